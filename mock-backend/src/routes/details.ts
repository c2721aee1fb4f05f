/*
 * Checks posted saves, translates the request's field names into the stored ones and writes the
 * result into the shared MockState. Each handler finishes its refusals before its first write, so
 * a refused save leaves the state as it was. Helpers hand a failure back as a value (a text, a
 * refusal object or a ready response), and the caller must test for it before using the result.
 * The address handlers answer with lists, so they use their own user lookup and refusal helper
 * instead of those updateUser takes from home.
 */
import { OrganizationId, servicePaths } from '../../../src/config/serviceMethod';
import type { MockActor } from '../fixtures/actors';
import type { MockAddress, MockProfile } from '../fixtures/home';
import { jsonReply } from '../http';
import type { MockState } from '../state';
import type { MockResponse } from '../types';
import { idField, objectBody, ok, refused, textField, withUser, type Body } from './home';
import type { Route, RouteContext } from './types';

/**
 * The personal-details and address saves. What they receive is kept on the actor, the profile
 * and the address, so the next `getuserdetails` and `GetUserAddress` return it.
 */

// ---------------------------------------------------------------------------------------------
// updateuser

const USER_UPDATED = 'User details updated successfully.';

/**
 * Folds a missing field and an empty one into null, so sending "" clears a stored value. The
 * address fields use textField directly instead, because there "" is kept.
 */
function optionalText(body: Body, name: string): string | null {
  const text = textField(body, name);
  return text === undefined || text === '' ? null : text;
}

/** A number given as a number or as its text ("0.0" included); null otherwise. */
function numberField(body: Body, name: string): number | null {
  const value = body[name];
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  // Number('') is 0, so blank text needs its own test to become null instead of a real zero. Text
  // such as "abc" gives NaN and also ends as null, while " 12 " gives 12.
  return typeof value === 'string' && value.trim() === ''
    ? null
    : Number.isFinite(number)
      ? number
      : null;
}

/**
 * The starting profile for a user who has none: the gallery is an empty list, the other fields
 * null.
 */
function blankProfile(userId: number): MockProfile {
  return {
    userId,
    biography: null,
    skills: null,
    altPhoneCode: null,
    countryCode: null,
    altMobileNumber: null,
    altEmailId: null,
    profileImage: null,
    coverImage: null,
    galleryImages: [],
    introVideo: null,
    uploadIntroVideo: null,
    monologueLink: null,
    facebookURL: null,
    instagramId: null,
    twitterURL: null,
    youTubeId: null,
    imdbProfile: null,
    otherProfile: null,
    linkedinURL: null,
  };
}

/**
 * Finds or creates the profile. The object returned is the one held in state, so assigning to its
 * fields is the save. A missing profile is added at once, so call this only after the checks have
 * passed.
 */
export function profileOf(state: MockState, userId: number): MockProfile {
  let profile = state.profiles.find((p) => p.userId === userId);
  if (profile === undefined) {
    profile = blankProfile(userId);
    state.profiles.push(profile);
  }
  return profile;
}

/** The languages of `UserLanguageData`, named from the master list; unknown ids refuse. */
function languagesOf(state: MockState, value: unknown): MockActor['languageData'] | string {
  // No list counts as no languages, and since updateUser replaces the stored list, leaving the
  // field out clears it.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'UserLanguageData must be a list';
  const chosen: MockActor['languageData'] = [];
  for (const entry of value) {
    // Ids arrive as text, so "2" becomes 2 before the lookup. A null entry or one without an id
    // gives NaN, which equals no id and is refused below.
    const id = Number((entry as { languageid?: unknown } | null)?.languageid);
    const language = state.languages.find((l) => l.languageId === id);
    if (language === undefined) return `Unknown language id ${String(id)}`;
    // Repeats collapse to the first: ids 2, 5, 2 give 2, 5. The entry is copied so that the actor
    // does not share an object with the master list.
    if (!chosen.some((l) => l.languageId === id)) chosen.push({ ...language });
  }
  return chosen;
}

/**
 * Returns a text only when the value is not a list. Single bad entries do not refuse the save,
 * unlike unknown languages; they are dropped.
 */
function galleryOf(value: unknown): MockProfile['galleryImages'] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'GalleryImages must be a list';
  return value.flatMap((entry: unknown) => {
    const image = (entry ?? {}) as Record<string, unknown>;
    // An entry without a non-empty ImageURL yields an empty array, which flatMap removes. Only a
    // literal true marks sunglasses; "true" as text counts as false.
    return typeof image.ImageURL === 'string' && image.ImageURL !== ''
      ? [{ imageURL: image.ImageURL, isSunglassesWear: image.IsSunglassesWear === true }]
      : [];
  });
}

/**
 * Replaces the user's personal details as a whole, part on the actor and part on the profile. A
 * field left out of the body is therefore mostly stored as null, not kept.
 */
function updateUser(context: RouteContext): MockResponse {
  const found = withUser(context, 'userId');
  if ('refusal' in found) return found.refusal;
  const { body, actor } = found;
  const { state } = context;
  if (textField(body, 'OrganizationId') !== OrganizationId) {
    return refused('OrganizationId is not this casting office');
  }
  const firstName = optionalText(body, 'FirstName');
  const lastName = optionalText(body, 'LastName');
  // optionalText has already turned "" into null, so an empty name is refused just like a missing
  // one.
  if (firstName === null || lastName === null)
    return refused('FirstName and LastName are required');
  const gender = numberField(body, 'Gender');
  // Null passes, so gender may be left out. A value of 2 is refused.
  if (gender !== null && ![0, 1, 3].includes(gender)) return refused('Gender must be 0, 1 or 3');
  const languages = languagesOf(state, body.UserLanguageData);
  if (typeof languages === 'string') return refused(languages);
  const gallery = galleryOf(body.GalleryImages);
  if (typeof gallery === 'string') return refused(gallery);

  // Writes start here. Any new check that can refuse belongs above this line, or a refused request
  // would leave a half-changed actor.
  actor.firstName = firstName;
  actor.lastName = lastName;
  actor.fatherName = optionalText(body, 'FatherName');
  actor.dob = optionalText(body, 'DOB');
  actor.gender = gender;
  actor.height = numberField(body, 'Height');
  actor.weight = numberField(body, 'Weight');
  actor.emailId = optionalText(body, 'EmailId');
  actor.languageData = languages;
  const mobileNumber = optionalText(body, 'MobileNumber');
  // Unlike the fields above, the mobile number and phone code keep their old value when the body
  // has none.
  if (mobileNumber !== null) actor.mobileNo = mobileNumber;
  const phoneCode = optionalText(body, 'phoneCode');
  if (phoneCode !== null) actor.phoneCode = phoneCode;

  const profile = profileOf(state, actor.userId);
  profile.biography = optionalText(body, 'Biography');
  profile.skills = optionalText(body, 'skills');
  profile.altPhoneCode = optionalText(body, 'altPhoneCode');
  profile.altMobileNumber = optionalText(body, 'altMobileNumber');
  profile.altEmailId = optionalText(body, 'altEmailId');
  // The pictures are overwritten too, so a request that omits them clears the stored ones; the
  // sender must pass them along on each save.
  profile.profileImage = optionalText(body, 'ProfileImage');
  profile.coverImage = optionalText(body, 'CoverImage');
  profile.galleryImages = gallery;
  profile.introVideo = optionalText(body, 'IntroVideo');
  // The personal-details form spells it in lower camel case, the photographs screen not.
  profile.uploadIntroVideo =
    optionalText(body, 'uploadIntroVideo') ?? optionalText(body, 'UploadIntroVideo');
  profile.monologueLink = optionalText(body, 'MonologueLink');
  return ok({ responseMessage: USER_UPDATED });
}

// ---------------------------------------------------------------------------------------------
// InsertUserAddress, UpdateUserAddress

/** Both address replies are lists whose first element carries the status. */
function listReply(status: number, fields: Body): MockResponse {
  // The status is given twice, as the response's own status and as statusCode inside the element,
  // where the app's callers read it.
  return jsonReply(status, [{ statusCode: status, ...fields }]);
}

const listRefusal = (message: string, status = 400) =>
  listReply(status, { responseMessage: message });

/** An id as a positive whole number (or its text); null for null or "" where allowed. */
function optionalId(body: Body, name: string): number | null | undefined {
  const value = body[name];
  // Three results must be kept apart: null means no id was given, undefined means the value is
  // unusable and must be refused, and a number is the id.
  if (value === null || value === undefined || value === '') return null;
  return idField(body, name);
}

/**
 * A numeric code becomes text, 400020 to "400020". Text is kept as it is, "" included, and other
 * types become null.
 */
function postalCode(body: Body, name: string): string | null {
  const value = body[name];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : null;
}

/** Whether the states-with-cities list holds states for the country. */
function countryHasStates(state: MockState, countryId: number): boolean {
  return state.statesWithCities.some((row) => row.countryId === countryId);
}

/**
 * The address fields of a `UserAddressRequest`, or the reason it is refused. A country is
 * required; a state only where the states-with-cities list has states for the country (an
 * address outside them comes with `StateId` null).
 */
function addressFields(
  state: MockState,
  body: Body,
): Omit<MockAddress, 'userid' | 'useraddressid'> | { refusal: string } {
  if (textField(body, 'OrganizationId') !== OrganizationId) {
    return { refusal: 'OrganizationId is not this casting office' };
  }
  // This flag must be a real boolean, whereas a missing IsSameAsPermanent below simply counts as
  // false.
  if (typeof body.IsPermanent !== 'boolean')
    return { refusal: 'IsPermanent must be true or false' };
  // The loop returns at the first undefined, so afterwards each id is a number or null. The casts
  // further down rest on that.
  const ids: Record<string, number | null | undefined> = {};
  for (const name of ['CountryId', 'StateId', 'CityId', 'PCountryId', 'PStateId', 'PCityId']) {
    ids[name] = optionalId(body, name);
    if (ids[name] === undefined) return { refusal: `${name} must be a whole number or null` };
  }
  if (ids.CountryId === null) return { refusal: 'CountryId is required' };
  // A null StateId is refused for country 1, which has states, but accepted for a country without
  // rows in the list. The city and the permanent ids may be null in either case.
  if (ids.StateId === null && countryHasStates(state, ids.CountryId as number)) {
    return { refusal: 'StateId is required for a country with states' };
  }
  return {
    addresS1: textField(body, 'Address1') ?? null,
    addresS2: textField(body, 'Address2') ?? null,
    countryid: ids.CountryId as number,
    stateid: ids.StateId ?? null,
    city: textField(body, 'City') ?? null,
    cityid: ids.CityId ?? null,
    postalcode: postalCode(body, 'PostalCode'),
    paddresS1: textField(body, 'PAddress1') ?? null,
    paddresS2: textField(body, 'PAddress2') ?? null,
    pcountryid: ids.PCountryId ?? null,
    pstateid: ids.PStateId ?? null,
    pcity: textField(body, 'PCity') ?? null,
    pcityid: ids.PCityId ?? null,
    ppostalcode: postalCode(body, 'PPostalCode'),
    isPermanent: body.IsPermanent,
    isSameAsPermanent: body.IsSameAsPermanent === true,
  };
}

/**
 * Returns either the body with its user or a finished refusal. Callers tell them apart by a
 * 'status' key; the posted body is nested, so a field of that name inside it cannot be mistaken
 * for a refusal.
 */
function addressUser(context: RouteContext): { body: Body; userId: number } | MockResponse {
  const body = objectBody(context);
  if (body === undefined) return listRefusal('The request body is not a JSON object');
  const userId = idField(body, 'UserId');
  if (userId === undefined) return listRefusal('UserId is required');
  if (!context.state.actors.some((a) => a.userId === userId)) {
    return listRefusal('User not found', 404);
  }
  return { body, userId };
}

/**
 * Creates the user's address under a new id. The reply does not carry the id: the app learns it
 * from `GetUserAddress`. A user who already has an address is refused (409), so a second insert
 * for the same user shows up as a failure instead of a silent duplicate.
 */
function insertUserAddress(context: RouteContext): MockResponse {
  const user = addressUser(context);
  if ('status' in user) return user;
  const { state } = context;
  // Tested before the fields, so a second insert gets 409 even when its fields are bad too.
  if (state.addresses.some((a) => a.userid === user.userId)) {
    return listRefusal('The user already has an address; update it', 409);
  }
  const fields = addressFields(context.state, user.body);
  if ('refusal' in fields) return listRefusal(fields.refusal);
  // One above the highest id in use, with 700 as the floor: an empty list gives 701, and a list
  // holding 701 gives 702.
  const useraddressid =
    state.addresses.reduce((high, a) => Math.max(high, a.useraddressid), 700) + 1;
  state.addresses.push({ userid: user.userId, useraddressid, ...fields });
  return listReply(200, { responseMessage: 'Address saved successfully.' });
}

function updateUserAddress(context: RouteContext): MockResponse {
  const user = addressUser(context);
  if ('status' in user) return user;
  const addressId = idField(user.body, 'UserAddressId');
  if (addressId === undefined) return listRefusal('UserAddressId is required');
  // Both ids must match, so another user's address gets the same 404 as one that does not exist.
  const address = context.state.addresses.find(
    (a) => a.userid === user.userId && a.useraddressid === addressId,
  );
  if (address === undefined) return listRefusal('Address not found', 404);
  const fields = addressFields(context.state, user.body);
  if ('refusal' in fields) return listRefusal(fields.refusal);
  // Changes the stored object in place. The fields hold neither userid nor useraddressid, so the
  // address keeps its owner and id while the rest is replaced.
  Object.assign(address, fields);
  return listReply(200, { responseMessage: 'Address updated successfully.' });
}

/** The personal-details and address saves. */
export const detailsRoutes: Route[] = [
  { method: 'POST', path: servicePaths.updateuser, handle: updateUser },
  { method: 'POST', path: servicePaths.InsertUserAddress, handle: insertUserAddress },
  { method: 'POST', path: servicePaths.UpdateUserAddress, handle: updateUserAddress },
];
