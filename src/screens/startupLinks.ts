/**
 * Start-up runs before any address or link is followed. Until the splash has routed, every
 * address (a web reload included) and every link opens the splash; once start-up has chosen its
 * route from the stored keys, the address it was opened with is dropped. (The link that started
 * the app is read by the signed-in stack itself, from the platform, once per mount.)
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
  /**
   * Start-up chose `planned` from the stored keys: the route to open, whatever the address said
   * (an address never sets the "Drawer" parameters either). From now on addresses follow the
   * runtime rule.
   */
  routed(planned: RouteTarget): RouteTarget;
}

export function createStartupGate(): StartupGate {
  let hasRouted = false;
  return {
    stateFor(path, config, currentState) {
      if (!hasRouted) return splashState;
      return runtimeState(parsePath(path, config), currentState());
    },
    routed(planned) {
      hasRouted = true;
      return planned;
    },
  };
}

/** The running app's gate: the linking options ask it, the splash tells it where it routed. */
export const startupGate = createStartupGate();
