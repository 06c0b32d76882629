import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';

export interface PillProps {
  label: string;
  /** The accent, any CSS colour; the capsule is this colour at 12 % opacity. */
  color: string;
  icon?: IconName;
}

/** A small capsule tinted from one accent colour. */
export function Pill({ label, color, icon }: PillProps) {
  return (
    <span className="pill" style={{ color }}>
      {icon !== undefined && <Icon name={icon} size={14} />}
      <span className="pill-label">{label}</span>
    </span>
  );
}
