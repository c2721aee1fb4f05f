import type { LinkingOptions } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  getPathFromState as pathFromState,
} from '@react-navigation/native';

import type { RootStackParamList, SignedInSummary } from '../screens/routes';
import { startupGate } from '../screens/startupLinks';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const flag = (text: string): boolean => text === 'true';

/** The signed-in summary travels as JSON text in the address; anything else reads as none. */
export function parseSummary(text: string): SignedInSummary | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const summary: SignedInSummary = {};
    for (const key of ['firstName', 'lastName', 'profileImage', 'actorCode'] as const) {
      const field = (value as Record<string, unknown>)[key];
      if (typeof field === 'string' || field === null) summary[key] = field;
    }
    return summary;
  } catch {
    return undefined;
  }
}

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/**
 * The addresses of the routes, which the web address follows. "SignInMobileNumber" has none:
 * nothing opens it from outside.
 */
export const linkingConfig: LinkingConfig = {
  screens: {
    authStack: {
      path: '',
      screens: {
        splash: '',
        'Sign In': 'sign-in',
        Authentication: 'verify',
      },
    },
    Drawer: {
      path: 'drawer',
      parse: {
        callgetuserdetailsAPI: flag,
        callgetuseraddressAPI: flag,
        callgetusereducationAPI: flag,
        getuserworkexp: flag,
        callBannerPopUp: flag,
        data: parseSummary,
      },
      stringify: { data: (summary: SignedInSummary) => JSON.stringify(summary) },
    },
  },
};

type StateForPath = Parameters<typeof pathFromState>[0];
type RouteForPath = StateForPath['routes'][number];
/** A level of the linking config, as far as the address of a state needs it. */
interface ScreenConfig {
  stringify?: Record<string, unknown>;
  screens?: ScreenConfigs;
}
type ScreenConfigs = Readonly<Record<string, string | ScreenConfig | undefined>> | undefined;

/** The keys of a nested navigation request, which the address is built from, not made of. */
const NESTED_REQUEST_KEYS = new Set(['screen', 'params', 'state', 'initial', 'path', 'pop']);

/**
 * The state as its web address may show it: a parameter that is an object (the home-load flags
 * under `APIcall`, a record handed to a screen) stays out of the address unless the route's
 * address says how to write it (its `stringify`), so that no address ever reads
 * "[object Object]". A nested navigation request that the address cannot follow goes too.
 */
function addressableState(state: StateForPath, screens: ScreenConfigs): StateForPath {
  const routes = state.routes.map((route): RouteForPath => {
    const config = screens?.[route.name];
    const own = typeof config === 'object' ? config : undefined;
    const written = new Set(Object.keys(own?.stringify ?? {}));
    const params =
      route.params === undefined
        ? undefined
        : Object.fromEntries(
            Object.entries(route.params as Record<string, unknown>).filter(
              ([key, value]) =>
                written.has(key) ||
                (NESTED_REQUEST_KEYS.has(key)
                  ? own?.screens !== undefined
                  : value === null || typeof value !== 'object'),
            ),
          );
    const nested =
      route.state === undefined
        ? undefined
        : addressableState(route.state as StateForPath, own?.screens);
    return { ...route, params, state: nested } as RouteForPath;
  });
  return { ...state, routes } as StateForPath;
}

/**
 * The web address follows the route, but every start, a reload included, opens the splash:
 * start-up runs first and the address only says where to go once it has routed.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvanta://'],
  config: linkingConfig,
  getPathFromState: (state, options) => {
    const config = options ?? linkingConfig;
    return pathFromState(addressableState(state, config.screens as ScreenConfigs), config);
  },
  getStateFromPath: (path, options) =>
    startupGate.stateFor(path, options ?? linkingConfig, () =>
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    ),
};
