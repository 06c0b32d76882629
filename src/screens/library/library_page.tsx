import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { allDuas, duaById, subsOf } from '../../data/duas';
import { Section, type Dua, type Sub } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { digits, S } from '../../ui/l10n';
import { Card } from '../../ui/widgets/card';
import { DuaTile } from '../../ui/widgets/dua_tile';
import { FadeIn } from '../../ui/widgets/fade_in';
import { Icon } from '../../ui/widgets/icon';
import { IconBadge } from '../../ui/widgets/icon_badge';
import { inkDown } from '../../ui/widgets/ink';
import { route, useNavigator } from '../../ui/widgets/navigator';
import { PageHeader } from '../../ui/widgets/page_header';
import { Pill } from '../../ui/widgets/pill';
import { SectionHeader } from '../../ui/widgets/section_header';
import { easeOutCubic } from '../../ui/word_mark';
import { AnimatedSize } from '../dua_screen/animated_size';
import { duaScreenRoute } from '../dua_screen/dua_screen';
import { CategoryPage } from './category_page';
import { SearchPage } from './search_page';
import './library.css';
import { prefersReducedMotion } from '../../ui/widgets/motion';
import { useBlocksInOrder } from '../../ui/widgets/in_order';

/** Sub cards come into a new page this many per frame, after the frame that draws the rest. */
export const cardsPerFrame = 4;

/** The favourites block follows its content's height over this long. */
export const favoritesResizeMs = 300;

/**
 * The height of a sub card's grid cell at the system's text scale. A row grows past it where
 * large text puts a label on two lines.
 */
export function subCellHeight(textScale: number): number {
  return 1.75 * (27 * textScale) + 78;
}

/**
 * The system's text scale as the app applies it: the root font size the app root sets, over the
 * base 16 px (read from the element's own style, which needs no style pass).
 */
export function rootTextScale(): number {
  const size = parseFloat(document.documentElement.style.fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The favourite duas, most recently added first; ids that name no dua are left out. */
export function favoriteDuas(ids: readonly string[]): Dua[] {
  return ids.map((id) => duaById.get(id)).filter((dua) => dua !== undefined);
}

/** How many catalogue duas each section holds, in one pass; drafts count too. */
export function sectionCounts(): Map<Section, number> {
  const counts = new Map<Section, number>(Section.values.map((section) => [section, 0]));
  for (const dua of allDuas) counts.set(dua.sub.section, (counts.get(dua.sub.section) ?? 0) + 1);
  return counts;
}

function subCount(sub: Sub, catalogue: readonly Dua[]): number {
  return catalogue.filter((dua) => dua.sub === sub).length;
}

/** The Duas tab: the search entry, the favourites and the four sections with their subs. */
export function LibraryPage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  const favorites = favoriteDuas(state.favorites);
  const counts = sectionCounts();
  const cellHeight = subCellHeight(rootTextScale());
  // The first frame draws the page without its sub cards, their rows kept free; the cards,
  // which fade in one after another anyway, follow a few per frame, top first.
  const { sections, cardCount } = sectionCards();
  const drawnCards = cardsPerFrame * (useBlocksInOrder(1 + Math.ceil(cardCount / cardsPerFrame), true) - 1);

  return (
    <div className="page-scroll library">
      <PageHeader title={s.duas} />
      <SearchEntry hint={s.searchHint} onOpen={() => navigator.push(route(<SearchPage />))} />
      <SectionHeader title={s.favorites} trailing={favorites.length > 0 && <Pill label={digits(favorites.length, state.isBn)} color="var(--md-primary)" />} />
      <div className="library-block">
        <AnimatedSize durationMs={favoritesResizeMs} easing={easeOutCubic}>
          {favorites.length > 0 ? (
            <Card className="favorites-card" clip>
              {favorites.map((dua) => (
                <DuaTile key={dua.id} dua={dua} onTap={() => navigator.push(duaScreenRoute(dua, favorites))} />
              ))}
            </Card>
          ) : (
            <div className="favorites-empty">
              <Icon name="star" color="var(--md-outline)" />
              <StarredText text={s.favoritesEmpty} />
            </div>
          )}
        </AnimatedSize>
      </div>
      {sections.map(({ section, subs, first }) => {
        const columns = subs.length === 1 ? 1 : 2;
        return (
          <section key={section.name} aria-label={state.isBn ? section.bnLabel : section.enLabel}>
            <SectionHeader title={state.isBn ? section.bnLabel : section.enLabel} trailing={<Pill label={s.count(counts.get(section) ?? 0)} color="var(--md-primary)" />} />
            <div className="sub-grid library-block" data-columns={columns} style={{ gridTemplateRows: `repeat(${Math.ceil(subs.length / columns)}, minmax(${cellHeight}px, auto))` }}>
              {subs.map(
                (sub, i) =>
                  first + i < drawnCards && (
                    <FadeIn key={sub.name} index={i}>
                      <SubCard sub={sub} />
                    </FadeIn>
                  ),
              )}
            </div>
          </section>
        );
      })}
      <p className="library-note">
        <Icon name="verified" size={18} color="var(--md-primary)" />
        <span className="type-body-small muted">{s.allSourced}</span>
      </p>
    </div>
  );
}

/**
 * The box that opens search. Where the engine has view transitions it flies into the search
 * page's field: the name "search" is on this box in the old picture and on the field in the
 * new one, never on both at once.
 */
function SearchEntry({ hint, onOpen }: { hint: string; onOpen: () => void }) {
  const box = useRef<HTMLButtonElement>(null);
  const open = () => {
    const entry = box.current;
    if (entry === null || typeof document.startViewTransition !== 'function' || prefersReducedMotion()) {
      onOpen();
      return;
    }
    entry.style.viewTransitionName = 'search';
    const update = () => {
      entry.style.viewTransitionName = '';
      flushSync(onOpen);
    };
    try {
      // The type scopes the flight's styles to this transition.
      document.startViewTransition({ update, types: ['search'] });
    } catch {
      // An engine with view transitions but without their types: a plain push.
      update();
    }
  };
  return (
    <button ref={box} type="button" className="search-entry ink" onPointerDown={(event) => inkDown(event)} onClick={open}>
      <Icon name="search" />
      <span>{hint}</span>
    </button>
  );
}

/**
 * A text with a ☆ in it, the star drawn from the icon font: none of the app's text faces has
 * the character, and looking through the system's fonts for it held up the first frame of the
 * tab. Screen readers still read the ☆.
 */
function StarredText({ text }: { text: string }) {
  const at = text.indexOf('☆');
  if (at < 0) return <span>{text}</span>;
  return (
    <span>
      {text.slice(0, at)}
      <span role="img" aria-label="☆">
        <span className="text-star" aria-hidden="true" />
      </span>
      {text.slice(at + 1)}
    </span>
  );
}

/** The sections with their subs, each with the place of its first card among all of them. */
function sectionCards() {
  let cardCount = 0;
  const sections = Section.values.map((section) => {
    const subs = subsOf(section);
    const first = cardCount;
    cardCount += subs.length;
    return { section, subs, first };
  });
  return { sections, cardCount };
}

/** The card of one sub: its badge, label and how many catalogue duas it holds, drafts too. */
export function SubCard({ sub, catalogue = allDuas }: { sub: Sub; catalogue?: readonly Dua[] }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  return (
    <button type="button" className="card clip sub-card ink" onPointerDown={(event) => inkDown(event)} onClick={() => navigator.push(route(<CategoryPage sub={sub} catalogue={catalogue} />))}>
      <IconBadge icon={sub.icon} size={38} />
      <span className="sub-card-label">{state.isBn ? sub.bnLabel : sub.enLabel}</span>
      <span className="sub-card-count">{s.count(subCount(sub, catalogue))}</span>
    </button>
  );
}
