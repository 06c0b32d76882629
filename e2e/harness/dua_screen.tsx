// Opens the dua screen in the browser, for the browser tests and for looking at it: served by
// the Vite dev server only, never part of the app's build. The address chooses the dua, the
// list it is opened from, the language and the theme, e.g.
// /e2e/harness/dua_screen.html?id=D105&list=sleepWake&lang=en&theme=dark
// The app's own styles first, as the app loads them.
import '../../src/styles.css';
import { useEffect } from 'react';
import { useBrightness } from '../../src/app/theme_mode';
import { allDuas, duaById } from '../../src/data/duas/index';
import { Sub, type Dua } from '../../src/data/models';
import { HistoryBack } from '../../src/platform/history_back';
import { duaScreenRoute } from '../../src/screens/dua_screen/dua_screen';
import { AppScope } from '../../src/state/app_scope';
import { ThemeFrame } from '../../src/ui/theme/theme_frame';
import { Button } from '../../src/ui/widgets/button';
import { AppNavigator, NavigatorView, useNavigator } from '../../src/ui/widgets/navigator';
import { harnessState, mountHarness, recordingAudio } from './harness_app';

const params = new URLSearchParams(location.search);
const found = duaById.get(params.get('id') ?? 'DL-04');
if (found === undefined) throw new Error(`no dua ${params.get('id')}`);
const dua: Dua = found;
const listName = params.get('list');
const sub = Sub.values.find((s) => s.name === listName);
const paging: readonly Dua[] = sub !== undefined ? allDuas.filter((d) => d.sub === sub) : [dua];

/** The page's audio elements, so that a test can see what plays. */
const { audio, elements } = recordingAudio();

function Frame({ navigator }: { navigator: AppNavigator }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  useEffect(() => {
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);
  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>
        <OpenAgain />
      </NavigatorView>
    </ThemeFrame>
  );
}

/** The page under the dua screen, to open it again after closing it. */
function OpenAgain() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24 }}>
      <Button onClick={() => void navigator.push(duaScreenRoute(dua, paging))}>Open {dua.id}</Button>
    </div>
  );
}

async function main(): Promise<void> {
  const state = await harnessState(params);
  const navigator = new AppNavigator(new HistoryBack(window.history, window));
  navigator.attach();
  void navigator.push(duaScreenRoute(dua, paging));
  Object.assign(window, { harness: { state, navigator, elements } });
  mountHarness(state, audio, <Frame navigator={navigator} />);
}

void main();
