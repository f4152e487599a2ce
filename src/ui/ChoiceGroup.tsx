import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Haptics } from '../audio/haptics';

/**
 * How the group tells which choice is current:
 * - "radio": a radio group (`radiogroup` of `radio`s, `aria-checked`); one tab stop, the arrow keys move
 *   the choice, picking the current one again does nothing;
 * - "pressed": a labelled group of toggle buttons (`aria-pressed`), each its own tab stop; every press
 *   reports, so a caller may treat a press on the current choice as "take it away".
 */
export type ChoicePattern = 'radio' | 'pressed';

export interface ChoiceGroupProps<T extends string | number> {
  readonly options: readonly T[];
  /** The current choice; none may be current. */
  readonly value: T | undefined;
  readonly onChange: (value: T) => void;
  readonly renderOption: (value: T) => ReactNode;
  /** The accessible name of an option when its drawing does not say it (an icon, "2★"). */
  readonly optionLabel?: (value: T) => string;
  /** The id of the text that names the group. */
  readonly labelledBy: string;
  readonly pattern: ChoicePattern;
  readonly className?: string;
  readonly optionClassName?: string;
  readonly disabled?: boolean;
}

const arrowSteps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** One choice out of a few, each a button; every choice plays the haptic `light`. */
export function ChoiceGroup<T extends string | number>({
  options,
  value,
  onChange,
  renderOption,
  optionLabel,
  labelledBy,
  pattern,
  className,
  optionClassName,
  disabled = false,
}: ChoiceGroupProps<T>) {
  const group = useRef<HTMLDivElement>(null);
  const radio = pattern === 'radio';
  const pick = (option: T) => {
    Haptics.light();
    onChange(option);
  };
  // The arrows go on from the option the keyboard is on, and the keyboard goes with them at once: the
  // caller's new value may come back only after a save, and a second arrow must not start again from
  // the old one.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, from: number) => {
    const step = arrowSteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const index = (from + step + options.length) % options.length;
    const next = options[index];
    if (next === undefined) return;
    pick(next);
    group.current?.querySelectorAll<HTMLElement>('[role="radio"]')[index]?.focus();
  };
  // A radio group with nothing chosen still needs one tab stop: its first option.
  const tabStop = value !== undefined && options.includes(value) ? value : options[0];
  return (
    <div ref={group} className={className} role={radio ? 'radiogroup' : 'group'} aria-labelledby={labelledBy}>
      {options.map((option, index) => {
        const current = option === value;
        return (
          <button
            key={option}
            type="button"
            className={optionClassName}
            disabled={disabled}
            role={radio ? 'radio' : undefined}
            aria-checked={radio ? current : undefined}
            aria-pressed={radio ? undefined : current}
            aria-label={optionLabel?.(option)}
            tabIndex={radio ? (option === tabStop ? 0 : -1) : undefined}
            onClick={() => {
              if (radio && current) return;
              pick(option);
            }}
            onKeyDown={radio ? (event) => onKeyDown(event, index) : undefined}
          >
            {renderOption(option)}
          </button>
        );
      })}
    </div>
  );
}
