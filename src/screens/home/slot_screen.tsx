import { useState } from 'react';
import { duaById } from '../../data/duas/index';
import type { Dua, Slot } from '../../data/models';
import { DuaPlayer } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { useRecitationRepeat } from '../../ui/practice/practice';
import { Card } from '../../ui/widgets/card';
import { DuaTile } from '../../ui/widgets/dua_tile';
import { Icon } from '../../ui/widgets/icon';
import { padding, useNavSafe } from '../../ui/widgets/insets';
import { useNavigator } from '../../ui/widgets/navigator';
import { SectionHeader } from '../../ui/widgets/section_header';
import { useViewServices } from '../../ui/widgets/view_services';
import { useBlocksInOrder } from '../../ui/widgets/in_order';
import { TitleWords } from '../../ui/widgets/app_bar';
import { DuaAppBar } from '../dua_screen/app_bar_actions';
import { DuaBottomBar } from '../dua_screen/bottom_bar';
import { DuaBody } from '../dua_screen/dua_body';
import { duaScreenRoute } from '../dua_screen/dua_screen';
import { useOwnedPlayer } from '../../ui/owned_player';
import '../dua_screen/dua_screen.css';
import './slot_screen.css';

const listInsets = { top: 4, right: 16, bottom: 32, left: 16 };
/** The frame the further duas come in: the one after the lead dua's five blocks. */
const moreAfter = 6;

/**
 * A slot's lead dua and its further duas, in the order the slot keeps them. Every id a slot
 * names is in the catalogue (its tests check that).
 */
export function slotDuas(slot: Slot): { lead: Dua; more: readonly Dua[] } {
  const lead = duaById.get(slot.leadId);
  if (lead === undefined) throw new Error(`slot ${slot.name}: no dua ${slot.leadId}`);
  return { lead, more: slot.moreIds.flatMap((id) => duaById.get(id) ?? []) };
}

/**
 * The duas of one routine slot: the lead dua in full with its recitation, then a row for each
 * further dua of the same time of day. The screen owns the player of the lead dua.
 */
export function SlotScreen({ slot }: { slot: Slot }) {
  const state = AppScope.of();
  const stored = AppScope.read();
  const { audio } = useViewServices();
  const navigator = useNavigator();
  const s = new S(state.isBn);
  const player = useOwnedPlayer(() => new DuaPlayer(stored.audioSpeed, audio));
  const repeat = useRecitationRepeat(player);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const safe = useNavSafe(listInsets);
  const { lead, more } = slotDuas(slot);
  // The lead dua comes in a block per frame (as on the dua screen), and the further duas in
  // the frame after its last: the push's first frame lays out the top of the page only.
  const drawn = useBlocksInOrder(moreAfter, true);

  // What plays stops as the other dua comes over this screen (useOwnedPlayer); coming back
  // finds it paused.
  const openFurther = (dua: Dua) => void navigator.push(duaScreenRoute(dua, more));

  const label = state.isBn ? slot.bnLabel : slot.enLabel;
  const title = (
    <h1 className="slot-title">
      <Icon name={slot.icon} size={22} />
      <span className="one-line" data-fit>
        <TitleWords text={label} />
      </span>
    </h1>
  );
  return (
    <DuaPlayerScope player={player}>
      <div className="dua-screen slot-screen">
        <DuaAppBar title={title} titleText={label} dua={lead} scrolledUnder={scrolledUnder} />
        <div className="page-scroll slot-list" style={{ padding: padding(safe) }} onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}>
          <DuaBody dua={lead} inOrder />
          {drawn === moreAfter && (
            <>
              <SectionHeader title={s.moreForSlot} />
              <Card clip className="slot-more">
                {more.map((dua) => (
                  <DuaTile key={dua.id} dua={dua} onTap={() => openFurther(dua)} />
                ))}
              </Card>
            </>
          )}
        </div>
        <DuaBottomBar player={player} repeat={repeat} dua={lead} />
      </div>
    </DuaPlayerScope>
  );
}
