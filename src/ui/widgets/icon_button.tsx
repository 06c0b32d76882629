import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';
import { inkDown } from './ink';

/** A round app-bar action: an icon with a ripple, named for screen readers and as its tooltip. */
export function IconButton({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button type="button" className="icon-button ink" aria-label={label} title={label} onPointerDown={(event) => inkDown(event)} onClick={onClick}>
      <Icon name={icon} />
    </button>
  );
}
