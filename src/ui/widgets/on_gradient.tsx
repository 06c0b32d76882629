import { useEffect, type ReactNode } from 'react';
import { usePage } from './navigator';
import { useViewServices } from './view_services';

/** For screens whose top is a dark gradient: light status-bar icons while the child is on screen. */
export function OnGradient({ children }: { children: ReactNode }) {
  const { isTop } = usePage();
  const { statusBar } = useViewServices();
  useEffect(() => (isTop ? statusBar.requestLight() : undefined), [isTop, statusBar]);
  return <>{children}</>;
}
