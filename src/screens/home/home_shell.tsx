import type { IconName } from '../../data/icon_names';
import { memo, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { S } from '../../ui/l10n';
import { NavigationBar, type Destination } from '../../ui/widgets/navigation_bar';
import { ShownScope } from '../../ui/widgets/still_shown';
import { LibraryPage, SettingsPage } from '../deferred_screens';
import { TodayPage } from './today_page';

/** The tab change: the new page rises into place while the old one sinks away. */
export const tabChangeMs = 260;

interface Tab {
  label: (s: S) => string;
  icon: IconName;
  page: () => ReactNode;
}

const tabs: readonly Tab[] = [
  { label: (s) => s.today, icon: 'wb_twilight', page: () => <TodayPage /> },
  { label: (s) => s.duas, icon: 'menu_book', page: () => <LibraryPage /> },
  { label: (s) => s.settings, icon: 'tune', page: () => <SettingsPage /> },
];

interface Shown {
  /** Unique per change, so that coming back to a tab builds its page anew. */
  readonly serial: number;
  readonly tab: number;
}

/** The main screen: the page of the selected tab above the navigation bar; Today at every start. */
export function HomeShell() {
  const s = S.of();
  const [tab, setTab] = useState(0);
  const [{ current, leaving }, setPages] = useState<{ current: Shown; leaving: Shown | null }>({ current: { serial: 0, tab: 0 }, leaving: null });

  const select = (index: number) => {
    if (index === tab) return;
    // The tab bar answers in the tap's own frame; the new page is rendered in a transition, in
    // slices between frames, and the change starts once it is whole.
    setTab(index);
    startTransition(() =>
      setPages((pages) => (pages.current.tab === index ? pages : { current: { serial: pages.current.serial + 1, tab: index }, leaving: pages.current })),
    );
  };

  // The old page is disposed once its exit has run.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setPages((pages) => (pages.leaving === leaving ? { current: pages.current, leaving: null } : pages)), tabChangeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const destinations: Destination[] = tabs.map((t) => ({ label: t.label(s), icon: t.icon }));

  return (
    <div className="home-shell">
      <div className="tab-area">
        {leaving !== null && (
          <div key={leaving.serial} className="tab-page" data-phase="exiting" inert aria-hidden="true">
            <TabPage tab={leaving.tab} shown={false} />
          </div>
        )}
        <div key={current.serial} className="tab-page" role="tabpanel" data-phase={current.serial === 0 ? 'shown' : 'entering'}>
          <TabPage tab={current.tab} shown />
        </div>
      </div>
      <NavigationBar destinations={destinations} selected={tab} onSelect={select} />
    </div>
  );
}

/**
 * A tab's page. The page on its way out counts as gone for work that finishes late (a snack bar
 * it would show). The pages read what they show themselves, so the shell's own renders (the tab
 * bar answering a tap) leave them alone.
 */
const TabPage = memo(function TabPage({ tab, shown }: { tab: number; shown: boolean }) {
  return (
    <Suspense fallback={null}>
      <ShownScope shown={shown}>{tabs[tab]?.page()}</ShownScope>
    </Suspense>
  );
});
