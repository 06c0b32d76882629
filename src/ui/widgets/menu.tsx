import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { IconName } from '../../data/icon_names';
import { cx } from './css';
import { Icon } from './icon';
import { inkDown } from './ink';
import './menu.css';
import { useCloseOnBack } from './navigator';

/** A menu keeps this far from the edges of the app. */
const menuMargin = 8;

/** Where a menu of `size` would like its top-left corner, before it is kept inside the app. */
export type MenuPlacement = (size: { width: number; height: number }) => { left: number; top: number };

/** The element a menu opened from `button` draws in: the page's main landmark, inside the app's frame with the theme's colours. */
export function menuHost(button: HTMLElement): HTMLElement {
  return button.closest<HTMLElement>('.page-layer') ?? button.closest<HTMLElement>('.app-frame') ?? document.body;
}

/**
 * The state of a button that opens a menu: where the menu draws and the button it hangs from
 * while open, `toggle` for the button's press, `close` for the menu's close (which gives the
 * focus back to the button).
 */
export function useMenuButton() {
  const button = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<{ host: HTMLElement; anchor: DOMRect } | null>(null);
  const toggle = () => {
    const el = button.current;
    if (menu !== null || el === null) setMenu(null);
    else setMenu({ host: menuHost(el), anchor: el.getBoundingClientRect() });
  };
  const close = () => {
    setMenu(null);
    button.current?.focus();
  };
  return { button, menu, toggle, close };
}

/** A menu's item: an icon and its label. */
export function MenuItem({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button type="button" role="menuitem" className="menu-item ink" onPointerDown={(event) => inkDown(event)} onClick={onClick}>
      <Icon name={icon} />
      <span className="menu-item-label">{label}</span>
    </button>
  );
}

/**
 * A popup menu over everything: placed once when it opens and kept inside `host`; a tap
 * beside it, Escape, Tab or the system back close it; the arrow keys move between its items.
 * It takes the focus to its checked item, else its first.
 */
export function Menu({ host, place, label, className, onClose, children }: { host: HTMLElement; place: MenuPlacement; label: string; className?: string; onClose: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useCloseOnBack(true, onClose);
  const items = () => [...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"], [role="menuitemradio"]') ?? [])];

  useLayoutEffect(() => {
    const menu = ref.current;
    if (menu === null) return;
    const frame = host.getBoundingClientRect();
    // Its layout size: the opening animation scales it.
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    const wanted = place(size);
    const left = Math.max(frame.left + menuMargin, Math.min(wanted.left, frame.right - menuMargin - size.width));
    const top = Math.max(frame.top + menuMargin, Math.min(wanted.top, frame.bottom - menuMargin - size.height));
    menu.style.left = `${left}px`;
    menu.style.top = `${top}px`;
    menu.style.visibility = 'visible';
    (menu.querySelector<HTMLElement>('[aria-checked="true"]') ?? menu.querySelector<HTMLElement>('[role^="menuitem"]'))?.focus();
    // Placed once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = (at + (event.key === 'ArrowDown' ? 1 : -1) + all.length) % all.length;
    all[next]?.focus();
  };

  return createPortal(
    <div
      className="menu-layer"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={ref} className={cx('menu', className)} role="menu" aria-label={label} onKeyDown={onKeyDown}>
        {children}
      </div>
    </div>,
    host,
  );
}
