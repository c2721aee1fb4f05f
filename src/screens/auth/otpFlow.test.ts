import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { withRealm } from '../../storage/database';
import { UserDataSchema } from '../../storage/schemas';
import type { AppDeps } from '../../deps/appDeps';
import { allFlags } from '../routes';
import { recordingNavigation } from './authNavigation';
import { resendCode, verifyCode } from './otpFlow';

const backend = setUpMockBackend();
const knownNumber = '9876543210';
const now = new Date('2025-03-04T05:06:07.000Z');

/**
 * The token, the platform and the fixed time are set here because they come back in the request
 * body and in the dates of the stored record.
 */
function setUp() {
  const bag = fakeAppDeps({ platform: 'ios', fcmToken: 'device-token-1', now });
  return { ...bag, crash: bag.fakes.crash, nav: recordingNavigation() };
}

async function storedKeys() {
  // The keys are copied before sorting, which would otherwise reorder the returned array in place.
  // multiGet gives key and value pairs, so the result is one object whose comparison also fails on
  // an unexpected key.
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
}

function userRecords() {
  return withRealm(UserDataSchema, (db) => db.objects(UserDataSchema));
}

describe('verifyCode', () => {
  test('a verified code stores the user, hands it to the crash reporter and leads to "Drawer"', async () => {
    const { store, crash, deps, nav } = setUp();

    const outcome = await verifyCode(deps, nav, knownNumber, settings.OTP);

    const data = { firstName: 'Asha', lastName: 'Verma', profileImage: null, actorCode: 'ORV1001' };
    expect(outcome).toEqual({ kind: 'navigated', route: 'Drawer' });
    expect(nav.moves).toEqual([
      { how: 'replace', target: { name: 'Drawer', params: { ...allFlags(true), data } } },
    ]);
    // toEqual treats a key holding undefined as missing, so this extra check is needed to rule out
    // the key altogether.
    expect(nav.moves[0].target).not.toHaveProperty('params.callBannerPopUp');

    const [request] = backend.requests(servicePaths.validateOtp);
    expect(request.body).toEqual({
      MobileNumber: knownNumber,
      OTP: '*** (matches setting)',
      FCMToken: 'device-token-1',
      MobilePlatform: 'ios',
      OrganizationId: '4',
    });

    // The whole storage is compared: this flow writes no mobilenumber, which submitNumber stores
    // beforehand, and its userData has two fields more than that of the link sign-in.
    expect(await storedKeys()).toEqual({
      userid: '1001',
      userData: JSON.stringify({
        FirstName: 'Asha',
        LastName: 'Verma',
        profileImage: null,
        actorCode: 'ORV1001',
      }),
    });
    expect(store.getState().personalReducer.personalDetails).toEqual(data);
    expect(store.getState().UserIdReducer.userId).toBe(1001);
    expect(crash.userIds).toEqual(['1001']);
    expect(crash.attributes).toEqual([{ mobileNumber: knownNumber, username: 'Asha Verma' }]);
    expect(crash.logs).toEqual([]);

    // languagedata is the list as JSON text, and both dates equal the fixed clock because
    // userDataRecord uses one now for them.
    expect(await userRecords()).toEqual([
      {
        actorCode: 'ORV1001',
        FirstName: 'Asha',
        LastName: 'Verma',
        MobileNumber: knownNumber,
        DOB: '1996-04-12',
        Gender: '1',
        Height: 165,
        weight: 56,
        ProfileImage: null,
        FatherName: 'Rakesh Verma',
        FatherOccupation: 'Teacher',
        MotherName: 'Sunita Verma',
        MotherOccupation: 'Doctor',
        ImageURL: '',
        languagedata: JSON.stringify([
          { languageId: 1, languageName: 'Hindi' },
          { languageId: 2, languageName: 'English' },
        ]),
        isActive: true,
        isUploaded: true,
        WhenEntered: now,
        WhenModified: now,
      },
    ]);
  });

  test('stores in order: details, "userid", "userData", user id, crash reporter, record, route', async () => {
    const calls: string[] = [];
    const { deps: base } = setUp();
    const deps: AppDeps = {
      ...base,
      api: {
        ...base.api,
        // The reply is made here, so the code passed below is not checked by the mock back end,
        // and a user with only an id and a first name is enough to run each step.
        CallAPI: async () => ({ statusCode: 200, userData: { userId: 7, firstName: 'A' } }),
      },
      dispatch: (action) => void calls.push(`dispatch ${action.type}`),
      keyValue: { ...base.keyValue, writeJSON: async (key) => void calls.push(`write ${key}`) },
      database: {
        ...base.database,
        insertSingleRecord: async () => {
          calls.push('record');
          return 'done';
        },
      },
      platform: {
        ...base.platform,
        crashReporter: () => ({
          log: () => undefined,
          recordError: () => undefined,
          setUserId: () => void calls.push('crash user'),
          setAttributes: () => void calls.push('crash attributes'),
        }),
      },
    };
    const nav = {
      replace: () => void calls.push('replace Drawer'),
      navigate: () => void calls.push('navigate'),
    };
    await verifyCode(deps, nav, knownNumber, '1111');
    // personalDetails is dispatched before the userid write; the steps after that write are handed
    // to completeSignIn as a list, and the route changes once it has finished.
    expect(calls).toEqual([
      'dispatch PERSONAL_DETAILS',
      'write userid',
      'write userData',
      'dispatch USERID',
      'crash user',
      'crash attributes',
      'record',
      'replace Drawer',
    ]);
  });

  // In the first row no script is set, so the mock back end itself refuses 0000. The message
  // Invalid OTP in a reply with status 200 is not enough for invalidCode and ends as a server
  // error. A body that cannot be read as JSON counts as a request that did not complete, hence
  // offline despite its status 502.
  test.each([
    ['a wrong code', undefined, 'invalidCode'],
    [
      'a refusal',
      { status: 500, body: { statusCode: 500, responseMessage: 'Failed' } },
      'serverError',
    ],
    ['200 without a user', { status: 200, body: { statusCode: 200 } }, 'serverError'],
    ['an empty reply', { status: 200, body: {} }, 'serverError'],
    [
      '"Invalid OTP" with 200',
      { body: { statusCode: 200, responseMessage: 'Invalid OTP' } },
      'serverError',
    ],
    ['a body that is not JSON', { status: 502, rawBody: '<html>' }, 'offline'],
    ['a dropped connection', { drop: true }, 'offline'],
  ])('%s: %s, nothing stored', async (_case, script, kind) => {
    const { store, crash, deps, nav } = setUp();
    if (script !== undefined) backend.script({ path: servicePaths.validateOtp, ...script });

    expect(await verifyCode(deps, nav, knownNumber, '0000')).toEqual({ kind });
    expect(nav.moves).toEqual([]);

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await userRecords()).toEqual([]);
    expect(store.getState().UserIdReducer.userId).toBe('');
    expect(crash.userIds).toEqual([]);
    expect(crash.attributes).toEqual([]);
  });

  test.each([
    ['the user record cannot be written', 'record'],
    ['"userData" cannot be stored', 'userData'],
  ])(
    '%s after "userid" is stored: reported, and the sign-in goes on to "Drawer"',
    async (_case, failing) => {
      const { deps: base, store, reports, nav } = setUp();
      const deps: AppDeps = {
        ...base,
        keyValue: {
          ...base.keyValue,
          // Only userData may fail here: userid is awaited outside completeSignIn, so its
          // rejection would reject verifyCode instead of being reported.
          writeJSON: (key, value) =>
            failing === 'userData' && key === 'userData'
              ? Promise.reject(new Error('storage full'))
              : base.keyValue.writeJSON(key, value),
        },
        database: {
          ...base.database,
          insertSingleRecord: (...args) =>
            failing === 'record'
              ? Promise.reject(new Error('disk full'))
              : base.database.insertSingleRecord(...args),
        },
      };

      expect(await verifyCode(deps, nav, knownNumber, settings.OTP)).toEqual({
        kind: 'navigated',
        route: 'Drawer',
      });
      expect(nav.moves.map((move) => move.target.name)).toEqual(['Drawer']);
      expect(reports).toEqual([
        {
          error: expect.objectContaining({
            message: failing === 'record' ? 'disk full' : 'storage full',
          }),
          tag: 'Authentication_1 ',
        },
      ]);
      // What did not fail is in place: the user id, the state store, and the other write.
      expect(await AsyncStorage.getItem('userid')).toBe('1001');
      expect(store.getState().UserIdReducer.userId).toBe(1001);
      // A failed userData write does not stop the later steps, so the record is still there; only
      // the failing insert leaves none.
      expect(await userRecords()).toHaveLength(failing === 'record' ? 0 : 1);
    },
  );
});

describe('resendCode', () => {
  // The new number needs no script: the mock back end answers it with 201, and registerNumber then
  // stores the tips setting. After 200 the key stays absent, hence null.
  test.each([
    ['a known number', knownNumber, null],
    ['a new number (201 switches the tips off)', '9000000001', JSON.stringify(TOOL_TIPS_OFF)],
  ])('%s: sent again with the same body', async (_case, number, tips) => {
    const { deps } = setUp();
    expect(await resendCode(deps, number)).toEqual({ kind: 'sent' });
    expect(backend.requests(servicePaths.insertuser).map((r) => r.body)).toEqual([
      { MobileNumber: number, OrganizationId: '4' },
    ]);
    expect(await AsyncStorage.getItem('toolTipValues')).toBe(tips);
  });

  // resendCode folds offline into a server error, so the dropped connection ends differently here
  // than in submitNumber.
  test.each([
    ['a refusal', { status: 400, body: { statusCode: 400 } }],
    ['an empty reply', { status: 200, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('%s is a server error', async (_case, script) => {
    const { deps } = setUp();
    backend.script({ path: servicePaths.insertuser, ...script });
    expect(await resendCode(deps, knownNumber)).toEqual({ kind: 'serverError' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
