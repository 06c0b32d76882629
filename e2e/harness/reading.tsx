// The reading sheet and the reading page for the browser tests, over a page that shows one
// dua's Arabic and reading lines, in the language, theme and layers of the address:
// reading.html?lang=en&theme=dark&layers=off. Until the settings screen exists, this is the
// only way to the reading page.
import { useBrightness } from '../../src/app/theme_mode';
import { duaById } from '../../src/data/duas/index';
import type { Dua } from '../../src/data/models';
import { HistoryBack } from '../../src/platform/history_back';
import { browserAudio } from '../../src/platform/html_audio';
import { AppScope } from '../../src/state/app_scope';
import '../../src/styles.css';
import { ArabicText } from '../../src/ui/arabic_text';
import { S } from '../../src/ui/l10n';
import { ReadingLines } from '../../src/ui/reading_panel/reading_lines';
import { ReadingPage } from '../../src/ui/reading_panel/reading_page';
import { showReadingSheet } from '../../src/ui/reading_panel/reading_sheet';
import { ThemeFrame } from '../../src/ui/theme/theme_frame';
import { PageScaffold } from '../../src/ui/widgets/app_bar';
import { Button } from '../../src/ui/widgets/button';
import { Card } from '../../src/ui/widgets/card';
import { Icon } from '../../src/ui/widgets/icon';
import { ListRow } from '../../src/ui/widgets/list_row';
import { AppNavigator, NavigatorView, route, useNavigator } from '../../src/ui/widgets/navigator';
import { harnessState, mountHarness } from './harness_app';

const found = duaById.get('DL-02');
if (found === undefined) throw new Error('no DL-02');
const dua: Dua = found;

function DuaPage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  const openSheet = () => void showReadingSheet(navigator);
  return (
    <PageScaffold
      title={state.isBn ? dua.bnTitle : dua.enTitle}
      insets={{ top: 4, right: 16, bottom: 32, left: 16 }}
      actions={
        <button type="button" className="icon-button" aria-label={s.reading} title={s.reading} onClick={openSheet}>
          <Icon name="format_size" />
        </button>
      }
    >
      <Card>
        <div style={{ padding: 20 }}>
          <ArabicText dua={dua} fontSize={30 * state.arabicScale} lineHeight={2.05} selectable />
        </div>
      </Card>
      <div data-testid="reading-block" style={{ marginTop: 12 }}>
        {ReadingLines.anyVisible(state, dua) ? (
          <Card>
            <div style={{ padding: 20 }}>
              <ReadingLines dua={dua} />
            </div>
          </Card>
        ) : (
          <Button variant="text" icon="visibility" onClick={openSheet}>
            {s.showLines}
          </Button>
        )}
      </div>
      <div style={{ marginTop: 12 }}>
        <Card>
          <ListRow title={s.reading} subtitle={s.readingSub} onTap={() => void navigator.push(route(<ReadingPage />))} />
        </Card>
      </div>
    </PageScaffold>
  );
}

function Frame({ navigator }: { navigator: AppNavigator }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>
        <DuaPage />
      </NavigatorView>
    </ThemeFrame>
  );
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const state = await harnessState(params);
  document.documentElement.dataset.theme = params.get('theme') === 'dark' ? 'dark' : 'light';
  const navigator = new AppNavigator(new HistoryBack(window.history, window));
  navigator.attach();
  mountHarness(state, browserAudio, <Frame navigator={navigator} />);
  Object.assign(window, { harness: { state } });
}

void main();
