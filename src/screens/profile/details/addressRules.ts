/**
 * The address form's rules, free of rendering: the form's values, the state and city lists
 * drawn from the states-with-cities rows, the edits of the dropdowns and of the Yes/No question,
 * the three submit checks, the request body, the local record, how the two save replies are
 * read, the mode and where the form goes after a save or a back press.
 */
import { OrganizationId } from '../../../config/serviceMethod';
import type { StateCityRow } from '../../../services/masterData';
import type { getuseraddressSchema } from '../../../storage/schemas';
import type { MixedValue, NewObject, StoredObject } from '../../../storage/schemaTypes';
import { allFlags, type HomeLoadFlags } from '../../routes';
import {
  INDIA_COUNTRY_ID,
  isIndia,
  postalCodeValid,
  sameId,
  savedPostalCode,
} from './postalCodeRules';
import { statusOf } from '../../../services/replies/common';

export type UserAddressRecord = StoredObject<typeof getuseraddressSchema>;
export type NewUserAddressRecord = NewObject<typeof getuseraddressSchema>;

/** An id as the lists give it (number or text); null or "" while none is chosen. */
export type Id = number | string | null;

export interface AddressPart {
  line1: string;
  line2: string;
  /** The name of the chosen city, sent as `City`; "" while none is chosen. */
  cityText: string;
  /** As typed; a code the record held as a number stays a number. */
  postalCode: string | number;
  countryId: Id;
  stateId: Id;
  cityId: Id;
}

export interface AddressForm {
  /** `useraddressid`; 0 while the back end has not given one. */
  addressId: number;
  current: AddressPart;
  permanent: AddressPart;
  /** Yes: the permanent address is the current one. */
  same: boolean;
}

export const LINE_MAX_LENGTH = 250;

export const emptyAddressPart: AddressPart = {
  line1: '',
  line2: '',
  cityText: '',
  postalCode: '',
  countryId: INDIA_COUNTRY_ID,
  stateId: null,
  cityId: null,
};

export const emptyAddressForm: AddressForm = {
  addressId: 0,
  current: emptyAddressPart,
  permanent: emptyAddressPart,
  same: true,
};

const chosen = (id: unknown): boolean =>
  id !== null && id !== undefined && String(id).trim() !== '';

// ---------------------------------------------------------------------------------------------
// Lists

/** The rows the form works with: those with a state id whose state is active. */
export function masterRows(rows: readonly StateCityRow[]): StateCityRow[] {
  return rows.filter((row) => chosen(row.stateId) && row.isStateActive === true);
}

/** One row per state of the country (the first row carrying each state id), in list order. */
export function statesOf(rows: readonly StateCityRow[], countryId: unknown): StateCityRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (!sameId(row.countryId, countryId)) return false;
    const key = String(row.stateId).trim();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The active cities of the state. */
export function citiesOf(rows: readonly StateCityRow[], stateId: unknown): StateCityRow[] {
  return rows.filter((row) => sameId(row.stateId, stateId) && row.isCityActive === true);
}

/**
 * Whether the list offers states for the country. A country it offers none for (the list that
 * ships with the app holds India's states only) is saved without a state and a city.
 */
export function hasStates(rows: readonly StateCityRow[], countryId: unknown): boolean {
  return rows.some((row) => sameId(row.countryId, countryId));
}

/**
 * Each address's city name from the list, by its city id, so that the name sent always belongs to
 * the id sent; a city the list lacks keeps the stored name.
 */
export function withCityNames(form: AddressForm, rows: readonly StateCityRow[]): AddressForm {
  const named = (part: AddressPart): AddressPart => {
    if (!chosen(part.cityId)) return part;
    const row = rows.find((entry) => sameId(entry.cityId, part.cityId));
    return row === undefined ? part : { ...part, cityText: row.city };
  };
  return { ...form, current: named(form.current), permanent: named(form.permanent) };
}

// ---------------------------------------------------------------------------------------------
// Edits: each returns the new part, or undefined when nothing changes.

/** Choosing the country already chosen changes nothing; another clears the state and city. */
export function chooseCountry(part: AddressPart, countryId: Id): AddressPart | undefined {
  if (sameId(part.countryId, countryId)) return undefined;
  return { ...part, countryId, stateId: null, cityId: null, cityText: '' };
}

/** A state (even the same one again); a different one clears the city. */
export function chooseState(part: AddressPart, stateId: Id): AddressPart {
  return sameId(part.stateId, stateId)
    ? { ...part, stateId }
    : { ...part, stateId, cityId: null, cityText: '' };
}

/** A city, by its id and the name the list shows for it. */
export function chooseCity(part: AddressPart, cityId: Id, cityName: string): AddressPart {
  return { ...part, cityId, cityText: cityName };
}

/**
 * The question. Yes copies the current address into the permanent one; No empties the
 * permanent address (even when No was chosen already). `changed` is true when the answer was
 * not the one chosen.
 */
export function applyAnswer(
  form: AddressForm,
  yes: boolean,
): { form: AddressForm; changed: boolean } {
  const permanent: AddressPart = yes
    ? { ...form.current }
    : {
        line1: '',
        line2: '',
        cityText: '',
        postalCode: '',
        countryId: null,
        stateId: null,
        cityId: null,
      };
  return { form: { ...form, same: yes, permanent }, changed: form.same !== yes };
}

// ---------------------------------------------------------------------------------------------
// Submit checks

export const AddressMessages = {
  country: 'CountryRequired',
  state: 'StateRequired',
  city: 'City Name is required',
  postalCode: 'Invalid Zip/Postal code',
} as const;

export type AddressPartField = keyof typeof AddressMessages;
export type AddressPartErrors = Partial<Record<AddressPartField, string>>;

export interface AddressValidation {
  current: AddressPartErrors;
  permanent: AddressPartErrors;
  ok: boolean;
}

/**
 * A part's required fields. When country, state or city is missing, the country and state
 * messages are raised (and the city message for India); India then passes only with a city,
 * any other country with a state, so that outside India the city is optional. A country the
 * list offers no states for needs only itself.
 */
function requiredFields(
  part: AddressPart,
  rows: readonly StateCityRow[],
): { errors: AddressPartErrors; ok: boolean } {
  if (chosen(part.countryId) && chosen(part.stateId) && chosen(part.cityId)) {
    return { errors: {}, ok: true };
  }
  if (chosen(part.countryId) && !hasStates(rows, part.countryId)) return { errors: {}, ok: true };
  const india = isIndia(part.countryId);
  const errors: AddressPartErrors = {
    country: AddressMessages.country,
    state: AddressMessages.state,
  };
  if (india) errors.city = AddressMessages.city;
  const ok = chosen(part.countryId) && (india ? chosen(part.cityId) : chosen(part.stateId));
  return { errors, ok };
}

/** The error sink's tags of the two address checks. */
export const addressCheckTags = {
  currentFields: 'AddressDetails_5',
  permanentFields: 'AddressDetails_6',
} as const;

/**
 * The three checks, all run at every submit so each field shows its own message. `rows` are the
 * state-and-city rows the form offers. A check of an address that fails by an exception is
 * reported with its tag and does not pass.
 */
export function validate(
  form: AddressForm,
  rows: readonly StateCityRow[],
  report: (error: unknown, tag: string) => void = () => undefined,
): AddressValidation {
  const required = (part: AddressPart, tag: string) => {
    try {
      return requiredFields(part, rows);
    } catch (error) {
      report(error, tag);
      return { errors: {}, ok: false };
    }
  };
  const current = required(form.current, addressCheckTags.currentFields);
  const currentErrors: AddressPartErrors = { ...current.errors };
  let ok = current.ok;
  if (!postalCodeValid(form.current.postalCode, form.current.countryId)) {
    currentErrors.postalCode = AddressMessages.postalCode;
    ok = false;
  }
  const permanentErrors: AddressPartErrors = {};
  if (!form.same) {
    if (!postalCodeValid(form.permanent.postalCode, form.permanent.countryId)) {
      permanentErrors.postalCode = AddressMessages.postalCode;
      ok = false;
    }
    const permanent = required(form.permanent, addressCheckTags.permanentFields);
    Object.assign(permanentErrors, permanent.errors);
    ok = ok && permanent.ok;
  }
  return { current: currentErrors, permanent: permanentErrors, ok };
}

/** A raised required message shows only while its dropdown is empty. */
export function visibleAddressErrors(
  errors: AddressPartErrors,
  part: AddressPart,
): AddressPartErrors {
  const shown: AddressPartErrors = { ...errors };
  if (chosen(part.countryId)) delete shown.country;
  if (chosen(part.stateId)) delete shown.state;
  if (chosen(part.cityId)) delete shown.city;
  return shown;
}

// ---------------------------------------------------------------------------------------------
// Request and record

export type AddressRequestKind = 'insert' | 'update';

/** An address the back end does not know by its id yet is inserted. */
export function requestKind(form: AddressForm): AddressRequestKind {
  return form.addressId === 0 ? 'insert' : 'update';
}

export interface UserAddressRequest {
  UserId: number | string | null | undefined;
  UserAddressId?: number;
  Address1: string;
  Address2: string;
  CountryId: Id;
  StateId: Id;
  City: string;
  CityId: Id;
  PostalCode: string | number | null;
  PAddress1: string;
  PAddress2: string;
  PCountryId: Id;
  PStateId: Id;
  PCityId: Id;
  PCity: string;
  PPostalCode: string | number | null;
  IsPermanent: boolean;
  IsSameAsPermanent: false;
  OrganizationId: string;
}

const idOrNull = (id: Id): Id => (chosen(id) ? id : null);

/** The permanent address as saved: with Yes, the current one. */
export function permanentAsSaved(form: AddressForm): AddressPart {
  return form.same ? form.current : form.permanent;
}

/** The body of `InsertUserAddress` or `UpdateUserAddress`, in the back end's field order. */
export function toRequest(
  form: AddressForm,
  userId: number | string | null | undefined,
): UserAddressRequest {
  const kind = requestKind(form);
  const { current } = form;
  const permanent = permanentAsSaved(form);
  const currentCode = savedPostalCode(current.postalCode);
  const permanentCode = savedPostalCode(permanent.postalCode);
  return {
    UserId: userId,
    ...(kind === 'update' ? { UserAddressId: form.addressId } : {}),
    Address1: current.line1.trim(),
    Address2: current.line2.trim(),
    CountryId: current.countryId,
    StateId: idOrNull(current.stateId),
    City: current.cityText.trim(),
    CityId: idOrNull(current.cityId),
    PostalCode: currentCode === '' ? null : currentCode,
    PAddress1: permanent.line1.trim(),
    PAddress2: permanent.line2.trim(),
    PCountryId: idOrNull(permanent.countryId),
    PStateId: idOrNull(permanent.stateId),
    PCityId: idOrNull(permanent.cityId),
    PCity: permanent.cityText.trim(),
    PPostalCode: permanentCode === '' ? (kind === 'insert' ? '' : null) : permanentCode,
    IsPermanent: form.same,
    IsSameAsPermanent: false,
    OrganizationId,
  };
}

/** The fields a save writes, from the same values that were sent. */
export function addressRecordFields(form: AddressForm) {
  const { current } = form;
  const permanent = permanentAsSaved(form);
  return {
    addresS1: current.line1.trim(),
    addresS2: current.line2.trim(),
    countryid: current.countryId,
    stateid: current.stateId,
    city: current.cityText.trim(),
    cityid: current.cityId,
    postalcode: savedPostalCode(current.postalCode) as MixedValue,
    paddresS1: permanent.line1.trim(),
    paddresS2: permanent.line2.trim(),
    pcity: permanent.cityText.trim(),
    pcountryid: permanent.countryId,
    pstateid: permanent.stateId,
    pcityid: permanent.cityId,
    ppostalcode: savedPostalCode(permanent.postalCode) as MixedValue,
    isPermanent: form.same,
    isSameAsPermanent: false,
  };
}

/** The record a save creates when none is stored, under the address id it now has. */
export function newAddressRecord(
  form: AddressForm,
  userId: number | string | null | undefined,
  mobileNo: string | null | undefined,
): NewUserAddressRecord {
  return {
    useraddressid: form.addressId,
    mobilenumber: mobileNo ?? null,
    ...addressRecordFields(form),
    userid: Number(userId),
  };
}

const loadedId = (value: MixedValue): Id =>
  value === null || typeof value === 'boolean' ? '' : value;
const loadedCode = (value: MixedValue): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The form's values from the stored record; nulls load as "". */
export function formFromAddressRecord(record: UserAddressRecord): AddressForm {
  return {
    addressId: record.useraddressid,
    current: {
      line1: record.addresS1 ?? '',
      line2: record.addresS2 ?? '',
      cityText: record.city ?? '',
      postalCode: loadedCode(record.postalcode),
      countryId: loadedId(record.countryid),
      stateId: loadedId(record.stateid),
      cityId: loadedId(record.cityid),
    },
    permanent: {
      line1: record.paddresS1 ?? '',
      line2: record.paddresS2 ?? '',
      cityText: record.pcity ?? '',
      postalCode: loadedCode(record.ppostalcode),
      countryId: loadedId(record.pcountryid),
      stateId: loadedId(record.pstateid),
      cityId: loadedId(record.pcityid),
    },
    same: record.isPermanent === true,
  };
}

// ---------------------------------------------------------------------------------------------
// Replies

export type AddressReply =
  /** Accepted; `addressId` is the id an insert's reply names, when it names one. */
  | { kind: 'saved'; addressId?: number }
  | { kind: 'offline' }
  /** Refused; `unexpectedShape` when the reply was not the list the back end sends. */
  | { kind: 'serverError'; unexpectedShape?: boolean };

/** A positive whole number under one of the spellings the address id comes in. */
export function addressIdIn(value: unknown): number | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const fields = value as Record<string, unknown>;
  for (const name of ['useraddressid', 'userAddressId', 'UserAddressId']) {
    const raw = fields[name];
    const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) return id;
  }
  return undefined;
}

/**
 * The reply of either save. Both come as a list whose first element carries `statusCode`: an
 * update is accepted on 200, an insert on 200 or 201. Anything else is refused, so nothing is
 * written locally; the client's failure result is the offline case.
 */
export function readAddressReply(reply: unknown, kind: AddressRequestKind): AddressReply {
  if (reply === 'error') return { kind: 'offline' };
  if (!Array.isArray(reply)) {
    return reply === null
      ? { kind: 'serverError' }
      : { kind: 'serverError', unexpectedShape: true };
  }
  const first: unknown = reply[0];
  const status = statusOf(first);
  const accepted = status === 200 || (kind === 'insert' && status === 201);
  if (!accepted) return { kind: 'serverError' };
  if (kind === 'update') return { kind: 'saved' };
  const addressId = addressIdIn(first);
  return addressId === undefined ? { kind: 'saved' } : { kind: 'saved', addressId };
}

/** The address id in a `GetUserAddress` reply ({`addressData`: the stored address}). */
export function addressIdOfAddressReply(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return addressIdIn((reply as { addressData?: unknown }).addressData);
}

// ---------------------------------------------------------------------------------------------
// Mode and navigation

export type AddressMode = 'firstFill' | 'edit';

/** First fill when nothing is stored and the form was not opened from the profile page. */
export function addressMode(hasStored: boolean, navigatedFrom: string | undefined): AddressMode {
  return hasStored || navigatedFrom === 'Profile Details' ? 'edit' : 'firstFill';
}

export type AddressNavigation =
  | { kind: 'education'; params: { navigatedFrom: 'address' } }
  | { kind: 'home'; params: { APIcall: HomeLoadFlags } }
  | { kind: 'back' }
  /** The form stays on screen, not busy. */
  | { kind: 'stay' };

const homeWithNoFlags = (): AddressNavigation => ({
  kind: 'home',
  params: { APIcall: allFlags(false) },
});

/** Where a save (or a submit without changes) leads. */
export function addressAfterSave(
  mode: AddressMode,
  navigatedFrom: string | undefined,
  changed: boolean,
): AddressNavigation {
  if (mode === 'firstFill') {
    if (navigatedFrom === 'personalDetails') {
      return { kind: 'education', params: { navigatedFrom: 'address' } };
    }
    if (navigatedFrom === 'Home' || navigatedFrom === 'Profile Details') {
      return {
        kind: 'home',
        params: { APIcall: { ...allFlags(false), callgetuseraddressAPI: changed } },
      };
    }
    return { kind: 'stay' };
  }
  if (navigatedFrom === 'Profile Details') return { kind: 'back' };
  if (navigatedFrom === 'Home') return homeWithNoFlags();
  return { kind: 'stay' };
}

/** The header's back arrow and the hardware back button; unsaved changes are dropped. */
export function addressBack(
  mode: AddressMode,
  navigatedFrom: string | undefined,
): AddressNavigation {
  if (mode === 'edit' && navigatedFrom === 'Profile Details') return { kind: 'back' };
  return homeWithNoFlags();
}
