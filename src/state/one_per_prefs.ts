import type { Prefs } from '../platform/prefs';

/**
 * The one store of a kind over each preference store, made on first use, so that every screen
 * reading it sees the same values and listeners.
 */
export function onePerPrefs<T>(make: (prefs: Prefs) => T): (prefs: Prefs) => T {
  const stores = new WeakMap<Prefs, T>();
  return (prefs) => {
    let store = stores.get(prefs);
    if (store === undefined) {
      store = make(prefs);
      stores.set(prefs, store);
    }
    return store;
  };
}
