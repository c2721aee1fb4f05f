/**
 * What an address save sends and writes, free of rendering: the `InsertUserAddress` and
 * `UpdateUserAddress` body, the local record, the form's values from the stored record, and how
 * the replies of the two saves (and the address id in them) are read.
 */
import { OrganizationId } from '../../../config/serviceMethod';
import { statusOf } from '../../../services/replies/common';
import type { getuseraddressSchema } from '../../../storage/schemas';
import type { MixedValue, NewObject, StoredObject } from '../../../storage/schemaTypes';
import { chosen, type AddressForm, type AddressPart, type Id } from './addressRules';
import { savedPostalCode } from './postalCodeRules';

export type UserAddressRecord = StoredObject<typeof getuseraddressSchema>;
export type NewUserAddressRecord = NewObject<typeof getuseraddressSchema>;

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
function permanentAsSaved(form: AddressForm): AddressPart {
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
function addressIdIn(value: unknown): number | undefined {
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
