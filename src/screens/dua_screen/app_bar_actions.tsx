import { useRef, type ReactNode } from 'react';
import type { Dua } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { ShareButton, ShareItems } from '../../ui/practice/share_menu';
import { showReadingSheet } from '../../ui/reading_panel/reading_sheet';
import { BackButton, useFittingTitle } from '../../ui/widgets/app_bar';
import { cx } from '../../ui/widgets/css';
import { IconButton } from '../../ui/widgets/icon_button';
import { IconMenuButton, MenuItem } from '../../ui/widgets/menu';
import { useNavigator } from '../../ui/widgets/navigator';
import { useSnackBars } from '../../ui/widgets/snack_bars';
import { StarButton } from '../../ui/widgets/star_button';
import { useHaptics } from '../../ui/widgets/view_services';
import { LearnButton, useOpenLearning } from '../learn/learn_button';

/** How long the favourite snack bar shows. */
export const favoriteSnackMs = 2000;

/** Opens the reading settings sheet over the screen. */
export function TextSizeButton() {
  const s = S.of();
  const navigator = useNavigator();
  return <IconButton icon="format_size" label={s.reading} onClick={() => void showReadingSheet(navigator)} />;
}

/** The star of the app bar: stars or unstars the dua and says so in a snack bar. */
export function FavoriteButton({ id }: { id: string }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const haptics = useHaptics();
  const snackBars = useSnackBars();
  const press = () => {
    void haptics.lightImpact().catch(() => {});
    const was = state.isFavorite(id);
    state.toggleFavorite(id);
    snackBars.hideCurrent();
    snackBars.show(was ? s.removedFav : s.addedFav, favoriteSnackMs);
  };
  return <StarButton on={state.isFavorite(id)} label={s.favorites} className="favorite-button" size={28} onPress={press} />;
}

/**
 * The app bar of a screen that shows a dua in full (the dua screen, the slot screen): Back,
 * the screen's title, then the actions on the dua shown. Where the title would not fit on its
 * line beside all of them (a long title, a small phone, large text), all but the star go into
 * the menu "More options", as an Android toolbar does with the actions it has no room for.
 * `titleText` is the title's text, whose change calls for a new fit.
 */
export function DuaAppBar({ title, titleText, dua, scrolledUnder = false, className }: { title: ReactNode; titleText: string; dua: Dua; scrolledUnder?: boolean; className?: string }) {
  const bar = useRef<HTMLDivElement>(null);
  useFittingTitle(bar, titleText);
  return (
    <div ref={bar} className={cx('app-bar actions-app-bar', className)} data-scrolled-under={scrolledUnder || undefined}>
      <BackButton />
      {title}
      <DuaActions dua={dua} />
    </div>
  );
}

/** The actions on the dua shown, in the order of the app bar. */
export function DuaActions({ dua }: { dua: Dua }) {
  return (
    <>
      {/* Shown while the bar has room for them; the menu below stands in for them otherwise. */}
      <span className="app-bar-roomy">
        {dua.publishable && <ShareButton dua={dua} />}
        <LearnButton dua={dua} />
        <TextSizeButton />
      </span>
      <MoreOptions dua={dua} />
      <FavoriteButton id={dua.id} />
    </>
  );
}

/** The button and menu "More options": the actions of the bar other than the star, each named. */
function MoreOptions({ dua }: { dua: Dua }) {
  const s = S.of();
  const navigator = useNavigator();
  const openLearning = useOpenLearning(dua);
  return (
    <IconMenuButton
      icon="more_vert"
      label={s.moreOptions}
      className="app-bar-more"
      menuClassName="more-menu"
      items={(pick) => (
        <>
          {dua.publishable && <ShareItems dua={dua} pick={pick} />}
          <MenuItem icon="school" label={s.learnByHeart} onClick={pick(openLearning)} />
          <MenuItem icon="format_size" label={s.reading} onClick={pick(() => void showReadingSheet(navigator))} />
        </>
      )}
    />
  );
}
