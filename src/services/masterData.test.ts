/*
 * Exercises the reference-list loaders and lookups of `masterData` through the mock back end and
 * the local database. The loader tests put a list in storage, script a reply or a failure, run the
 * loader, then read the stored records back to see whether the list was replaced or kept. The
 * lookup tests first run `refreshAllMasterData`, so they read what the loaders themselves stored.
 * Failures surface in the crash reporter's logs rather than as rejections, so a test installs the
 * fake reporter before the call whose tag it checks.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpMockBackend } from '../../test/mockBackend';
import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { ServiceMethod, servicePaths } from '../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../storage/database';
import {
  masterCountrySchema,
  masterLanguagesSchema,
  masterQualificationsSchema,
  masterStateSchema,
  masterWorkExpCategorySchema,
  Schema_ProjectCategories,
} from '../storage/schemas';
import type { ObjectSchema } from '../storage/schemaTypes';
import { MASTERLANGUAGE } from '../store/actionTypes';
import {
  builtInStatesWithCities,
  country,
  getCategory,
  getCity,
  getCountry,
  getLanguagesData,
  getState,
  GetProjectCategories,
  language,
  qualifications,
  refreshAllMasterData,
  states,
  workExpCategory,
} from './masterData';
import { CallAPI, fillUrl } from './api';

const backend = setUpMockBackend();

/**
 * Applies to the next `NetInfo.fetch` call alone, so it must come right before the load under
 * test; a later load is online again unless this is called anew.
 */
function goOffline() {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as never);
}

/**
 * Returns every record of the schema, so comparing with a one-element array also proves that no
 * second record was left behind.
 */
async function stored(schema: ObjectSchema): Promise<Record<string, unknown>[]> {
  return withRealm(schema, (db) => db.objects(schema));
}

/** Stores one record of a reference schema, whose fields are all optional texts. */
async function store(schema: ObjectSchema, record: Record<string, string>) {
  await withRealm(schema, (db) => insertSingleRecord(db, schema, record));
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * These loaders share one rule: an empty reply does not replace the list. Project categories
 * differ there and `states` fetches nothing, so both are tested separately. `language` is wrapped
 * because it needs a dispatch.
 */
const keepOrReplace = [
  [
    'qualifications',
    qualifications,
    masterQualificationsSchema,
    'qualications',
    servicePaths.getqualifications,
  ],
  ['country', country, masterCountrySchema, 'country', servicePaths.GetCountry],
  [
    'workExpCategory',
    workExpCategory,
    masterWorkExpCategorySchema,
    'category',
    servicePaths.GetWorkExpCategory,
  ],
  [
    'language',
    () => language(() => undefined),
    masterLanguagesSchema,
    'languages',
    servicePaths.getLanguages,
  ],
] as const;

describe.each(keepOrReplace)('%s loader', (_name, load, schema, field, path) => {
  const old = { [field]: JSON.stringify([{ old: true }]) };

  test('a non-empty reply replaces the stored list with the reply as sent', async () => {
    await store(schema, old);
    backend.script({ path, body: [{ id: 9, name: 'fresh' }] });
    await expect(load()).resolves.toBe('done');
    // The exact text matters: the loader stores `JSON.stringify` of the whole reply, unknown
    // fields included, and the old record must be gone.
    expect(await stored(schema)).toEqual([{ [field]: '[{"id":9,"name":"fresh"}]' }]);
  });

  // The empty list is turned away by `keepsEmpty: false` and the object by the array check.
  // Whether the other two make `CallAPI` throw or return something unusable, `refreshList` ends in
  // null and the loader still resolves 'done'.
  test.each([
    ['an empty list', { body: [] }],
    ['a reply that is not a list', { body: { statusCode: 500 } }],
    ['a body that is not JSON', { status: 502, rawBody: '<html>bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the stored list', async (_case, reply) => {
    await store(schema, old);
    backend.script({ path, ...reply });
    await expect(load()).resolves.toBe('done');
    expect(await stored(schema)).toEqual([old]);
  });

  test('offline, nothing is requested or changed', async () => {
    await store(schema, old);
    goOffline();
    await expect(load()).resolves.toBe('done');
    expect(backend.requests(path)).toHaveLength(0);
    expect(await stored(schema)).toEqual([old]);
  });

  test('a database failure is reported with the loader tag and the old list stays', async () => {
    const reporter = installFakeCrashReporter();
    await store(schema, old);
    // Armed after `store`, whose own insert would otherwise fail. The old list survives because
    // the replacement runs as one transaction, so a failed insert also undoes the removal before
    // it.
    globalThis.testSqlDriver.failWhen(new RegExp(`^INSERT INTO "${schema.name}"`));
    await expect(load()).resolves.toBe('done');
    globalThis.testSqlDriver.failWhen(null);
    // This tag is none of the `errorTag` values in `lists`; `toContain` lets other tags stand
    // beside it.
    expect(reporter.logs).toContain('insertSingleRecord_1');
    expect(await stored(schema)).toEqual([old]);
  });
});

describe('project categories loader', () => {
  test('an empty reply empties the stored list; a failure keeps it', async () => {
    await store(Schema_ProjectCategories, { ProjectCategories: '[{"projectCategoryId":1}]' });
    backend.script({ path: servicePaths.GetProjectCategories, drop: true });
    await GetProjectCategories();
    expect(await stored(Schema_ProjectCategories)).toEqual([
      { ProjectCategories: '[{"projectCategoryId":1}]' },
    ]);

    // The same loader now gets a real but empty list, which `keepsEmpty: true` lets through, so
    // the stored text becomes '[]'.
    backend.script({ path: servicePaths.GetProjectCategories, body: [] });
    await GetProjectCategories();
    expect(await stored(Schema_ProjectCategories)).toEqual([{ ProjectCategories: '[]' }]);
    const [request] = backend.requests(servicePaths.GetProjectCategories).slice(-1);
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
  });
});

describe('language slice', () => {
  test('is filled from a fresh fetch, and from the stored list when the fetch fails', async () => {
    const dispatch = jest.fn();
    // This first load also stores the list that the offline and failed loads below fall back on,
    // so it has to run first.
    await language(dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const fetched = dispatch.mock.calls[0][0];
    expect(fetched.type).toBe(MASTERLANGUAGE);
    expect(fetched.payload.length).toBeGreaterThan(0);

    const offline = jest.fn();
    goOffline();
    await language(offline);
    expect(offline).toHaveBeenCalledWith({ type: MASTERLANGUAGE, payload: fetched.payload });

    const failed = jest.fn();
    backend.script({ path: servicePaths.getLanguages, status: 500, rawBody: 'oops' });
    await language(failed);
    expect(failed).toHaveBeenCalledWith({ type: MASTERLANGUAGE, payload: fetched.payload });
  });

  // `readStoredList` gives null here, and the slice is left alone instead of being filled with an
  // empty list.
  test('stays untouched when the fetch fails and nothing is stored', async () => {
    const dispatch = jest.fn();
    goOffline();
    await language(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('states with cities', () => {
  test('the built-in list is written once and never again', async () => {
    await expect(states()).resolves.toBeUndefined();
    const [first] = await stored(masterStateSchema);
    expect(first.lastUpdatedDate).toBe('test');
    expect(first.city).toBeNull();
    expect(JSON.parse(first.state as string)).toEqual(builtInStatesWithCities);

    // Marks the stored record, so that a second `states()` call that rewrote it would show as a
    // lost 'kept', and one that added a record as a length of 2.
    await withRealm(masterStateSchema, (db) =>
      db.write((tx) => tx.updateFirst(masterStateSchema, { lastUpdatedDate: 'kept' })),
    );
    await states();
    const after = await stored(masterStateSchema);
    expect(after).toHaveLength(1);
    expect(after[0].lastUpdatedDate).toBe('kept');
  });

  test('built-in rows are well formed and agree with what the back end serves', async () => {
    const cityIds = new Set(builtInStatesWithCities.map((row) => row.cityId));
    // City ids must be unique because the lookups take the first matching row: a repeated id would
    // hide the later city.
    expect(cityIds.size).toBe(builtInStatesWithCities.length);
    for (const row of builtInStatesWithCities) expect(row.countryId).toBe(1);
    const reply = await fetchState();
    expect(reply).toEqual(builtInStatesWithCities);
  });
});

/**
 * `states` writes the built-in list without any request, so this call is made here just to compare
 * that list with the served one.
 */
function fetchState(): Promise<unknown> {
  return CallAPI(fillUrl(ServiceMethod.GetState, { LastUpdatedDate: '' }), 'GET');
}

describe('lookups', () => {
  // Runs before a test installs its reporter, so `logs[0]` in the tests below is the lookup's own
  // first entry, not one from the refresh.
  beforeEach(async () => {
    await refreshAllMasterData(() => undefined);
  });

  const [firstRow] = builtInStatesWithCities;

  test('ids match whether stored or asked as numbers or as text', async () => {
    expect(await getState(firstRow.stateId, 'state')).toBe(firstRow.state);
    expect(await getState(String(firstRow.stateId), 'state')).toBe(firstRow.state);
    expect(await getCity(firstRow.cityId)).toBe(firstRow.city);
    // Any kind other than 'state' searches by city id and gives the city name.
    expect(await getState(String(firstRow.cityId), 'city')).toBe(firstRow.city);
    expect(await getCountry('1', 'country')).toBe('India');
    expect(await getCountry(1, 'country')).toBe('India');
  });

  test('list lookups give one answer per id, in order, a missing id leaving a gap', async () => {
    const reporter = installFakeCrashReporter();
    expect(await getLanguagesData([2, 1])).toEqual([' English', ' Hindi']);
    // Id 999 has no row, so its place holds undefined and ' English' stays third. The miss is
    // logged, yet the found names are still returned.
    expect(await getLanguagesData(['1', 999, 2])).toEqual([' Hindi', undefined, ' English']);
    expect(reporter.logs).toContain('masterFunction_8');
    // No ids gives an empty list, unlike the undefined that stands for a list not stored.
    expect(await getCategory([])).toEqual([]);
    const categories = await getCategory([1]);
    expect(categories).toHaveLength(1);
    expect(typeof categories?.[0]).toBe('string');
  });

  // An empty id matches no row, even one whose own id is empty. `getCountry` refuses another kind
  // before reading storage, and shares its tag with `getState`.
  test.each([
    ['an empty id', () => getState('', 'state'), 'masterFunction_6'],
    ['an unknown id', () => getCity(999999), 'masterFunction_10'],
    ['another kind for a country', () => getCountry(1, 'state'), 'masterFunction_6'],
  ])('%s completes without a name and is reported', async (_case, lookUp, tag) => {
    const reporter = installFakeCrashReporter();
    await expect(lookUp()).resolves.toBeUndefined();
    expect(reporter.logs[0]).toBe(tag);
  });

  test('a list that is not stored gives no list', async () => {
    await withRealm(masterWorkExpCategorySchema, (db) =>
      db.write((tx) => tx.deleteAll(masterWorkExpCategorySchema)),
    );
    const reporter = installFakeCrashReporter();
    await expect(getCategory([1])).resolves.toBeUndefined();
    expect(reporter.logs[0]).toBe('masterFunction_7');
  });
});
