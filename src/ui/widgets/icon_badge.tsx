import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';

export interface IconBadgeProps {
  icon: IconName;
  /** Edge length in logical pixels. */
  size: number;
  /** Any CSS colour; the theme's primary colour when not given. */
  color?: string;
  filled?: boolean;
}

/** A rounded square tinted at 12 % of the accent with the icon centred at half its size. */
export function IconBadge({ icon, size, color = 'var(--md-primary)', filled = false }: IconBadgeProps) {
  return (
    <span className="icon-badge" style={{ width: size, height: size, borderRadius: 0.32 * size, color }}>
      <Icon name={icon} size={0.5 * size} filled={filled} />
    </span>
  );
}
