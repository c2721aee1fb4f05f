import type { LinkingOptions } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, SignedInSummary } from '../screens/routes';
import { startupGate } from '../screens/startupLinks';

export type { DrawerParams, RootStackParamList } from '../screens/routes';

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

/**
 * The web address follows the route, but every start, a reload included, opens the splash:
 * start-up runs first and the address only says where to go once it has routed.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvanta://'],
  config: linkingConfig,
  getStateFromPath: (path, options) =>
    startupGate.stateFor(path, options ?? linkingConfig, () =>
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    ),
};
