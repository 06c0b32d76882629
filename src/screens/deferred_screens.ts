import { deferred } from '../ui/widgets/deferred';

// The screens the first screen does not draw, each in a chunk of its own (with the code only
// they use: the dua screen, the player, the Arabic view, the recitation timings, the reading
// panel). The app loads them right after its first frame.
export const Onboarding = deferred(() => import('./onboarding/onboarding').then((m) => m.Onboarding));
export const SlotScreen = deferred(() => import('./home/slot_screen').then((m) => m.SlotScreen));
export const LibraryPage = deferred(() => import('./library/library_page').then((m) => m.LibraryPage));
export const SettingsPage = deferred(() => import('./settings/settings_page').then((m) => m.SettingsPage));
export const SeasonPage = deferred(() => import('./home/season_page').then((m) => m.SeasonPage));
export const RoundScreen = deferred(() => import('./round/round_screen').then((m) => m.RoundScreen));
