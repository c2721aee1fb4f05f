/*
 * Covers the address form's rules as plain functions: which states and cities are offered, how an
 * edit clears what depends on it, what a submit accepts, and where the form goes afterwards. One
 * small table of state-and-city rows serves the list, naming and validation cases, and passes
 * through masterRows before use, as it does when the form loads. Ids appear both as numbers and as
 * texts on purpose, since the rules must treat 14 and '14' as the same id.
 */
import type { StateCityRow } from '../../../services/masterData';
import { london, mumbai, addressForm as form } from './address.fixture';
import {
  addressAfterSave,
  addressBack,
  addressMode,
  applyAnswer,
  chooseCity,
  chooseCountry,
  chooseState,
  citiesOf,
  emptyAddressPart,
  masterRows,
  statesOf,
  validate,
  visibleAddressErrors,
  withCityNames,
  type AddressForm,
} from './addressRules';
import { toRequest } from './addressRecord';

/**
 * Names are built from the ids, so an expected 'City 52' can be traced straight to the row with
 * city 52.
 */
const row = (
  countryId: number | string,
  stateId: number | string,
  cityId: number,
  active = { state: true, city: true },
): StateCityRow => ({
  countryId,
  stateId,
  state: `State ${stateId}`,
  isStateActive: active.state,
  cityId,
  city: `City ${cityId}`,
  isCityActive: active.city,
});

/**
 * Each odd row tests one filter: '14' repeats state 14 as text, city 54 is inactive, state 16 is
 * inactive, and city 99 has a blank state id.
 */
const rows = [
  row(1, 14, 52),
  row(1, 14, 53),
  row(1, '14', 54, { state: true, city: false }),
  row(1, 15, 60),
  row(1, 16, 70, { state: false, city: true }),
  row(2, 30, 90),
  { ...row(1, '', 99) },
];

describe('lists', () => {
  test('active states of a country once each, active cities of a state', () => {
    const usable = masterRows(rows);
    // Only the state decides at this stage: 70 goes with its inactive state and 99 for its blank
    // state id, while the inactive city 54 stays until citiesOf drops it.
    expect(usable.map((r) => r.cityId)).toEqual([52, 53, 54, 60, 90]);
    // Three rows belong to state 14, one of them under the text '14', yet the state is offered
    // once.
    expect(statesOf(usable, 1).map((r) => r.stateId)).toEqual([14, 15]);
    expect(statesOf(usable, '2').map((r) => r.stateId)).toEqual([30]);
    expect(citiesOf(usable, '14').map((r) => r.cityId)).toEqual([52, 53]);
  });
});

describe('edits', () => {
  test('country, state and city', () => {
    // Choosing the country already held, even as text, gives undefined rather than a new part, so
    // state and city are not cleared.
    expect(chooseCountry(mumbai, '1')).toBeUndefined();
    const named = { ...mumbai, cityText: 'City 52' };
    expect(chooseCountry(named, 2)).toMatchObject({
      countryId: 2,
      stateId: null,
      cityId: null,
      cityText: '',
    });
    // The same state under another type keeps the city and its name, though the part takes over
    // the id as it was given. A different state, such as 15 below, clears both.
    expect(chooseState(named, '14')).toMatchObject({
      stateId: '14',
      cityId: 52,
      cityText: 'City 52',
    });
    expect(chooseState(named, 15)).toMatchObject({ stateId: 15, cityId: null, cityText: '' });
    expect(chooseCity(named, 53, 'City 53')).toMatchObject({ cityId: 53, cityText: 'City 53' });
  });

  test('moving to a city of another state sends that city’s name with its id', () => {
    const stored = { ...mumbai, cityText: 'Mumbai' };
    // The order matters: choosing state 15 clears city 52 and the name 'Mumbai', then choosing the
    // city sets id and name together. The old name therefore cannot travel with the new id.
    const moved = chooseCity(chooseState(stored, 15), 60, 'City 60');
    expect(toRequest(form({ current: moved }), 1001)).toMatchObject({
      StateId: 15,
      City: 'City 60',
      CityId: 60,
      PCity: 'City 60',
      PCityId: 60,
    });
  });

  test('a loaded address takes each city’s name from the list, by its id', () => {
    const loaded = form({
      current: { ...mumbai, cityText: '' },
      same: false,
      permanent: { ...mumbai, cityId: 99, cityText: 'Kept' },
    });
    // City 52 is found and named. City 99 exists only in the row that masterRows removes, so its
    // stored name is kept instead of being blanked.
    const named = withCityNames(loaded, masterRows(rows));
    expect(named.current.cityText).toBe('City 52');
    expect(named.permanent.cityText).toBe('Kept');
  });

  test('Yes copies the current address; No empties the permanent one, even when No was chosen', () => {
    const typed = form({ same: false, permanent: london });
    const yes = applyAnswer(typed, true);
    expect(yes).toEqual({ form: { ...typed, same: true, permanent: mumbai }, changed: true });
    const no = applyAnswer(typed, false);
    // `changed` tells only whether the answer differs from the one held. No was already chosen, so
    // it is false, although the typed London address is still emptied.
    expect(no.changed).toBe(false);
    expect(no.form.permanent).toEqual({
      line1: '',
      line2: '',
      cityText: '',
      postalCode: '',
      countryId: null,
      stateId: null,
      cityId: null,
    });
    expect(applyAnswer(form(), true).changed).toBe(false);
  });
});

describe('submit checks', () => {
  // The columns are the form, the messages for the current and the permanent address, and whether
  // the submit may go on. Messages alone do not block: London with a state but no city yields
  // country and state messages and is still ok, while country 1 without a city is refused. Country
  // 3 has no rows in the list, so it needs neither state nor city. A text code is checked as
  // typed, so 'SW1A 1AA' passes and 'sw1a 1aa' fails, while a numeric 4000 is let through.
  test.each<[string, AddressForm, object, object, boolean]>([
    ['a full Indian address', form(), {}, {}, true],
    [
      'India without a city',
      form({ current: { ...mumbai, cityId: null } }),
      {
        country: 'CountryRequired',
        state: 'StateRequired',
        city: 'City Name is required',
      },
      {},
      false,
    ],
    [
      'nothing chosen',
      form({ current: { ...emptyAddressPart, countryId: null } }),
      {
        country: 'CountryRequired',
        state: 'StateRequired',
      },
      {},
      false,
    ],
    [
      'another country with a state and no city',
      form({ current: london }),
      {
        country: 'CountryRequired',
        state: 'StateRequired',
      },
      {},
      true,
    ],
    [
      'another country without a state',
      form({ current: { ...london, stateId: null } }),
      {
        country: 'CountryRequired',
        state: 'StateRequired',
      },
      {},
      false,
    ],
    [
      'a country the list holds no states for, without state and city',
      form({ current: { ...london, countryId: 3, stateId: null, postalCode: 'SW1A 1AA' } }),
      {},
      {},
      true,
    ],
    [
      'No: a permanent country without states',
      form({ same: false, permanent: { ...emptyAddressPart, countryId: '3' } }),
      {},
      {},
      true,
    ],
    [
      'a postal code of blanks only counts as none',
      form({ current: { ...mumbai, postalCode: '   ' } }),
      {},
      {},
      true,
    ],
    [
      'India with five digits',
      form({ current: { ...mumbai, postalCode: '40005' } }),
      {
        postalCode: 'Invalid Zip/Postal code',
      },
      {},
      false,
    ],
    [
      'another country with sw1a 1aa',
      form({ current: { ...london, postalCode: 'sw1a 1aa' } }),
      {
        country: 'CountryRequired',
        state: 'StateRequired',
        postalCode: 'Invalid Zip/Postal code',
      },
      {},
      false,
    ],
    [
      'a stored numeric code skips the rule',
      form({ current: { ...mumbai, postalCode: 4000 } }),
      {},
      {},
      true,
    ],
    [
      'No: only the permanent code is wrong',
      form({
        same: false,
        permanent: { ...mumbai, postalCode: '12' },
      }),
      {},
      { postalCode: 'Invalid Zip/Postal code' },
      false,
    ],
    [
      'No: both codes wrong',
      form({
        current: { ...mumbai, postalCode: '1' },
        same: false,
        permanent: { ...mumbai, postalCode: '12' },
      }),
      { postalCode: 'Invalid Zip/Postal code' },
      { postalCode: 'Invalid Zip/Postal code' },
      false,
    ],
    [
      'No without a permanent country',
      form({
        same: false,
        permanent: { ...emptyAddressPart, countryId: null },
      }),
      {},
      { country: 'CountryRequired', state: 'StateRequired' },
      false,
    ],
    [
      'Yes ignores a wrong permanent code',
      form({
        permanent: { ...mumbai, postalCode: '12' },
      }),
      {},
      {},
      true,
    ],
  ])('%s', (_case, value, current, permanent, ok) => {
    expect(validate(value, masterRows(rows))).toEqual({ current, permanent, ok });
  });

  test.each([
    ['current', 'AddressDetails_5'],
    ['permanent', 'AddressDetails_6'],
  ] as const)('a %s address check that fails by an exception is reported as %s', (which, tag) => {
    // The copy keeps the throwing getter off the shared fixture, which the other cases also use.
    const part = { ...mumbai };
    Object.defineProperty(part, 'stateId', {
      get: () => {
        throw new Error('unreadable state');
      },
    });
    // The computed key must come last so that it replaces the sound address of the same name. No
    // is chosen because with Yes the permanent address is not checked.
    const value = form({ same: false, permanent: mumbai, [which]: part });
    const reports: string[] = [];
    const result = validate(value, masterRows(rows), (_error, reported) => reports.push(reported));
    expect(result.ok).toBe(false);
    // Exactly one tag is expected: the address that can be read adds no report, and the exception
    // counts as a failed check instead of escaping.
    expect(reports).toEqual([tag]);
  });

  test('a required message shows only while its dropdown is empty', () => {
    // Validation returns country, state and city messages together here, but only the city is
    // empty, so only its message is shown.
    const { current } = validate(form({ current: { ...mumbai, cityId: null } }), masterRows(rows));
    expect(visibleAddressErrors(current, { ...mumbai, cityId: null })).toEqual({
      city: 'City Name is required',
    });
    // The same errors are passed again with city 52 chosen: filling the dropdown hides the message
    // without a new validation.
    expect(visibleAddressErrors(current, mumbai)).toEqual({});
  });
});

describe('mode and navigation', () => {
  // Only the address flag varies; the other three stay false in every home destination expected
  // below.
  const home = (address: boolean) => ({
    kind: 'home',
    params: {
      APIcall: {
        callgetuserdetailsAPI: false,
        callgetuseraddressAPI: address,
        callgetusereducationAPI: false,
        getuserworkexp: false,
      },
    },
  });

  // A stored address gives edit mode even from Home. Without one, only arriving from 'Profile
  // Details' does.
  test.each([
    [false, 'Home', 'firstFill'],
    [false, undefined, 'firstFill'],
    [false, 'personalDetails', 'firstFill'],
    [false, 'Profile Details', 'edit'],
    [true, 'Home', 'edit'],
  ] as const)('stored %p, from %p: %s', (stored, from, mode) => {
    expect(addressMode(stored, from)).toBe(mode);
  });

  // The address flag is true only for a changed first fill from Home; an edit from Home keeps it
  // false even when something changed. An origin with no destination gives 'stay', which leaves
  // the form on screen after the save.
  test.each([
    [
      'firstFill',
      'personalDetails',
      true,
      { kind: 'education', params: { navigatedFrom: 'address' } },
    ],
    ['firstFill', 'Home', true, home(true)],
    ['firstFill', 'Home', false, home(false)],
    ['firstFill', undefined, true, { kind: 'stay' }],
    ['edit', 'Profile Details', true, { kind: 'back' }],
    ['edit', 'Home', true, home(false)],
    ['edit', 'personalDetails', true, { kind: 'stay' }],
    ['edit', undefined, true, { kind: 'stay' }],
  ] as const)('a save in %s from %p (changed %p)', (mode, from, changed, destination) => {
    expect(addressAfterSave(mode, from, changed)).toEqual(destination);
  });

  // Unlike a save, going back never stays in these cases: an unknown origin leads home, and so
  // does a first fill that came from personalDetails.
  test.each([
    ['firstFill', 'personalDetails', home(false)],
    ['firstFill', undefined, home(false)],
    ['edit', 'Profile Details', { kind: 'back' }],
    ['edit', 'Home', home(false)],
    ['edit', undefined, home(false)],
  ] as const)('back in %s from %p', (mode, from, destination) => {
    expect(addressBack(mode, from)).toEqual(destination);
  });
});
