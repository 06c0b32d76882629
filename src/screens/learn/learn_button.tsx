import type { Dua } from '../../data/models';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { S } from '../../ui/l10n';
import { IconButton } from '../../ui/widgets/icon_button';
import { useNavigator } from '../../ui/widgets/navigator';
import { learnScreenRoute } from './learn_screen';

/**
 * Opens the learning page of a dua. What the screen below was playing pauses first, so that
 * only the learning page's own player is heard.
 */
export function useOpenLearning(dua: Dua): () => void {
  const navigator = useNavigator();
  const player = DuaPlayerScope.maybeOf();
  return () => {
    void player?.pause();
    void navigator.push(learnScreenRoute(dua));
  };
}

/** The app-bar action that opens the learning page of a dua. */
export function LearnButton({ dua }: { dua: Dua }) {
  const s = S.of();
  return <IconButton icon="school" label={s.learnByHeart} onClick={useOpenLearning(dua)} />;
}
