import { useState, type ReactNode } from 'react';

import { AppDepsProvider, useAppDeps } from './appDeps';
import { bindToSession } from './sessionBound';

/**
 * Hands the screens below the bag bound to the session current when it mounts: the signed-in
 * part lives for one session, and a sign-out replaces it.
 */
export function SessionBoundDeps({ children }: { children: ReactNode }) {
  const deps = useAppDeps();
  const [bound] = useState(() => bindToSession(deps));
  return <AppDepsProvider value={bound}>{children}</AppDepsProvider>;
}
