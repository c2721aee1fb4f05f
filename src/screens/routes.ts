import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home-load flags: a set flag makes the home screen fetch that section from the back end. */
export interface HomeLoadFlags {
  callgetuserdetailsAPI: boolean;
  callgetuseraddressAPI: boolean;
  callgetusereducationAPI: boolean;
  getuserworkexp: boolean;
}

/** The user summary handed to "Drawer" after a one-time-password sign-in. */
export interface SignedInSummary {
  firstName?: string | null;
  lastName?: string | null;
  profileImage?: string | null;
  actorCode?: string | null;
}

/** What "Drawer" is opened with. */
export interface DrawerParams extends Partial<HomeLoadFlags> {
  callBannerPopUp?: boolean;
  data?: SignedInSummary;
}

export type AuthStackParamList = {
  splash: undefined;
  'Sign In': undefined;
  Authentication: undefined;
  SignInMobileNumber: undefined;
};

export type RootStackParamList = {
  authStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  Drawer: DrawerParams | undefined;
};

export const allFlags = (value: boolean): HomeLoadFlags => ({
  callgetuserdetailsAPI: value,
  callgetuseraddressAPI: value,
  callgetusereducationAPI: value,
  getuserworkexp: value,
});
