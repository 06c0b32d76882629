import type { ReactNode } from 'react';
import { SystemInsetsProvider, type EdgeInsets } from './insets';
import { SnackBarsProvider, type SnackBars } from './snack_bars';
import { ViewServicesProvider, type ViewServices } from './view_services';

/** Everything the shared views look up: platform services, snack bars and the system insets. */
export function ViewScopes({ services, snackBars, insets, children }: { services: ViewServices; snackBars: SnackBars; insets?: EdgeInsets; children: ReactNode }) {
  return (
    <ViewServicesProvider services={services}>
      <SnackBarsProvider snackBars={snackBars}>
        <SystemInsetsProvider insets={insets}>{children}</SystemInsetsProvider>
      </SnackBarsProvider>
    </ViewServicesProvider>
  );
}
