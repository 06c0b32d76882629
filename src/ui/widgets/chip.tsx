import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';
import { inkDown } from './ink';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onClick?: () => void;
  /** A leading icon, shown while the chip is not selected (a selected chip shows a check). */
  icon?: IconName;
}

/** A filter chip: outlined, or filled with a check mark when selected; corners of 10. */
export function Chip({ label, selected = false, onClick, icon }: ChipProps) {
  const leading = selected ? 'check' : icon;
  return (
    <button type="button" className="chip ink" aria-pressed={selected} onPointerDown={(event) => inkDown(event)} onClick={onClick}>
      {leading !== undefined && <Icon name={leading} />}
      <span className="chip-label">{label}</span>
    </button>
  );
}
