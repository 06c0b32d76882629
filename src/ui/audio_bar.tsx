// Stand-in until the real view lands.
import { useSyncExternalStore } from 'react';
import type { Dua } from '../data/models';
import type { DuaPlayer } from '../services/dua_player';
import { AppScope } from '../state/app_scope';
import { S } from './l10n';

export function AudioBar({ player, dua }: { player: DuaPlayer; dua: Dua }) {
  useSyncExternalStore(player.subscribe, player.getSnapshot);
  const s = new S(AppScope.of().isBn);
  const playing = player.isActive(dua) && player.playing;
  return (
    <div className="audio-bar" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <button type="button" className="icon-button" aria-label={playing ? s.pauseAudio : s.listen} onClick={() => void player.toggle(dua)}>
        {playing ? '❚❚' : '▶'}
      </button>
      <SpeedButton player={player} />
    </div>
  );
}

export function SpeedButton({ player: _player }: { player: DuaPlayer }) {
  const state = AppScope.of();
  return <span>{new S(state.isBn).speedLabel(state.audioSpeed)}</span>;
}
