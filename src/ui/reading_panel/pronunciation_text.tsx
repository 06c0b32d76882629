import { Fragment, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import type { Dua } from '../../data/models';
import { tiedWords } from '../../data/ties';
import { hasAudio, recitations } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { useHaptics } from '../widgets/view_services';

/**
 * A pronunciation line that follows the recitation: while the dua plays, the words tied to the
 * Arabic word being recited are marked, and a tap on a word plays its Arabic word (or words) as
 * a tap on the Arabic does. The words stay one run of text, so the line wraps as plain text
 * would; the mark is a tint that takes no room.
 */
export function PronunciationText({ dua, script, text }: { dua: Dua; script: 'bn' | 'latin'; text: string }) {
  const player = DuaPlayerScope.maybeOf();
  const haptics = useHaptics();
  const marking = player !== null && hasAudio(dua) ? player : null;
  const ties = useMemo(() => (marking === null ? [] : (tiedWords(dua, script, text) ?? [])), [marking, dua, script, text]);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const root = ref.current;
    if (marking === null || root === null || ties.length === 0) return;
    let marked: Element | undefined;
    const show = () => {
      const word = marking.isActive(dua) ? marking.word.value : undefined;
      const k = word === undefined ? -1 : ties.findIndex((tie) => word >= tie.arabic[0] && word <= tie.arabic[1]);
      const next = k < 0 ? undefined : root.children.item(k) ?? undefined;
      if (next === marked) return;
      marked?.classList.remove('marked');
      next?.classList.add('marked');
      marked = next;
    };
    show();
    return marking.word.subscribe(show);
  }, [marking, dua, ties]);

  if (marking === null || ties.length === 0) return text;

  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    // Letting go after selecting text is not a tap on a word.
    const selection = window.getSelection();
    if (selection !== null && !selection.isCollapsed) return;
    const span = event.target instanceof Element ? event.target.closest('[data-tie]') : null;
    const tie = span === null ? undefined : ties[Number(span.getAttribute('data-tie'))];
    if (tie === undefined) return;
    haptics.selectionClick().catch(() => {});
    const [first, last] = tie.arabic;
    const window_ = first === last ? undefined : recitations.windowOf(dua.formKey, first, last);
    if (window_ === undefined) void marking.playWord(dua, first);
    else void marking.playWindow(dua, window_.start, window_.end);
  };

  return (
    <span ref={ref} className="pron-ties" onClick={onClick}>
      {ties.map((tie, k) => (
        <Fragment key={k}>
          <span data-tie={k} className="pron-tie">
            {tie.text}
          </span>
          {tie.space}
        </Fragment>
      ))}
    </span>
  );
}
