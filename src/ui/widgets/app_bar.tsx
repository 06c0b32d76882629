import { useEffect, useRef, useState, type ReactNode } from 'react';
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

/** The top bar of a pushed page: a back button and the title; a shadow once content runs under it. */
export function AppBar({ title, scrolledUnder = false, actions }: { title: string; scrolledUnder?: boolean; actions?: ReactNode }) {
  return (
    <div className="app-bar" data-scrolled-under={scrolledUnder || undefined}>
      <BackButton />
      <h1 className="app-bar-title">{title}</h1>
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
