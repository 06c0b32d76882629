// First: this stylesheet declares the order of the cascade layers every other one uses.
import '../styles.css';
import { browserAudio } from '../platform/html_audio';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserClipboard, browserHaptics, browserLifecycle, browserShare, browserSystemUi } from '../platform/browser';
import { DialogTimePicker } from '../platform/drawn_time_picker';
import { HistoryBack } from '../platform/history_back';
import { AppScopeProvider } from '../state/app_scope';
import { makeAppState, storedValues } from '../testing/factories';
import { AppNavigator } from '../ui/widgets/navigator';
import { ViewScopes } from '../ui/widgets/scopes';
import { SnackBars } from '../ui/widgets/snack_bars';
import { StatusBarIcons } from '../ui/widgets/view_services';
import { Gallery, galleryViews, type GalleryView } from './gallery';
import { galleryFavorites } from './gallery_fixtures';
import './gallery.css';

// A page for development only (not part of the app's build): every shared view, in the
// theme and language of the address, e.g. gallery.html?view=tiles&theme=dark&lang=en.
async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const view = params.get('view');
  const root = document.getElementById('root');
  if (root === null) return;
  if (!galleryViews.includes(view as GalleryView)) {
    root.innerHTML = galleryViews.map((v) => `<p><a href="?view=${v}">${v}</a> · <a href="?view=${v}&theme=dark">dark</a> · <a href="?view=${v}&lang=en">en</a></p>`).join('');
    return;
  }
  const { state } = await makeAppState(
    storedValues({
      onboarded: true,
      isBn: params.get('lang') !== 'en',
      themeMode: params.get('theme') === 'dark' ? 2 : 1,
      favorites: galleryFavorites,
    }),
  );
  const back = new HistoryBack(window.history, window);
  const navigator = new AppNavigator(back);
  navigator.attach();
  const services = { haptics: browserHaptics, statusBar: new StatusBarIcons(browserSystemUi), audio: browserAudio, lifecycle: browserLifecycle, timePicker: new DialogTimePicker(), share: browserShare, clipboard: browserClipboard };
  createRoot(root).render(
    <StrictMode>
      <AppScopeProvider state={state}>
        <ViewScopes services={services} snackBars={new SnackBars()}>
          <Gallery view={view as GalleryView} navigator={navigator} />
        </ViewScopes>
      </AppScopeProvider>
    </StrictMode>,
  );
}

void main();
