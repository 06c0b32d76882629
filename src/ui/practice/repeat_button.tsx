import { useSyncExternalStore } from 'react';
import type { Dua } from '../../data/models';
import { passesOf, RepeatMode, type RecitationRepeat } from '../../services/recitation_repeat';
import { digits, S } from '../l10n';
import { cx } from '../widgets/css';
import { Icon } from '../widgets/icon';
import { inkDown } from '../widgets/ink';
import { useHaptics } from '../widgets/view_services';
import './practice.css';

/** What the repeat control says of its mode for `dua`: "Off", "×3", "Endless". */
export function repeatModeText(s: S, mode: RepeatMode, dua: Dua): string {
  if (mode === RepeatMode.count) return s.repeat(passesOf(dua));
  return mode === RepeatMode.endless ? s.repeatEndless : s.off;
}

/** The audio bar's repeat control: each press steps off, counted passes, endless, off. */
export function RepeatButton({ repeat, dua }: { repeat: RecitationRepeat; dua: Dua }) {
  const s = S.of();
  const haptics = useHaptics();
  useSyncExternalStore(repeat.subscribe, repeat.getSnapshot);
  const mode = repeat.mode;
  const badge = mode === RepeatMode.count ? digits(passesOf(dua), s.bn) : mode === RepeatMode.endless ? '∞' : undefined;
  return (
    <button
      type="button"
      className={cx('icon-button ink repeat-button', mode !== RepeatMode.off && 'on')}
      aria-label={`${s.repeatAudio}: ${repeatModeText(s, mode, dua)}`}
      title={s.repeatAudio}
      data-mode={mode}
      onPointerDown={(event) => inkDown(event)}
      onClick={() => {
        haptics.selectionClick().catch(() => {});
        repeat.cycle();
      }}
    >
      <Icon name="repeat" />
      {badge !== undefined && <span className="repeat-badge">{badge}</span>}
    </button>
  );
}
