/*
 * These tests send requests through the app's own `CallAPI` to a mock back end and check both the
 * replies and what the back end keeps in its state. Requests go through `post`, which hands back
 * the reply body, so a refusal is recognised by the `statusCode` inside it. After a write, a test
 * reads the list again or looks into `mock.backend.state`. Expected ids, names and counts come
 * from the seeded users 1001, 1002 and 1003, so changing that seed data changes the results here.
 */
import { setUpMockBackend } from '../../../test/mockBackend';
import { OrganizationId, ServiceMethod, servicePaths } from '../../../src/config/serviceMethod';
import { settings } from '../../../src/config/settings';
import { CallAPI } from '../../../src/services/api';
import { getFetch } from '../../../src/services/transport';
import { addNotification, newNotificationPath, USER_DATA_SHOWN } from './home';

/**
 * Tests here expect exact contents of state lists that other tests also write to, so they count on
 * starting from freshly seeded state. For example, the refused feedback cases expect an empty list
 * although an earlier test stores an entry.
 */
const mock = setUpMockBackend();

type Reply = Record<string, unknown>;

async function post<T = Reply>(url: string, body?: unknown): Promise<T> {
  const reply = await CallAPI<T>(url, 'POST', body);
  // `CallAPI` reports a failed call as the text 'error'. Throwing here stops a test at the failing
  // address, while a refusal with status 400 or 404 still comes back as an ordinary body.
  if (reply === 'error') throw new Error(`${url} failed`);
  return reply;
}

/**
 * `userId` is typed `unknown` so that a test may send a number or text. The default of 20 rows
 * splits the 23 seeded notifications of user 1001 into pages of 20 and 3.
 */
const listPage = (userId: unknown, pageNumber: number, rowsPage = 20) =>
  post<Reply[]>(ServiceMethod.GetAllNotificationByUserId, {
    userId,
    organizationId: OrganizationId,
    pageNumber,
    rowsPage,
  });

describe('profile sections', () => {
  test('the seeded actor with a full profile gets every section', async () => {
    const details = await post(ServiceMethod.getuserdetails, {
      MobileNumber: '9876543210',
      UserId: 1001,
    });
    // `toMatchObject` checks just the fields named here, so further fields of the record may be
    // added without breaking this test.
    expect(details).toMatchObject({
      statusCode: 200,
      responseMessage: USER_DATA_SHOWN,
      userData: {
        userId: 1001,
        firstName: 'Asha',
        lastName: 'Verma',
        mobileNumber: '9876543210',
        actorCode: 'ORV1001',
        gender: 1,
        biography: expect.any(String),
        galleryImages: [],
        instagramId: 'asha.verma.acts',
      },
    });
    // `toEqual` pins the exact shape: ids as text, and the mixed spelling `languageid`, `isRead`,
    // `Write`, `Speak`.
    expect((details.userData as Reply).languageData).toEqual([
      { userId: '1001', languageid: '1', isRead: true, Write: true, Speak: true },
      { userId: '1001', languageid: '2', isRead: true, Write: true, Speak: true },
    ]);

    expect(await post(ServiceMethod.GetUserAddress, { UserId: 1001 })).toMatchObject({
      statusCode: 200,
      addressData: { useraddressid: 701, addresS1: '12 Carter Road', countryid: 1, cityid: 52 },
    });
    expect(await post(ServiceMethod.getuserworkexp, { UserId: 1001 })).toMatchObject({
      workExpData: {
        userworkexpid: 501,
        userid: 1001,
        workExpURLData: [{ videoTitle: 'Showreel 2024', workExpCategoryId: 1 }],
      },
    });
    expect(await post(ServiceMethod.getusereducation, { UserId: 1001 })).toMatchObject({
      educationData: [{ usereducationid: 301, qualification: 4 }],
    });
    // The exact match also proves that the stored `userId` of a training row is left out of the
    // reply.
    expect(await post(ServiceMethod.GetEducationTrainingDetails, { userid: 1001 })).toEqual({
      statusCode: 200,
      tblEducationTraining: [
        {
          tblEducationTrainingId: 41,
          educationType: 1,
          trainingInstName: 'National School of Drama',
        },
      ],
    });
  });

  test('an actor without a profile gets null user data and empty sections', async () => {
    // User 1003 is known, so the answer is 200 with null rather than 404. That takes both a
    // missing profile and a null first name.
    expect(await post(ServiceMethod.getuserdetails, { MobileNumber: null, UserId: 1003 })).toEqual(
      expect.objectContaining({ statusCode: 200, userData: null }),
    );
    expect(await post(ServiceMethod.GetUserAddress, { UserId: 1003 })).toMatchObject({
      addressData: null,
    });
    // The id goes out as text here, which the back end accepts as well as a number.
    expect(await post(ServiceMethod.getuserworkexp, { UserId: '1003' })).toMatchObject({
      workExpData: null,
    });
    expect(await post(ServiceMethod.getusereducation, { UserId: 1003 })).toMatchObject({
      educationData: [],
    });
    expect(await post(ServiceMethod.GetEducationTrainingDetails, { userid: 1003 })).toMatchObject({
      tblEducationTraining: [],
    });
  });

  // An unknown user gives 404, while a missing or differently spelled id field gives 400, since
  // field names are matched exactly.
  test.each([
    ['getuserdetails', ServiceMethod.getuserdetails, { UserId: 9999 }, 404],
    ['an address without a user id', ServiceMethod.GetUserAddress, {}, 400],
    [
      'training asked with UserId instead of userid',
      ServiceMethod.GetEducationTrainingDetails,
      { UserId: 1001 },
      400,
    ],
  ])('%s is refused', async (_case, url, body, status) => {
    expect(await post(url, body)).toMatchObject({ statusCode: status });
  });
});

describe('slider and last-active report', () => {
  test('the slider lists local pictures that are served as PNG', async () => {
    const slides = await post<Reply[]>(ServiceMethod.GetAllSliderImages);
    expect(slides).toHaveLength(3);
    // The links come back as seeded, including the empty one and the one with a script scheme. The
    // back end passes them on unchanged, so what to do with such a link is left to the app.
    expect(slides.map((s) => s.desc_URL)).toEqual([
      'https://example.com/orvanta/auditions',
      '',
      'javascript:alert(1)',
    ]);
    const [first] = mock.requests(servicePaths.GetAllSliderImages);
    // The list is asked for without a body, and this confirms that none was sent.
    expect(first.body).toBeUndefined();

    const picture = await getFetch()(slides[0].imageUrl as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // A PNG file begins with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
    // are enough to recognise it.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await getFetch()(`${settings.staticFilesUrl}/slider/none.png`)).status).toBe(404);
  });

  test('an accepted report is kept; an unknown user is refused', async () => {
    expect(await post(ServiceMethod.UpdateLastActiveDateOfUser, { userId: 1001 })).toMatchObject({
      statusCode: 200,
    });
    expect(await post(ServiceMethod.UpdateLastActiveDateOfUser, { userId: 42 })).toMatchObject({
      statusCode: 404,
    });
    // Just the report of user 1001 is listed, so the refused one for user 42 left no trace.
    expect(mock.backend.state.lastActiveReports).toEqual([
      { userId: 1001, at: expect.any(String) },
    ]);
  });
});

describe('notifications', () => {
  test('pages of twenty, newest first, then a short last page and an empty one', async () => {
    const first = await listPage(1001, 1);
    expect(first).toHaveLength(20);
    expect(first[0]).toEqual({
      notificationId: 23,
      notificationTitle: 'Audition update 23',
      notificationMessage: expect.any(String),
      whenEntered: '2026-11-24T10:00:00',
      isRead: false,
    });
    const second = await listPage(1001, 2);
    // Page 2 covers positions 20 to 39 of the 23 entries, which leaves the three oldest, ids 3, 2
    // and 1. Page 3 starts past the end and is an empty list, not an error.
    expect(second.map((n) => n.notificationId)).toEqual([3, 2, 1]);
    expect(await listPage(1001, 3)).toEqual([]);
    expect(await listPage(1002, 1)).toHaveLength(2);
  });

  // The last case leaves out `rowsPage`, which shows that the back end has no default page size.
  test.each([
    ['another office', { userId: 1001, organizationId: '5', pageNumber: 1, rowsPage: 20 }],
    ['page 0', { userId: 1001, organizationId: '4', pageNumber: 0, rowsPage: 20 }],
    ['no rows per page', { userId: 1001, organizationId: '4', pageNumber: 1 }],
  ])('a list request for %s is refused', async (_case, body) => {
    expect(await post(ServiceMethod.GetAllNotificationByUserId, body)).toMatchObject({
      statusCode: 400,
    });
  });

  test('marking one read changes it in the list', async () => {
    expect(
      await post(ServiceMethod.UpdateNotificationAsRead, {
        NotificationId: 23,
        OrganizationId,
      }),
    ).toMatchObject({ statusCode: 200 });
    // The list is fetched again because the read mark has to be kept by the back end, not merely
    // acknowledged.
    expect((await listPage(1001, 1))[0]).toMatchObject({ notificationId: 23, isRead: true });
    expect(
      await post(ServiceMethod.UpdateNotificationAsRead, { NotificationId: 999, OrganizationId }),
    ).toMatchObject({ statusCode: 404 });
  });

  test('a new notification heads the list and its push message names it', async () => {
    // The date given is later than that of the newest seeded entry, so sorting by date puts this
    // one first whatever the clock says.
    const { notification, push } = addNotification(mock.backend.state, {
      userId: 1001,
      title: 'Callback',
      message: 'You are shortlisted',
      type: 1,
      whenEntered: '2026-12-24T09:00:00',
    });
    // Values under `data` are text, so type 1 is expected as '1' and the numeric id is converted
    // before comparing.
    expect(push).toEqual({
      notification: { title: 'Callback', body: 'You are shortlisted' },
      data: { type: '1', notificationId: String(notification.notificationId) },
    });
    expect((await listPage(1001, 1))[0]).toMatchObject({
      notificationId: notification.notificationId,
      notificationTitle: 'Callback',
      isRead: false,
    });
  });

  test('the HTTP helper adds one too and answers with the push to send', async () => {
    const reply = await post(`${settings.apiBaseUrl}${newNotificationPath}`, {
      userId: 1002,
      title: 'Hello',
      message: 'Text',
    });
    // No type was sent, so the default 2 appears as a number in the notification and as text in
    // the push.
    expect(reply).toMatchObject({
      notification: { userId: 1002, isRead: false, notificationType: 2 },
      push: { data: { type: '2' } },
    });
    // User 1002 starts with two notifications, and the helper's one makes three.
    expect(await listPage(1002, 1)).toHaveLength(3);
  });
});

describe('sign-out, account removal and feedback', () => {
  test('LogoutUser accepts both spellings of the user id and answers 404 for an unknown user', async () => {
    expect(await post(ServiceMethod.LogoutUser, { UserId: 1001, FCMToken: 'tok' })).toMatchObject({
      statusCode: 200,
    });
    expect(await post(ServiceMethod.LogoutUser, { userId: 1002 })).toMatchObject({
      statusCode: 200,
    });
    expect(await post(ServiceMethod.LogoutUser, { UserId: 5555 })).toMatchObject({
      statusCode: 404,
    });
    // `idField` records which spelling the request used, and a missing token is kept as null. The
    // refused sign-out of user 5555 is not listed.
    expect(mock.backend.state.logouts).toEqual([
      { userId: 1001, fcmToken: 'tok', idField: 'UserId' },
      { userId: 1002, fcmToken: null, idField: 'userId' },
    ]);
  });

  test('a deactivation is kept with its body; a wrong body is refused', async () => {
    const body = {
      userId: 1001,
      ActivateDeactivateRemark: '',
      ActivateDeactivateBy: 1,
      ActivateDeactivatePlatform: 'mobile',
      IsActivateDeactivate: false,
    };
    expect(await post(ServiceMethod.DeactivateActorData, body)).toMatchObject({ statusCode: 200 });
    expect(mock.backend.state.deactivations).toEqual([{ userId: 1001, body }]);
    // The same body with just the flag turned to true is refused, so this request cannot be used
    // to activate an account.
    expect(
      await post(ServiceMethod.DeactivateActorData, { ...body, IsActivateDeactivate: true }),
    ).toMatchObject({ statusCode: 400 });
  });

  test('a permanent deletion removes the actor and all that is held for them', async () => {
    expect(
      await post(ServiceMethod.PermanentDeleteActorData, { userId: 1001, FCMToken: 'tok' }),
    ).toMatchObject({ statusCode: 200 });
    // The state object is read after the deletion because its lists are replaced by new arrays,
    // not emptied in place.
    const { state } = mock.backend;
    expect(state.deletions).toEqual([{ userId: 1001, fcmToken: 'tok' }]);
    expect(state.actors.some((a) => a.userId === 1001)).toBe(false);
    // The whole list is expected to be empty, which holds because no other user has a seeded
    // address.
    expect(state.addresses.concat()).toEqual([]);
    expect(state.notifications.every((n) => n.userId !== 1001)).toBe(true);
    // Signed out afterwards, the back end no longer knows the user.
    expect(await post(ServiceMethod.LogoutUser, { userId: 1001 })).toMatchObject({
      statusCode: 404,
    });
  });

  // Builds a valid feedback body. `fields` is spread last, so a case can replace one value and
  // leave the rest valid.
  const feedback = (fields: Reply = {}) =>
    post(ServiceMethod.feedback, {
      UserId: 1001,
      ActorCode: 'ORV1001',
      OrgnizationId: OrganizationId,
      FeedbackType: 1,
      Feedback: 'Works well',
      ...fields,
    });

  test('feedback is kept as sent', async () => {
    expect(await feedback()).toMatchObject({ statusCode: 200 });
    expect(mock.backend.state.feedback).toEqual([
      { userId: 1001, actorCode: 'ORV1001', feedbackType: 1, text: 'Works well' },
    ]);
  });

  // In the spelling case, `OrgnizationId: undefined` cancels the default value and the id is sent
  // under `OrganizationId`, a name the back end does not read.
  test.each([
    ['an empty text', { Feedback: '' }],
    ['1001 characters', { Feedback: 'x'.repeat(1001) }],
    ['the spelling OrganizationId', { OrgnizationId: undefined, OrganizationId }],
    ['another feedback type', { FeedbackType: 2 }],
  ])('feedback with %s is refused', async (_case, fields) => {
    expect(await feedback(fields)).toMatchObject({ statusCode: 400 });
    expect(mock.backend.state.feedback).toEqual([]);
  });

  // Together with the refused 1001 characters, this fixes the limit as inclusive.
  test('feedback of exactly 1000 characters is accepted', async () => {
    expect(await feedback({ Feedback: 'y'.repeat(1000) })).toMatchObject({ statusCode: 200 });
  });
});
