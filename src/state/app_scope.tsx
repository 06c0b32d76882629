/* eslint-disable react-hooks/rules-of-hooks -- `of` and `read` are hooks under the names every screen uses */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './app_state';

const Context = createContext<AppState | null>(null);

/** Makes the one AppState reachable from every view below it. */
export function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <Context.Provider value={state}>{children}</Context.Provider>;
}

function found(state: AppState | null): AppState {
  if (state === null) throw new Error('AppScope used outside AppScopeProvider');
  return state;
}

export const AppScope = {
  /** The AppState; the calling view re-renders after every notification. */
  of(): AppState {
    const state = found(useContext(Context));
    useSyncExternalStore(state.subscribe, state.getSnapshot);
    return state;
  },
  /** The AppState without subscribing, for event handlers. */
  read(): AppState {
    return found(useContext(Context));
  },
};
