import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlatformName } from '../../platform/deviceInfo';
import {
  closeRealmDB,
  compactDatabase,
  deleteSingleRecord,
  insertSingleRecord,
  openRealmDBWithStoredSchemas,
  withRealm,
} from '../../storage/database';
import { removeKeys, StorageKeys } from '../../storage/keyValue';
import { allSchemas } from '../../storage/schemas';
import type { ObjectSchema } from '../../storage/schemaTypes';
import { emptyStoredSchemas } from './accountFlow';
import {
  deactivateRequest,
  deleteRequest,
  keptSchemaNames,
  keysToRemove,
  localSignOut,
  logoutRequest,
  removalKindOf,
  type LocalSignOutDeps,
  type SignOutKind,
} from './accountRules';

/** One object a schema accepts: required fields filled with a plain value. */
function minimalRecord(schema: ObjectSchema): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(schema.properties)) {
    // Only fields that must be given are filled. "mixed" is left out because the lookup below has
    // no value for it.
    if (spec.type === 'mixed' || spec.optional || spec.default !== undefined) continue;
    record[field] = { string: '', int: 1, bool: false, date: new Date(0) }[spec.type];
  }
  return record;
}

async function storeEverything() {
  // Every key is stored with its own name as a JSON string, so whatever remains later can be told
  // by its key alone.
  await AsyncStorage.multiSet(Object.values(StorageKeys).map((key) => [key, `"${key}"`]));
  await withRealm([...allSchemas], async (db) => {
    for (const schema of allSchemas) await insertSingleRecord(db, schema, minimalRecord(schema));
  });
}

async function storedKeys() {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

async function schemasWithRecords() {
  return withRealm([...allSchemas], async (db) => {
    const names: string[] = [];
    for (const schema of allSchemas)
      if ((await db.objects(schema)).length > 0) names.push(schema.name);
    return names.sort();
  });
}

/** The database helpers the sign-out empties the schemas with. */
const database = {
  openRealmDBWithStoredSchemas,
  deleteSingleRecord,
  closeRealmDB,
  compactDatabase,
};

/**
 * Google and the store reset share one list, so their order is visible too. `changes` is spread
 * last and therefore overrides a default step, which is how a test makes one fail.
 */
function deps(platform: PlatformName, changes: Partial<LocalSignOutDeps> = {}) {
  const calls: string[] = [];
  const reported: string[] = [];
  const value: LocalSignOutDeps = {
    removeKeys,
    emptySchemas: (schemas) => emptyStoredSchemas(database, schemas),
    googleSignOut: async () => void calls.push('google'),
    logout: () => void calls.push('logout'),
    catchError: (_error, tag) => void reported.push(tag),
    platform,
    ...changes,
  };
  return { value, calls, reported };
}

/**
 * Keys that outlast every kind of sign-out. "actorcode" is missing because it depends on kind and
 * platform; the rows add it where it stays.
 */
const always = [
  'audtionButtons',
  'completionMessage',
  'setAudtionTour',
  'setHomeTour',
  'version',
  'whatsAppLogin',
];

describe('local sign-out: what goes and what stays', () => {
  // Columns: kind, platform, keys kept, steps called. "google" appears in the first row only, as
  // it takes both the drawer's kind and Android.
  test.each<[SignOutKind, PlatformName, string[], string[]]>([
    ['logout', 'android', [...always, 'actorcode'], ['google', 'logout']],
    ['logout', 'ios', [...always, 'actorcode'], ['logout']],
    ['delete', 'ios', [...always, 'actorcode'], ['logout']],
    ['deactivate', 'android', [...always, 'actorcode'], ['logout']],
    ['deactivate', 'ios', always, ['logout']],
  ])('%s on %s', async (kind, platform, keptKeys, calls) => {
    await storeEverything();
    const run = deps(platform);

    await localSignOut(run.value, kind);

    expect(await storedKeys()).toEqual([...keptKeys].sort());
    expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
    // `keptSchemaNames` is itself computed by the rules under test, so four names are pinned here;
    // a user list that wrongly took in one of them would otherwise go unnoticed.
    expect(keptSchemaNames).toEqual(
      expect.arrayContaining([
        'masterQualifications',
        'masterState',
        'ProjectCategories',
        'Apple_Id',
      ]),
    );
    expect(run.calls).toEqual(calls);
    expect(run.reported).toEqual([]);
  });

  test('the iOS deactivation list names "actorcode" before the last-active key', () => {
    // `toEqual` compares arrays in order, so this fixes the position as well as the content:
    // "actorcode" is inserted at the index of the last-active key and pushes that key to the end.
    expect(keysToRemove('deactivate', 'ios')).toEqual([
      'userData',
      'userid',
      'mobilenumber',
      'Language',
      'toolTipValues',
      'incompletionMessage',
      'actorcode',
      'UpdateLastActiveDateOfUser',
    ]);
  });

  test('a database that cannot be opened is reported and the sign-out still ends', async () => {
    await storeEverything();
    // Statements that mention `__schemas` now fail, so opening the database rejects before any
    // record is deleted.
    globalThis.testSqlDriver.failWhen(/__schemas/);
    const run = deps('android');

    await localSignOut(run.value, 'logout');

    // Lifts the failure again, since the driver is a shared global.
    globalThis.testSqlDriver.failWhen(null);
    expect(run.reported).toEqual(['Logout_2']);
    expect(run.calls).toEqual(['google', 'logout']);
    expect(await storedKeys()).not.toContain('userid');
  });

  test('keys that cannot be removed are reported and the records still go', async () => {
    await storeEverything();
    const run = deps('ios', {
      removeKeys: async () => {
        throw new Error('storage full');
      },
    });

    await localSignOut(run.value, 'delete');

    // The first step's failure has its own tag, and the steps after it still run: the records go
    // and the store is reset.
    expect(run.reported).toEqual(['clearAysncStorage']);
    expect(await schemasWithRecords()).toEqual([...keptSchemaNames].sort());
    expect(run.calls).toEqual(['logout']);
  });
});

describe('account removal requests', () => {
  test('request bodies: the id spelling by screen, no token field without a token', () => {
    expect(logoutRequest('drawer', 1001, 'tok')).toEqual({ UserId: 1001, FCMToken: 'tok' });
    expect(logoutRequest('settings', 1001, undefined)).toEqual({ userId: 1001 });
    // Compares the serialised text because `toEqual` ignores undefined fields; a null token passed
    // through would show up here as `"FCMToken":null`.
    expect(JSON.stringify(deleteRequest(1001, null))).toBe('{"userId":1001}');
    expect(deactivateRequest(1001)).toEqual({
      userId: 1001,
      ActivateDeactivateRemark: '',
      ActivateDeactivateBy: 1,
      ActivateDeactivatePlatform: 'mobile',
      IsActivateDeactivate: false,
    });
  });

  // Only id 1 deletes. With no remembered id the choice falls to deactivation, the kind that does
  // not remove the account for good.
  test.each([
    [1, 'delete'],
    [2, 'deactivate'],
    [null, 'deactivate'],
  ] as const)('the remembered id %s means %s', (id, kind) => {
    expect(removalKindOf(id)).toBe(kind);
  });
});
