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
 * A round app-bar action that opens a menu hung from its end. `items` draws the menu's items;
 * the `pick` it is given wraps an item's action so that the menu closes (the focus going back
 * to the button) and the action then runs, inside the tap that picked it (as sharing needs).
 */
export function IconMenuButton({ icon, label, className, menuClassName, items }: { icon: IconName; label: string; className: string; menuClassName: string; items: (pick: (action: () => void) => () => void) => ReactNode }) {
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
  const pick = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <>
      <button ref={button} type="button" className={cx('icon-button ink', className)} aria-label={label} title={label} aria-haspopup="menu" aria-expanded={menu !== null} onPointerDown={(event) => inkDown(event)} onClick={toggle}>
        <Icon name={icon} />
      </button>
      {menu !== null && (
        <Menu host={menu.host} place={({ width }) => ({ left: menu.anchor.right - width, top: menu.anchor.top })} label={label} className={menuClassName} onClose={close}>
          {items(pick)}
        </Menu>
      )}
    </>
  );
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
