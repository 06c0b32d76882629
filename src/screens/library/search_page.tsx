import { memo, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { allDuas } from '../../data/duas';
import type { Dua } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { BackButton } from '../../ui/widgets/app_bar';
import { CrossFade } from '../../ui/widgets/cross_fade';
import { DuaTile } from '../../ui/widgets/dua_tile';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { padding, useNavSafe } from '../../ui/widgets/insets';
import { pageTransitionMs, useNavigator } from '../../ui/widgets/navigator';
import { duaScreenRoute } from '../dua_screen/dua_screen';
import { queryOf, search, warmUp } from './search';

/** The body's change between suggestions, results and nothing found. */
export const searchFadeMs = 200;

const resultInsets = { top: 8, right: 8, bottom: 24, left: 8 };

/** The suggestion words, in the order the chips show them. */
export const hintWords = {
  bn: ['ঘুম', 'সকাল', 'খাওয়া', 'ইফতার', 'সফর', 'বৃষ্টি', 'নামাজ', 'ঋণ', 'দুশ্চিন্তা', 'অসুস্থ', 'মা-বাবা', 'রাব্বানা'],
  en: ['sleep', 'morning', 'eating', 'iftar', 'travel', 'rain', 'prayer', 'debt', 'anxiety', 'sick', 'parents', 'rabbana'],
} as const;

/** Finds duas by any of their texts as the user types; suggestions while the field is empty. */
export function SearchPage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The field draws each keystroke in its own frame; the results for it may follow in a later
  // one, and a quicker keystroke replaces them before they are drawn.
  const shownQuery = useDeferredValue(query);
  const q = queryOf(shownQuery);
  // An edit that leaves the same query (a space, an Arabic vowel sign, punctuation) keeps the
  // same results, and so the list as it is.
  const results = useMemo(() => search(allDuas, q), [q]);
  // After the page has moved in, so that its motion stays smooth.
  useEffect(() => warmUp(allDuas, pageTransitionMs), []);

  const put = (text: string) => {
    setQuery(text);
    field.current?.focus();
  };

  let body;
  let id;
  if (q === '') {
    id = 'hints';
    body = <SearchHints onPick={put} />;
  } else if (results.length > 0) {
    // One list while there are results: a changed query keeps the rows it still shows.
    id = 'results';
    body = <SearchResults count={s.count(results.length)} results={results} />;
  } else {
    id = 'none';
    body = (
      <div className="search-none">
        <Icon name="search_off" size={56} color="var(--md-outline)" />
        <p>{s.noResults}</p>
      </div>
    );
  }

  return (
    <div className="page-scaffold search-page">
      <div className="app-bar search-bar">
        <BackButton />
        <div className="search-field">
          <input
            ref={field}
            type="search"
            // The field is the page's reason to be: it takes the focus as the page opens.
            autoFocus
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={s.searchHint}
            placeholder={s.searchHint}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={(event) => {
              // The search key puts the keyboard away; the results are already there.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          {query !== '' && (
            <button type="button" className="icon-button" aria-label={s.clearSearch} title={s.clearSearch} onClick={() => put('')}>
              <Icon name="close" />
            </button>
          )}
        </div>
      </div>
      <div className="search-body">
        <CrossFade id={id} durationMs={searchFadeMs}>
          {body}
        </CrossFade>
      </div>
    </div>
  );
}

/** Rows a new result list draws at once: a little more than a screenful of tiles. */
export const firstRows = 12;
/** Rows added at a time as the reader nears the end of those drawn. */
export const moreRows = 12;

/** Whether less than one and a half screens of drawn rows are left below the visible ones. */
function nearEnd(list: HTMLElement): boolean {
  return list.scrollHeight - (list.scrollTop + list.clientHeight) < 1.5 * list.clientHeight;
}

/**
 * The count and one tile per result. A broad query matches most of the catalogue; drawing every
 * tile on the keystroke would take many frames, so the list draws a screenful at once and more
 * as the reader scrolls towards the end of what is drawn.
 */
const SearchResults = memo(function SearchResults({ count, results }: { count: string; results: readonly Dua[] }) {
  const safe = useNavSafe(resultInsets);
  const list = useRef<HTMLUListElement>(null);
  const [drawn, setDrawn] = useState(firstRows);
  // A new first result means another list to the reader: it starts at its top, a screenful drawn.
  const first = results[0]?.id;
  const [shownFirst, setShownFirst] = useState(first);
  if (first !== shownFirst) {
    setShownFirst(first);
    setDrawn(firstRows);
  }
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = 0;
  }, [first]);
  const more = drawn < results.length;
  const onScroll = () => {
    const element = list.current;
    if (element !== null && more && nearEnd(element)) setDrawn(drawn + moreRows);
  };
  // A list that does not fill its screen (a tall text scale) cannot be scrolled for more: it
  // draws another batch in the next frame instead. Its height is read there, from the layout
  // that frame has anyway, rather than laying out the new rows in the middle of their commit.
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (element !== null && element.scrollHeight <= element.clientHeight) setDrawn(drawn + moreRows);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, more]);
  return (
    <ul ref={list} className="page-scroll search-results" style={{ padding: padding(safe) }} onScroll={onScroll}>
      <li className="search-count muted">{count}</li>
      {results.slice(0, drawn).map((dua) => (
        <ResultRow key={dua.id} dua={dua} results={results} />
      ))}
    </ul>
  );
});

/** One result's tile; it opens the dua screen paging through all the results. */
const ResultRow = memo(function ResultRow({ dua, results }: { dua: Dua; results: readonly Dua[] }) {
  const navigator = useNavigator();
  return (
    <li>
      <DuaTile dua={dua} onTap={() => navigator.push(duaScreenRoute(dua, results))} />
    </li>
  );
});

/** Twelve suggestion chips in the app language; a tap hands its word to `onPick`. */
export function SearchHints({ onPick }: { onPick: (word: string) => void }) {
  const words = AppScope.of().isBn ? hintWords.bn : hintWords.en;
  return (
    <div className="page-scroll">
      <div className="search-hints">
        {words.map((word) => (
          <button key={word} type="button" className="chip ink" onPointerDown={(event) => inkDown(event)} onClick={() => onPick(word)}>
            <Icon name="north_west" />
            {word}
          </button>
        ))}
      </div>
    </div>
  );
}
