import { useRef } from 'react';
import type { Slot, TimeOfDay } from '../../data/models';
import type { RoundName } from '../../data/rounds';
import { AppScope } from '../../state/app_scope';
import { formatTime, S } from '../../ui/l10n';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { useViewServices } from '../../ui/widgets/view_services';

/**
 * The time of one routine slot, or of one round's reminder, as a chip; a tap opens the time
 * picker preset to it. A confirmed time is stored at once, a cancel changes nothing.
 */
export function TimeChip(props: { slot: Slot } | { round: RoundName }) {
  const state = AppScope.of();
  const { timePicker } = useViewServices();
  const picking = useRef(false);
  const current = (): TimeOfDay => ('slot' in props ? state.timeOf(props.slot) : state.roundTimeOf(props.round));
  const time = formatTime(current(), state.isBn);
  const label = 'slot' in props ? (state.isBn ? props.slot.bnLabel : props.slot.enLabel) : new S(state.isBn).roundTitle(props.round);

  const pick = async () => {
    // One dialog at a time: a second tap while it opens does nothing.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await timePicker.pick(current());
      if (picked === undefined) return;
      if ('slot' in props) state.setTime(props.slot, picked);
      else state.setRoundTime(props.round, picked);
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
