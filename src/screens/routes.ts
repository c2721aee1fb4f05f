/**
 * The app's route names and parameter types, and how a screen opens "Home" again: the one
 * navigation module that every screen imports for them.
 */
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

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

/** What "Home" reads: the home-load flags (and, from "Drawer", the banner and sign-in summary). */
export interface HomeParams {
  APIcall?: DrawerParams;
}

/** The form that opened a profile form, or the profile page. */
interface FormParams {
  navigatedFrom?: string;
}

interface ProfileImageParams extends FormParams {
  introValue?: string;
  auditionValue?: string;
}

/** The routes of the signed-in stack ("HomeStack"). */
export type HomeStackParamList = {
  Home: HomeParams | undefined;
  'Personal Details': FormParams | undefined;
  'Address Details': FormParams | undefined;
  'Education Form': FormParams | undefined;
  'Social Media Details': FormParams | undefined;
  'Work Experience': FormParams | undefined;
  'Profile Images': ProfileImageParams | undefined;
  'Profile Details': undefined;
  Notification: undefined;
  Audition: undefined;
  sampleProfile: undefined;
};

export type HomeStackRoute = keyof HomeStackParamList;

/** The entries of the drawer ("Drawer"). */
export type DrawerParamList = {
  HomeStack: DrawerParams | undefined;
  Feedback: DrawerParams | undefined;
  Settings: undefined;
  About: DrawerParams | undefined;
};

export type DrawerRoute = keyof DrawerParamList;

// ---------------------------------------------------------------------------------------------
// Opening "Home"

/** "Home" with every home-load flag cleared: the sections are read from the stored records. */
export const HOME_FROM_RECORDS: HomeParams = { APIcall: allFlags(false) };

/** "Home" asking the back end for the address only (a first fill left half-way). */
export const HOME_ADDRESS_ONLY: HomeParams = {
  APIcall: { ...allFlags(false), callgetuseraddressAPI: true },
};

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * From a screen of the stack: back to the existing "Home" (the screens above it close). Without
 * parameters "Home" gets its initial ones again; with them, they replace its parameters.
 */
export function openHomeInStack(navigation: AnyNavigation, params?: HomeParams): void {
  navigation.dispatch(StackActions.popTo('Home', params));
}

/** From the drawer or one of its entries: the stack's existing "Home", as above. */
export function openHomeFromDrawer(navigation: AnyNavigation, params?: HomeParams): void {
  navigation.dispatch(
    CommonActions.navigate({
      name: 'HomeStack',
      params: { screen: 'Home', params, pop: true },
    }),
  );
}
