import type { PointerEvent as ReactPointerEvent } from 'react';

const fadeMs = 260;

/**
 * The layer a host's ripples grow in, clipped to the host's shape. The ripples are clipped by
 * it rather than by the host, so that a control may take taps on a touch area larger than
 * itself without its ripples spilling out over that area.
 */
function inkClip(host: HTMLElement): HTMLElement {
  const found = host.querySelector<HTMLElement>(':scope > .ink-clip');
  if (found !== null) return found;
  const clip = document.createElement('span');
  clip.className = 'ink-clip';
  clip.setAttribute('aria-hidden', 'true');
  host.append(clip);
  return clip;
}

/**
 * Starts an ink ripple in `host` (which must have the `ink` class) from the given point, or
 * from its centre; the returned function lets it fade out.
 */
export function startRipple(host: HTMLElement, point?: { clientX: number; clientY: number }): () => void {
  const rect = host.getBoundingClientRect();
  const x = point ? point.clientX - rect.left : rect.width / 2;
  const y = point ? point.clientY - rect.top : rect.height / 2;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'ripple';
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = ripple.style.height = `${2 * radius}px`;
  const clip = inkClip(host);
  clip.append(ripple);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    ripple.classList.add('fading');
    setTimeout(() => {
      ripple.remove();
      if (clip.childElementCount === 0) clip.remove();
    }, fadeMs);
  };
}

/**
 * A pointer-down handler that ripples from the touch point until the pointer is lifted or the
 * gesture is taken over by a scroll; `onRelease` runs then too.
 */
export function inkDown(event: ReactPointerEvent<HTMLElement>, onRelease?: () => void): void {
  if (event.button !== 0) return;
  const release = startRipple(event.currentTarget, event);
  const end = () => {
    release();
    onRelease?.();
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
  };
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
}
