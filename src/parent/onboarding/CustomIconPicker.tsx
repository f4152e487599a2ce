import { useRef } from 'react';
import { Haptics } from '../../audio/haptics';
import { useI18n } from '../../i18n/i18n-context';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { customTaskIconChoices } from '../../core/catalogs';

export interface CustomIconPickerProps {
  value: string;
  onChange: (icon: string) => void;
}

export function CustomIconPicker({ value, onChange }: CustomIconPickerProps) {
  const { t } = useI18n();
  const details = useRef<HTMLDetailsElement>(null);
  const summary = useRef<HTMLElement>(null);
  const names = t.customTaskIcons.names as Readonly<Record<string, string | undefined>>;
  const currentName = customTaskIconChoices.includes(value) ? names[value] : undefined;
  return (
    <details ref={details} className="icon-picker">
      <summary ref={summary} className="icon-picker__summary">
        <TaskIcon id={value} size={28} />
        <span>
          {t.customTaskIcons.label}
          {currentName ? ` · ${currentName}` : ''}
        </span>
      </summary>
      <div className="icon-picker__grid">
        {customTaskIconChoices.map((icon) => (
          <button
            key={icon}
            type="button"
            className="icon-picker__choice"
            aria-pressed={icon === value}
            onClick={() => {
              Haptics.light();
              onChange(icon);
              if (details.current) details.current.open = false;
              summary.current?.focus();
            }}
          >
            <TaskIcon id={icon} size={32} />
            <span>{names[icon] ?? icon}</span>
          </button>
        ))}
      </div>
    </details>
  );
}
