import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Dua } from '../../data/models';
import { inRound } from '../../data/round_forms';
import { roundAt, type RoundName } from '../../data/rounds';
import { DuaPlayer } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { AppScope } from '../../state/app_scope';
import { digits, S } from '../../ui/l10n';
import { useRecitationRepeat } from '../../ui/practice/practice';
import { padding, useNavSafe } from '../../ui/widgets/insets';
import { pageTransitionMs, route, useNavigator, usePage, type PageRoute } from '../../ui/widgets/navigator';
import { useViewServices } from '../../ui/widgets/view_services';
import { arrowStep } from '../../ui/widgets/arrow_keys';
import { DuaAppBar } from './app_bar_actions';
import { DuaBottomBar } from './bottom_bar';
import { useOwnedPlayer } from '../../ui/owned_player';
import { DuaBody } from './dua_body';
import { PageStorage, PageStorageBucket, usePageStorage } from './page_storage';
import { Title } from './title';
import './dua_screen.css';
import { prefersReducedMotion } from '../../ui/widgets/motion';

export interface DuaScreenProps {
  /** The duas to page through, in order. */
  readonly duas: readonly Dua[];
  /** The page to open on. */
  readonly index: number;
}

/**
 * What the screen opens with for `dua` out of the list it was picked from: that list at the
 * dua's first place in it, or, when the list does not hold the dua, a list of the dua alone.
 */
export function pagingFor(dua: Dua, paging: readonly Dua[]): DuaScreenProps {
  const index = paging.findIndex((other) => other.id === dua.id);
  return index < 0 ? { duas: [dua], index: 0 } : { duas: paging, index };
}

/** The route a list pushes to open one of its duas. */
export function duaScreenRoute(dua: Dua, paging: readonly Dua[]): PageRoute<void> {
  return route(<DuaScreen {...pagingFor(dua, paging)} />);
}

/** "10 / 12", in Bengali digits for a Bengali reader; none for a list of one. */
export function positionText(i: number, length: number, bn: boolean): string | undefined {
  return length > 1 ? `${digits(i + 1, bn)} / ${digits(length, bn)}` : undefined;
}

const pageInsets = { top: 4, right: 16, bottom: 32, left: 16 };

/** Which pages the pager draws: the one on show, then also the next, then both neighbours. */
const Reach = { current: 0, next: 1, both: 2 } as const;
type Reach = (typeof Reach)[keyof typeof Reach];
export const neighbourStepMs = 120;

/** The page a pager scrolled to `scrollLeft` shows most of. */
export function pageAt(scrollLeft: number, width: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/**
 * One dua in full, with a sideways swipe to the others of the list it was opened from. The
 * screen owns the recitation player of its duas: a new page stops what was playing.
 */
export function DuaScreen({ duas, index }: DuaScreenProps) {
  const state = AppScope.of();
  const stored = AppScope.read();
  const { audio, haptics } = useViewServices();
  const navigator = useNavigator();
  const { key: pageKey } = usePage();
  const [list] = useState(() => [...duas]);
  const [first] = useState(() => Math.min(list.length - 1, Math.max(0, Math.trunc(index))));
  const [i, setI] = useState(first);
  const shown = useRef(first);
  const [bucket] = useState(() => new PageStorageBucket());
  // A dua with an evening form opens on the words of the round the clock is in; the choice
  // made on a page lasts while the screen is open.
  const [startRound] = useState(() => roundAt(new Date()).round);
  const [rounds, setRounds] = useState<ReadonlyMap<string, RoundName>>(() => new Map());
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const player = useOwnedPlayer(() => new DuaPlayer(stored.audioSpeed, audio));
  const repeat = useRecitationRepeat(player);
  // The push draws the dua on show alone; the next page follows once the screen has come in,
  // the previous one a little later, each in a frame of its own. A touch or a key brings both
  // at once.
  const [reach, setReach] = useState<Reach>(Reach.current);
  useEffect(() => {
    if (reach === Reach.both) return;
    const timer = reach === Reach.current ? setTimeout(() => setReach(Reach.next), pageTransitionMs) : setTimeout(() => setReach(Reach.both), neighbourStepMs);
    return () => clearTimeout(timer);
  }, [reach]);
  // One function for the life of the screen, so that a page whose dua and role stay the same
  // is not drawn again when the pager draws another.
  const onScrolled = useCallback((top: number) => setScrolledUnder(top > 0), []);
  const onRound = useCallback(
    (id: string, round: RoundName) => {
      void haptics.selectionClick().catch(() => {});
      // The recitation on show belongs to the other words.
      player.reset().catch(() => {});
      setRounds((before) => new Map(before).set(id, round));
    },
    [haptics, player],
  );
  const roundOf = (item: Dua) => rounds.get(item.id) ?? startRound;
  const drawn = (k: number) => k === i || (k === i + 1 && reach >= Reach.next) || (Math.abs(k - i) === 1 && reach === Reach.both);

  // The pager opens at the dua picked. Its width is known once the frame is laid out: the
  // observer's first report comes then, before the frame is painted, so the page is never
  // drawn at another dua and the commit does not have to lay the page out itself.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const open = () => {
      element.scrollLeft = first * element.clientWidth;
    };
    if (typeof ResizeObserver === 'undefined') {
      open();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      open();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [first]);

  const changePage = (k: number) => {
    shown.current = k;
    void haptics.selectionClick().catch(() => {});
    player.reset().catch(() => {});
    setI(k);
    const offset = bucket.read(list[k]?.id ?? '');
    setScrolledUnder(typeof offset === 'number' && offset > 0);
  };

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth <= 0) return;
    const k = pageAt(element.scrollLeft, element.clientWidth, list.length);
    if (k !== shown.current) changePage(k);
  };

  // Arrow keys page too, while this screen is on top (no sheet over it).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const step = arrowStep(event);
      if (step === 0 || navigator.open.at(-1)?.key !== pageKey) return;
      const element = pager.current;
      const k = shown.current + step;
      if (element === null || k < 0 || k >= list.length) return;
      event.preventDefault();
      setReach(Reach.both);
      element.scrollTo({ left: k * element.clientWidth, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, pageKey, list.length]);

  const record = list[i];
  if (record === undefined) return null;
  const dua = inRound(record, roundOf(record));
  const position = positionText(i, list.length, state.isBn);
  const spoken = position === undefined ? undefined : new S(state.isBn).spokenPosition(i + 1, list.length);
  const subTitle = state.isBn ? dua.sub.bnLabel : dua.sub.enLabel;
  return (
    <DuaPlayerScope player={player}>
      <PageStorage bucket={bucket}>
        <div className="dua-screen">
          <DuaAppBar className="dua-app-bar" title={<Title title={subTitle} position={position} spoken={spoken} />} titleText={subTitle} dua={dua} scrolledUnder={scrolledUnder} />
          <div ref={pager} className="dua-pager" onScroll={onScroll} onPointerDown={() => setReach(Reach.both)} onTouchStart={() => setReach(Reach.both)}>
            {list.map((item, k) => (
              <div key={k} className="dua-pager-page" aria-hidden={k !== i || undefined} inert={k !== i}>
                {drawn(k) && <DuaPage dua={inRound(item, roundOf(item))} round={item.evening === undefined ? undefined : roundOf(item)} onRound={onRound} onScrolled={k === i ? onScrolled : undefined} />}
              </div>
            ))}
          </div>
          <DuaBottomBar player={player} repeat={repeat} dua={dua} />
        </div>
      </PageStorage>
    </DuaPlayerScope>
  );
}

/**
 * One page of the pager: the dua's body in a vertical list that keeps its offset. A page met
 * for the first time draws its blocks one frame after another, top first; one the user has
 * been on (it has an offset kept) comes back whole, at that offset.
 */
const DuaPage = memo(function DuaPage({
  dua,
  round,
  onRound,
  onScrolled,
}: {
  dua: Dua;
  /** The words shown, for a dua with an evening form; undefined for one without. */
  round?: RoundName;
  onRound: (id: string, round: RoundName) => void;
  onScrolled?: (top: number) => void;
}) {
  const bucket = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const safe = useNavSafe(pageInsets);
  const [inOrder] = useState(() => bucket?.read(dua.id) === undefined);
  useLayoutEffect(() => {
    const element = scroller.current;
    const offset = bucket?.read(dua.id);
    if (element !== null && typeof offset === 'number') element.scrollTop = offset;
  }, [bucket, dua.id]);
  return (
    <div
      ref={scroller}
      className="page-scroll dua-page"
      style={{ padding: padding(safe) }}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        bucket?.write(dua.id, top);
        onScrolled?.(top);
      }}
    >
      <DuaBody dua={dua} inOrder={inOrder} forms={round === undefined ? undefined : { round, onRound: (to) => onRound(dua.id, to) }} />
    </div>
  );
});
