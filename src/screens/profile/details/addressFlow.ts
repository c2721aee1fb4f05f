/**
 * The address form's steps, free of rendering: loading the lists and the stored address, the
 * submit (checks, then the save or, with nothing changed, the way out), the save itself (request,
 * reply, new address id, local record) and where the form goes afterwards. Facilities come from
 * the app's bag, so tests run these against the mock back end.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import {
  builtInStatesWithCities,
  type Country,
  type StateCityRow,
} from '../../../services/masterData';
import {
  navigated,
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../../services/outcomes';
import { isFailedRequest, isObject } from '../../../services/replies/common';
import {
  getuseraddressSchema,
  masterCountrySchema,
  masterStateSchema,
} from '../../../storage/schemas';
import type { HomeLoadFlags } from '../../routes';
import {
  addressAfterSave,
  addressBack,
  addressMode,
  emptyAddressForm,
  masterRows,
  validate,
  withCityNames,
  type AddressForm,
  type AddressMode,
  type AddressNavigation,
  type AddressValidation,
} from './addressRules';
import {
  addressIdOfAddressReply,
  addressRecordFields,
  formFromAddressRecord,
  newAddressRecord,
  readAddressReply,
  requestKind,
  toRequest,
  type UserAddressRecord,
} from './addressRecord';

export const ADDRESS_SCREEN_NAME = 'Address_Details';

export const addressEvents = {
  submit: {
    name: 'button_clicked',
    id: 1,
    item: 'Address_Details',
    description: 'submit_button_clicked',
  },
  retry: {
    name: 'button_clicked',
    id: 1,
    item: 'Address_Details',
    description: 'No_internet_retry_button_clicked',
  },
} as const;

export const addressErrorTags = {
  line: 'AddressDetails_1',
  postalCode: 'AddressDetails_2',
  countries: 'AddressDetails_MasterCountryDB_1',
  states: 'AddressDetails_MasterStateDB_2',
  store: 'AddressDetails_3',
  navigate: 'AddressDetails_4',
  request: 'AddressDetails_7',
  submit: 'AddressDetails_8',
  stored: 'AddressDetails_9',
  answer: 'AddressDetails_10',
  header: 'PersonalDetails_14',
} as const;

// ---------------------------------------------------------------------------------------------
// Loading

export interface AddressLoad {
  countries: Country[];
  /** The state-and-city rows with a state id whose state is active. */
  rows: StateCityRow[];
  record: UserAddressRecord | null;
}

function isCountry(item: unknown): item is Country {
  return (
    isObject(item) &&
    (typeof item.countryId === 'number' || typeof item.countryId === 'string') &&
    typeof item.country === 'string'
  );
}

function isStateCityRow(item: unknown): item is StateCityRow {
  return isObject(item) && 'stateId' in item && 'countryId' in item;
}

function parsedList(text: unknown): unknown[] {
  if (typeof text !== 'string') throw new Error('The stored list is not a text');
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored list is not a list');
  return parsed;
}

/** The stored country list, else the back end's (not stored); empty when neither is usable. */
async function countryList(deps: Pick<AppDeps, 'api' | 'database' | 'catchError'>) {
  try {
    const [stored] = await deps.database.withRealm(masterCountrySchema, (db) =>
      db.objects(masterCountrySchema),
    );
    if (stored !== undefined) return parsedList(stored.country).filter(isCountry);
    const reply = await deps.api.CallAPI(ServiceMethod.GetCountry, 'GET');
    return Array.isArray(reply) ? reply.filter(isCountry) : [];
  } catch (error) {
    deps.catchError(error, addressErrorTags.countries);
    return [];
  }
}

/**
 * The state-and-city rows as start-up stored them. Start-up always stores the list; should it be
 * missing all the same, the list that ships with the app stands in, so that states and cities can
 * still be chosen.
 */
async function stateRows(deps: Pick<AppDeps, 'database' | 'catchError'>) {
  try {
    const [stored] = await deps.database.withRealm(masterStateSchema, (db) =>
      db.objects(masterStateSchema),
    );
    const rows =
      stored === undefined
        ? builtInStatesWithCities
        : parsedList(stored.state).filter(isStateCityRow);
    return masterRows(rows);
  } catch (error) {
    deps.catchError(error, addressErrorTags.states);
    return [];
  }
}

async function storedAddress(deps: Pick<AppDeps, 'database' | 'catchError'>) {
  try {
    const [record] = await deps.database.withRealm(getuseraddressSchema, (db) =>
      db.objects(getuseraddressSchema),
    );
    return record ?? null;
  } catch (error) {
    deps.catchError(error, addressErrorTags.stored);
    return null;
  }
}

/** Reads the lists and the stored address. Never fails: a list that cannot be read is empty. */
export async function loadAddress(
  deps: Pick<AppDeps, 'api' | 'database' | 'catchError'>,
): Promise<AddressLoad> {
  const [countries, rows, record] = await Promise.all([
    countryList(deps),
    stateRows(deps),
    storedAddress(deps),
  ]);
  return { countries, rows, record };
}

/**
 * The form's values and mode once the stored address has been read; each chosen city carries
 * the name the list gives it.
 */
export function formOnLoad(
  load: Pick<AddressLoad, 'record' | 'rows'>,
  navigatedFrom: string | undefined,
): { form: AddressForm; mode: AddressMode } {
  const { record } = load;
  return {
    form:
      record === null ? emptyAddressForm : withCityNames(formFromAddressRecord(record), load.rows),
    mode: addressMode(record !== null, navigatedFrom),
  };
}

// ---------------------------------------------------------------------------------------------
// Leaving

/** The routes the form leads to; "back" is the previous screen. */
export type AddressRoute = 'Education Form' | 'Home' | 'back';

/** What the form needs of its stack's navigation. */
export interface AddressNavigator {
  navigate(name: 'Education Form', params: { navigatedFrom: 'address' }): void;
  navigate(name: 'Home', params: { APIcall: HomeLoadFlags }): void;
  goBack(): void;
}

/** Follows a destination; false when the form stays. */
function leave(nav: AddressNavigator, destination: AddressNavigation): AddressRoute | null {
  switch (destination.kind) {
    case 'education':
      nav.navigate('Education Form', destination.params);
      return 'Education Form';
    case 'home':
      nav.navigate('Home', destination.params);
      return 'Home';
    case 'back':
      nav.goBack();
      return 'back';
    case 'stay':
      return null;
  }
}

/** The header's back arrow and the hardware back button. */
export function leaveByBack(
  nav: AddressNavigator,
  mode: AddressMode,
  navigatedFrom: string | undefined,
): AddressRoute {
  return leave(nav, addressBack(mode, navigatedFrom)) ?? 'Home';
}

// ---------------------------------------------------------------------------------------------
// Saving

export interface AddressSaveInput {
  /** The values as they were when the save started; the request and the record use these. */
  form: AddressForm;
  mode: AddressMode;
  navigatedFrom: string | undefined;
  changed: boolean;
  userId: number | string | null | undefined;
  mobileNo: string | null | undefined;
}

export type AddressSaveOutcome =
  /** Saved and left; `addressId` is the id the address now has (0 while still unknown). */
  | (Navigated<AddressRoute> & { addressId: number })
  /** Saved (or nothing to save), and the form stays on screen. */
  | { kind: 'stayed'; addressId: number }
  /** The back end accepted, but the local record could not be written; the form stays. */
  | { kind: 'storeFailed'; addressId: number }
  | Offline
  | ServerError;

export type AddressSubmitOutcome =
  { kind: 'invalid'; validation: AddressValidation } | AddressSaveOutcome;

type SaveDeps = Pick<AppDeps, 'api' | 'database' | 'catchError'>;

/**
 * The id the back end gave a new address: from the insert's reply when it names one, else from
 * `GetUserAddress`. 0 when neither says; the home screen then asks again when it next loads.
 */
async function newAddressId(deps: SaveDeps, reply: number | undefined, userId: unknown) {
  if (reply !== undefined) return reply;
  const fetched = await deps.api.CallAPI(ServiceMethod.GetUserAddress, 'POST', { UserId: userId });
  if (isFailedRequest(fetched)) return 0;
  return addressIdOfAddressReply(fetched) ?? 0;
}

/** Writes what was sent into the local record, under the address id it now has. */
async function storeAddress(deps: SaveDeps, input: AddressSaveInput, addressId: number) {
  const form = { ...input.form, addressId };
  await deps.database.withRealm(getuseraddressSchema, async (db) => {
    await db.write(async (tx) => {
      const [stored] = await tx.objects(getuseraddressSchema);
      if (stored === undefined) {
        await tx.create(getuseraddressSchema, newAddressRecord(form, input.userId, input.mobileNo));
        return;
      }
      await tx.updateFirst(getuseraddressSchema, {
        ...addressRecordFields(form),
        // A record still waiting for its id takes the one the back end just gave.
        ...(addressId !== stored.useraddressid && addressId !== 0
          ? { useraddressid: addressId }
          : {}),
      });
    });
  });
}

/**
 * Sends the address (`InsertUserAddress` while the back end does not know it by an id,
 * `UpdateUserAddress` otherwise) and, only once the back end accepted it, writes the local record
 * and leaves as the mode and `navigatedFrom` say. A refusal changes nothing locally.
 */
export async function saveAddress(
  deps: SaveDeps,
  nav: AddressNavigator,
  input: AddressSaveInput,
): Promise<AddressSaveOutcome> {
  const kind = requestKind(input.form);
  const url = kind === 'insert' ? ServiceMethod.InsertUserAddress : ServiceMethod.UpdateUserAddress;
  const reply = readAddressReply(
    await deps.api.CallAPI(url, 'POST', toRequest(input.form, input.userId)),
    kind,
  );
  if (reply.kind === 'offline') return offline;
  if (reply.kind === 'serverError') {
    if (reply.unexpectedShape === true) {
      deps.catchError(
        new Error(`Unexpected reply to the ${kind} of the address`),
        addressErrorTags.request,
      );
    }
    return serverError;
  }

  let addressId = input.form.addressId;
  try {
    if (kind === 'insert') addressId = await newAddressId(deps, reply.addressId, input.userId);
  } catch (error) {
    deps.catchError(error, addressErrorTags.request);
  }
  try {
    await storeAddress(deps, input, addressId);
  } catch (error) {
    deps.catchError(error, addressErrorTags.store);
    return { kind: 'storeFailed', addressId };
  }
  return leaveAfterSave(deps, nav, input, addressId);
}

function leaveAfterSave(
  deps: Pick<AppDeps, 'catchError'>,
  nav: AddressNavigator,
  input: AddressSaveInput,
  addressId: number,
): AddressSaveOutcome {
  try {
    const route = leave(nav, addressAfterSave(input.mode, input.navigatedFrom, input.changed));
    return route === null ? { kind: 'stayed', addressId } : { ...navigated(route), addressId };
  } catch (error) {
    deps.catchError(error, addressErrorTags.navigate);
    return { kind: 'stayed', addressId };
  }
}

/**
 * The footer button: the three checks (all of them, so every field shows its message) against
 * the state-and-city rows the form offers, then the save when something changed, or straight on
 * to where a save would lead.
 */
export async function submitAddress(
  deps: SaveDeps,
  nav: AddressNavigator,
  input: AddressSaveInput,
  rows: readonly StateCityRow[],
): Promise<AddressSubmitOutcome> {
  const validation = validate(input.form, rows, deps.catchError);
  if (!validation.ok) return { kind: 'invalid', validation };
  if (!input.changed) return leaveAfterSave(deps, nav, input, input.form.addressId);
  return saveAddress(deps, nav, input);
}
