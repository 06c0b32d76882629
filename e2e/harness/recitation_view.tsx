// A dua's Arabic text and its audio bar, as a screen shows them, over a real recording: for
// the browser tests and the benchmark. The address chooses the dua, language and theme, e.g.
// recitation_view.html?dua=Q110&lang=en&theme=dark; `hint=seen` starts with the word hint already shown,
// `layers=both` draws both pronunciation lines (and the Bengali meaning) under the Arabic.
// `harness.measureFrames` is the benchmark's frame meter.
import { useBrightness } from '../../src/app/theme_mode';
import { duaById } from '../../src/data/duas/index';
import type { Dua } from '../../src/data/models';
import { browserAudio } from '../../src/platform/html_audio';
import { DuaPlayer } from '../../src/services/dua_player';
import { DuaPlayerScope } from '../../src/services/dua_player_scope';
import { AppScope } from '../../src/state/app_scope';
import '../../src/styles.css';
import { arabicOf, arabicRuns, arabicWordRanges, drawable } from '../../src/ui/arabic';
import { ArabicText } from '../../src/ui/arabic_text';
import { AudioBar } from '../../src/ui/audio_bar';
import { S } from '../../src/ui/l10n';
import { ReadingLines } from '../../src/ui/reading_panel/reading_lines';
import { ThemeFrame } from '../../src/ui/theme/theme_frame';
import { PageScaffold } from '../../src/ui/widgets/app_bar';
import { Card } from '../../src/ui/widgets/card';
import { AppNavigator, NavigatorView, usePage } from '../../src/ui/widgets/navigator';
import { useSnackBarClearance } from '../../src/ui/widgets/snack_bars';
import { measureFrames } from './frame_meter';
import { harnessState, mountHarness } from './harness_app';

const barHeight = 69;

const withLines = new URLSearchParams(location.search).get('layers') === 'both';

function Screen({ dua, player }: { dua: Dua; player: DuaPlayer }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  useSnackBarClearance(usePage().key, barHeight);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageScaffold title={s.bn ? dua.bnTitle : dua.enTitle} insets={{ top: 4, right: 16, bottom: 32, left: 16 }}>
          <Card style={{ padding: '20px 20px 16px' }}>
            <div className="type-label-small" style={{ color: 'var(--md-primary)', fontWeight: 800, letterSpacing: 0.8, marginBottom: 10 }}>
              {s.arabic.toUpperCase()}
            </div>
            <ArabicText dua={dua} fontSize={30 * state.arabicScale} lineHeight={2.05} selectable />
          </Card>
          {withLines && (
            <Card style={{ padding: 20, marginTop: 12 }}>
              <ReadingLines dua={dua} />
            </Card>
          )}
        </PageScaffold>
      </div>
      <div style={{ flex: 'none', background: 'var(--md-surface-container)', borderTop: '1px solid color-mix(in srgb, var(--md-outline-variant) 40%, transparent)' }}>
        <AudioBar player={player} dua={dua} />
      </div>
    </div>
  );
}

function Frame({ navigator, dua, player }: { navigator: AppNavigator; dua: Dua; player: DuaPlayer }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>
        <DuaPlayerScope player={player}>
          <Screen dua={dua} player={player} />
        </DuaPlayerScope>
      </NavigatorView>
    </ThemeFrame>
  );
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const dua = duaById.get(params.get('dua') ?? 'DL-04');
  if (dua === undefined) throw new Error(`no dua ${params.get('dua')}`);
  const state = await harnessState(params, { tajweed: params.get('tajweed') !== 'off', wordHintSeen: params.get('hint') === 'seen' });
  const player = new DuaPlayer(state.audioSpeed, browserAudio);
  const navigator = new AppNavigator();
  const text = state.tajweed ? drawable(arabicRuns(dua)).map((r) => r.text).join('') : arabicOf(dua);
  Object.assign(window, { harness: { player, dua, state, ranges: arabicWordRanges(text), wordAt: (ms: number) => DuaPlayer.wordAt(dua.id, ms), measureFrames } });
  mountHarness(state, browserAudio, <Frame navigator={navigator} dua={dua} player={player} />);
}

void main();
