/**
 * The address form's rules, free of rendering: the form's values, the state and city lists
 * drawn from the states-with-cities rows, the edits of the dropdowns and of the Yes/No question,
 * the three submit checks, the mode and where the form goes after a save or a back press. The
 * request, the local record and the save replies are in addressRecord.ts.
 */
import type { StateCityRow } from '../../../services/masterData';
import { allFlags, type HomeLoadFlags } from '../../routes';
import { INDIA_COUNTRY_ID, isIndia, postalCodeValid, sameId } from './postalCodeRules';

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

/** Whether a dropdown holds a choice: an id that is neither missing nor blank. */
export const chosen = (id: unknown): boolean =>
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
function hasStates(rows: readonly StateCityRow[], countryId: unknown): boolean {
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

const AddressMessages = {
  country: 'CountryRequired',
  state: 'StateRequired',
  city: 'City Name is required',
  postalCode: 'Invalid Zip/Postal code',
} as const;

type AddressPartField = keyof typeof AddressMessages;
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
const addressCheckTags = {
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
