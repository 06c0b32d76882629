import type { Dua } from '../../data/models';
import { hasAudio, type DuaPlayer } from '../../services/dua_player';
import type { RecitationRepeat } from '../../services/recitation_repeat';
import { AudioBar } from '../audio_bar';
import { hasCounter } from './practice';
import { RepeatCounter } from './repeat_counter';

/** Whether a screen showing `dua` has a bottom bar of controls: a recitation or a counter. */
export function showsDuaControls(dua: Dua): boolean {
  return hasAudio(dua) || hasCounter(dua);
}

/**
 * What the bottom bar of a screen that shows one dua carries: the tap counter of a dua said
 * several times, then the recitation controls with the repeat control. The screen owns
 * `player` and `repeat` (see useRecitationRepeat).
 */
export function DuaControls({ player, repeat, dua }: { player: DuaPlayer; repeat: RecitationRepeat; dua: Dua }) {
  return (
    <>
      {hasCounter(dua) && <RepeatCounter dua={dua} {...(hasAudio(dua) ? { repeat } : {})} />}
      {hasAudio(dua) && <AudioBar player={player} dua={dua} repeat={repeat} />}
    </>
  );
}
