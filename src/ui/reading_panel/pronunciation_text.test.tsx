import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../../data/duas/index';
import type { Dua } from '../../data/models';
import { inRound } from '../../data/round_forms';
import { audioLengths, wordTimings } from '../../data/recitations';
import { FakeAudio } from '../../platform/fake_audio';
import { assetOf, DuaPlayer } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { makeDua } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { ReadingLines } from './reading_lines';

const dua = (id: string): Dua => duaById.get(id) ?? (() => { throw new Error(`no ${id}`); })();
const both = { layers: JSON.stringify({ 'pron.bn': true, 'pron.latin': true, 'meaning.bn': true, 'meaning.en': false }) };

async function renderLines(shown: Dua, { player = true }: { player?: boolean } = {}) {
  const audio = new FakeAudio({ [assetOf(shown.formKey)]: audioLengths[shown.formKey] ?? 0 });
  const recitation = new DuaPlayer(1, audio);
  const lines = <ReadingLines dua={shown} />;
  const view = await renderViews(player ? <DuaPlayerScope player={recitation}>{lines}</DuaPlayerScope> : lines, { stored: both, audio });
  const line = (layer: string) => view.container.querySelector<HTMLElement>(`[data-layer="${layer}"] .reading-text`)!;
  const marked = (layer: string) => [...line(layer).querySelectorAll('.pron-tie.marked')].map((e) => e.textContent);
  return { ...view, player: recitation, audio, line, marked };
}

const startOf = (id: string, i: number) => wordTimings[id]![2 * i]!;

describe('the pronunciation lines follow the recitation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks in both lines the words tied to the Arabic word being recited, and keeps the text as it was', async () => {
    const d = dua('DL-01');
    const { player, line, marked } = await renderLines(d);
    expect([line('pron.bn').textContent, line('pron.latin').textContent]).toEqual([d.bnPron, d.latinPron]);
    expect(marked('pron.bn')).toEqual([]);
    // Word 1 is لِلَّهِ, tied with الَّذِي to one pronunciation word in both lines.
    await player.seek(d, startOf('DL-01', 1) + 10);
    expect([marked('pron.bn'), marked('pron.latin')]).toEqual([['লিল্লাহিল্লাযী'], ['lillahil-ladhi']]);
    await player.seek(d, startOf('DL-01', 7) + 10);
    // وَإِلَيْهِ: two Bengali words, and in Latin one word shared with النُّشُورُ.
    expect([marked('pron.bn'), marked('pron.latin')]).toEqual([['ওয়া ইলাইহিন'], ['wa ilayhin-nushur.']]);
    expect(line('pron.bn').querySelectorAll('.marked')).toHaveLength(1);
    await player.reset();
    expect([marked('pron.bn'), marked('pron.latin')]).toEqual([[], []]);
    // The meaning line is never marked.
    expect(line('meaning.bn').querySelector('.pron-tie')).toBeNull();
  });

  it('plays the Arabic word of a tapped pronunciation word, and both words of a tie of two', async () => {
    const d = dua('DL-01');
    const { player, line, haptics, audio } = await renderLines(d);
    // The fourth tie is بَعْدَ, word 4 (word 1 and 2 share the second).
    fireEvent.click([...line('pron.bn').querySelectorAll('.pron-tie')][3]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(player.word.value).toBe(4);
    expect(audio.players[0]!.calls).toContain(`seek ${startOf('DL-01', 4)}`);
    // لِلَّهِ الَّذِي: the stretch of both words.
    fireEvent.click([...line('pron.latin').querySelectorAll('.pron-tie')][1]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.players[0]!.calls).toContain(`seek ${startOf('DL-01', 1)}`);
    expect(player.playing).toBe(true);
  });

  it('marks an evening form\'s lines by its own ties and recording', async () => {
    const evening = inRound(dua('D173'), 'evening');
    const { player, line, marked, audio } = await renderLines(evening);
    expect(line('pron.latin').textContent).toBe(evening.latinPron);
    // Word 3 is وَبِكَ before نَحْيَا: in the morning words it stands before أَمْسَيْنَا.
    await player.seek(evening, startOf('D173.evening', 3) + 10);
    expect([marked('pron.bn'), marked('pron.latin')]).toEqual([['ওয়া বিকা'], ['wa bika']]);
    await player.seek(evening, startOf('D173.evening', 4) + 10);
    expect([marked('pron.bn'), marked('pron.latin')]).toEqual([['নাহইয়া,'], ['nahya,']]);
    expect(audio.players[0]!.calls[0]).toBe(`setAsset ${assetOf('D173.evening')}`);
  });

  it('draws plain text with no player, and for a text its ties do not fit', async () => {
    const plain = await renderLines(dua('DL-01'), { player: false });
    expect(plain.line('pron.bn').querySelector('.pron-tie')).toBeNull();
    plain.unmount();
    const changed = await renderLines(makeDua({ id: 'DL-01', bnPron: 'একটি নতুন লেখা', latinPron: 'a new text' }));
    expect(changed.line('pron.bn').querySelector('.pron-tie')).toBeNull();
    expect(changed.line('pron.bn').textContent).toBe('একটি নতুন লেখা');
  });
});
