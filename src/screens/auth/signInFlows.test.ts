/*
 * Runs the four sign-in paths (mobile form, WhatsApp, Google, Apple) against fake providers and a
 * mock back end, and checks what each leaves in storage, in the store and in navigation. A test
 * builds a harness, scripts the provider's answer and, where the default reply won't do, the back
 * end's, then calls a flow and compares its outcome. `h`, the mock back end and the captured
 * console lines are shared by the tests, so scripting has to come before the flow is called. Later
 * groups pin the request bodies, the endings without a sign-in, the progress steps and what may be
 * logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { servicePaths } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { AppleRealUserStatus } from '../../platform/appleSignIn';
import { GoogleStatusCodes } from '../../platform/googleSignIn';
import { appleResponse } from '../../../test/fakes/appleSignIn';
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { whatsAppResults } from '../../../test/fakes/whatsAppLogin';
import { setUpMockBackend } from '../../../test/mockBackend';
import { auth, emailId, personalDetails, user_id, type AppAction } from '../../store/actions';
import type { AuthNavigation } from './authNavigation';
import {
  SIGNED_IN_DRAWER_PARAMS,
  signInWithApple,
  signInWithGoogle,
  signInWithWhatsApp,
  submitMobileNumber,
  type SignInContext,
  type SignInOutcome,
  type SignInProgress,
} from './signInFlows';

const backend = setUpMockBackend();

/**
 * Put in place of the configured code before each test, so the last test can search the logs for a
 * known value.
 */
const OTP_FOR_TESTS = '8642';
/**
 * An address on Apple's relay domain. The flows treat it apart: the look-up then sends the user id
 * alone, and a new actor is created with an empty address instead of this one.
 */
const relay = 'x7q2@privaterelay.appleid.com';

/**
 * Builds fresh dependencies for one test, along with the lists that record route changes and
 * progress steps. The version and token given here come back in the expected request bodies as
 * `AppVersion` and `FCMToken`, so changing them means changing those tests too.
 */
function harness(platform: 'android' | 'ios' = 'android') {
  const bag = fakeAppDeps({ platform, version: '1.4.2', fcmToken: 'fcm-token-1' });
  const { whatsApp, google, apple, crash } = bag.fakes;
  const replaced: { route: string; params?: unknown }[] = [];
  const progress: SignInProgress[] = [];
  const navigation: AuthNavigation = {
    // Only Drawer's params are recorded; another route gets undefined, which is what the table
    // test expects for the mobile form's 'Authentication'.
    replace: (target) =>
      void replaced.push({
        route: target.name,
        params: target.name === 'Drawer' ? target.params : undefined,
      }),
    // Throws so that a flow calling `navigate` instead of `replace` disturbs its outcome rather
    // than passing unnoticed.
    navigate: () => {
      throw new Error('the sign-in screen only replaces its route');
    },
  };
  const ctx: SignInContext = { navigation, progress: (step) => void progress.push(step) };
  return {
    deps: bag.deps,
    ctx,
    whatsApp,
    google,
    apple,
    crash,
    dispatched: bag.dispatched,
    replaced,
    progress,
    logs: bag.logs,
    state: bag.state,
    restore: () => undefined,
  };
}

type Harness = ReturnType<typeof harness>;
let h: Harness;
let consoleLines: string[];

// Each test starts with an empty list of console lines. The spies keep the output off the terminal
// and collect it instead, because some tests check what was printed and the last one checks what
// was not.
beforeEach(() => {
  jest.replaceProperty(settings, 'OTP', OTP_FOR_TESTS);
  consoleLines = [];
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // The arguments of one call become one line, joined by blanks, so a tag and its message can
      // be matched together. `String` turns an Error into its name and message.
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => h?.restore());

/**
 * Reads the four keys straight from AsyncStorage rather than through the dependencies, so it sees
 * what was really written even when a test has replaced `keyValue`. A key never written gives
 * undefined, while a stored JSON null would give null; `toEqual` tells the two apart, so writing a
 * null number would fail a row that expects undefined.
 */
async function leftBehind() {
  const read = async (key: string) => {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  };
  return {
    toolTipValues: await read('toolTipValues'),
    mobilenumber: await read('mobilenumber'),
    userid: await read('userid'),
    userData: await read('userData'),
  };
}

/**
 * The `userData` record without `userId`. Rows for an existing actor add the id by spreading this;
 * rows for a new actor use it as it is, so the tables also pin that a newly created actor's record
 * carries no id.
 */
const summary = (emailIdValue: string | null, phoneCode: string | null) => ({
  FirstName: null,
  LastName: null,
  profileImage: null,
  emailId: emailIdValue,
  phoneCode,
});
/**
 * The action expected first for a newly created actor, and absent for an existing one. Its code
 * follows from the id: 1005 gives 'ORV1005'.
 */
const created = (userId: number) =>
  personalDetails({
    firstName: null,
    lastName: null,
    profileImage: null,
    actorCode: `ORV${userId}`,
  });
const toDrawer = [{ route: 'Drawer', params: SIGNED_IN_DRAWER_PARAMS }];
const pressed = { boxTicked: true };

/**
 * One sign-in path and everything it should leave behind. `dispatched` is compared as a whole
 * array, so a missing, extra or reordered action fails the row. `path` is more than a title: the
 * test picks the expected route by its first word. Without a `platform`, the harness falls back to
 * android.
 */
interface Row {
  path: string;
  platform?: 'android' | 'ios';
  run: (h: Harness) => Promise<SignInOutcome>;
  stored: Awaited<ReturnType<typeof leftBehind>>;
  dispatched: AppAction[];
}

// The fixtures hold actors 1001 (WhatsApp 9876543210), 1002 (Google), 1003 (Apple with an
// address), 1004 (Apple without one); the next created actor is 1005.
const rows: Row[] = [
  {
    path: 'mobile form, 200',
    // The number belongs to an existing actor, so the back end answers 200 and the tool tip values
    // stay unwritten. Neither form row stores a user id, because this path leads on to the
    // 'Authentication' route and not to the Drawer.
    run: (h) => submitMobileNumber(h.deps, h.ctx, { number: '9876543210', termsAccepted: true }),
    stored: {
      toolTipValues: undefined,
      mobilenumber: '9876543210',
      userid: undefined,
      userData: undefined,
    },
    dispatched: [auth('9876543210')],
  },
  {
    path: 'mobile form, 201',
    // An unknown number is answered 201, and that is what writes `TOOL_TIPS_OFF`; the rest matches
    // the 200 row.
    run: (h) => submitMobileNumber(h.deps, h.ctx, { number: '9123456780', termsAccepted: true }),
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: '9123456780',
      userid: undefined,
      userData: undefined,
    },
    dispatched: [auth('9123456780')],
  },
  {
    path: 'WhatsApp, existing',
    run: (h) => {
      // The provider gives the number with its country code in front. The flow splits it:
      // '919876543210' is stored as number '9876543210' and phone code '91'.
      h.whatsApp.script(whatsAppResults.identity('919876543210'));
      return signInWithWhatsApp(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: '9876543210',
      userid: 1001,
      userData: { ...summary(null, '91'), userId: 1001 },
    },
    dispatched: [auth('9876543210'), user_id(1001), emailId(null)],
  },
  {
    path: 'WhatsApp, new',
    run: (h) => {
      // No fixture holds this number, so the look-up finds nobody and the actor is created with
      // the next id, 1005. `created` has to come before `auth` in the dispatched list.
      h.whatsApp.script(whatsAppResults.identity('919123456780'));
      return signInWithWhatsApp(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: '9123456780',
      userid: 1005,
      userData: summary(null, '91'),
    },
    dispatched: [created(1005), auth('9123456780'), user_id(1005), emailId(null)],
  },
  {
    path: 'Google, existing',
    run: (h) => {
      // Without a number, `auth(null)` is still dispatched but 'mobilenumber' is not written,
      // hence the undefined above a null action.
      h.google.script({ email: 'existing.actor@example.com' });
      return signInWithGoogle(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1002,
      userData: { ...summary('existing.actor@example.com', null), userId: 1002 },
    },
    dispatched: [auth(null), user_id(1002), emailId('existing.actor@example.com')],
  },
  {
    path: 'Google, new',
    run: (h) => {
      h.google.script({ email: 'new.actor@example.com' });
      return signInWithGoogle(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1005,
      userData: summary('new.actor@example.com', null),
    },
    dispatched: [created(1005), auth(null), user_id(1005), emailId('new.actor@example.com')],
  },
  {
    path: 'Apple, existing, by address and user id',
    platform: 'ios',
    run: (h) => {
      h.apple.script(appleResponse('apple-existing-001', 'existing.apple@example.com'));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1003,
      userData: { ...summary('existing.apple@example.com', null), userId: 1003 },
    },
    dispatched: [auth(null), user_id(1003), emailId('existing.apple@example.com')],
  },
  {
    path: 'Apple, existing, relay address',
    platform: 'ios',
    run: (h) => {
      // The user id is the one from the row before, so the same actor 1003 is found although the
      // address differs. What gets stored and dispatched is the relay address the provider gave,
      // not the one the back end holds.
      h.apple.script(appleResponse('apple-existing-001', relay));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1003,
      userData: { ...summary(relay, null), userId: 1003 },
    },
    dispatched: [auth(null), user_id(1003), emailId(relay)],
  },
  {
    path: 'Apple, new, relay address',
    platform: 'ios',
    run: (h) => {
      // The relay address is dropped when the actor is created: '' is stored in its place. Compare
      // the existing actor above, who keeps the relay address in `userData`.
      h.apple.script(appleResponse('apple-new-009', relay));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1005,
      userData: summary('', null),
    },
    // An empty address is not given to `emailId`.
    dispatched: [created(1005), auth(null), user_id(1005)],
  },
  {
    path: 'Apple, new, own address',
    platform: 'ios',
    run: (h) => {
      h.apple.script(appleResponse('apple-new-009', 'new.apple@example.com'));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1005,
      userData: summary('new.apple@example.com', null),
    },
    dispatched: [created(1005), auth(null), user_id(1005), emailId('new.apple@example.com')],
  },
  {
    path: 'Apple, other status, existing: the address the back end holds',
    platform: 'ios',
    run: (h) => {
      // The provider gives no address here, so the stored one can only come from the back end's
      // record of actor 1003.
      h.apple.script(appleResponse('apple-existing-001', null, AppleRealUserStatus.UNKNOWN));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1003,
      userData: { ...summary('existing.apple@example.com', null), userId: 1003 },
    },
    dispatched: [auth(null), user_id(1003), emailId('existing.apple@example.com')],
  },
  {
    path: 'Apple, other status, new: appleEmailId "0" creates without address',
    platform: 'ios',
    run: (h) => {
      h.apple.script(appleResponse('apple-new-009', null, AppleRealUserStatus.UNKNOWN));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1005,
      userData: summary('', null),
    },
    dispatched: [created(1005), auth(null), user_id(1005)],
  },
  {
    path: 'Apple, other status, existing with appleEmailId "0": no address, never "0"',
    platform: 'ios',
    run: (h) => {
      // This actor has no address on record. The result must be null, both stored and dispatched,
      // whereas a newly created actor without an address stores '' and dispatches no `emailId` at
      // all.
      h.apple.script(appleResponse('apple-noemail-002', null, AppleRealUserStatus.UNKNOWN));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1004,
      userData: { ...summary(null, null), userId: 1004 },
    },
    dispatched: [auth(null), user_id(1004), emailId(null)],
  },
  {
    path: 'Apple, likely real without address: looked up by the user id alone',
    platform: 'ios',
    run: (h) => {
      // With the status argument left out, the response counts as likely real. The missing address
      // must not end the attempt: the user id alone still leads to actor 1003 and the address on
      // record.
      h.apple.script(appleResponse('apple-existing-001', null));
      return signInWithApple(h.deps, h.ctx, pressed);
    },
    stored: {
      toolTipValues: TOOL_TIPS_OFF,
      mobilenumber: undefined,
      userid: 1003,
      userData: { ...summary('existing.apple@example.com', null), userId: 1003 },
    },
    dispatched: [auth(null), user_id(1003), emailId('existing.apple@example.com')],
  },
];

describe('what each sign-in path leaves behind', () => {
  test.each(rows)('$path', async (row) => {
    h = harness(row.platform);
    const outcome = await row.run(h);
    // Depends on the row's wording: a path starting with 'mobile' expects 'Authentication', and
    // the others expect the Drawer. A new form row must keep that prefix.
    const route = row.path.startsWith('mobile') ? 'Authentication' : 'Drawer';
    expect(outcome).toEqual({ kind: 'navigated', route });
    expect(await leftBehind()).toEqual(row.stored);
    expect(h.dispatched).toEqual(row.dispatched);
    expect(h.replaced).toEqual(route === 'Drawer' ? toDrawer : [{ route, params: undefined }]);
  });

  test.each([
    ['404', { status: 404, body: { statusCode: 404 } }],
    ['400', { status: 400, body: { statusCode: 400 } }],
    ['a reply without a status', { status: 200, body: {} }],
  ])('a look-up answered %s still creates the actor', async (_case, reply) => {
    h = harness();
    // The address belongs to actor 1002, whom the default look-up would find. The scripted reply
    // overrides that, so the single InsertActorData request shows that these answers are read as
    // "nobody found" and not as a failure.
    backend.script({ path: servicePaths.CheckIfUserExistsOrNot, ...reply });
    h.google.script({ email: 'existing.actor@example.com' });
    expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({
      kind: 'navigated',
      route: 'Drawer',
    });
    expect(backend.requests(servicePaths.InsertActorData)).toHaveLength(1);
  });

  // Tells 200 from 201 on creation: both sign the actor in, but only 201 writes the tool tip
  // values. The id 1077 lies outside the fixtures, so finding it in storage shows that it came
  // from the scripted reply.
  test('an InsertActorData reply of 200 signs in and leaves the tips as they were', async () => {
    h = harness();
    backend.script({
      path: servicePaths.InsertActorData,
      status: 200,
      body: { statusCode: 200, userId: 1077, actorCode: 'ORV1077' },
    });
    h.google.script({ email: 'someone@example.com' });
    expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({
      kind: 'navigated',
      route: 'Drawer',
    });
    expect(await leftBehind()).toMatchObject({ toolTipValues: undefined, userid: 1077 });
  });
});

describe('request bodies', () => {
  const lookUps = () =>
    backend.requests(servicePaths.CheckIfUserExistsOrNot).map((request) => request.body);
  const inserts = () =>
    backend.requests(servicePaths.InsertActorData).map((request) => request.body as object);

  test.each([
    ['WhatsApp number', 'android', 1, '9123456780'],
    ['Google address', 'android', 2, 'new.actor@example.com'],
    ['Apple address and user id', 'ios', 3, 'new.apple@example.com apple-new-009'],
    ['Apple relay: user id alone', 'ios', 3, 'apple-new-009'],
  ] as const)('the look-up sends the %s', async (title, platform, kind, inputString) => {
    // The three providers are scripted each time, though only one flow runs. `kind` picks it,
    // counting from 1: kind 3 takes index 2, Apple. The word 'relay' in the title chooses the
    // address, so rewording a title can change what the row tests.
    h = harness(platform);
    h.whatsApp.script(whatsAppResults.identity('919123456780'));
    h.google.script({ email: 'new.actor@example.com' });
    h.apple.script(
      appleResponse('apple-new-009', title.includes('relay') ? relay : 'new.apple@example.com'),
    );
    const flow = [signInWithWhatsApp, signInWithGoogle, signInWithApple][kind - 1];
    await flow(h.deps, h.ctx, pressed);
    const [body] = lookUps();
    // `toEqual` ignores the order of keys, so the order is checked on its own. The same pair of
    // checks is used for the other request bodies.
    expect(Object.keys(body as object)).toEqual([
      'InputType',
      'InputString',
      'FCMToken',
      'MobilePlatform',
    ]);
    expect(body).toEqual({
      InputType: kind,
      InputString: inputString,
      FCMToken: 'fcm-token-1',
      MobilePlatform: platform,
    });
  });

  // The key order expected for an InsertActorData body, whichever flow sends it. A row's fields,
  // `common` and the platform must together name exactly these ten keys.
  const order = [
    'MobileNumber',
    'OTP',
    'MobilePlatform',
    'OrganizationId',
    'GmailLogin',
    'AppleIdLogin',
    'AuthenticationType',
    'FCMToken',
    'AppleUserId',
    'AppVersion',
  ];
  const common = {
    // The recorder masks the code; this says it equals the setting.
    OTP: '*** (matches setting)',
    OrganizationId: '4',
    FCMToken: 'fcm-token-1',
    AppVersion: '1.4.2',
  };

  // The rows hold only the fields that differ by provider, and the kinds of "nothing" in them
  // matter. Without Apple, `AppleUserId` is the number 0 and `AppleIdLogin` is null; for an Apple
  // actor with no usable address, `AppleIdLogin` is '' and the user id is sent as text.
  test.each([
    [
      'WhatsApp',
      (h: Harness) => {
        h.whatsApp.script(whatsAppResults.identity('919123456780'));
        return signInWithWhatsApp(h.deps, h.ctx, pressed);
      },
      'android',
      {
        MobileNumber: '9123456780',
        GmailLogin: null,
        AppleIdLogin: null,
        AuthenticationType: 1,
        AppleUserId: 0,
      },
    ],
    [
      'Google',
      (h: Harness) => {
        h.google.script({ email: 'new.actor@example.com' });
        return signInWithGoogle(h.deps, h.ctx, pressed);
      },
      'android',
      {
        MobileNumber: null,
        GmailLogin: 'new.actor@example.com',
        AppleIdLogin: null,
        AuthenticationType: 2,
        AppleUserId: 0,
      },
    ],
    [
      'Apple with a relay address',
      (h: Harness) => {
        h.apple.script(appleResponse('apple-new-009', relay));
        return signInWithApple(h.deps, h.ctx, pressed);
      },
      'ios',
      {
        MobileNumber: null,
        GmailLogin: null,
        AppleIdLogin: '',
        AuthenticationType: 3,
        AppleUserId: 'apple-new-009',
      },
    ],
    [
      'Apple rated other than likely real',
      (h: Harness) => {
        h.apple.script(appleResponse('apple-new-009', null, AppleRealUserStatus.UNSUPPORTED));
        return signInWithApple(h.deps, h.ctx, pressed);
      },
      'ios',
      {
        MobileNumber: null,
        GmailLogin: null,
        AppleIdLogin: '',
        AuthenticationType: 3,
        AppleUserId: 'apple-new-009',
      },
    ],
  ] as const)('InsertActorData for %s', async (_title, run, platform, fields) => {
    h = harness(platform);
    await run(h);
    const [body] = inserts();
    expect(Object.keys(body)).toEqual(order);
    expect(body).toEqual({ ...common, ...fields, MobilePlatform: platform });
  });

  test('insertuser sends the typed number and the organisation', async () => {
    h = harness();
    await submitMobileNumber(h.deps, h.ctx, { number: '9123456780', termsAccepted: true });
    const [request] = backend.requests(servicePaths.insertuser);
    expect(Object.keys(request.body as object)).toEqual(['MobileNumber', 'OrganizationId']);
    expect(request.body).toEqual({ MobileNumber: '9123456780', OrganizationId: '4' });
  });
});

describe('ends without signing in', () => {
  const nothingStored = {
    toolTipValues: undefined,
    mobilenumber: undefined,
    userid: undefined,
    userData: undefined,
  };

  // An attempt that ends early must leave no trace in any of three places: the stored keys, the
  // dispatched actions and the route. It reads the current `h`, so it has to be called after the
  // flow under test.
  async function expectNothingLeft() {
    expect(await leftBehind()).toEqual(nothingStored);
    expect(h.dispatched).toEqual([]);
    expect(h.replaced).toEqual([]);
  }

  // The second entry is the name an offline outcome carries as `retry`, by which the no-internet
  // sheet can repeat the same button.
  const buttons = [
    ['WhatsApp', 'whatsApp', signInWithWhatsApp],
    ['Google', 'google', signInWithGoogle],
    ['Apple', 'apple', signInWithApple],
  ] as const;

  test.each(buttons)('%s offline: the no-internet sheet repeats it', async (_t, retry, flow) => {
    h = harness('ios');
    h.state.online = false;
    // Being offline has to be noticed before a provider is asked, so the checks below look at the
    // fakes' own call records as well as the back end's.
    expect(await flow(h.deps, h.ctx, pressed)).toEqual({ kind: 'offline', retry });
    expect(backend.requests()).toEqual([]);
    expect(h.whatsApp.calls).toEqual([]);
    expect(h.google.signInCount).toBe(0);
    expect(h.apple.requests).toEqual([]);
    await expectNothingLeft();
  });

  test.each(buttons)('%s with the box unticked: the warning sheet', async (_t, _r, flow) => {
    h = harness('ios');
    expect(await flow(h.deps, h.ctx, { boxTicked: false })).toEqual({ kind: 'termsWarning' });
    expect(h.whatsApp.calls).toEqual([]);
    expect(h.google.signInCount).toBe(0);
    await expectNothingLeft();
  });

  test('the mobile form: field faults, then terms, then offline, in that order', async () => {
    h = harness();
    // This call breaks two rules at once, an empty number and terms not accepted, and the field
    // fault wins. The later calls mend one thing at a time, so each reaches the next check:
    // '98765' is present but invalid, and a full number without the terms gives the warning.
    expect(await submitMobileNumber(h.deps, h.ctx, { number: '', termsAccepted: false })).toEqual({
      kind: 'fieldError',
      flags: { required: true, invalid: false },
    });
    expect(
      await submitMobileNumber(h.deps, h.ctx, { number: '98765', termsAccepted: true }),
    ).toEqual({
      kind: 'fieldError',
      flags: { required: false, invalid: true },
    });
    expect(
      await submitMobileNumber(h.deps, h.ctx, { number: '9876543210', termsAccepted: false }),
    ).toEqual({ kind: 'termsWarning' });
    h.state.online = false;
    // The form has no button to repeat, so `retry` is 'none'.
    expect(
      await submitMobileNumber(h.deps, h.ctx, { number: '9876543210', termsAccepted: true }),
    ).toEqual({ kind: 'offline', retry: 'none' });
    expect(backend.requests()).toEqual([]);
    await expectNothingLeft();
  });

  test.each([
    ['the connection drops', { drop: true }],
    ['the reply is not JSON', { status: 200, rawBody: '<html>' }],
    ['an empty reply', { status: 200, body: null }],
    ['a reply without status', { status: 200, body: {} }],
    ['a refused number', { status: 400, body: { statusCode: 400 } }],
  ])('insertuser fails when %s: the server-error sheet', async (_title, reply) => {
    h = harness();
    backend.script({ path: servicePaths.insertuser, ...reply });
    expect(
      await submitMobileNumber(h.deps, h.ctx, { number: '9123456780', termsAccepted: true }),
    ).toEqual({ kind: 'serverError' });
    await expectNothingLeft();
  });

  // The counterpart of the look-up answers that still create an actor: a dropped connection, a 500
  // or a 503 says nothing about whether the actor exists, so the attempt stops instead of creating
  // a second one. The same outcome is expected when a success status comes without a user id, as
  // there is then nobody to sign in.
  test.each([
    ['the look-up drops', servicePaths.CheckIfUserExistsOrNot, { drop: true }],
    [
      'the look-up answers a server error',
      servicePaths.CheckIfUserExistsOrNot,
      { status: 500, body: { statusCode: 500, responseMessage: 'Internal error' } },
    ],
    [
      'the look-up answers 503 with the status as text',
      servicePaths.CheckIfUserExistsOrNot,
      { status: 503, body: { statusCode: '503' } },
    ],
    [
      'the look-up says 200 but names nobody',
      servicePaths.CheckIfUserExistsOrNot,
      { status: 200, body: { statusCode: 200 } },
    ],
    ['InsertActorData drops', servicePaths.InsertActorData, { drop: true }],
    [
      'InsertActorData refuses without a user id',
      servicePaths.InsertActorData,
      { status: 400, body: { statusCode: 400, responseMessage: 'Invalid OTP' } },
    ],
    [
      'InsertActorData says 201 without a user id',
      servicePaths.InsertActorData,
      { status: 201, body: { statusCode: 201, actorCode: 'ORV9' } },
    ],
    ['InsertActorData replies null', servicePaths.InsertActorData, { status: 200, body: null }],
  ])('%s: the server-error sheet, nothing stored', async (_title, path, reply) => {
    h = harness();
    backend.script({ path, ...reply });
    // An unknown address is needed so that the rows scripting InsertActorData get past the look-up
    // and reach it.
    h.google.script({ email: 'new.actor@example.com' });
    expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({ kind: 'serverError' });
    await expectNothingLeft();
  });

  test('the WhatsApp service reports an error: "WhatsApp not installed"', async () => {
    h = harness();
    h.whatsApp.script(whatsAppResults.notInstalled());
    expect(await signInWithWhatsApp(h.deps, h.ctx, pressed)).toEqual({
      kind: 'whatsAppNotInstalled',
    });
    expect(backend.requests()).toEqual([]);
    await expectNothingLeft();
  });

  test('an incomplete WhatsApp login, a cancelled Google or Apple sign-in end quietly', async () => {
    h = harness('ios');
    h.whatsApp.script(whatsAppResults.cancelled());
    h.google.script({ error: GoogleStatusCodes.SIGN_IN_CANCELLED });
    h.apple.script({ error: '1001' });
    expect(await signInWithWhatsApp(h.deps, h.ctx, pressed)).toEqual({ kind: 'ended' });
    expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({ kind: 'ended' });
    // Google's failure goes to the console only; Apple's to the error sink without a tag.
    expect(h.crash.errors).toHaveLength(0);
    expect(await signInWithApple(h.deps, h.ctx, pressed)).toEqual({ kind: 'ended' });
    expect(h.crash.errors).toHaveLength(1);
    expect(h.crash.logs).toEqual(['Apple sign-in failed: 1001']);
    expect(h.logs).toEqual([
      'WhatsApp login did not complete: The user closed the login page',
      'Google sign-in ended: GoogleSignInError (SIGN_IN_CANCELLED)',
    ]);
    expect(backend.requests()).toEqual([]);
    await expectNothingLeft();
  });

  // Each write is rejected here, so the attempt fails before navigation. Contrast the next table,
  // where only 'userData' fails and the sign-in still completes.
  test('a failure while storing an existing actor ends the attempt, reported and unseen', async () => {
    h = harness();
    h.deps.keyValue = {
      ...h.deps.keyValue,
      writeJSON: jest.fn().mockRejectedValue(new Error('disk full')),
    };
    h.whatsApp.script(whatsAppResults.identity('919876543210'));
    expect(await signInWithWhatsApp(h.deps, h.ctx, pressed)).toEqual({ kind: 'ended' });
    expect(h.crash.logs).toEqual(['SignInScreen_6', 'disk full']);
    expect(h.replaced).toEqual([]);
  });

  test.each([
    ['an existing actor', 'existing.actor@example.com', ['SignInScreen_6 ==> storage full']],
    ['a new actor', 'new.actor@example.com', ['Error ==> storage full']],
  ])(
    '%s: "userData" failing after "userid" is stored is reported, and the sign-in goes on',
    async (_case, email, lines) => {
      h = harness();
      // Taken before `keyValue` is replaced; looked up inside the new function, it would be that
      // function itself and call itself without end.
      const write = h.deps.keyValue.writeJSON;
      h.deps.keyValue = {
        ...h.deps.keyValue,
        writeJSON: (key, value) =>
          key === 'userData' ? Promise.reject(new Error('storage full')) : write(key, value),
      };
      h.google.script({ email });
      expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({
        kind: 'navigated',
        route: 'Drawer',
      });
      expect(h.replaced).toEqual(toDrawer);
      // Only the presence of the `emailId` action is asked for: it must still be dispatched after
      // the failed write, and the other actions differ between the two rows.
      expect(h.dispatched).toEqual(expect.arrayContaining([emailId(email)]));
      // A missing key becomes the text 'null', which parses to null and fails as "not a number"
      // instead of breaking the parse.
      expect(JSON.parse((await AsyncStorage.getItem('userid')) ?? 'null')).toEqual(
        expect.any(Number),
      );
      // The failure must be printed exactly once, and the wording tells the existing-actor road
      // from the new-actor one.
      expect(consoleLines.filter((line) => line.includes('storage full'))).toEqual(lines);
    },
  );

  test('a throwing dependency inside a new-actor sign-in ends the attempt', async () => {
    h = harness();
    // Unlike a failed 'userData' write, an error thrown while dispatching is not passed over: the
    // attempt ends and the route stays.
    h.deps.dispatch = () => {
      throw new Error('store gone');
    };
    h.google.script({ email: 'new.actor@example.com' });
    expect(await signInWithGoogle(h.deps, h.ctx, pressed)).toEqual({ kind: 'ended' });
    expect(h.replaced).toEqual([]);
  });
});

describe('progress', () => {
  test('online first, then the identity for the button that spins', async () => {
    h = harness();
    h.google.script({ email: 'existing.actor@example.com' });
    await signInWithGoogle(h.deps, h.ctx, pressed);
    // The kind is 2, the number sent as `InputType` for Google. The order matters to the screen:
    // 'online' comes before the provider answers and 'identity' once it has.
    expect(h.progress).toEqual([{ type: 'online' }, { type: 'identity', kind: 2 }]);
  });

  test('a cancelled sign-in never starts the spinner', async () => {
    h = harness();
    h.google.script({ error: GoogleStatusCodes.SIGN_IN_CANCELLED });
    await signInWithGoogle(h.deps, h.ctx, pressed);
    expect(h.progress).toEqual([{ type: 'online' }]);
  });
});

test('neither the number nor the fixed code reaches the console or the crash reporter', async () => {
  h = harness();
  // Every failure road of the WhatsApp path that gets as far as the number.
  backend.script(
    { path: servicePaths.CheckIfUserExistsOrNot, drop: true },
    { path: servicePaths.InsertActorData, drop: true },
  );
  // One identity for each of the three runs below. They are set up to fail at different points: a
  // dropped look-up, then a dropped InsertActorData, then storage and store both throwing.
  for (let i = 0; i < 3; i += 1) h.whatsApp.script(whatsAppResults.identity('919123456780'));
  await signInWithWhatsApp(h.deps, h.ctx, pressed);
  await signInWithWhatsApp(h.deps, h.ctx, pressed);
  h.deps.keyValue = {
    ...h.deps.keyValue,
    writeJSON: jest.fn().mockRejectedValue(new Error('disk full')),
  };
  h.deps.dispatch = () => {
    throw new Error('store gone');
  };
  await signInWithWhatsApp(h.deps, h.ctx, pressed);

  const everything = [...consoleLines, ...h.logs, ...h.crash.logs, ...h.crash.errors.map(String)];
  // Guards against an empty pass: had nothing been logged to the crash reporter, the loop below
  // would prove little.
  expect(h.crash.logs.length).toBeGreaterThan(0);
  for (const line of everything) {
    // The number without its country code is searched for, which also catches the full
    // '919123456780', as that contains it.
    expect(line).not.toContain('9123456780');
    expect(line).not.toContain(OTP_FOR_TESTS);
  }
  // The reporter offers two more ways to carry an identity, a user id and attributes, and neither
  // may be used on these roads.
  expect(h.crash.userIds).toEqual([]);
  expect(h.crash.attributes).toEqual([]);
});
