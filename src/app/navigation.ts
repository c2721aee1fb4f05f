import type { LinkingOptions } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/routes';

export type { DrawerParams, RootStackParamList } from '../screens/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The web address follows the route, and a reload opens the route the address names. */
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
      Drawer: 'drawer',
    },
  },
};
