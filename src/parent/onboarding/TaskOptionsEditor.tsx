/*
 * Draws the settings of one task: time of day, how often, and, where the caller asks for them,
 * stars, icon and note. It holds no values itself: the caller passes the current ones in and gets
 * each edit back as a small patch, which must be merged and passed in again before the change
 * shows. The choice rows share one labelled radio group.
 */
import { useId, type ReactNode } from 'react';
import { Limits, cadences, timesOfDay, type Cadence, type TimeOfDay } from '../../core/records';
import { typedText } from '../../core/text-limits';
import { useI18n } from '../../i18n/i18n-context';
import type { Dictionary } from '../../i18n/dictionary-types';
import { TimeOfDayIcon } from '../../ui/icons/small-icons';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { CustomIconPicker } from './CustomIconPicker';

export interface TaskOptionsValue {
  timeOfDay: TimeOfDay;
  cadence: Cadence;
  stars: number;
  /**
   * Left undefined, it keeps the icon picker away even when showIcon is set.
   */
  icon?: string;
  note?: string;
}

export interface TaskOptionsEditorProps {
  value: TaskOptionsValue;
  /**
   * The patch carries only the field just changed, such as { stars: 2 }, so the receiver must
   * merge it and not put it in place of the whole value.
   */
  onChange: (patch: Partial<TaskOptionsValue>) => void;
  /**
   * Shown unless the caller passes false; the icon and the note are the reverse and must be asked
   * for.
   */
  showStars?: boolean;
  showIcon?: boolean;
  showNote?: boolean;
}

/**
 * Daily is the fallback: any cadence other than weekly or once gets its text.
 */
export function cadenceText(cadence: Cadence, dict: Dictionary): string {
  if (cadence === 'weekly') return dict.parent.cadenceWeekly;
  if (cadence === 'once') return dict.parent.cadenceOnce;
  return dict.parent.cadenceDaily;
}

interface OptionGroupProps<T extends string | number> {
  label: string;
  options: readonly T[];
  value: T;
  onPick: (value: T) => void;
  /**
   * What the button shows, which may be more than text, as with the time-of-day icons.
   */
  render: (value: T) => ReactNode;
  /**
   * A plain-text label for an option, for when the drawn content should not serve as its name. The
   * stars row uses it to give "2 ★" beside the drawn "2★".
   */
  name?: (value: T) => string;
}

/**
 * The type parameter ties options, value and callback together, so a row of times cannot report a
 * cadence. Each instance makes its own id, which keeps several rows on one page tied to their own
 * labels.
 */
function OptionGroup<T extends string | number>({ label, options, value, onPick, render, name }: OptionGroupProps<T>) {
  const labelId = useId();
  return (
    <div className="task-options__group">
      <span id={labelId} className="task-options__label">
        {label}
      </span>
      <ChoiceGroup
        pattern="radio"
        className="task-options__choices"
        optionClassName="task-options__choice"
        labelledBy={labelId}
        options={options}
        value={value}
        onChange={onPick}
        renderOption={render}
        optionLabel={name}
      />
    </div>
  );
}

/**
 * Stars are offered as 1, 2 or 3 only, and the cast narrows the plain number to fit those options.
 * The note is cut to its limit as it is typed, and a missing one is shown as an empty field, so
 * the input stays controlled from the first draw.
 */
export function TaskOptionsEditor({ value, onChange, showStars = true, showIcon = false, showNote = false }: TaskOptionsEditorProps) {
  const { t } = useI18n();
  const noteId = useId();
  return (
    <div className="task-options">
      <OptionGroup
        label={t.parent.whenLabel}
        options={timesOfDay}
        value={value.timeOfDay}
        onPick={(timeOfDay) => onChange({ timeOfDay })}
        render={(time) => (
          <>
            <TimeOfDayIcon time={time} />
            <span>{t.timeOfDay[time]}</span>
          </>
        )}
      />
      <OptionGroup
        label={t.parent.howOftenLabel}
        options={cadences}
        value={value.cadence}
        onPick={(cadence) => onChange({ cadence })}
        render={(cadence) => cadenceText(cadence, t)}
      />
      {showStars && (
        <OptionGroup
          label={t.parent.starsPerTask}
          options={[1, 2, 3] as const}
          value={value.stars as 1 | 2 | 3}
          onPick={(stars) => onChange({ stars })}
          render={(stars) => `${stars}★`}
          name={(stars) => `${stars} ★`}
        />
      )}
      {showIcon && value.icon !== undefined && (
        <CustomIconPicker value={value.icon} onChange={(icon) => onChange({ icon })} />
      )}
      {showNote && (
        <div className="task-options__group">
          <label htmlFor={noteId} className="task-options__label">
            {t.parent.taskNoteLabel}
          </label>
          <input
            id={noteId}
            className="field__input"
            value={value.note ?? ''}
            placeholder={t.parent.taskNotePlaceholder}
            onChange={(event) => onChange({ note: typedText(event.target.value, Limits.taskNote) })}
          />
        </div>
      )}
    </div>
  );
}
