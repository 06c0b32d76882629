import { useState, useSyncExternalStore } from 'react';
import { duaById } from '../../data/duas/index';
import type { Dua } from '../../data/models';
import { roundSteps, type RoundName, type RoundStep } from '../../data/rounds';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { useRepeatCounts } from '../../ui/practice/practice';
import { BackButton } from '../../ui/widgets/app_bar';
import { DuaBody } from '../dua_screen/dua_body';
import '../dua_screen/dua_screen.css';

/** The steps of `round` with their records; every id a round names is in the catalogue. */
export function roundDuas(round: RoundName): readonly { step: RoundStep; dua: Dua }[] {
  return roundSteps[round].flatMap((step) => {
    const dua = duaById.get(step.id);
    return dua === undefined ? [] : [{ step, dua }];
  });
}

/** The morning or evening remembrance said as a round: one dua at a time, each counted. */
export function RoundScreen({ round }: { round: RoundName }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const counts = useRepeatCounts();
  useSyncExternalStore(counts.subscribe, counts.getSnapshot);
  const [steps] = useState(() => roundDuas(round));
  const [i, setI] = useState(0);
  const current = steps[i];
  if (current === undefined) return null;
  const { step, dua } = current;
  const count = Math.min(step.count, counts.countOf(dua.id));
  return (
    <div className="dua-screen round-screen">
      <div className="app-bar">
        <BackButton />
        <h1>{s.roundTitle(round)}</h1>
      </div>
      <div className="page-scroll">
        <DuaBody dua={dua} />
      </div>
      <button
        type="button"
        className="round-counter"
        aria-label={`${s.counter}: ${s.countOf(count, step.count)}`}
        onClick={() => {
          counts.add(dua.id, step.count);
          if (count + 1 >= step.count) setI(Math.min(steps.length - 1, i + 1));
        }}
      >
        {s.countOf(count, step.count)}
      </button>
    </div>
  );
}
