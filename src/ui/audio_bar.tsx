import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import type { Dua } from '../data/models';
import { audioLength, type DuaPlayer } from '../services/dua_player';
import type { RecitationRepeat } from '../services/recitation_repeat';
import { AppScope } from '../state/app_scope';
import './audio_bar.css';
import { digits, S } from './l10n';
import { RepeatButton } from './practice/repeat_button';
import { cssVars, cx } from './widgets/css';
import { Icon } from './widgets/icon';
import { inkDown } from './widgets/ink';
import { Menu, menuHost } from './widgets/menu';
import { useSnackBars } from './widgets/snack_bars';
import { useHaptics } from './widgets/view_services';

/** The speeds offered, in menu order. */
export const speedChoices = [0.5, 0.75, 1.0, 1.25, 1.5] as const;
const wordHintMs = 4000;
/** The speed menu opens this far to the left of its button. */
const menuShift = 40;

/** Minutes and two-digit seconds of a duration in ms, e.g. "1:05", in Bengali digits when `bn`. */
export function time(durationMs: number, bn: boolean): string {
  const seconds = Math.max(0, Math.trunc(durationMs / 1000));
  return digits(`${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`, bn);
}

/** What the bar shows for a dua, from the player's state and the slider being dragged. */
export function barValues(player: Pick<DuaPlayer, 'isActive' | 'playing' | 'loading' | 'position'>, dua: Dua, dragValue: number | null) {
  const active = player.isActive(dua);
  const playing = active && player.playing;
  const busy = active && player.loading && !playing;
  const length = audioLength(dua);
  const total = Math.max(1, Math.trunc(length));
  const position = active ? player.position : 0;
  const value = dragValue ?? Math.min(1, Math.max(0, Math.trunc(position) / total));
  return { playing, busy, total, value, elapsed: Math.round(value * total), length };
}

/** A repeat that never repeats, for a bar without the repeat control. */
const noRepeat = { subscribe: () => () => {}, getSnapshot: () => 0, waiting: () => false, stop: () => {} };

/**
 * The recitation controls of a dua: play and pause, the seek slider with the elapsed and total
 * time, the repeat control when given `repeat`, and the speed. Rebuilds on every change of the
 * player. In the pause between two repeated passes the bar shows as playing, and its pause
 * button ends the repetition.
 */
export function AudioBar({ player, dua, repeat }: { player: DuaPlayer; dua: Dua; repeat?: RecitationRepeat }) {
  useSyncExternalStore(player.subscribe, player.getSnapshot);
  const repeating = repeat ?? noRepeat;
  useSyncExternalStore(repeating.subscribe, repeating.getSnapshot);
  const s = S.of();
  const state = AppScope.read();
  const haptics = useHaptics();
  const snackBars = useSnackBars();
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The value of the drag under way, so that whichever of its end events comes first seeks once.
  const dragging = useRef<number | null>(null);
  const values = barValues(player, dua, dragValue);
  const { busy, total, value, elapsed, length } = values;
  const waiting = repeating.waiting(dua);
  const playing = values.playing || waiting;

  const onPlay = () => {
    haptics.lightImpact().catch(() => {});
    if (waiting) repeating.stop();
    else void player.toggle(dua);
    if (state.wordHintSeen) return;
    state.markWordHintSeen();
    snackBars.hideCurrent();
    snackBars.show(
      <>
        {/* The snack bar's own text colour at 70 %: white on the light theme's dark bar, and still seen on the dark theme's light one. */}
        <Icon name="touch_app" color="color-mix(in srgb, var(--md-on-inverse-surface) 70%, transparent)" />
        <span>{s.tapWordHint}</span>
      </>,
      wordHintMs,
    );
  };

  const onDrag = (event: FormEvent<HTMLInputElement>) => {
    const v = Number(event.currentTarget.value);
    dragging.current = v;
    setDragValue(v);
  };
  const onRelease = useCallback(() => {
    const v = dragging.current;
    if (v === null) return;
    dragging.current = null;
    setDragValue(null);
    void player.seek(dua, Math.round(v * total));
  }, [player, dua, total]);
  // React's onChange of a range input follows every move; the element's own change event is
  // the one that comes when the user lets go.
  const slider = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = slider.current;
    el?.addEventListener('change', onRelease);
    return () => el?.removeEventListener('change', onRelease);
  }, [onRelease]);

  const tooltip = playing ? s.pauseAudio : s.listen;
  return (
    <div className="audio-bar">
      <div className="audio-play">
        <button type="button" className="audio-play-button ink" aria-label={tooltip} title={tooltip} aria-busy={busy || undefined} data-playing={playing || undefined} onPointerDown={(e) => inkDown(e)} onClick={onPlay}>
          <Icon name="play_arrow" filled size={30} className="audio-icon-play" />
          <Icon name="pause" filled size={30} className="audio-icon-pause" />
        </button>
        {busy && (
          <svg className="audio-busy" viewBox="0 0 52 52" aria-hidden="true" data-testid="audio-busy">
            <circle cx="26" cy="26" r="24.75" />
          </svg>
        )}
      </div>
      <div className="audio-seek">
        <input
          ref={slider}
          type="range"
          className="audio-slider"
          min={0}
          max={1}
          step="any"
          value={value}
          aria-label={s.recitationPosition}
          aria-valuetext={`${time(elapsed, s.bn)} / ${time(length, s.bn)}`}
          style={cssVars({ '--value': `${value * 100}%` })}
          onChange={onDrag}
          // Whichever comes first of the change event and the finger lifted ends the drag.
          onPointerUp={onRelease}
          onPointerCancel={onRelease}
          onBlur={onRelease}
        />
        <div className="audio-times">
          <span>{time(elapsed, s.bn)}</span>
          <span>{time(length, s.bn)}</span>
        </div>
      </div>
      {repeat !== undefined && <RepeatButton repeat={repeat} dua={dua} />}
      <SpeedButton player={player} />
    </div>
  );
}

/** "1×  ·  Normal" for the normal speed, the bare label for the others. */
export function speedItemLabel(s: S, x: number): string {
  return x === 1 ? `${s.speedLabel(x)}  ·  ${s.normalSpeed}` : s.speedLabel(x);
}

/** The playback speed: a button with the stored speed that opens the menu of speeds. */
export function SpeedButton({ player }: { player: DuaPlayer }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const haptics = useHaptics();
  const button = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<{ host: HTMLElement; anchor: DOMRect } | null>(null);
  const speed = state.audioSpeed;

  const toggle = () => {
    const el = button.current;
    if (menu !== null || el === null) {
      setMenu(null);
      return;
    }
    setMenu({ host: menuHost(el), anchor: el.getBoundingClientRect() });
  };
  const close = () => {
    setMenu(null);
    button.current?.focus();
  };
  const pick = (x: number) => {
    haptics.selectionClick().catch(() => {});
    state.setAudioSpeed(x);
    player.setSpeed(x);
    close();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="btn btn-tonal ink speed-button"
        aria-label={`${s.playbackSpeed}: ${s.speedLabel(speed)}`}
        title={s.playbackSpeed}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        onPointerDown={(e) => inkDown(e)}
        onClick={toggle}
      >
        {s.speedLabel(speed)}
      </button>
      {menu !== null && <SpeedMenu host={menu.host} anchor={menu.anchor} speed={speed} s={s} onPick={pick} onClose={close} />}
    </>
  );
}

function SpeedMenu({ host, anchor, speed, s, onPick, onClose }: { host: HTMLElement; anchor: DOMRect; speed: number; s: S; onPick: (x: number) => void; onClose: () => void }) {
  return (
    <Menu host={host} place={() => ({ left: anchor.left - menuShift, top: anchor.top })} label={s.playbackSpeed} className="speed-menu" onClose={onClose}>
      <div className="speed-menu-title" aria-hidden="true">
        {s.playbackSpeed}
      </div>
      {speedChoices.map((x) => (
        <button key={x} type="button" role="menuitemradio" aria-checked={x === speed} className={cx('menu-item ink', x === speed && 'current')} onPointerDown={(e) => inkDown(e)} onClick={() => onPick(x)}>
          <span className="speed-menu-check">{x === speed && <Icon name="check" />}</span>
          <span className="speed-menu-label">{speedItemLabel(s, x)}</span>
        </button>
      ))}
    </Menu>
  );
}
