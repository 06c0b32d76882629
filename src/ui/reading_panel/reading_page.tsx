import { duaById } from '../../data/duas/index';
import { AppScope } from '../../state/app_scope';
import { ArabicText } from '../arabic_text';
import { S } from '../l10n';
import { PageScaffold } from '../widgets/app_bar';
import { Card } from '../widgets/card';
import { AnimatedSize, GroupHeadingLevel, ReadingPanel } from './reading_panel';
import { ReadingLines } from './reading_lines';

/** The dua the page previews the settings on. */
const previewId = 'DL-02';

/** The reading settings as a page: a preview of a real dua above the panel. */
export function ReadingPage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const dua = duaById.get(previewId);
  return (
    <PageScaffold title={s.reading} insets={{ top: 4, right: 16, bottom: 32, left: 16 }}>
      <div className="reading-page-label type-label-large muted">{s.preview}</div>
      {dua !== undefined && (
        <Card>
          <AnimatedSize ms={200}>
            <div className="reading-preview">
              <ArabicText dua={dua} fontSize={30 * state.arabicScale} lineHeight={2.0} selectable={false} />
              {ReadingLines.anyVisible(state, dua) && (
                <div className="reading-preview-lines">
                  <ReadingLines dua={dua} />
                </div>
              )}
            </div>
          </AnimatedSize>
        </Card>
      )}
      <div className="reading-page-panel">
        <GroupHeadingLevel value={2}>
          <ReadingPanel sample={false} />
        </GroupHeadingLevel>
      </div>
      <p className="reading-page-note type-body-small muted">{s.readingNote}</p>
    </PageScaffold>
  );
}
