import { allDuas } from '../../data/duas';
import type { Dua, Sub } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { PageScaffold } from '../../ui/widgets/app_bar';
import { Card } from '../../ui/widgets/card';
import { DuaTile } from '../../ui/widgets/dua_tile';
import { FadeIn } from '../../ui/widgets/fade_in';
import { useNavigator } from '../../ui/widgets/navigator';
import { duaScreenRoute } from '../dua_screen/dua_screen';

const listInsets = { top: 8, right: 16, bottom: 24, left: 16 };

/** The duas a sub's page lists: its publishable ones, in catalogue order. */
export function categoryDuas(sub: Sub, catalogue: readonly Dua[] = allDuas): Dua[] {
  return catalogue.filter((dua) => dua.sub === sub && dua.publishable);
}

/**
 * One sub's duas, each in a card; a dua opens the dua screen, which pages through the list.
 * `catalogue` is the app's catalogue everywhere but in tests.
 */
export function CategoryPage({ sub, catalogue = allDuas }: { sub: Sub; catalogue?: readonly Dua[] }) {
  const state = AppScope.of();
  return <DuaListPage title={state.isBn ? sub.bnLabel : sub.enLabel} duas={categoryDuas(sub, catalogue)} />;
}

/** A titled page of duas, each in a card; a dua opens the dua screen, which pages through them. */
export function DuaListPage({ title, duas }: { title: string; duas: readonly Dua[] }) {
  const navigator = useNavigator();
  return (
    <PageScaffold title={title} insets={listInsets}>
      <ul className="category-list">
        {duas.map((dua, i) => (
          <li key={dua.id}>
            <FadeIn index={i}>
              <Card clip>
                <DuaTile dua={dua} onTap={() => navigator.push(duaScreenRoute(dua, duas))} />
              </Card>
            </FadeIn>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
