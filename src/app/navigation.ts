import type { LinkingOptions } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, SignedInSummary } from '../screens/routes';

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

/**
 * The web address follows the route, and a reload opens the route the address names with its
 * parameters as they were: the flags as booleans and the summary as a record.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvanta://'],
  config: {
    screens: {
      authStack: {
        path: '',
        screens: {
          splash: '',
          'Sign In': 'sign-in',
          Authentication: 'verify',
          SignInMobileNumber: 'mobile-sign-in',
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
  },
};
