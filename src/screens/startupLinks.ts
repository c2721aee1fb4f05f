/**
 * Start-up runs before any address or link is followed. Until the splash has routed, every
 * address (a web reload included) and every link opens the splash; the first one is kept and
 * consulted once start-up has chosen its route from the stored keys.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getStateFromPath as parsePath } from '@react-navigation/native';

import type { RouteTarget } from './auth/splashRules';

type ResolvedState = ReturnType<typeof parsePath>;
type PathConfig = NonNullable<Parameters<typeof parsePath>[1]>;
type ShownState = NavigationState | PartialState<NavigationState> | undefined;

/** The state every start opens: the splash, which runs start-up and routes. */
export const splashState: ResolvedState = {
  routes: [{ name: 'authStack', state: { routes: [{ name: 'splash' }] } }],
};

/** The addresses of the signed-out screens, which say nothing to a signed-in user. */
const signedOutPaths = new Set(['', 'sign-in', 'verify', 'mobile-sign-in']);

function bareAddress(address: string): string {
  return address
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '');
}

/**
 * Where start-up leads, given the address or link the app was opened with and the route start-up
 * chose from the stored keys. The stored keys decide: signed out, "Sign In" whatever the address;
 * signed in, "Drawer" with the parameters start-up computed (an address never sets them). A
 * signed-in user's address that names a signed-in place is kept as the start-up link, for the
 * signed-in screens to follow; any other address is dropped.
 */
export function startupDestination(
  pending: string | undefined,
  planned: RouteTarget,
): { target: RouteTarget; link: string | undefined } {
  if (planned.name !== 'Drawer' || pending === undefined)
    return { target: planned, link: undefined };
  const place = bareAddress(pending);
  if (signedOutPaths.has(place) || place === 'drawer') return { target: planned, link: undefined };
  return { target: planned, link: pending };
}

/**
 * What an address or link may open while the app runs (a browser's Back to an entry of an
 * earlier load, a link arriving later): only a route of the group on screen, and only one that
 * needs nothing but its address. Today that is "Sign In" from the signed-out screens; "Drawer"
 * is opened by start-up and sign-in alone, with the parameters they compute.
 */
export function runtimeState(state: ResolvedState, current: ShownState): ResolvedState {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  const shown = current?.routes[current.index ?? current.routes.length - 1];
  if (root === undefined || shown === undefined || root.name !== shown.name) return undefined;
  if (root.name !== 'authStack') return undefined;
  const inner = root.state?.routes[root.state.index ?? root.state.routes.length - 1];
  return inner?.name === 'Sign In' ? state : undefined;
}

/** Start-up's hold on addresses: until it has routed, every address opens the splash. */
export interface StartupGate {
  /** The state an address or link opens now. */
  stateFor(path: string, config: PathConfig, currentState: () => ShownState): ResolvedState;
  /** Start-up chose `planned`: the route to open, the address consumed. */
  routed(planned: RouteTarget): RouteTarget;
  /** The signed-in user's start-up link, once; undefined when there is none. */
  takeStartupLink(): string | undefined;
}

export function createStartupGate(): StartupGate {
  let hasRouted = false;
  let pending: string | undefined;
  let link: string | undefined;
  return {
    stateFor(path, config, currentState) {
      if (!hasRouted) {
        pending ??= path;
        return splashState;
      }
      return runtimeState(parsePath(path, config), currentState());
    },
    routed(planned) {
      const destination = startupDestination(pending, planned);
      hasRouted = true;
      pending = undefined;
      link = destination.link;
      return destination.target;
    },
    takeStartupLink() {
      const taken = link;
      link = undefined;
      return taken;
    },
  };
}

/** The running app's gate: the linking options ask it, the splash tells it where it routed. */
export const startupGate = createStartupGate();
