import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { S } from '../l10n';
import { cssVars } from './css';
import { useKeyboardInset } from './keyboard_inset';
import type { SheetEntry } from './navigator';

/** A drag that ends past this share of the sheet's height, or faster than this, dismisses. */
const dismissShare = 0.5;
const dismissVelocity = 0.7; // px per ms
/** Movement before a touch on the content counts as a drag rather than a tap. */
const dragSlop = 8;

interface DragSample {
  y: number;
  t: number;
}

/** Follows a downward drag of the sheet and decides on release whether it closes. */
class SheetDrag {
  private start: DragSample | null = null;
  private last: DragSample | null = null;
  private velocity = 0;
  active = false;

  begin(y: number, t: number): void {
    this.start = this.last = { y, t };
    this.velocity = 0;
    this.active = false;
  }

  /** The sheet's offset for pointer position `y`, or null while it is not (yet) a drag. */
  move(y: number, t: number): number | null {
    if (this.start === null || this.last === null) return null;
    const dy = y - this.start.y;
    if (!this.active && dy < dragSlop) return null;
    this.active = true;
    if (t > this.last.t) this.velocity = (y - this.last.y) / (t - this.last.t);
    this.last = { y, t };
    return Math.max(0, dy);
  }

  /** Ends the drag; true when the sheet should close. */
  end(height: number): boolean {
    const wasActive = this.active;
    const dy = this.start !== null && this.last !== null ? this.last.y - this.start.y : 0;
    this.start = this.last = null;
    this.active = false;
    return wasActive && (dy > height * dismissShare || this.velocity > dismissVelocity);
  }
}

/**
 * A modal bottom sheet: a scrim that closes it when tapped, a drag handle, and content that
 * scrolls once it outgrows the screen below the status bar. It can be dragged down to close,
 * by the handle or by content that is scrolled to its top, and it keeps its content clear of
 * the on-screen keyboard.
 */
export function AppSheet({ entry, onClose }: { entry: SheetEntry; onClose: (value?: unknown) => void }) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [drag] = useState(() => new SheetDrag());
  const [offset, setOffset] = useState<number | null>(null);
  const keyboard = useKeyboardInset();
  const closing = entry.phase === 'exiting';

  // Focus moves into the sheet while it is open and back to what opened it as it starts to
  // close. The opener is read before the browser moves the focus off the page made inert.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    // A second run (React's strict mode) finds the focus already in the sheet: the opener stays.
    if (active instanceof HTMLElement && sheetRef.current?.contains(active) !== true) opener.current = active;
    sheetRef.current?.focus({ preventScroll: true });
    return () => opener.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (closing) opener.current?.focus({ preventScroll: true });
  }, [closing]);

  const finish = () => {
    const height = sheetRef.current?.offsetHeight ?? 0;
    const dismiss = drag.end(height);
    setOffset(null);
    if (dismiss) onClose();
  };

  // Touches on the content: a pull down from its top drags the sheet instead of scrolling.
  useEffect(() => {
    const body = bodyRef.current;
    if (body === null) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined && body.scrollTop <= 0) drag.begin(touch.clientY, event.timeStamp);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      const next = drag.move(touch.clientY, event.timeStamp);
      if (next === null) return;
      event.preventDefault();
      setOffset(next);
    };
    const onEnd = () => {
      if (drag.active) finish();
      else drag.end(0);
    };
    body.addEventListener('touchstart', onStart, { passive: true });
    body.addEventListener('touchmove', onMove, { passive: false });
    body.addEventListener('touchend', onEnd);
    body.addEventListener('touchcancel', onEnd);
    return () => {
      body.removeEventListener('touchstart', onStart);
      body.removeEventListener('touchmove', onMove);
      body.removeEventListener('touchend', onEnd);
      body.removeEventListener('touchcancel', onEnd);
    };
  });

  const handleDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.begin(event.clientY, event.timeStamp);
  };
  const handleMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const next = drag.move(event.clientY, event.timeStamp);
    if (next !== null) setOffset(next);
  };
  const handleUp = () => {
    if (drag.active) finish();
    else {
      drag.end(0);
      // A tap on the handle closes the sheet, as its accessible action says.
      onClose();
    }
  };

  const s = S.of();
  return (
    <div className="sheet-layer" data-phase={entry.phase} data-closing={closing || undefined}>
      <div className="sheet-scrim" data-testid="sheet-scrim" onClick={() => onClose()} />
      <div
        ref={sheetRef}
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        data-dragging={offset !== null || undefined}
        style={cssVars({ '--keyboard-inset': `${keyboard}px` }, offset !== null && !closing ? { transform: `translateY(${offset}px)` } : {})}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            onClose();
          }
        }}
      >
        <div
          className="sheet-handle"
          role="button"
          aria-label={s.dismiss}
          tabIndex={0}
          onPointerDown={handleDown}
          onPointerMove={handleMove}
          onPointerUp={handleUp}
          onPointerCancel={() => {
            drag.end(0);
            setOffset(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onClose();
            }
          }}
        />
        <div ref={bodyRef} className="sheet-body">
          {entry.build(onClose)}
        </div>
      </div>
    </div>
  );
}
