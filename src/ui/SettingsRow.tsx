import { useId, type ReactNode } from 'react';
import './settings-row.css';

export interface SettingsRowIds {
  /** The id of the row's label, to name the control. */
  readonly labelId: string;
  /** The id of the hint, to describe the control; absent without a hint. */
  readonly hintId: string | undefined;
}

export interface SettingsRowProps {
  readonly label: ReactNode;
  readonly hint?: ReactNode;
  /** The control on the right, given the ids that name and describe it. */
  readonly control: (ids: SettingsRowIds) => ReactNode;
  /** A line under the row, e.g. why the last change failed. */
  readonly footer?: ReactNode;
  readonly className?: string;
}

/**
 * One setting: its label and optional hint on the left, its control on the right. Label and hint wrap
 * the control in a `<label>`, so touching anywhere on them works the control; the footer stays outside.
 */
export function SettingsRow({ label, hint, control, footer, className }: SettingsRowProps) {
  const labelId = useId();
  const hintId = useId();
  const hasHint = hint !== undefined && hint !== null && hint !== '';
  return (
    <div className={className ? `settings-row ${className}` : 'settings-row'}>
      <label className="settings-row__touch">
        <span className="settings-row__main">
          <span id={labelId} className="settings-row__label">
            {label}
          </span>
          {control({ labelId, hintId: hasHint ? hintId : undefined })}
        </span>
        {hasHint && (
          <span id={hintId} className="settings-row__hint">
            {hint}
          </span>
        )}
      </label>
      {footer}
    </div>
  );
}
