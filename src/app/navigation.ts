import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

/** The home-load flags and the banner flag that "Drawer" is opened with. */
export interface DrawerParams {
  callgetuserdetailsAPI?: boolean;
  callgetuseraddressAPI?: boolean;
  callgetusereducationAPI?: boolean;
  getuserworkexp?: boolean;
  callBannerPopUp?: boolean;
  data?: unknown;
}

export type RootStackParamList = {
  authStack: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Drawer: DrawerParams | undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The web address follows the route, and a reload opens the route the address names. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['orvanta://'],
  config: {
    screens: {
      authStack: '',
      Drawer: 'drawer',
    },
  },
};
