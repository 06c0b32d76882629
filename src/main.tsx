// First: this stylesheet declares the order of the cascade layers every other one uses.
import './styles.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/start_up';
import { TazkiroApp } from './app/tazkiro_app';
import { Onboarding } from './screens/deferred_screens';
import { createPlatform } from './platform';
import { Reminders } from './services/reminders';
import { screenFacesReady } from './ui/theme/faces';

async function main(): Promise<void> {
  const platform = await createPlatform();
  Reminders.setPlatform(platform);
  const reminders = Reminders.instance;
  const state = await startUp(platform, reminders);
  // The first frame waits for the faces it draws its text in, and a new user's for the first
  // run, which is in a chunk of its own (rather than drawing an empty page first). Should that
  // chunk fail, the screen says so itself.
  await Promise.all([screenFacesReady(), state.onboarded ? undefined : Onboarding.preload().catch(() => undefined)]);
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  const reactRoot = createRoot(root);
  // Drawn in this task rather than in a task of React's scheduler: the browser would run what
  // else is queued before that one (a frame of the still empty page among them), and the
  // first frame would wait for it.
  flushSync(() =>
    reactRoot.render(
      <StrictMode>
        <TazkiroApp
          state={state}
          reminders={reminders}
          lifecycle={platform.lifecycle}
          systemUi={platform.systemUi}
          haptics={platform.haptics}
          audio={platform.audio}
          share={platform.share}
          clipboard={platform.clipboard}
          back={platform.back}
          updates={platform.updates}
          timePicker={platform.timePicker}
          textScale={platform.systemUi.textScale()}
        />
      </StrictMode>,
    ),
  );
}

void main();
