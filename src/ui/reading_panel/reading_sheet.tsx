// Stand-in until the real view lands.
import type { AppNavigator } from '../widgets/navigator';
import { showAppSheet } from '../widgets/navigator';

export async function showReadingSheet(navigator: AppNavigator): Promise<void> {
  await showAppSheet(navigator, () => <div className="reading-sheet">Reading</div>, { label: 'Reading' });
}
