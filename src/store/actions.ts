import * as T from './actionTypes';

/** The user summary shown in the drawer header and the home dashboard. */
export interface PersonalDetails {
  firstName?: string | null;
  lastName?: string | null;
  profileImage?: string | null;
  actorCode?: string | null;
}

export interface MasterLanguage {
  languageId: number | string;
  languageName: string;
}

/**
 * Discriminated by `type`: once the type is known, the compiler knows the payload. Members without
 * a payload carry their whole meaning in the type.
 */
export type AppAction =
  | { type: typeof T.USERID; payload: number | string | null | undefined }
  | { type: typeof T.REQUEST_LOGIN; payload: string | null | undefined }
  | { type: typeof T.EMAIL_ID; payload: string | null | undefined }
  | { type: typeof T.PERSONAL_DETAILS; payload: PersonalDetails | '' }
  | { type: typeof T.HOMEAPICALL; payload: boolean }
  | { type: typeof T.MASTERLANGUAGE; payload: MasterLanguage[] }
  | { type: typeof T.NOTIFICATIONRECEIVED; payload: boolean }
  | { type: typeof T.NOTIFICATION_PERMISSION; payload: boolean }
  | { type: typeof T.LOGOUT }
  | { type: typeof T.FAMILY_DETAILS; payload: unknown }
  | { type: typeof T.ADDRESS_DETAILS; payload: unknown }
  | { type: typeof T.EDUCATION_FORM_DETAIL; payload: unknown }
  | { type: typeof T.SOCIAL_MEDIA_DETAILS; payload: unknown }
  | { type: typeof T.WORK_EXPERIENCE; payload: unknown }
  | { type: typeof T.PROFILE_IMAGE; payload: unknown }
  | { type: typeof T.COUNTER }
  | { type: typeof T.CLEARSTORE };

/**
 * The id is passed on unconverted: `user_id(42)` stores the number 42, not the text '42', so
 * comparisons elsewhere must allow for both kinds.
 */
export const user_id = (userId: number | string | null | undefined): AppAction => ({
  type: T.USERID,
  payload: userId,
});
/** The signed-in mobile number, or nothing after a Google or Apple sign-in. */
export const auth = (mobileNo?: string | null): AppAction => ({
  type: T.REQUEST_LOGIN,
  payload: mobileNo,
});
export const emailId = (text: string | null | undefined): AppAction => ({
  type: T.EMAIL_ID,
  payload: text,
});
/**
 * The empty text is also the slice's starting value, so `personalDetails('')` clears the summary
 * while family and address details stay.
 */
export const personalDetails = (record: PersonalDetails | ''): AppAction => ({
  type: T.PERSONAL_DETAILS,
  payload: record,
});
export const isHomeApiCall = (flag: boolean): AppAction => ({ type: T.HOMEAPICALL, payload: flag });
/**
 * The list replaces the stored one whole; nothing is merged.
 */
export const insertMasterLang = (list: MasterLanguage[]): AppAction => ({
  type: T.MASTERLANGUAGE,
  payload: list,
});
export const setNotifFlag = (flag: boolean): AppAction => ({
  type: T.NOTIFICATIONRECEIVED,
  payload: flag,
});
export const setNotifPermissionsFlag = (flag: boolean): AppAction => ({
  type: T.NOTIFICATION_PERMISSION,
  payload: flag,
});
/**
 * Needs no payload because `Root` looks at the type alone and discards the old state before the
 * slices run.
 */
export const logout = (): AppAction => ({ type: T.LOGOUT });
/** @public One of the store's action set that nothing dispatches today. */
export const familyDetails = (value: unknown): AppAction => ({
  type: T.FAMILY_DETAILS,
  payload: value,
});
/** @public One of the store's action set that nothing dispatches today. */
export const address_details = (value: unknown): AppAction => ({
  type: T.ADDRESS_DETAILS,
  payload: value,
});
export const eduform = (value: unknown): AppAction => ({
  type: T.EDUCATION_FORM_DETAIL,
  payload: value,
});
/** @public One of the store's action set that nothing dispatches today. */
export const social_media_details = (value: unknown): AppAction => ({
  type: T.SOCIAL_MEDIA_DETAILS,
  payload: value,
});
/** @public One of the store's action set that nothing dispatches today. */
export const work = (value: unknown): AppAction => ({ type: T.WORK_EXPERIENCE, payload: value });
/** @public One of the store's action set that nothing dispatches today. */
export const profile_image = (value: unknown): AppAction => ({
  type: T.PROFILE_IMAGE,
  payload: value,
});
export const Counter = (): AppAction => ({ type: T.COUNTER });
