import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { S } from '../l10n';
import { Icon } from './icon';
import { padding, useNavSafe, type EdgeInsets } from './insets';
import { useNavigator } from './navigator';

/** The app bar's back button: closes the page it is on. */
export function BackButton() {
  const navigator = useNavigator();
  const s = S.of();
  return (
    <button type="button" className="icon-button" aria-label={s.back} title={s.back} onClick={() => navigator.pop()}>
      <Icon name="arrow_back" />
    </button>
  );
}

/**
 * A title whose words are never broken inside: where it has to wrap, it wraps between words
 * only, and "Wake-up" stays whole rather than break at its hyphen.
 */
export function TitleWords({ text }: { text: string }) {
  const words = text.split(' ');
  return (
    <>
      {words.map((word, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="title-word">{word}</span>
        </Fragment>
      ))}
    </>
  );
}

/** Whether the bar's title (its `[data-fit]` element) is cut on its one line. */
function titleCut(bar: HTMLElement): boolean {
  const text = bar.querySelector<HTMLElement>('[data-fit]');
  return text !== null && text.scrollWidth > text.clientWidth + 0.5;
}

/**
 * Keeps an app bar's title whole on one line: while it would be cut beside every action, the
 * bar is marked `data-compact` (the stylesheet then puts the actions beyond the design's into
 * "More options"); where it is cut even so (very large text on a narrow phone), the bar is
 * marked `data-wrap` and the title wraps between its words. Measured before the bar is first
 * drawn, and again whenever the bar or the title change size (the width, the text scale, the
 * faces loading) or the title changes.
 */
export function useFittingTitle(bar: RefObject<HTMLElement | null>, title: string): void {
  useLayoutEffect(() => {
    const el = bar.current;
    if (el === null) return;
    const fit = () => {
      el.removeAttribute('data-compact');
      el.removeAttribute('data-wrap');
      if (!titleCut(el)) return;
      el.setAttribute('data-compact', '');
      if (titleCut(el)) el.setAttribute('data-wrap', '');
    };
    fit();
    // Only a change of width or of the title's height calls for a new fit; what the fit itself
    // changes ends where it started.
    let last = '';
    const observer = new ResizeObserver(() => {
      const text = el.querySelector<HTMLElement>('[data-fit]');
      const now = `${el.clientWidth} ${getComputedStyle(text ?? el).fontSize}`;
      if (now === last) return;
      last = now;
      fit();
    });
    observer.observe(el);
    const text = el.querySelector('[data-fit]');
    if (text !== null) observer.observe(text);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [bar, title]);
}

/** The top bar of a pushed page: a back button and the title; a shadow once content runs under it. */
export function AppBar({ title, scrolledUnder = false, actions }: { title: string; scrolledUnder?: boolean; actions?: ReactNode }) {
  return (
    <div className="app-bar" data-scrolled-under={scrolledUnder || undefined}>
      <BackButton />
      <h1 className="app-bar-title">
        <TitleWords text={title} />
      </h1>
      {actions}
    </div>
  );
}

/**
 * A pushed page: the app bar over one scrolling body whose content keeps `insets` plus the
 * system navigation bar at the bottom.
 */
export function PageScaffold({ title, insets, children, actions }: { title: string; insets: EdgeInsets; children: ReactNode; actions?: ReactNode }) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const safe = useNavSafe(insets);
  useEffect(() => {
    const body = bodyRef.current;
    if (body === null) return;
    const update = () => setScrolledUnder(body.scrollTop > 0);
    body.addEventListener('scroll', update, { passive: true });
    return () => body.removeEventListener('scroll', update);
  }, []);
  return (
    <div className="page-scaffold">
      <AppBar title={title} scrolledUnder={scrolledUnder} actions={actions} />
      <div ref={bodyRef} className="page-scroll" style={{ padding: padding(safe) }}>
        {children}
      </div>
    </div>
  );
}
