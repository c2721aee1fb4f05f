/*
 * Computes the next value of each state slice from its current value and an action. A slice given
 * `undefined` starts from its default parameter, which `Root` relies on to reset everything at
 * `LOGOUT`. A matching action produces a new value, for the record slices a copy with one field
 * replaced; any other action returns the same reference, so identity comparison shows which slices
 * were touched. Nothing here mutates state.
 */
import type { Action } from 'redux';

import * as T from './actionTypes';
import type { AppAction, MasterLanguage, PersonalDetails } from './actions';

/**
 * Takes Redux's general `Action` rather than `AppAction`, because Redux also sends its own
 * start-up actions through every reducer; `is` does the narrowing.
 */
type Reducer<S> = (state: S | undefined, action: Action) => S;

/** Narrows an incoming action to one of the app's actions of the given type. */
function is<K extends AppAction['type']>(
  action: Action,
  type: K,
): action is Extract<AppAction, { type: K }> {
  // Only the type is compared at run time. The payload's shape rests on the compiler having
  // checked the action where it was created.
  return action.type === type;
}

export interface AuthState {
  mobileNo: string | null | undefined;
}
/**
 * The empty text is only the starting value: `auth()` without a number overwrites it with
 * `undefined`.
 */
export const AuthReducer: Reducer<AuthState> = (state = { mobileNo: '' }, action) =>
  is(action, T.REQUEST_LOGIN) ? { ...state, mobileNo: action.payload } : state;

export interface PersonalState {
  personalDetails: PersonalDetails | '';
  familyDetails: unknown;
  addressDetails: unknown;
}
export const personalReducer: Reducer<PersonalState> = (
  state = { personalDetails: '', familyDetails: '', addressDetails: '' },
  action,
) => {
  if (is(action, T.PERSONAL_DETAILS)) return { ...state, personalDetails: action.payload };
  if (is(action, T.FAMILY_DETAILS)) return { ...state, familyDetails: action.payload };
  if (is(action, T.ADDRESS_DETAILS)) return { ...state, addressDetails: action.payload };
  return state;
};

/**
 * `eduformdetails` is absent until the first `EDUCATION_FORM_DETAIL`; `eduformdetails1` is carried
 * along unchanged by the spread.
 */
export interface EducationFormDetailsState {
  eduformdetails1: Record<string, never>;
  eduformdetails?: unknown;
}
export const EducationFormDetailsReducer: Reducer<EducationFormDetailsState> = (
  state = { eduformdetails1: {} },
  action,
) => (is(action, T.EDUCATION_FORM_DETAIL) ? { ...state, eduformdetails: action.payload } : state);

export interface ProfileState {
  socialmediadetails: unknown;
  profileimage: unknown;
}
export const ProfileReducer: Reducer<ProfileState> = (
  state = { socialmediadetails: '', profileimage: '' },
  action,
) => {
  if (is(action, T.SOCIAL_MEDIA_DETAILS)) return { ...state, socialmediadetails: action.payload };
  if (is(action, T.PROFILE_IMAGE)) return { ...state, profileimage: action.payload };
  return state;
};

export interface WorkState {
  workExperience: unknown;
}
export const WorkReducer: Reducer<WorkState> = (state = { workExperience: '' }, action) =>
  is(action, T.WORK_EXPERIENCE) ? { ...state, workExperience: action.payload } : state;

export interface CounterState {
  counter: number;
}
export const CounterReducer: Reducer<CounterState> = (state = { counter: 0 }, action) => {
  if (is(action, T.COUNTER)) return { ...state, counter: state.counter + 1 };
  // Despite its name, the action resets just this counter; the other slices do not match it and
  // keep their records.
  if (is(action, T.CLEARSTORE)) return { ...state, counter: 0 };
  return state;
};

export interface UserIdState {
  userId: number | string | null | undefined;
}
export const UserIdReducer: Reducer<UserIdState> = (state = { userId: '' }, action) =>
  is(action, T.USERID) ? { ...state, userId: action.payload } : state;

/**
 * Holds 0 until the first `LOGOUT` and null from then on. A default parameter replaces `undefined`
 * but not null, so later actions leave the null in place.
 */
export const LogoutReducer: Reducer<number | null> = (state = 0, action) =>
  is(action, T.LOGOUT) ? null : state;

/**
 * The flag itself is the state, with no record around it.
 */
export const HomeApiCallReducer: Reducer<boolean> = (state = false, action) =>
  is(action, T.HOMEAPICALL) ? action.payload : state;

export interface MasterDataState {
  Language: MasterLanguage[];
}
export const MasterData: Reducer<MasterDataState> = (state = { Language: [] }, action) =>
  is(action, T.MASTERLANGUAGE) ? { ...state, Language: action.payload } : state;

export interface NotifState {
  isReceived: boolean;
}
export const notifReducer: Reducer<NotifState> = (state = { isReceived: false }, action) =>
  is(action, T.NOTIFICATIONRECEIVED) ? { ...state, isReceived: action.payload } : state;

export interface NotifPermissionState {
  permissionAllowed: boolean;
}
/**
 * Since `LOGOUT` resets this slice too, the flag reads false after signing out until the next
 * `NOTIFICATION_PERMISSION` action sets it.
 */
export const NotifPermissionReducer: Reducer<NotifPermissionState> = (
  state = { permissionAllowed: false },
  action,
) =>
  is(action, T.NOTIFICATION_PERMISSION) ? { ...state, permissionAllowed: action.payload } : state;

export interface EmailIdState {
  EmailId: string | null | undefined;
}
export const EmailIdReducer: Reducer<EmailIdState> = (state = { EmailId: '' }, action) =>
  is(action, T.EMAIL_ID) ? { ...state, EmailId: action.payload } : state;
