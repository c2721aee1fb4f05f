/*
 * Drives the address form's flow from loading to leaving against a mock back end and the local
 * database. Most save tests follow one path: build an input, run submitAddress or saveAddress,
 * then compare the outcome, the requests sent, the navigator calls and the stored records.
 * Submitting checks the form against the state-and-city rows before it saves, while saveAddress is
 * called directly where that check is not the point. The tests share one mock back end and one
 * database, and several expect the new id 702 and an empty record list, so they depend on starting
 * from fresh state.
 */
import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { builtInStatesWithCities } from '../../../services/masterData';
import { withRealm, insertSingleRecord } from '../../../storage/database';
import {
  getuseraddressSchema,
  masterCountrySchema,
  masterStateSchema,
} from '../../../storage/schemas';
import { allFlags } from '../../routes';
import {
  formOnLoad,
  leaveByBack,
  loadAddress,
  saveAddress,
  submitAddress,
  type AddressNavigator,
  type AddressSaveInput,
} from './addressFlow';
import { emptyAddressForm, emptyAddressPart, masterRows, type AddressForm } from './addressRules';
import { type NewUserAddressRecord } from './addressRecord';

/**
 * Set up once for the whole file. A test scripts an answer for one service path before it acts,
 * and a path without a script gets the mock's own answer. Expectations such as an empty requests()
 * hold only if earlier tests' requests are gone.
 */
const backend = setUpMockBackend();

/** The state-and-city rows the form offers: the list that ships with the app (India only). */
const rows = masterRows(builtInStatesWithCities);

// Silences log and warn output; console.error is left alone, so errors still show in the test run.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A navigator that writes down its calls in order: navigate becomes { name, params } and goBack
 * becomes 'back'. An empty moves list therefore proves that the flow left the user on the form.
 * The void keeps push's new length from becoming the return value.
 */
function recorder() {
  const moves: unknown[] = [];
  const nav: AddressNavigator = {
    navigate: (name: string, params: unknown) => void moves.push({ name, params }),
    goBack: () => void moves.push('back'),
  };
  return { nav, moves };
}

/**
 * Reads the stored addresses without a filter, so comparing with a one-element list also proves
 * that a save did not leave a second record behind.
 */
const records = () => withRealm(getuseraddressSchema, (db) => db.objects(getuseraddressSchema));

/**
 * Puts a record straight into the database, without going through the flow, so it adds nothing to
 * the back end's request list.
 */
async function store(record: NewUserAddressRecord) {
  await withRealm(getuseraddressSchema, (db) =>
    insertSingleRecord(db, getuseraddressSchema, record),
  );
}

/** Maharashtra, Pune; no postal code; Yes. */
const pune: AddressForm = {
  ...emptyAddressForm,
  current: {
    ...emptyAddressPart,
    line1: ' 4 FC Road ',
    line2: '',
    stateId: 14,
    cityId: 53,
    cityText: 'Pune',
  },
};

/**
 * The overrides are spread last and one level deep. Passing navigatedFrom: undefined really
 * replaces 'Home', because the key is present, and passing a form replaces pune as a whole rather
 * than merging with it.
 */
const firstFill = (over: Partial<AddressSaveInput> = {}): AddressSaveInput => ({
  form: pune,
  mode: 'firstFill',
  navigatedFrom: 'Home',
  changed: true,
  userId: 1002,
  mobileNo: '9000000002',
  ...over,
});

/** User 1001's address as the back end and the record hold it. */
const storedMumbai: NewUserAddressRecord = {
  useraddressid: 701,
  mobilenumber: '9876543210',
  addresS1: '12 Carter Road',
  addresS2: 'Bandra West',
  countryid: 1,
  stateid: 14,
  city: 'Mumbai',
  cityid: 52,
  postalcode: '400050',
  paddresS1: '12 Carter Road',
  paddresS2: 'Bandra West',
  pcountryid: 1,
  pstateid: 14,
  pcity: 'Mumbai',
  pcityid: 52,
  ppostalcode: '400050',
  isPermanent: true,
  isSameAsPermanent: false,
  userid: 1001,
};

describe('a first save inserts the address', () => {
  test('the body, the record under the id the back end gave, and the way to "Home"', async () => {
    const { deps } = fakeAppDeps();
    const { nav, moves } = recorder();

    const outcome = await submitAddress(deps, nav, firstFill(), rows);

    const [insert] = backend.requests(servicePaths.InsertUserAddress);
    // Shows the form's values on their way out: ' 4 FC Road ' is trimmed, the unset country goes
    // out as 1, and the permanent fields repeat the current ones. The two postal codes differ when
    // empty: the current one is sent as null, but the permanent copy as ''.
    expect(insert.body).toEqual({
      UserId: 1002,
      Address1: '4 FC Road',
      Address2: '',
      CountryId: 1,
      StateId: 14,
      City: 'Pune',
      CityId: 53,
      PostalCode: null,
      PAddress1: '4 FC Road',
      PAddress2: '',
      PCountryId: 1,
      PStateId: 14,
      PCityId: 53,
      PCity: 'Pune',
      PPostalCode: '',
      IsPermanent: true,
      IsSameAsPermanent: false,
      OrganizationId: '4',
    });
    // The insert's reply names no id: the form asks for it.
    expect(backend.requests(servicePaths.GetUserAddress).map((r) => r.body)).toEqual([
      { UserId: 1002 },
    ]);
    expect(outcome).toEqual({ kind: 'navigated', route: 'Home', addressId: 702 });
    // Just one flag is true here, the one for fetching the user's address. Leaving for "Home"
    // without a save passes the same flags with all of them false.
    expect(moves).toEqual([
      { name: 'Home', params: { APIcall: { ...allFlags(false), callgetuseraddressAPI: true } } },
    ]);
    // The record keeps an empty postal code as '', although the body sent null for it.
    expect(await records()).toEqual([
      expect.objectContaining({
        useraddressid: 702,
        mobilenumber: '9000000002',
        userid: 1002,
        addresS1: '4 FC Road',
        stateid: 14,
        cityid: 53,
        postalcode: '',
        pstateid: 14,
        pcityid: 53,
        isPermanent: true,
        isSameAsPermanent: false,
      }),
    ]);
  });

  test('a second save on the same screen updates the address instead of inserting it again', async () => {
    const { deps } = fakeAppDeps();
    const { nav } = recorder();
    // Opened without navigatedFrom, the form stays after a save.
    const first = await saveAddress(deps, nav, firstFill({ navigatedFrom: undefined }));
    expect(first).toEqual({ kind: 'stayed', addressId: 702 });
    // Narrows the union so that addressId can be read below. It cannot end the test quietly, since
    // the expectation above has already thrown for any other kind.
    if (first.kind !== 'stayed') return;

    // The caller has to carry the id from the first outcome into the form. The mode is still
    // 'firstFill' in the second save, so it is the non-zero addressId, not the mode, that selects
    // the update.
    const moved: AddressForm = {
      ...pune,
      addressId: first.addressId,
      current: { ...pune.current, cityId: 54, postalCode: '440001' },
    };
    const second = await saveAddress(
      deps,
      nav,
      firstFill({ form: moved, navigatedFrom: undefined }),
    );

    expect(second).toEqual({ kind: 'stayed', addressId: 702 });
    // The count covers both saves: one insert from the first and none from the second.
    expect(backend.requests(servicePaths.InsertUserAddress)).toHaveLength(1);
    const [update] = backend.requests(servicePaths.UpdateUserAddress);
    expect(update.body).toMatchObject({ UserAddressId: 702, CityId: 54, PostalCode: '440001' });
    // Filtered by user because the back end's state may hold other users' addresses too. One entry
    // for 1002 means the update changed the row in place.
    expect(backend.backend.state.addresses.filter((a) => a.userid === 1002)).toEqual([
      expect.objectContaining({ useraddressid: 702, cityid: 54, postalcode: '440001' }),
    ]);
    expect(await records()).toEqual([
      expect.objectContaining({ useraddressid: 702, cityid: 54, postalcode: '440001' }),
    ]);
  });

  test('an id in the insert reply is taken as it is, without asking for it', async () => {
    // The list entry carries useraddressid itself, so the follow-up address request seen in the
    // first test is not made. An entry with statusCode 201 counts as accepted for an insert,
    // unlike for an update.
    backend.script({
      path: servicePaths.InsertUserAddress,
      status: 201,
      body: [{ statusCode: 201, useraddressid: 7777 }],
    });
    const { deps } = fakeAppDeps();
    const { nav, moves } = recorder();

    const outcome = await saveAddress(deps, nav, firstFill({ navigatedFrom: 'personalDetails' }));

    expect(outcome).toEqual({ kind: 'navigated', route: 'Education Form', addressId: 7777 });
    expect(moves).toEqual([{ name: 'Education Form', params: { navigatedFrom: 'address' } }]);
    expect(backend.requests(servicePaths.GetUserAddress)).toEqual([]);
    expect(await records()).toEqual([expect.objectContaining({ useraddressid: 7777 })]);
  });

  test('when the id cannot be learnt the record keeps 0, for the home screen to fill in', async () => {
    // Only the lookup is dropped; the insert before it still succeeds. The save therefore counts
    // as done and navigation goes ahead, with 0 as the id. A later save of a record with id 0
    // inserts again.
    backend.script({ path: servicePaths.GetUserAddress, drop: true });
    const { deps } = fakeAppDeps();
    const outcome = await saveAddress(deps, recorder().nav, firstFill());
    expect(outcome).toMatchObject({ kind: 'navigated', addressId: 0 });
    expect(await records()).toEqual([expect.objectContaining({ useraddressid: 0 })]);
  });

  test('a record the back end accepted but that cannot be written is reported; the form stays', async () => {
    // The scripted acceptance makes sure the failure comes from writing the record and not from
    // the back end. The outcome still carries 9001, so the caller can learn the id of an address
    // that exists remotely but not locally.
    backend.script({
      path: servicePaths.InsertUserAddress,
      body: [{ statusCode: 200, useraddressid: 9001 }],
    });
    const { deps, reports } = fakeAppDeps();
    const { nav, moves } = recorder();
    // No user id the record can hold.
    const outcome = await saveAddress(deps, nav, firstFill({ userId: 'not a number' }));
    expect(outcome).toEqual({ kind: 'storeFailed', addressId: 9001 });
    expect(moves).toEqual([]);
    expect(reports.map((r) => r.tag)).toContain('AddressDetails_3');
    expect(await records()).toEqual([]);
  });
});

describe('a save the back end does not accept keeps everything as it was', () => {
  // Each row gives the kind of save, a label for the test title, the scripted reply and the
  // expected outcome. A reply that parses but does not confirm the save gives 'serverError'; a
  // reply that cannot be parsed, or a lost connection, gives 'offline'.
  test.each([
    ['insert', 'a refusal', { status: 409, body: [{ statusCode: 409 }] }, 'serverError'],
    ['insert', 'a list with status 500', { body: [{ statusCode: 500 }] }, 'serverError'],
    ['insert', 'an empty body', { body: null }, 'serverError'],
    ['insert', 'an empty list', { body: [] }, 'serverError'],
    ['insert', 'a body that is not JSON', { rawBody: '<html>busy</html>' }, 'offline'],
    ['insert', 'a dropped connection', { drop: true }, 'offline'],
    ['update', 'a list with status 500', { body: [{ statusCode: 500 }] }, 'serverError'],
    ['update', 'a list with status 201', { body: [{ statusCode: 201 }] }, 'serverError'],
    ['update', 'an empty body', { body: null }, 'serverError'],
    ['update', 'a body that is not JSON', { rawBody: 'oops' }, 'offline'],
  ] as const)('%s answered with %s', async (kind, _case, reply, expected) => {
    const path =
      kind === 'insert' ? servicePaths.InsertUserAddress : servicePaths.UpdateUserAddress;
    backend.script({ path, ...reply });
    // Only an update starts with a stored record. For an insert the list read next is empty, so
    // the later comparison proves that nothing was written, while for an update it proves that the
    // old values survived.
    if (kind === 'update') await store(storedMumbai);
    const before = await records();
    const { deps } = fakeAppDeps();
    const { nav, moves } = recorder();
    // The id 701 in the form is what turns the second input into an update; without it the same
    // call would insert.
    const input =
      kind === 'insert'
        ? firstFill()
        : firstFill({
            form: { ...pune, addressId: 701 },
            mode: 'edit',
            userId: 1001,
          });

    const outcome = await saveAddress(deps, nav, input);

    expect(outcome).toEqual({ kind: expected });
    expect(moves).toEqual([]);
    expect(await records()).toEqual(before);
    // A failed insert must not go on to ask for the new id.
    expect(backend.requests(servicePaths.GetUserAddress)).toEqual([]);
  });

  test('a reply that is not a list is reported as an unexpected reply', async () => {
    // The object says statusCode 200, yet it is refused because it is not wrapped in a list. The
    // outcome is the same 'serverError' as for a refused list, and the report tag is what tells
    // the two apart.
    backend.script({ path: servicePaths.InsertUserAddress, body: { statusCode: 200 } });
    const { deps, reports } = fakeAppDeps();
    expect(await saveAddress(deps, recorder().nav, firstFill())).toEqual({ kind: 'serverError' });
    expect(reports.map((r) => r.tag)).toEqual(['AddressDetails_7']);
    expect(await records()).toEqual([]);
  });
});

describe('an update', () => {
  test('sends the id, writes what was sent and keeps the record’s own fields', async () => {
    await store(storedMumbai);
    const { deps } = fakeAppDeps();
    const { nav, moves } = recorder();
    // Builds the form from the stored record, so it already carries id 701 and the current
    // address. The changes below touch only the permanent part and the same flag.
    const { form } = formOnLoad({ record: (await records())[0], rows }, 'Profile Details');
    // No: a permanent address of its own, without a postal code.
    const changed: AddressForm = {
      ...form,
      same: false,
      permanent: {
        ...emptyAddressPart,
        line1: ' 7 Park Street ',
        stateId: 14,
        cityId: 55,
      },
    };

    const outcome = await submitAddress(
      deps,
      nav,
      {
        form: changed,
        mode: 'edit',
        navigatedFrom: 'Profile Details',
        changed: true,
        userId: 1001,
        mobileNo: '1111111111',
      },
      rows,
    );

    expect(outcome).toEqual({ kind: 'navigated', route: 'back', addressId: 701 });
    expect(moves).toEqual(['back']);
    const [update] = backend.requests(servicePaths.UpdateUserAddress);
    // The permanent postal code was left empty and goes out as null here, where the copied one in
    // a first save went out as ''.
    expect(update.body).toMatchObject({
      UserId: 1001,
      UserAddressId: 701,
      PostalCode: '400050',
      PAddress1: '7 Park Street',
      PCountryId: 1,
      PStateId: 14,
      PCityId: 55,
      PPostalCode: null,
      IsPermanent: false,
    });
    expect(backend.requests(servicePaths.InsertUserAddress)).toEqual([]);
    // Compares the whole record. mobilenumber stays '9876543210' although the input passed
    // '1111111111', and the current address is untouched. The new permanent part sets cityId 55
    // but no cityText, so pcity is stored as ''.
    expect(await records()).toEqual([
      {
        ...storedMumbai,
        isUploaded: true,
        paddresS1: '7 Park Street',
        paddresS2: '',
        pcity: '',
        pcountryid: 1,
        pstateid: 14,
        pcityid: 55,
        ppostalcode: '',
        isPermanent: false,
      },
    ]);
  });

  test('with Yes, every permanent field sent and stored is the current one', async () => {
    await store(storedMumbai);
    const { deps } = fakeAppDeps();
    const form: AddressForm = {
      addressId: 701,
      same: true,
      current: { ...emptyAddressPart, line1: 'New Line', stateId: 14, cityId: 53 },
      // Left over from an earlier No; Yes means none of it counts.
      permanent: { ...emptyAddressPart, line1: 'Old permanent', stateId: 1, cityId: 2 },
    };
    await saveAddress(deps, recorder().nav, firstFill({ form, mode: 'edit', userId: 1001 }));
    // The leftover permanent part has state 1 and city 2, so any leak from it would show up
    // against the expected 14 and 53, both here and in the record below.
    expect(backend.requests(servicePaths.UpdateUserAddress)[0].body).toMatchObject({
      PAddress1: 'New Line',
      PStateId: 14,
      PCityId: 53,
    });
    expect((await records())[0]).toMatchObject({
      paddresS1: 'New Line',
      pstateid: 14,
      pcityid: 53,
    });
  });

  // The counterpart of the second-save test: the mode is 'edit', but id 0 means the back end has
  // no known address to update, so the flow inserts. The existing record is then filled in rather
  // than duplicated, and it keeps its own mobile number instead of the '9000000002' passed in.
  test('a stored address whose id is still 0 is inserted, and the record takes the new id', async () => {
    await store({ ...storedMumbai, useraddressid: 0, userid: 1002 });
    const { deps } = fakeAppDeps();
    const { form } = formOnLoad({ record: (await records())[0], rows }, 'Home');
    await saveAddress(deps, recorder().nav, firstFill({ form, mode: 'edit' }));
    expect(backend.requests(servicePaths.UpdateUserAddress)).toEqual([]);
    expect(backend.requests(servicePaths.InsertUserAddress)).toHaveLength(1);
    expect(await records()).toEqual([
      expect.objectContaining({ useraddressid: 702, mobilenumber: '9876543210', userid: 1002 }),
    ]);
  });
});

describe('submit', () => {
  test('an incomplete address sends nothing and names every fault', async () => {
    const { deps } = fakeAppDeps();
    const { nav, moves } = recorder();
    const form: AddressForm = {
      ...emptyAddressForm,
      current: { ...emptyAddressPart, postalCode: '4000' },
      same: false,
      permanent: { ...emptyAddressPart, countryId: null, postalCode: 'sw1a 1aa' },
    };
    const outcome = await submitAddress(deps, nav, firstFill({ form }), rows);
    // A failed check ends the submit with kind 'invalid' and the faults grouped by address part.
    // toMatchObject tolerates further faults beside the ones listed.
    expect(outcome).toMatchObject({
      kind: 'invalid',
      validation: {
        ok: false,
        current: { country: 'CountryRequired', city: 'City Name is required' },
        permanent: { postalCode: 'Invalid Zip/Postal code', state: 'StateRequired' },
      },
    });
    expect(moves).toEqual([]);
    // Without a path, requests() covers every service, so this rules out more than an insert or an
    // update.
    expect(backend.requests()).toEqual([]);
  });

  // Each row gives the mode, the screen the form was opened from, the expected moves and the
  // outcome kind. The same origin can lead to different places: from 'personalDetails' an edit
  // stays, while a first fill goes on to 'Education Form'. The form is pune, which is complete, so
  // it is changed: false that holds the save back.
  test.each([
    ['edit', 'Home', [{ name: 'Home', params: { APIcall: allFlags(false) } }], 'navigated'],
    ['edit', 'Profile Details', ['back'], 'navigated'],
    ['edit', 'personalDetails', [], 'stayed'],
    ['firstFill', 'Home', [{ name: 'Home', params: { APIcall: allFlags(false) } }], 'navigated'],
    [
      'firstFill',
      'personalDetails',
      [{ name: 'Education Form', params: { navigatedFrom: 'address' } }],
      'navigated',
    ],
    ['firstFill', undefined, [], 'stayed'],
  ] as const)(
    'without changes (%s, from %s) nothing is sent and the form leads on',
    async (mode, from, expectedMoves, kind) => {
      const { deps } = fakeAppDeps();
      const { nav, moves } = recorder();
      const outcome = await submitAddress(
        deps,
        nav,
        firstFill({ mode, navigatedFrom: from, changed: false }),
        rows,
      );
      expect(outcome.kind).toBe(kind);
      expect(moves).toEqual(expectedMoves);
      expect(backend.requests()).toEqual([]);
      expect(await records()).toEqual([]);
    },
  );

  // Leaving by back differs from submitting without changes: a first fill from 'personalDetails'
  // goes to 'Home' instead of on to 'Education Form'. An edit opened from 'Profile Details' goes
  // back either way.
  test.each([
    ['edit', 'Profile Details', ['back']],
    ['edit', undefined, [{ name: 'Home', params: { APIcall: allFlags(false) } }]],
    ['firstFill', 'personalDetails', [{ name: 'Home', params: { APIcall: allFlags(false) } }]],
  ] as const)('the back press (%s, from %s)', (mode, from, expected) => {
    const { nav, moves } = recorder();
    leaveByBack(nav, mode, from);
    expect(moves).toEqual(expected);
  });
});

describe('loading', () => {
  // Each list is stored as one JSON text in a single record. null leaves that list out altogether,
  // which is a different case from storing a text that cannot be read.
  async function storeLists(country: string | null, state: string | null) {
    if (country !== null) {
      await withRealm(masterCountrySchema, (db) =>
        insertSingleRecord(db, masterCountrySchema, { country }),
      );
    }
    if (state !== null) {
      await withRealm(masterStateSchema, (db) =>
        insertSingleRecord(db, masterStateSchema, { state, lastUpdatedDate: 'x' }),
      );
    }
  }

  test('the stored lists: active states only, and the stored address', async () => {
    // These rows hide the module's own rows inside this test. Only the first should survive
    // loading: the second has an inactive state, and the third is marked active but has no state
    // id.
    const rows = [
      {
        countryId: 1,
        stateId: 14,
        state: 'Maharashtra',
        isStateActive: true,
        cityId: 52,
        city: 'Mumbai',
        isCityActive: true,
      },
      {
        countryId: 1,
        stateId: 99,
        state: 'Closed',
        isStateActive: false,
        cityId: 1,
        city: 'X',
        isCityActive: true,
      },
      {
        countryId: 1,
        stateId: null,
        state: 'None',
        isStateActive: true,
        cityId: 2,
        city: 'Y',
        isCityActive: true,
      },
    ];
    await storeLists(JSON.stringify([{ countryId: 1, country: 'India' }]), JSON.stringify(rows));
    await store(storedMumbai);
    const { deps } = fakeAppDeps();

    const load = await loadAddress(deps);

    expect(load.countries).toEqual([{ countryId: 1, country: 'India' }]);
    expect(load.rows).toEqual([rows[0]]);
    expect(load.record).toMatchObject({ useraddressid: 701 });
    // A stored address makes the mode 'edit' even when coming from 'Home'; with no record, the
    // same origin gives 'firstFill'.
    expect(formOnLoad(load, 'Home').mode).toBe('edit');
    expect(backend.requests()).toEqual([]);
  });

  test('the cities the stored list names are the City and PCity an update of the loaded address sends', async () => {
    // The record still holds the names of an older list; the stored list now names the ids so.
    const row = (cityId: number, city: string) => ({
      countryId: 1,
      stateId: 14,
      state: 'Maharashtra',
      isStateActive: true,
      cityId,
      city,
      isCityActive: true,
    });
    await storeLists(null, JSON.stringify([row(52, 'Mumbai City'), row(53, 'Pune City')]));
    // isPermanent: false gives the permanent address its own city, 53, so both lookups are tested
    // with different ids: 52 should become 'Mumbai City' and 53 'Pune City', replacing 'Bombay'
    // and 'Poona'.
    await store({
      ...storedMumbai,
      city: 'Bombay',
      pcity: 'Poona',
      pcityid: 53,
      isPermanent: false,
    });
    const { deps } = fakeAppDeps();

    const load = await loadAddress(deps);
    const { form, mode } = formOnLoad(load, 'Home');
    expect(form.current.cityText).toBe('Mumbai City');
    expect(form.permanent.cityText).toBe('Pune City');

    // Only line2 changes, so the city names in the request can come only from the text that
    // loading put into the form.
    const edited = { ...form, current: { ...form.current, line2: 'Khar West' } };
    const { nav } = recorder();
    const input = { ...firstFill({ mode, userId: 1001 }), form: edited };
    // The submit gets the loaded rows, so the form is checked against the same list that named its
    // cities.
    await submitAddress(deps, nav, input, load.rows);
    expect(backend.requests(servicePaths.UpdateUserAddress)[0].body).toMatchObject({
      CityId: 52,
      City: 'Mumbai City',
      PCityId: 53,
      PCity: 'Pune City',
    });
  });

  test('without stored lists: the back end’s countries (not stored) and the built-in states', async () => {
    const { deps } = fakeAppDeps();
    const load = await loadAddress(deps);
    expect(backend.requests(servicePaths.GetCountry)).toHaveLength(1);
    expect(load.countries).toEqual(expect.arrayContaining([{ countryId: 1, country: 'India' }]));
    expect(await withRealm(masterCountrySchema, (db) => db.objects(masterCountrySchema))).toEqual(
      [],
    );
    // Equal lengths show that the active-state filter drops none of the built-in rows.
    expect(load.rows).toHaveLength(builtInStatesWithCities.length);
    expect(load.record).toBeNull();
    expect(formOnLoad({ record: null, rows }, 'Home')).toEqual({
      form: emptyAddressForm,
      mode: 'firstFill',
    });
    // Coming from 'Profile Details' gives 'edit' even without a stored address, so this mode does
    // not imply that a record exists.
    expect(formOnLoad({ record: null, rows }, 'Profile Details').mode).toBe('edit');
  });

  test('unreadable lists are reported and come back empty; loading still ends', async () => {
    // Two ways of being unreadable: the first text is not JSON at all, while the second parses but
    // is an object rather than a list.
    await storeLists('not json', '{"a":1}');
    const { deps, reports } = fakeAppDeps();
    const load = await loadAddress(deps);
    // A damaged list is not treated like a missing one: neither the back end's countries nor the
    // built-in states take its place.
    expect(load).toEqual({ countries: [], rows: [], record: null });
    // Sorted so that the test does not depend on which of the two lists is read first.
    expect(reports.map((r) => r.tag).sort()).toEqual([
      'AddressDetails_MasterCountryDB_1',
      'AddressDetails_MasterStateDB_2',
    ]);
  });

  test('a failed country request leaves the list empty', async () => {
    // No country list is stored here, so loading turns to the back end. The dropped request must
    // leave an empty list and not reject the load.
    backend.script({ path: servicePaths.GetCountry, drop: true });
    const { deps } = fakeAppDeps();
    expect((await loadAddress(deps)).countries).toEqual([]);
  });
});
