/**
 * Readers of the sign-in area's replies: `CheckIfUserExistsOrNot`, `InsertActorData`,
 * `validateOtp` and `getWaUserName`.
 */
import type { MixedValue } from '../../storage/schemaTypes';
import { dataOf, isObject, statusOf, textOf, textOrNumberOf } from './common';

/** The user id a reply names: a positive whole number or a non-blank text; otherwise null. */
export function userIdOf(reply: unknown): number | string | null {
  if (!isObject(reply)) return null;
  const id = reply.userId;
  if (typeof id === 'number') return Number.isFinite(id) && id > 0 ? id : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id.trim();
  return null;
}

/** The actor code of an `InsertActorData` reply. */
export function actorCodeOf(reply: unknown): string | null {
  return textOf(reply, 'actorCode');
}

/** The address the back end holds for an Apple user (`appleEmailId`, where "0" means none). */
export function appleEmailIdOf(reply: unknown): string | null {
  return textOf(reply, 'appleEmailId');
}

/** The `responseMessage` with which `validateOtp` refuses a wrong code. */
const INVALID_OTP_MESSAGE = 'Invalid OTP';

/** A `validateOtp` refusal of the code itself (not a failure of the request). */
export function isInvalidCodeReply(reply: unknown): boolean {
  return statusOf(reply) !== 200 && textOf(reply, 'responseMessage') === INVALID_OTP_MESSAGE;
}

/** The verified user of a `validateOtp` reply, as this app reads it. */
export interface VerifiedUser {
  userId: number | string;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  actorCode: string | null;
  mobileNo: string | null;
  dob: string | null;
  gender: MixedValue;
  height: MixedValue;
  weight: MixedValue;
  fatherName: string | null;
  fatherOccupation: string | null;
  motherName: string | null;
  motherOccupation: string | null;
  languageData: unknown;
}

/** A value a mixed field can hold, as received; anything else is none. */
function mixed(value: unknown): MixedValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null;
}

/** The `userData` of a reply with status 200, or null when it has none or names no user. */
export function verifiedUserOf(reply: unknown): VerifiedUser | null {
  if (statusOf(reply) !== 200 || !isObject(reply) || !isObject(reply.userData)) return null;
  const data = reply.userData;
  const userId = userIdOf(data);
  if (userId === null) return null;
  return {
    userId,
    firstName: textOrNumberOf(data.firstName),
    lastName: textOrNumberOf(data.lastName),
    profileImage: textOrNumberOf(data.profileImage),
    actorCode: textOrNumberOf(data.actorCode),
    mobileNo: textOrNumberOf(data.mobileNo),
    dob: textOrNumberOf(data.dob),
    gender: mixed(data.gender),
    height: mixed(data.height),
    weight: mixed(data.weight),
    fatherName: textOrNumberOf(data.fatherName),
    fatherOccupation: textOrNumberOf(data.fatherOccupation),
    motherName: textOrNumberOf(data.motherName),
    motherOccupation: textOrNumberOf(data.motherOccupation),
    languageData: data.languageData,
  };
}

/** A WhatsApp number as the look-up gives it: a two-digit calling code, then ten digits. */
const WHATSAPP_NUMBER = /^\d{2}(\d{10})$/;

/** The ten-digit number of a `getWaUserName` reply, or null when it resolves to none. */
export function numberOfWaReply(reply: unknown): string | null {
  const userMobile = dataOf(reply)?.userMobile;
  if (typeof userMobile !== 'string') return null;
  const match = WHATSAPP_NUMBER.exec(userMobile);
  return match === null ? null : match[1];
}
