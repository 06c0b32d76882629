// The whole app over the browser platform, with a stand-in reminder scheduler whose next
// reminder follows the clock and whose payload a test sets, as a tapped notification would:
// `harness.reminders.payload.value = 'slot:sleep'`. Served by the Vite dev server only, never
// part of the app's build. The address chooses the language, the theme and the slots that are
// on, e.g. /e2e/harness/app.html?lang=en&theme=dark&enabled=wakeUp,sleep
import '../../src/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TazkiroApp } from '../../src/app/tazkiro_app';
import { browserClipboard, browserHaptics, browserLifecycle, browserShare, browserSystemUi } from '../../src/platform/browser';
import { DialogTimePicker } from '../../src/platform/drawn_time_picker';
import { HistoryBack } from '../../src/platform/history_back';
import { RecordingReminders, nextUpByClock } from '../../src/testing/fake_reminders';
import { harnessState, recordingAudio } from './harness_app';

const params = new URLSearchParams(location.search);

/** The page's audio elements, so that a test can see what plays. */
const { audio, elements } = recordingAudio();

async function main(): Promise<void> {
  const enabled = (params.get('enabled') ?? '').split(',').filter((name) => name !== '');
  const state = await harnessState(params, { enabled });
  const reminders = new RecordingReminders();
  reminders.next = nextUpByClock;
  Object.assign(window, { harness: { state, reminders, elements } });
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root');
  createRoot(root).render(
    <StrictMode>
      <TazkiroApp
        state={state}
        reminders={reminders}
        lifecycle={browserLifecycle}
        systemUi={browserSystemUi}
        haptics={browserHaptics}
        audio={audio}
        share={browserShare}
        clipboard={browserClipboard}
        back={new HistoryBack(window.history, window)}
        timePicker={new DialogTimePicker()}
        textScale={browserSystemUi.textScale()}
      />
    </StrictMode>,
  );
}

void main();
