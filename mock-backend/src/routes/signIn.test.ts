/*
 * Runs the sign-in calls through the app's own `CallAPI` against the mock back end, so the client
 * code and the routes are tested together. The helpers fill in complete request bodies and each
 * test varies only the fields it is about. Besides the replies, tests look into the mock's actor
 * list and request record, to prove that a refusal or a repeated call creates nobody and that
 * codes are not recorded in the clear.
 */
import { setUpMockBackend } from '../../../test/mockBackend';
import {
  OrganizationId,
  ServiceMethod,
  UnlistedServiceMethod,
  servicePaths,
} from '../../../src/config/serviceMethod';
import { settings } from '../../../src/config/settings';
import { CallAPI } from '../../../src/services/api';
import { maskedDiffering, maskedMatching } from '../record';

const mock = setUpMockBackend();

type Reply = Record<string, unknown>;

async function post(url: string, body: unknown): Promise<Reply> {
  const reply = await CallAPI<Reply>(url, 'POST', body);
  // `CallAPI` signals a failed call with the string 'error'; throwing here names the address that
  // failed. Refusals with a `statusCode` of 400 or 404 still arrive as ordinary replies, which is
  // why tests can match them.
  if (reply === 'error') throw new Error(`${url} failed`);
  return reply;
}

/**
 * The number is typed `unknown` so that tests can send null or undefined; `extra` comes last and
 * can add or replace fields.
 */
const insertUser = (MobileNumber: unknown, extra: Record<string, unknown> = {}) =>
  post(ServiceMethod.insertuser, { MobileNumber, OrganizationId, ...extra });

const validateOtp = (MobileNumber: string, OTP: string) =>
  post(ServiceMethod.validateOtp, {
    MobileNumber,
    OTP,
    FCMToken: 'fcm-1',
    MobilePlatform: 'android',
    OrganizationId,
  });

const userExists = (InputType: number, InputString: string, MobilePlatform = 'ios') =>
  post(ServiceMethod.CheckIfUserExistsOrNot, {
    InputType,
    InputString,
    FCMToken: 'fcm-1',
    MobilePlatform,
  });

/**
 * Every login field starts out empty and `fields` is spread last, so a test supplies just the
 * login its kind needs: the mobile number for 1, the Gmail address for 2, the Apple fields for 3.
 * Leaving that login out gives the "no number" style of refusal. The code defaults to the right
 * one, so only a row that overrides `OTP` fails on it.
 */
function actorBody(kind: 1 | 2 | 3, fields: Record<string, unknown>) {
  return {
    MobileNumber: null,
    OTP: settings.OTP,
    MobilePlatform: 'android',
    OrganizationId,
    GmailLogin: null,
    AppleIdLogin: null,
    AuthenticationType: kind,
    FCMToken: 'fcm-1',
    AppleUserId: 0,
    AppVersion: '1.0.0',
    ...fields,
  };
}

const insertActor = (kind: 1 | 2 | 3, fields: Record<string, unknown>) =>
  post(ServiceMethod.InsertActorData, actorBody(kind, fields));

describe('mobile number and one-time password', () => {
  test('a new number is created (201), then known (200), and its code verifies it', async () => {
    await expect(insertUser('9123456789')).resolves.toMatchObject({ statusCode: 201 });
    await expect(insertUser('9123456789', { MobilePlatform: 'ios' })).resolves.toMatchObject({
      statusCode: 200,
    });

    const verified = await validateOtp('9123456789', settings.OTP);
    expect(verified).toMatchObject({
      statusCode: 200,
      userData: {
        userId: expect.any(Number),
        actorCode: expect.any(String),
        firstName: null,
        lastName: null,
        mobileNo: '9123456789',
        languageData: [],
      },
    });
    // Two inserts and one verification must leave a single actor for the number.
    expect(mock.backend.state.actors.filter((a) => a.mobileNo === '9123456789')).toHaveLength(1);
  });

  test('the seeded number verifies with its profile', async () => {
    await expect(insertUser('9876543210')).resolves.toMatchObject({ statusCode: 200 });
    const { userData } = await validateOtp('9876543210', settings.OTP);
    // The listed fields must match exactly, including the order of the languages, while further
    // fields in the reply are allowed.
    expect(userData).toEqual(
      expect.objectContaining({
        userId: 1001,
        firstName: 'Asha',
        lastName: 'Verma',
        actorCode: 'ORV1001',
        dob: '1996-04-12',
        gender: 1,
        height: 165,
        weight: 56,
        fatherName: 'Rakesh Verma',
        fatherOccupation: 'Teacher',
        motherName: 'Sunita Verma',
        motherOccupation: 'Doctor',
        languageData: [
          { languageId: 1, languageName: 'Hindi' },
          { languageId: 2, languageName: 'English' },
        ],
        mobileNo: '9876543210',
        profileImage: null,
      }),
    );
  });

  test.each([
    ['a wrong code', '9876543210', '0000'],
    ['a number never registered', '9000000001', 'setting'],
  ])('%s is an invalid code', async (_case, number, code) => {
    // The word 'setting' in a row is swapped for the configured code, so the unregistered number
    // fails although its code is right. Both rows must get the identical reply.
    await expect(validateOtp(number, code === 'setting' ? settings.OTP : code)).resolves.toEqual({
      statusCode: 400,
      responseMessage: 'Invalid OTP',
    });
  });

  // Too short, too long, containing letters, null and absent: each is refused, and the actor count
  // is compared with the one taken before the call.
  test.each([['98765'], ['98765432101'], ['98765abcde'], [null], [undefined]])(
    'insertuser refuses the number %j without creating anyone',
    async (number) => {
      const before = mock.backend.state.actors.length;
      await expect(insertUser(number)).resolves.toMatchObject({ statusCode: 400 });
      expect(mock.backend.state.actors).toHaveLength(before);
    },
  );

  test('insertuser needs the organisation and a known platform', async () => {
    // Posts directly because the `insertUser` helper always adds the organisation.
    await expect(
      post(ServiceMethod.insertuser, { MobileNumber: '9123456789' }),
    ).resolves.toMatchObject({ statusCode: 400 });
    await expect(insertUser('9123456789', { MobilePlatform: 'web' })).resolves.toMatchObject({
      statusCode: 400,
    });
  });

  test('the code is recorded masked, and reset forgets registered numbers', async () => {
    await insertUser('9123456789');
    await validateOtp('9123456789', settings.OTP);
    await validateOtp('9123456789', '9999');
    // The record is compared as a complete list in request order, the right code first and the
    // wrong one second, so requests kept from an earlier test would break it.
    const codes = mock.requests(servicePaths.validateOtp).map((r) => (r.body as Reply).OTP);
    expect(codes).toEqual([maskedMatching, maskedDiffering]);

    mock.backend.reset();
    // After the reset the right code no longer helps, because the number is unknown again, while
    // the seeded number is back and answers 200.
    await expect(validateOtp('9123456789', settings.OTP)).resolves.toMatchObject({
      statusCode: 400,
    });
    await expect(insertUser('9876543210')).resolves.toMatchObject({ statusCode: 200 });
  });
});

describe('CheckIfUserExistsOrNot', () => {
  // The mixed-case address finds the same actor, 1002, that the lower-case one finds in the
  // InsertActorData tests, so letter case must not matter. Kind 3 takes either an Apple user id
  // alone or an address, a space and the id.
  test.each([
    [1, '9876543210', { statusCode: 200, userId: 1001 }],
    [1, '9000000001', { statusCode: 404 }],
    [2, 'Existing.Actor@example.com', { statusCode: 200, userId: 1002 }],
    [2, 'someone.new@example.com', { statusCode: 404 }],
    [
      3,
      'apple-existing-001',
      { statusCode: 200, userId: 1003, appleEmailId: 'existing.apple@example.com' },
    ],
    [3, 'apple-noemail-002', { statusCode: 200, userId: 1004, appleEmailId: '0' }],
    [3, 'apple-unknown-999', { statusCode: 404, appleEmailId: '0' }],
    [3, 'existing.apple@example.com apple-existing-001', { statusCode: 200, userId: 1003 }],
    [3, 'new.apple@example.com apple-unknown-999', { statusCode: 404 }],
  ])('kind %i with %j answers %j', async (kind, input, expected) => {
    const reply = await userExists(kind, input);
    expect(reply).toMatchObject(expected);
    // Rows that leave out `appleEmailId` demand its absence. For kind 3 it comes back only when
    // the id was sent alone, with '0' when there is no address to give.
    if (!('appleEmailId' in expected)) expect(reply).not.toHaveProperty('appleEmailId');
    if (expected.statusCode !== 200) expect(reply).not.toHaveProperty('userId');
  });

  // Each row has one fault: an unknown kind, a short number, a malformed address or an unsupported
  // platform.
  test.each([
    [4, 'x', 'ios'],
    [1, '98765', 'ios'],
    [2, 'not-an-address', 'ios'],
    [1, '9876543210', 'web'],
  ])('refuses kind %i with %j on %s', async (kind, input, platform) => {
    await expect(userExists(kind, input, platform)).resolves.toMatchObject({ statusCode: 400 });
  });
});

describe('InsertActorData', () => {
  test.each([
    ['WhatsApp', 1, { MobileNumber: '9123456789' }, '9123456789'],
    ['Google', 2, { GmailLogin: 'new.actor@example.com' }, 'new.actor@example.com'],
    [
      'Apple',
      3,
      { AppleIdLogin: 'new.apple@example.com', AppleUserId: 'apple-new-003' },
      'apple-new-003',
    ],
  ] as const)(
    'a new %s actor is created once; the look-up finds it',
    async (_name, kind, fields, lookUp) => {
      // The order matters: the look-up must miss before the insert for the later hit to prove that
      // the insert created the actor. Apple actors are looked up by user id, not by address.
      await expect(userExists(kind, lookUp)).resolves.toMatchObject({ statusCode: 404 });

      const created = await insertActor(kind, fields);
      expect(created).toEqual({
        statusCode: 201,
        responseMessage: expect.any(String),
        userId: expect.any(Number),
        actorCode: expect.any(String),
      });
      // Ids are generated, so the repeated insert is compared with the first reply instead of
      // fixed values.
      await expect(insertActor(kind, fields)).resolves.toMatchObject({
        statusCode: 200,
        userId: created.userId,
        actorCode: created.actorCode,
      });
      await expect(userExists(kind, lookUp)).resolves.toMatchObject({
        statusCode: 200,
        userId: created.userId,
      });
    },
  );

  test('an Apple actor created without an address is looked up with appleEmailId "0"', async () => {
    // An empty address counts as none, so the later look-up reports '0' and not an empty string.
    const created = await insertActor(3, { AppleIdLogin: '', AppleUserId: 'apple-relay-004' });
    expect(created.statusCode).toBe(201);
    await expect(userExists(3, 'apple-relay-004')).resolves.toMatchObject({
      statusCode: 200,
      userId: created.userId,
      appleEmailId: '0',
    });
  });

  test('seeded actors are found, not created again', async () => {
    await expect(insertActor(1, { MobileNumber: '9876543210' })).resolves.toMatchObject({
      statusCode: 200,
      userId: 1001,
      actorCode: 'ORV1001',
    });
    await expect(
      insertActor(2, { GmailLogin: 'existing.actor@example.com' }),
    ).resolves.toMatchObject({ statusCode: 200, userId: 1002 });
  });

  // The cast in `5 as 1` gets an unknown kind past the type checker so that the back end has to
  // refuse it. Rows with empty fields rely on the null logins from `actorBody`.
  test.each([
    ['a wrong fixed code', 1, { MobileNumber: '9123456789', OTP: '0000' }],
    ['no number', 1, {}],
    ['no Google address', 2, {}],
    ['no Apple user id', 3, { AppleIdLogin: '' }],
    ['an unknown kind', 5 as 1, { MobileNumber: '9123456789' }],
    ['a browser platform', 2, { GmailLogin: 'a@example.com', MobilePlatform: 'web' }],
  ] as const)('refuses %s without creating anyone', async (_case, kind, fields) => {
    const before = mock.backend.state.actors.length;
    await expect(insertActor(kind, fields)).resolves.toMatchObject({ statusCode: 400 });
    expect(mock.backend.state.actors).toHaveLength(before);
  });
});

describe('getWaUserName', () => {
  // The mobile number in the reply carries 91 in front of the ten digits: 919876543210 is the
  // seeded 9876543210. A body without `waId` is answered like an unknown id, with 404 and null
  // data.
  test.each([
    [{ waId: 'wa-existing-001' }, { statusCode: 200, data: { userMobile: '919876543210' } }],
    [{ waId: 'wa-new-002' }, { statusCode: 200, data: { userMobile: '919123456780' } }],
    [{ waId: 'wa-unknown' }, { statusCode: 404, data: null }],
    [{}, { statusCode: 404, data: null }],
  ])('%j answers %j', async (body, expected) => {
    await expect(post(UnlistedServiceMethod.getWaUserName, body)).resolves.toMatchObject(expected);
  });
});
