import type { IconName } from '../../data/icon_names';
import { type ReactNode } from 'react';
import { LayerKind, type Dua } from '../../data/models';
import { roundIcons, roundNames, type RoundName } from '../../data/rounds';
import { AppScope } from '../../state/app_scope';
import { isQuranText } from '../../ui/arabic';
import { ArabicText } from '../../ui/arabic_text';
import { S, ref } from '../../ui/l10n';
import { ReadingLines } from '../../ui/reading_panel/reading_lines';
import { showReadingSheet } from '../../ui/reading_panel/reading_sheet';
import { Button } from '../../ui/widgets/button';
import { Card } from '../../ui/widgets/card';
import { FadeIn } from '../../ui/widgets/fade_in';
import { Icon } from '../../ui/widgets/icon';
import { useNavigator } from '../../ui/widgets/navigator';
import { useBlocksInOrder } from '../../ui/widgets/in_order';
import { Pill } from '../../ui/widgets/pill';
import { SegmentedButton } from '../../ui/widgets/segmented_button';
import { AnimatedSize } from './animated_size';
import { DraftNotice } from './draft_notice';

/** The reading block grows into its card, or shrinks back to the hint, over this long. */
export const readingResizeMs = 220;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The benefit in the app language; a Bengali reader falls back to the English text. */
export function benefitText(dua: Dua, bn: boolean): string {
  return (bn ? (dua.bnBenefit ?? dua.enBenefit) : dua.enBenefit) ?? '';
}

/** A size in logical pixels as rem, so that the system's text size scales it like the theme's type. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

function hasBenefit(dua: Dua): boolean {
  return dua.benefitSource !== undefined && (dua.bnBenefit !== undefined || dua.enBenefit !== undefined);
}

/** The blocks of the body, top to bottom: title, when and draft notice, Arabic, reading, references, benefit. */
const blockCount = 5;

/** The choice between a dua's morning and evening words, for a record that has both. */
export interface FormChoice {
  /** The words shown. */
  readonly round: RoundName;
  readonly onRound: (round: RoundName) => void;
}

/**
 * One dua in full: its title, when to say it, the draft notice, the Arabic card, the reading
 * lines, the references and the benefit, each block fading in after the one above it. With
 * `inOrder` the blocks also come into the page one per frame, each starting its fade as it
 * comes. With `forms`, a Morning / Evening choice under the title switches the words shown
 * (the screen hands in `dua` as `inRound` gives it for the choice). A dua that cannot be
 * published shows nothing.
 */
export function DuaBody({ dua, inOrder = false, forms }: { dua: Dua; inOrder?: boolean; forms?: FormChoice }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const drawn = useBlocksInOrder(blockCount, inOrder);
  if (!dua.publishable) return null;
  const when = state.isBn ? dua.bnWhen : dua.enWhen;
  return (
    <div className="dua-body">
      <FadeIn index={0}>
        <h2 className="dua-body-title" data-hero={`title-${dua.id}`}>
          {state.isBn ? dua.bnTitle : dua.enTitle}
        </h2>
      </FadeIn>
      {forms !== undefined && (
        <FadeIn index={0}>
          <div className="dua-forms">
            <SegmentedButton
              label={s.formChoiceLabel}
              segments={roundNames.map((round) => ({ value: round, label: s.roundShort(round), icon: roundIcons[round] }))}
              selected={forms.round}
              onSelect={forms.onRound}
            />
          </div>
        </FadeIn>
      )}
      {when !== undefined && (
        <FadeIn index={1}>
          <div className="dua-when">
            <Icon name="schedule" size={18} />
            <p style={{ fontSize: rem(14 * state.meaningScale) }}>{when}</p>
          </div>
        </FadeIn>
      )}
      <FadeIn index={1}>
        <DraftNotice key={dua.id} dua={dua} />
      </FadeIn>
      {drawn > 1 && <LaterBlock index={2}><ArabicCard dua={dua} /></LaterBlock>}
      {drawn > 2 && <LaterBlock index={3}><ReadingBlock dua={dua} /></LaterBlock>}
      {drawn > 3 && (
        <LaterBlock index={4}>
          <Card className="dua-refs">
            <MetaRow icon="menu_book" label={s.source} value={ref(dua.source, state.isBn)} />
            <div className="dua-refs-divider" />
            <MetaRow icon="verified" label={s.grading} value={ref(dua.grading, state.isBn)} />
          </Card>
        </LaterBlock>
      )}
      {drawn > 4 && hasBenefit(dua) && (
        <FadeIn index={5}>
          <div className="dua-gap" />
          <div className="dua-benefit">
            <Icon name="auto_awesome" className="dua-benefit-icon" />
            <div className="dua-benefit-text">
              <span className="dua-benefit-title">{s.benefit}</span>
              <p style={{ fontSize: rem(15 * state.meaningScale) }}>{benefitText(dua, state.isBn)}</p>
              <span className="type-body-small muted">— {ref(dua.benefitSource ?? '', state.isBn)}</span>
            </div>
          </div>
        </FadeIn>
      )}
    </div>
  );
}

/** A block under the first: the gap above it, then the block fading in at its place in the order. */
function LaterBlock({ index, children }: { index: number; children: ReactNode }) {
  return (
    <>
      <div className="dua-gap" />
      <FadeIn index={index}>{children}</FadeIn>
    </>
  );
}

function ArabicCard({ dua }: { dua: Dua }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  return (
    <section className="arabic-card" aria-label={s.arabic}>
      <div className="arabic-card-head">
        <span className="arabic-card-label">{s.arabic}</span>
        {dua.repeatCount > 1 && <Pill label={s.repeat(dua.repeatCount)} color="var(--md-primary)" icon="repeat" />}
      </div>
      <div className="arabic-card-text">
        <ArabicText dua={dua} fontSize={state.arabicScale * 30} lineHeight={2.05} selectable />
      </div>
      {isQuranText(dua) && <p className="type-body-small muted arabic-card-credit">{s.quranTextCredit}</p>}
    </section>
  );
}

function ReadingBlock({ dua }: { dua: Dua }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  const shown = ReadingLines.visible(state, dua, LayerKind.pronunciation).length > 0 || ReadingLines.visible(state, dua, LayerKind.meaning).length > 0;
  return (
    <AnimatedSize durationMs={readingResizeMs} easing={easeOutCubic}>
      {shown ? (
        <Card className="reading-card">
          <ReadingLines dua={dua} />
        </Card>
      ) : (
        <div className="reading-hint">
          <Button variant="text" icon="visibility" onClick={() => void showReadingSheet(navigator)}>
            {s.showLines}
          </Button>
        </div>
      )}
    </AnimatedSize>
  );
}

/** A labelled line of the reference card: icon, a fixed-width label and the wrapping value. */
export function MetaRow({ icon, label, value }: { icon: IconName; label: string; value: ReactNode }) {
  return (
    <div className="meta-row">
      <Icon name={icon} size={20} />
      <span className="meta-row-label">{label}</span>
      <span className="meta-row-value">{value}</span>
    </div>
  );
}
