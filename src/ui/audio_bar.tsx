import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { Dua } from '../data/models';
import { audioLength, type DuaPlayer } from '../services/dua_player';
import { AppScope } from '../state/app_scope';
import './audio_bar.css';
import { digits, S } from './l10n';
import { cssVars, cx } from './widgets/css';
import { Icon } from './widgets/icon';
import { inkDown } from './widgets/ink';
import { useCloseOnBack } from './widgets/navigator';
import { useSnackBars } from './widgets/snack_bars';
import { useHaptics } from './widgets/view_services';

/** The speeds offered, in menu order. */
export const speedChoices = [0.5, 0.75, 1.0, 1.25, 1.5] as const;
const wordHintMs = 4000;
/** The speed menu opens this far to the left of its button. */
const menuShift = 40;
/** The menu keeps this far from the edges of the app. */
const menuMargin = 8;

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

/**
 * The recitation controls of a dua: play and pause, the seek slider with the elapsed and total
 * time, and the speed. Rebuilds on every change of the player.
 */
export function AudioBar({ player, dua }: { player: DuaPlayer; dua: Dua }) {
  useSyncExternalStore(player.subscribe, player.getSnapshot);
  const s = S.of();
  const state = AppScope.read();
  const haptics = useHaptics();
  const snackBars = useSnackBars();
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The value of the drag under way, so that whichever of its end events comes first seeks once.
  const dragging = useRef<number | null>(null);
  const { playing, busy, total, value, elapsed, length } = barValues(player, dua, dragValue);

  const onPlay = () => {
    haptics.lightImpact().catch(() => {});
    void player.toggle(dua);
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
    // The menu draws inside the page's main landmark, under the app's frame with the theme's colours.
    const host = el.closest<HTMLElement>('.page-layer') ?? el.closest<HTMLElement>('.app-frame') ?? document.body;
    setMenu({ host, anchor: el.getBoundingClientRect() });
  };
  const close = () => {
    setMenu(null);
    button.current?.focus();
  };
  useCloseOnBack(menu !== null, close);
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
  const ref = useRef<HTMLDivElement>(null);

  // Placed once, when it opens: at the button, moved left, and kept inside the app.
  useLayoutEffect(() => {
    const menu = ref.current;
    if (menu === null) return;
    const frame = host.getBoundingClientRect();
    // Its layout size: the opening animation scales it.
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    const left = Math.max(frame.left + menuMargin, Math.min(anchor.left - menuShift, frame.right - menuMargin - size.width));
    const top = Math.max(frame.top + menuMargin, Math.min(anchor.top, frame.bottom - menuMargin - size.height));
    menu.style.left = `${left}px`;
    menu.style.top = `${top}px`;
    menu.style.visibility = 'visible';
    menu.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
  }, [host, anchor]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = (at + (event.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length;
    items[next]?.focus();
  };

  return createPortal(
    <div
      className="speed-menu-layer"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={ref} className="speed-menu" role="menu" aria-label={s.playbackSpeed} onKeyDown={onKeyDown}>
        <div className="speed-menu-title" aria-hidden="true">
          {s.playbackSpeed}
        </div>
        {speedChoices.map((x) => (
          <button key={x} type="button" role="menuitemradio" aria-checked={x === speed} className={cx('speed-menu-item ink', x === speed && 'current')} onPointerDown={(e) => inkDown(e)} onClick={() => onPick(x)}>
            <span className="speed-menu-check">{x === speed && <Icon name="check" />}</span>
            <span className="speed-menu-label">{speedItemLabel(s, x)}</span>
          </button>
        ))}
      </div>
    </div>,
    host,
  );
}
