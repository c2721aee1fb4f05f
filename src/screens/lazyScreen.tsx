/**
 * A screen of a route group whose code arrives by `import()` the first time one of the group's
 * screens is drawn. Metro splits the browser build at each such `import()`: a group is one chunk,
 * fetched on demand, and adding a screen to a group leaves the code loaded at start unchanged.
 */
import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../components/lazy/lazyComponent';
import { SplashBackdrop } from './SplashBackdrop';

export function lazyScreen<M, P extends object>(
  group: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  tag: string,
): LazyComponent<P> {
  return lazyComponent<P>(() => group().then(pick), SplashBackdrop, tag);
}
