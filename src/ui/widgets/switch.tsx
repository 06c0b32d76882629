import { Icon } from './icon';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name, when no visible label names the switch through `labelledBy`. */
  label?: string;
  labelledBy?: string;
  disabled?: boolean;
}

/** An on/off switch whose thumb carries a check mark while on. */
export function Switch({ checked, onChange, label, labelledBy, disabled = false }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className="switch"
      onClick={(event) => {
        event.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className="switch-thumb">{checked && <Icon name="check" size={16} />}</span>
    </button>
  );
}
