/*
 * Offers the icons for a custom task inside a native details element whose summary shows the
 * current one. The browser handles opening and closing, so the open state is not in React; a pick
 * is reported to the caller and then closes the element through its ref.
 */
import { useId, useRef } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { customTaskIconChoices } from '../../core/catalogs';
import { ChoiceGroup } from '../../ui/ChoiceGroup';

export interface CustomIconPickerProps {
  value: string;
  onChange: (icon: string) => void;
}

export function CustomIconPicker({ value, onChange }: CustomIconPickerProps) {
  const { t } = useI18n();
  const details = useRef<HTMLDetailsElement>(null);
  const summary = useRef<HTMLElement>(null);
  // The cast admits missing names, so an icon without one shows its id in the grid.
  const names = t.customTaskIcons.names as Readonly<Record<string, string | undefined>>;
  // A value outside the choices still gets its icon in the summary, but no name.
  const currentName = customTaskIconChoices.includes(value) ? names[value] : undefined;
  const labelId = useId();
  return (
    <details ref={details} className="icon-picker">
      <summary ref={summary} className="icon-picker__summary">
        <TaskIcon id={value} size={28} />
        <span id={labelId}>
          {t.customTaskIcons.label}
          {currentName ? ` · ${currentName}` : ''}
        </span>
      </summary>
      <ChoiceGroup
        pattern="pressed"
        className="icon-picker__grid"
        optionClassName="icon-picker__choice"
        labelledBy={labelId}
        options={customTaskIconChoices}
        value={value}
        onChange={(icon) => {
          onChange(icon);
          if (details.current) details.current.open = false;
          // Closing hides the option that was just used, so focus moves to the summary and
          // keyboard users keep their place.
          summary.current?.focus();
        }}
        renderOption={(icon) => (
          <>
            <TaskIcon id={icon} size={32} />
            <span>{names[icon] ?? icon}</span>
          </>
        )}
      />
    </details>
  );
}
