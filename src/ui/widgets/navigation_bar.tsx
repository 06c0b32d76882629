import type { KeyboardEvent } from 'react';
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

/** The tab that an arrow, Home or End key moves to from `from` of `count`; none for other keys. */
export function tabAfterKey(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The home shell's tab bar: every label shown, the selected icon on the indicator. As a set of
 * tabs it is one stop of the Tab key (the selected tab); the arrow keys, Home and End move
 * along it and choose the tab they come to.
 */
export function NavigationBar({ destinations, selected, onSelect }: { destinations: readonly Destination[]; selected: number; onSelect: (index: number) => void }) {
  const { key } = usePage();
  useSnackBarClearance(key, navigationBarHeight);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const from = tabs.indexOf(document.activeElement as HTMLElement);
    const to = tabAfterKey(event.key, from < 0 ? selected : from, tabs.length);
    if (to === undefined) return;
    event.preventDefault();
    tabs[to]?.focus();
    if (to !== selected) onSelect(to);
  };
  return (
    <nav className="nav-bar" role="tablist" aria-orientation="horizontal" onKeyDown={onKeyDown}>
      {destinations.map((destination, index) => (
        <button
          key={destination.icon}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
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
