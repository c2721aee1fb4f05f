/*
 * Runs both loaders against records written through the storage functions, with fake dependencies
 * that collect the reported errors. A test stores what it needs with `store`, calls a loader, then
 * looks at the lists handed back and, in most cases, at the reports. The cases without a record
 * hold only if nothing stored by an earlier test is left.
 */
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { replaceSingleRecord, withRealm } from '../../storage/database';
import {
  masterCountrySchema,
  masterLanguagesSchema,
  masterStateSchema,
  Schema_ProjectCategories,
} from '../../storage/schemas';
import { loadFilterCountries, loadFilterOptions } from './filterLoad';

/**
 * Two rows, one state: the loader should give Maharashtra once and both cities.
 */
const placeRows = [
  {
    countryId: 1,
    stateId: 10,
    state: 'Maharashtra',
    isStateActive: true,
    cityId: 100,
    city: 'Mumbai',
    isCityActive: true,
  },
  {
    countryId: 1,
    stateId: 10,
    state: 'Maharashtra',
    isStateActive: true,
    cityId: 101,
    city: 'Pune',
    isCityActive: true,
  },
];

type Stored = {
  country?: string;
  state?: string;
  languages?: string;
  categories?: string;
};

/**
 * Writes just the records that are given. `{ ...all, state: undefined }` therefore leaves the
 * state record out, while a malformed text is stored as it stands.
 */
async function store(records: Stored) {
  if (records.country !== undefined) {
    await withRealm(masterCountrySchema, (db) =>
      replaceSingleRecord(db, masterCountrySchema, { country: records.country }),
    );
  }
  if (records.state !== undefined) {
    await withRealm(masterStateSchema, (db) =>
      replaceSingleRecord(db, masterStateSchema, { state: records.state }),
    );
  }
  if (records.languages !== undefined) {
    await withRealm(masterLanguagesSchema, (db) =>
      replaceSingleRecord(db, masterLanguagesSchema, { languages: records.languages }),
    );
  }
  if (records.categories !== undefined) {
    await withRealm(Schema_ProjectCategories, (db) =>
      replaceSingleRecord(db, Schema_ProjectCategories, { ProjectCategories: records.categories }),
    );
  }
}

beforeEach(() => {
  // Reported failures are also written to the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * One readable record for each list; the failure cases override a single field or two of it.
 */
const all: Stored = {
  country: JSON.stringify([{ countryId: 1, country: 'India' }]),
  state: JSON.stringify(placeRows),
  languages: JSON.stringify([{ languageId: 2, languageName: 'Marathi' }]),
  categories: JSON.stringify([{ projectCategoryId: 5, projectCategoryName: 'Film' }]),
};

describe('the country list', () => {
  test('reads the stored countries', async () => {
    const { deps, reports } = fakeAppDeps();
    await store(all);
    expect(await loadFilterCountries(deps)).toEqual({ country: [{ label: 'India', value: 1 }] });
    expect(reports).toEqual([]);
  });

  // All three resolve to `{}` and not to `{ country: [] }`: an empty list would replace the
  // countries the screen holds, a missing key leaves them.
  test.each([
    ['no record', {}],
    ['a text that is not a list', { country: '{"countryId":1}' }],
    ['a text that is not JSON', { country: 'not json' }],
  ])('%s leaves the list as it was', async (_name, records) => {
    const { deps } = fakeAppDeps();
    await store(records);
    expect(await loadFilterCountries(deps)).toEqual({});
  });

  test('a failing database is reported and the focus goes on', async () => {
    const { deps, reports } = fakeAppDeps();
    // Only `withRealm` is swapped, on a copy, so the database object itself is not changed for
    // other users of it.
    deps.database = { ...deps.database, withRealm: () => Promise.reject(new Error('locked')) };
    expect(await loadFilterCountries(deps)).toEqual({});
    expect(reports.map((report) => report.tag)).toEqual(['Filter_1']);
  });
});

describe('the state, city, language and category lists', () => {
  test('read in one pass', async () => {
    const { deps, reports } = fakeAppDeps();
    await store(all);
    expect(await loadFilterOptions(deps)).toEqual({
      state: [{ label: 'Maharashtra', value: 10 }],
      city: [
        { label: 'Mumbai', value: 100 },
        { label: 'Pune', value: 101 },
      ],
      language: [{ label: 'Marathi', value: 2 }],
      category: [{ label: 'Film', value: 5 }],
    });
    expect(reports).toEqual([]);
  });

  // The columns are the stored records, the lists expected back, and whether a failure is
  // reported. Reading goes state and city, language, category, and ends at the first failure:
  // without a language record the state and city lists are already set, and the categories are not
  // read though they are stored. Language and category texts that parse to something other than a
  // list count as empty, so '{}' and 'null' report nothing.
  test.each<[string, Stored, string[], boolean]>([
    ['a missing state record stops everything', { ...all, state: undefined }, [], true],
    [
      'a missing language record stops before the categories',
      { ...all, languages: undefined },
      ['state', 'city'],
      true,
    ],
    [
      'a missing category record keeps the rest',
      { ...all, categories: undefined },
      ['state', 'city', 'language'],
      true,
    ],
    [
      'unreadable language text stops before the categories',
      { ...all, languages: '[{' },
      ['state', 'city'],
      true,
    ],
    [
      'language and category texts that are not lists become empty lists',
      { ...all, languages: '{}', categories: 'null' },
      ['state', 'city', 'language', 'category'],
      false,
    ],
  ])('%s', async (_name, records, read, reported) => {
    const { deps, reports } = fakeAppDeps();
    await store(records);
    const lists = await loadFilterOptions(deps);
    // Compares the order too: keys appear in the order the loader filled them.
    expect(Object.keys(lists)).toEqual(read);
    expect(reports.map((report) => report.tag)).toEqual(reported ? ['Filter_1'] : []);
    // True for the last case alone, where both lists must be present and empty rather than absent.
    if (read.includes('category')) {
      expect(lists.language).toEqual([]);
      expect(lists.category).toEqual([]);
    }
  });
});
