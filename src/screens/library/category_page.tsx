import type { ReactNode } from 'react';
import { allDuas } from '../../data/duas';
import { Sub, type Dua } from '../../data/models';
import { roundAt, roundSteps } from '../../data/rounds';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { PageScaffold } from '../../ui/widgets/app_bar';
import { Button } from '../../ui/widgets/button';
import { Card } from '../../ui/widgets/card';
import { DuaTile } from '../../ui/widgets/dua_tile';
import { FadeIn } from '../../ui/widgets/fade_in';
import { route, useNavigator } from '../../ui/widgets/navigator';
import { RoundScreen } from '../deferred_screens';
import { duaScreenRoute } from '../dua_screen/dua_screen';
import './category_page.css';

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
  const lead = sub === Sub.morningEvening ? <RoundEntry /> : undefined;
  return <DuaListPage title={state.isBn ? sub.bnLabel : sub.enLabel} duas={categoryDuas(sub, catalogue)} lead={lead} />;
}

/**
 * The way into the guided round of the hour, above the morning and evening duas. Only the
 * round of the hour: the counts of the duas said in both rounds belong to the round the clock
 * is in, so a round said outside its hours would count into the other one.
 */
function RoundEntry() {
  const s = S.of();
  const navigator = useNavigator();
  const { round } = roundAt(new Date());
  return (
    <div className="category-round">
      <Button icon={round === 'morning' ? 'wb_sunny' : 'nights_stay'} className="category-round-button" onClick={() => void navigator.push(route(<RoundScreen round={round} />))}>
        {s.roundStart(round)}
      </Button>
      <p className="category-round-note">{s.roundSize(roundSteps[round].length)}</p>
    </div>
  );
}

/**
 * A titled page of duas, each in a card; a dua opens the dua screen, which pages through them.
 * `lead` stands above the list.
 */
export function DuaListPage({ title, duas, lead }: { title: string; duas: readonly Dua[]; lead?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <PageScaffold title={title} insets={listInsets}>
      {lead}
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
