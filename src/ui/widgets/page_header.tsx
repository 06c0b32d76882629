import { useEffect, useRef } from 'react';

/** Expanded, the header is this much taller than the 56-high toolbar it collapses to. */
export const headerCollapseRange = 128 - 56;
export const expandedTitleScale = 1.55;

/** 0 while fully expanded, 1 once collapsed, for a scroll offset of the page. */
export function headerCollapse(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / headerCollapseRange));
}

/** The title's scale: 1.55 expanded down to 1 collapsed. */
export function titleScale(collapse: number): number {
  return expandedTitleScale - (expandedTitleScale - 1) * collapse;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  return element.closest<HTMLElement>('.page-scroll') ?? element.parentElement;
}

/**
 * The pinned, collapsing title bar at the top of a scrolling page (inside a `.page-scroll`):
 * 128 high plus the status bar when the page is at its top, the 56-high toolbar once the page
 * has scrolled 72. The scroll events drive it directly, without re-rendering.
 */
export function PageHeader({ title }: { title: string }) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const header = ref.current;
    const scroller = header && scrollParent(header);
    if (!header || !scroller) return;
    const update = () => {
      const collapse = headerCollapse(scroller.scrollTop);
      header.style.setProperty('--collapse', String(collapse));
      header.toggleAttribute('data-scrolled-under', scroller.scrollTop > headerCollapseRange);
    };
    // Not read now: the header mounts with its page, whose scroller starts at its top (drawn
    // expanded by the stylesheet's --collapse: 0), and asking for scrollTop here would lay out
    // the whole new page in the middle of the commit.
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, []);
  return (
    <header ref={ref} className="page-header">
      <h1 className="page-header-title">{title}</h1>
    </header>
  );
}
