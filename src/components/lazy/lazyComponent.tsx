/**
 * A component whose code arrives by `import()` on first draw, so a heavy library used by several
 * screens stays out of the code the browser loads at start. Until it has arrived the fallback is
 * drawn with the same props; once it has, every later draw is immediate.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { catchError } from '../../services/errorSink';
import { loadOnce } from './loadOnce';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of the first draw. */
  preload(): Promise<unknown>;
};

export function lazyComponent<P extends object>(
  fetchIt: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
  tag: string,
): LazyComponent<P> {
  const loader = loadOnce(fetchIt);

  function Lazy(props: P) {
    const [loaded, setLoaded] = useState(loader.get);
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let live = true;
      loader.load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => catchError(error, false, tag),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    return createElement(loaded ?? Fallback, props);
  }

  return Object.assign(Lazy, { preload: () => loader.load() });
}
