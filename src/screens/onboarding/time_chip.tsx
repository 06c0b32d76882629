import { useRef } from 'react';
import type { Slot } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { formatTime } from '../../ui/l10n';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { useViewServices } from '../../ui/widgets/view_services';

/**
 * The time of one routine slot as a chip; a tap opens the time picker preset to it. A confirmed
 * time is stored at once, a cancel changes nothing.
 */
export function TimeChip({ slot }: { slot: Slot }) {
  const state = AppScope.of();
  const { timePicker } = useViewServices();
  const picking = useRef(false);
  const time = formatTime(state.timeOf(slot), state.isBn);
  const label = state.isBn ? slot.bnLabel : slot.enLabel;

  const pick = async () => {
    // One dialog at a time: a second tap while it opens does nothing.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await timePicker.pick(state.timeOf(slot));
      if (picked !== undefined) state.setTime(slot, picked);
    } finally {
      picking.current = false;
    }
  };

  return (
    <button
      type="button"
      className="time-chip ink"
      aria-label={`${label}, ${time}`}
      onPointerDown={(event) => inkDown(event)}
      onClick={(event) => {
        event.stopPropagation();
        void pick();
      }}
    >
      <Icon name="edit" size={16} />
      <span className="time-chip-text">{time}</span>
    </button>
  );
}
