import type { ReactNode } from 'react';

/** What code outside any screen needs of the root navigator. */
export interface RootNavigator {
  /** Closes every page above the first one. */
  popToFirst(): void;
  push(page: ReactNode): void;
}

export interface NavigatorKey {
  current: RootNavigator | null;
}
