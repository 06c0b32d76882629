import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * Values that the views of one screen keep for the life of that screen, under string keys:
 * a page's scroll offset, whether a notice is expanded. They outlive the views themselves,
 * which the pager drops once they are out of reach.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const Context = createContext<PageStorageBucket | null>(null);

export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children: ReactNode }) {
  return <Context.Provider value={bucket}>{children}</Context.Provider>;
}

export function usePageStorage(): PageStorageBucket | null {
  return useContext(Context);
}

/** State kept in the screen's storage under `key`; plain view state where the screen keeps none. */
export function useStoredState<T>(key: string, initial: T): [T, (value: T) => void] {
  const bucket = usePageStorage();
  const [value, setValue] = useState<T>(() => {
    const stored = bucket?.read(key);
    return stored === undefined ? initial : (stored as T);
  });
  const set = (next: T) => {
    bucket?.write(key, next);
    setValue(next);
  };
  return [value, set];
}
