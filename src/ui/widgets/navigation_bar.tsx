import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';
import { inkDown } from './ink';
import { usePage } from './navigator';
import { useSnackBarClearance } from './snack_bars';

export const navigationBarHeight = 68;

export interface Destination {
  label: string;
  /** Material Symbols name; the selected destination shows its filled form. */
  icon: IconName;
}

/** The home shell's tab bar: every label shown, the selected icon on the indicator. */
export function NavigationBar({ destinations, selected, onSelect }: { destinations: readonly Destination[]; selected: number; onSelect: (index: number) => void }) {
  const { key } = usePage();
  useSnackBarClearance(key, navigationBarHeight);
  return (
    <nav className="nav-bar" role="tablist">
      {destinations.map((destination, index) => (
        <button
          key={destination.icon}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="nav-destination"
          onClick={() => onSelect(index)}
        >
          <span className="nav-indicator ink" onPointerDown={(event) => inkDown(event)}>
            <Icon name={destination.icon} filled={index === selected} />
          </span>
          <span className="nav-label">{destination.label}</span>
        </button>
      ))}
    </nav>
  );
}
