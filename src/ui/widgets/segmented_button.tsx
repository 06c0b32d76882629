import type { IconName } from '../../data/icon_names';
import { Icon } from './icon';
import { inkDown } from './ink';

export interface Segment<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconName;
}

/**
 * A single-choice segmented button: exactly one segment is chosen and shows a check mark in
 * place of its icon; choosing another segment calls `onSelect` with its value.
 */
export function SegmentedButton<T>({ segments, selected, onSelect, label }: { segments: readonly Segment<T>[]; selected: T; onSelect: (value: T) => void; label: string }) {
  return (
    <div className="segmented" role="radiogroup" aria-label={label}>
      {segments.map((segment) => {
        const chosen = segment.value === selected;
        const icon = chosen ? 'check' : segment.icon;
        return (
          <button
            key={segment.label}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="segment ink"
            onPointerDown={(event) => inkDown(event)}
            onClick={() => {
              if (!chosen) onSelect(segment.value);
            }}
          >
            {icon !== undefined && <Icon name={icon} size={18} />}
            <span className="segment-label">{segment.label}</span>
          </button>
        );
      })}
    </div>
  );
}
