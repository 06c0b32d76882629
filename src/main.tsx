import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/start_up';
import { TazkiroApp } from './app/tazkiro_app';
import { Onboarding } from './screens/deferred_screens';
import { createPlatform } from './platform';
import { Reminders } from './services/reminders';
import './styles.css';

async function main(): Promise<void> {
  const platform = await createPlatform();
  Reminders.setPlatform(platform);
  const reminders = Reminders.instance;
  const state = await startUp(platform, reminders);
  // A new user's first screen is the first run, in a chunk of its own: the first frame waits
  // for it rather than drawing an empty page. Should it fail, that screen says so itself.
  if (!state.onboarded) await Onboarding.preload().catch(() => undefined);
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  createRoot(root).render(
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
  );
}

void main();
