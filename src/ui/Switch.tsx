import { Haptics } from '../audio/haptics';
import './settings-row.css';

export interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The id of the text that names the switch. */
  readonly labelledBy: string;
  /** The id of a text that explains it. */
  readonly describedBy?: string;
  /** While a change is being saved. */
  readonly disabled?: boolean;
}

/** An on/off switch: a button with the switch role that reports the state it asks for. */
export function Switch({ checked, onChange, labelledBy, describedBy, disabled = false }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={() => {
        Haptics.light();
        onChange(!checked);
      }}
    >
      <span className="switch__track" aria-hidden="true">
        <span className="switch__thumb" />
      </span>
    </button>
  );
}
