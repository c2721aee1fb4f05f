import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths, unlistedServicePaths } from '../../config/serviceMethod';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { withRealm } from '../../storage/database';
import { UserDataSchema } from '../../storage/schemas';
import type { AppDeps } from '../../deps/appDeps';
import { numberOfWaReply } from '../../services/replies/signIn';
import { allFlags } from '../routes';
import { recordingNavigation } from './authNavigation';
import {
  checkContinue,
  signInFromLink,
  submitNumber,
  waIdFromLink,
  waLookUpRequest,
} from './mobileSignInFlow';

const backend = setUpMockBackend();
const knownNumber = '9876543210';
/**
 * Without a script the mock back end answers this number with 201 and knownNumber with 200, so the
 * choice of number alone decides whether registerNumber switches the tips off.
 */
const newNumber = '9123456780';

function setUp() {
  const bag = fakeAppDeps({ platform: 'android' });
  return { ...bag, crash: bag.fakes.crash, nav: recordingNavigation() };
}

/** Every key-value write and dispatch, in order. */
function recordingDeps(deps: AppDeps, log: string[]): AppDeps {
  return {
    ...deps,
    keyValue: {
      ...deps.keyValue,
      // Logging comes before the real write, so the log holds the order of calls, while storage
      // still changes and can be checked afterwards. The two prefixes, write and set, tell the two
      // storage methods apart.
      writeJSON: async (key, value) => {
        log.push(`write ${key}`);
        await deps.keyValue.writeJSON(key, value);
      },
      setAsyncValues: async (key, value) => {
        log.push(`set ${key}`);
        await deps.keyValue.setAsyncValues(key, value);
      },
    },
    dispatch: (action) => {
      log.push(`dispatch ${action.type}`);
      deps.dispatch(action);
    },
  };
}

const waReply = (userMobile: unknown) => ({
  path: unlistedServicePaths.getWaUserName,
  status: 200,
  body: { statusCode: 200, data: { userMobile } },
});

describe('Continue', () => {
  // The two bad numbers come with the box ticked, so their flags can only stem from the number:
  // nothing typed sets required, five digits set invalid. The unticked box matters once the number
  // has passed.
  test.each([
    ['', true, { kind: 'fieldError', flags: { required: true, invalid: false } }],
    ['12345', true, { kind: 'fieldError', flags: { required: false, invalid: true } }],
    [knownNumber, false, { kind: 'termsWarning' }],
    [knownNumber, true, { kind: 'send' }],
  ])('number %p, box ticked %p: %j', (number, ticked, outcome) => {
    expect(checkContinue(number, ticked)).toEqual(outcome);
  });

  test('a known number (200) stores the number, dispatches it and opens the code screen', async () => {
    const { store, deps, nav } = setUp();
    expect(await submitNumber(deps, nav, knownNumber)).toEqual({
      kind: 'navigated',
      route: 'Authentication',
    });
    expect(nav.moves).toEqual([{ how: 'navigate', target: { name: 'Authentication' } }]);
    expect(backend.requests(servicePaths.insertuser).map((r) => r.body)).toEqual([
      { MobileNumber: knownNumber, OrganizationId: '4' },
    ]);
    expect(await AsyncStorage.getItem('mobilenumber')).toBe(JSON.stringify(knownNumber));
    expect(await AsyncStorage.getItem('toolTipValues')).toBeNull();
    expect(store.getState().AuthReducer.mobileNo).toBe(knownNumber);
  });

  test('a new number (201) switches the tips off first', async () => {
    const log: string[] = [];
    const { deps, nav } = setUp();
    expect(await submitNumber(recordingDeps(deps, log), nav, newNumber)).toMatchObject({
      kind: 'navigated',
    });
    // registerNumber writes the tips before it returns accepted, and submitNumber stores and
    // dispatches the number only after that.
    expect(log).toEqual(['set toolTipValues', 'write mobilenumber', 'dispatch REQUEST_LOGIN']);
    expect(await AsyncStorage.getItem('toolTipValues')).toBe(JSON.stringify(TOOL_TIPS_OFF));
  });

  // The flow tells two failures apart: a request that did not complete is offline, while a status
  // other than 200 or 201, or none at all, is a server error. Both return before the number is
  // written.
  test.each([
    ['a dropped connection', { drop: true }, 'offline'],
    ['a refusal', { status: 400, body: { statusCode: 400 } }, 'serverError'],
    ['a reply without a status', { status: 200, body: {} }, 'serverError'],
  ])('%s: %s, nothing stored', async (_case, script, kind) => {
    const { store, deps, nav } = setUp();
    backend.script({ path: servicePaths.insertuser, ...script });
    expect(await submitNumber(deps, nav, knownNumber)).toEqual({ kind });
    expect(nav.moves).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(store.getState().AuthReducer.mobileNo).toBe('');
  });
});

describe('the WhatsApp identity of a link', () => {
  // The first two equals signs alone set the bounds; parameter names, &, # and percent escapes
  // mean nothing to the function. For from=wa&waId=A1b2#top the text after the first sign is
  // wa&waId=A1b2#top, which is cut at the next sign to wa&waId. A link ending in its first sign
  // gives an empty string, which differs from undefined for no sign at all.
  test.each([
    ['orvanta://signin?waId=abc123', 'abc123'],
    ['https://orvanta.example/sign-in?from=wa&waId=A1b2#top', 'wa&waId'],
    ['orvanta://x?waId=a=b', 'a'],
    ['orvanta://x?waId=', ''],
    ['orvanta://x?waId=ab-c/../d%2F', 'ab-c/../d%2F'],
    ['orvanta://x?waId=abc&next=1', 'abc&next'],
    ['orvanta://x/waId=abc#top', 'abc#top'],
    ['orvanta://sign-in', undefined],
    ['', undefined],
  ])('%p carries %p', (link, waId) => {
    expect(waIdFromLink(link)).toBe(waId);
  });

  test.each([
    [undefined, {}],
    ['', { waId: '' }],
    ['a"b', { waId: 'a"b' }],
  ])('the look-up body for %p is %j', (waId, body) => {
    expect(waLookUpRequest(waId)).toEqual(body);
  });

  // Accepted is a string of 91 and ten more digits, of which the last ten are returned. The other
  // rows show what is refused: no prefix, a leading plus, a letter, a thirteenth digit, a number
  // instead of a string, and null.
  test.each([
    ['919876543210', '9876543210'],
    ['9876543210', null],
    ['+919876543210', null],
    ['91987654321x', null],
    ['9198765432100', null],
    [919876543210, null],
    [null, null],
  ])('a look-up giving %p resolves to %p', (userMobile, number) => {
    expect(numberOfWaReply({ data: { userMobile } })).toBe(number);
  });

  // Each reply sits in its own array because test.each spreads a row into arguments. A malformed
  // reply has to give null, not throw, since signInFromLink calls the reader without a try.
  test.each([[null], ['error'], [{}], [{ data: null }], [{ data: 'x' }]])(
    'a reply %j resolves to nothing',
    (reply) => {
      expect(numberOfWaReply(reply)).toBeNull();
    },
  );
});

describe('sign-in from a link', () => {
  async function userRecords() {
    return withRealm(UserDataSchema, (db) => db.objects(UserDataSchema));
  }

  test('a link of an existing actor signs in: look-up, registration, validation, stores', async () => {
    const { store, crash, deps, nav } = setUp();
    // The look-up resolves to knownNumber, so the registration and the validation need no script:
    // the mock back end's own replies accept them.
    backend.script(waReply('919876543210'));
    const log: string[] = [];

    const outcome = await signInFromLink(recordingDeps(deps, log), nav, 'orvanta://x?waId=wa001');

    expect(outcome).toEqual({ kind: 'navigated', route: 'Drawer' });
    expect(nav.moves).toEqual([
      { how: 'replace', target: { name: 'Drawer', params: allFlags(true) } },
    ]);
    const [lookUp] = backend.requests(unlistedServicePaths.getWaUserName);
    expect(lookUp).toMatchObject({ path: unlistedServicePaths.getWaUserName, query: {} });
    expect(lookUp.body).toEqual({ waId: 'wa001' });
    expect(backend.requests(servicePaths.insertuser).map((r) => r.body)).toEqual([
      { MobileNumber: knownNumber, OrganizationId: '4', MobilePlatform: 'android' },
    ]);
    // The recorded body shows a marker in place of the code; its wording confirms that the
    // configured code was sent.
    expect(backend.requests(servicePaths.validateOtp).map((r) => r.body)).toEqual([
      {
        MobileNumber: knownNumber,
        OTP: '*** (matches setting)',
        FCMToken: null,
        MobilePlatform: 'android',
        OrganizationId: '4',
      },
    ]);

    // The first two writes are awaited before completeSignIn gets its steps, so the number and
    // userid come ahead of the rest. Status 200 leaves no tips entry, and the crash reporter and
    // the database are not logged here.
    expect(log).toEqual([
      'write mobilenumber',
      'write userid',
      'write userData',
      'dispatch USERID',
      'dispatch REQUEST_LOGIN',
    ]);
    expect(await AsyncStorage.getItem('userid')).toBe('1001');
    expect(await AsyncStorage.getItem('userData')).toBe(
      JSON.stringify({ FirstName: 'Asha', LastName: 'Verma' }),
    );
    expect(await AsyncStorage.getItem('toolTipValues')).toBeNull();
    expect(store.getState().UserIdReducer.userId).toBe(1001);
    expect(store.getState().AuthReducer.mobileNo).toBe(knownNumber);
    expect(crash.userIds).toEqual(['1001']);
    expect(crash.attributes).toEqual([{ mobileNumber: knownNumber, username: 'Asha Verma' }]);
    expect(await userRecords()).toEqual([
      expect.objectContaining({ MobileNumber: knownNumber, FirstName: 'Asha', Gender: '1' }),
    ]);
  });

  test('a new number (201) switches the tips off before the validation', async () => {
    const { deps, nav } = setUp();
    backend.script(waReply('91' + newNumber));
    const log: string[] = [];
    expect(await signInFromLink(recordingDeps(deps, log), nav, 'x://y?waId=new1')).toMatchObject({
      kind: 'navigated',
    });
    expect(log[0]).toBe('set toolTipValues');
    expect(await AsyncStorage.getItem('toolTipValues')).toBe(JSON.stringify(TOOL_TIPS_OFF));
    expect(await AsyncStorage.getItem('mobilenumber')).toBe(JSON.stringify(newNumber));
  });

  // The scripted look-up resolves whatever identity it is sent, so each sign-in succeeds and the
  // test can concentrate on the request. A link without an equals sign still causes a look-up,
  // with an empty body.
  test.each([
    ['a link without "="', 'orvanta://sign-in', {}],
    ['the text up to the next "="', 'orvanta://sign-in?waId=a=b', { waId: 'a' }],
    ['letters other than digits and letters', 'x://y?waId=wa-01/../x', { waId: 'wa-01/../x' }],
  ])('%s: the look-up body is %j, sent to its own address only', async (_case, link, body) => {
    const { deps, nav } = setUp();
    backend.script(waReply('919876543210'));
    expect(await signInFromLink(deps, nav, link)).toMatchObject({ kind: 'navigated' });
    const [lookUp] = backend.requests(unlistedServicePaths.getWaUserName);
    expect(lookUp).toMatchObject({ path: unlistedServicePaths.getWaUserName, query: {} });
    expect(lookUp.body).toEqual(body);
  });

  test.each([[null], [undefined], ['']])('no link (%p): nothing is sent', async (link) => {
    const { deps, nav } = setUp();
    expect(await signInFromLink(deps, nav, link)).toEqual({ kind: 'ignored' });
    expect(backend.requests()).toEqual([]);
  });

  // In the first row nothing is scripted, and the mock back end's own reply does not resolve this
  // identity. The dropped look-up ends as a server error too: the link flow has no offline
  // outcome.
  test.each([
    ['an unknown identity', undefined],
    ['a ten-digit number', waReply(knownNumber)],
    ['a number with letters', waReply('91abcdefghij')],
    ['no data', { path: unlistedServicePaths.getWaUserName, body: { statusCode: 200 } }],
    ['a dropped look-up', { path: unlistedServicePaths.getWaUserName, drop: true }],
  ])('%s: server error, nothing registered or stored', async (_case, script) => {
    const { deps, nav } = setUp();
    if (script !== undefined) backend.script(script);
    expect(await signInFromLink(deps, nav, 'x://y?waId=unknown9')).toEqual({ kind: 'serverError' });
    expect(backend.requests(servicePaths.insertuser)).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['a refused registration', { path: servicePaths.insertuser, status: 400, body: {} }],
    ['a dropped registration', { path: servicePaths.insertuser, drop: true }],
    ['a validation without a user', { path: servicePaths.validateOtp, body: { statusCode: 200 } }],
    [
      'a refused validation',
      { path: servicePaths.validateOtp, status: 400, body: { statusCode: 400 } },
    ],
    ['a dropped validation', { path: servicePaths.validateOtp, drop: true }],
  ])('%s: server error, nothing of the user stored', async (_case, script) => {
    const { store, crash, deps, nav } = setUp();
    backend.script(waReply('919876543210'), script);
    expect(await signInFromLink(deps, nav, 'x://y?waId=wa001')).toEqual({ kind: 'serverError' });
    expect(nav.moves).toEqual([]);
    expect(await AsyncStorage.getItem('userid')).toBeNull();
    // submitNumber stores this key right after registration; the link flow waits until the
    // validation has returned a user.
    expect(await AsyncStorage.getItem('mobilenumber')).toBeNull();
    expect(store.getState().UserIdReducer.userId).toBe('');
    expect(crash.userIds).toEqual([]);
    expect(await userRecords()).toEqual([]);
  });

  test('the user record failing after "userid" is stored: reported, and on to "Drawer"', async () => {
    const { deps: base, nav, reports } = setUp();
    backend.script(waReply('919876543210'));
    const deps: AppDeps = {
      ...base,
      database: {
        ...base.database,
        // saveUserDataRecord takes this function from deps.database, so the rejection passes
        // through its finally, which closes the handle, and reaches completeSignIn as a failed
        // step.
        insertSingleRecord: () => Promise.reject(new Error('disk full')),
      },
    };
    expect(await signInFromLink(deps, nav, 'x://y?waId=wa001')).toEqual({
      kind: 'navigated',
      route: 'Drawer',
    });
    expect(nav.moves.map((move) => move.target.name)).toEqual(['Drawer']);
    expect(reports.map((report) => report.tag)).toEqual(['SignInScreen_3']);
    expect(await AsyncStorage.getItem('userid')).toBe('1001');
  });
});
