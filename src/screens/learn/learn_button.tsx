import type { Dua } from '../../data/models';
import { S } from '../../ui/l10n';
import { IconButton } from '../../ui/widgets/icon_button';
import { useNavigator } from '../../ui/widgets/navigator';
import { learnScreenRoute } from './learn_screen';

/**
 * Opens the learning page of a dua. The screen below stops what it plays as it is covered
 * (useOwnedPlayer, useRecitationRepeat), so that only the learning page's own player is heard.
 */
export function useOpenLearning(dua: Dua): () => void {
  const navigator = useNavigator();
  return () => void navigator.push(learnScreenRoute(dua));
}

/** The app-bar action that opens the learning page of a dua. */
export function LearnButton({ dua }: { dua: Dua }) {
  const s = S.of();
  return <IconButton icon="school" label={s.learnByHeart} onClick={useOpenLearning(dua)} />;
}
