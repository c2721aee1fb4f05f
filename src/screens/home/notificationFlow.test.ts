import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { notificationPaging } from '../../components/paging/pagedList';
import { usePagedList } from '../../components/paging/usePagedList';
import { servicePaths } from '../../config/serviceMethod';
import {
  localNotificationsSlot,
  type NotificationSettings,
} from '../../platform/localNotifications';
import { createBrowserNotifications } from '../../platform/localNotifications.web';
import { setNotifPermissionsFlag } from '../../store/actions';
import {
  getNotifctnlistByApi,
  markNotificationRead,
  notificationPermission,
  onPressAllow,
} from './notificationFlow';
import type { NotificationRow } from './notificationRules';

const backend = setUpMockBackend();
const listPath = servicePaths.GetAllNotificationByUserId;
const readPath = servicePaths.UpdateNotificationAsRead;

/**
 * An unknown id gives undefined, so an expectation of false also proves that the notification
 * exists.
 */
const isReadInBackend = (id: number) =>
  backend.backend.state.notifications.find((n) => n.notificationId === id)?.isRead;

/** The browser stand-in in the app's slot, answering the permission question with `status`. */
function notificationsWith(status: NotificationSettings['authorizationStatus'] | 'throws') {
  const notifications = createBrowserNotifications();
  jest
    .spyOn(notifications, 'getNotificationSettings')
    .mockImplementation(async () =>
      status === 'throws'
        ? Promise.reject(new Error('no facility'))
        : { authorizationStatus: status },
    );
  const request = jest.spyOn(notifications, 'requestPermission');
  const openSettings = jest.spyOn(notifications, 'openNotificationSettings');
  localNotificationsSlot.install(notifications);
  return { request, openSettings };
}

describe('paging the list against the back end', () => {
  test('user 1001 pages to the end: 20 then 3, no duplicates, nothing asked past the end', async () => {
    const { deps } = fakeAppDeps();
    const { result } = renderHook(() =>
      usePagedList(
        (page) => getNotifctnlistByApi(deps, 1001, page),
        notificationPaging<NotificationRow>(),
      ),
    );
    act(() => result.current.reload('focus'));
    await waitFor(() => expect(result.current.state.rows).toHaveLength(20));
    // Page 1 came back full, 20 rows for a page size of 20, so more may follow and the footer
    // spins. Page 2 brings 3 rows, fewer than a page, which marks the end and turns the spinner
    // off.
    expect(result.current.state.footerSpinner).toBe(true);
    // Two end-of-list events in a row ask for page 2 once.
    act(() => {
      // Both calls sit in one `act`, so the second comes while page 2 is still on its way.
      result.current.onEndReached();
      result.current.onEndReached();
    });
    await waitFor(() => expect(result.current.state.rows).toHaveLength(23));
    act(() => result.current.onEndReached());
    // Lets pending promises run, so that a request wrongly sent past the end would be on record
    // before the checks below.
    await act(async () => undefined);

    const rows = result.current.state.rows;
    // A set drops repeated ids, so a size of 23 for 23 rows means that the pages do not overlap.
    expect(new Set(rows.map((r) => r.notificationId)).size).toBe(23);
    expect(rows.filter((r) => !r.isRead).map((r) => r.notificationId)).toEqual([23, 22, 15]);
    expect(result.current.state.footerSpinner).toBe(false);
    // The exact list of bodies proves two things at once: page 2 was asked for once, and page 3
    // not at all.
    expect(backend.requests(listPath).map((r) => r.body)).toEqual([
      { userId: 1001, organizationId: '4', pageNumber: 1, rowsPage: 20 },
      { userId: 1001, organizationId: '4', pageNumber: 2, rowsPage: 20 },
    ]);
  });

  test('a pull after the end starts again from page 1 and pages on from there', async () => {
    const { deps } = fakeAppDeps();
    const { result } = renderHook(() =>
      usePagedList(
        (page) => getNotifctnlistByApi(deps, 1001, page),
        notificationPaging<NotificationRow>(),
      ),
    );
    act(() => result.current.reload('focus'));
    await waitFor(() => expect(result.current.state.rows).toHaveLength(20));
    act(() => result.current.onEndReached());
    await waitFor(() => expect(result.current.state.rows).toHaveLength(23));
    act(() => result.current.onRefresh());
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
    // The refreshed page replaces the list instead of being added to it, so the count falls from
    // 23 to 20. The page counter restarts too: the next end-of-list event asks for page 2, not
    // page 3.
    expect(result.current.state.rows).toHaveLength(20);
    act(() => result.current.onEndReached());
    await waitFor(() => expect(result.current.state.rows).toHaveLength(23));
    expect(
      backend.requests(listPath).map((r) => (r.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 2, 1, 2]);
  });
});

describe('one page', () => {
  test('offline: nothing is sent', async () => {
    const { deps } = fakeAppDeps({ online: false });
    expect(await getNotifctnlistByApi(deps, 1001, 1)).toEqual({ kind: 'offline' });
    expect(backend.requests(listPath)).toEqual([]);
  });

  // A dropped request, an unreadable body and a refusal all end as the same kind, returned as a
  // value and not thrown. `toMatchObject` leaves room for further fields on the result.
  test.each([
    ['the request fails', { drop: true }],
    ['the body is not JSON', { rawBody: '<html>' }],
    ['the back end refuses', { status: 400, body: { statusCode: 400 } }],
  ])('%s: a failed page', async (_case, reply) => {
    const { deps } = fakeAppDeps();
    backend.script({ path: listPath, ...reply });
    expect(await getNotifctnlistByApi(deps, 1001, 1)).toMatchObject({ kind: 'failed' });
  });

  test('records become closed rows in reply order', async () => {
    const { deps } = fakeAppDeps();
    const page = await getNotifctnlistByApi(deps, 1002, 1);
    // If the result is not a page, the expression is false, which cannot equal the expected list,
    // so the test fails instead of passing unnoticed. The check also narrows the type for `rows`.
    expect(page.kind === 'page' && page.rows.map((r) => [r.Title, r.isExpand])).toEqual([
      ['New audition', false],
      ['Welcome to Orvanta', false],
    ]);
  });
});

describe('tapping a row', () => {
  test('a row not yet read is reported once and marked in the back end', async () => {
    const { deps } = fakeAppDeps();
    // Confirms the starting state, so that the change to true below can only come from the report.
    expect(isReadInBackend(23)).toBe(false);
    expect(await markNotificationRead(deps, { notificationId: 23, isRead: false })).toEqual({
      kind: 'sent',
    });
    expect(isReadInBackend(23)).toBe(true);
    expect(backend.requests(readPath).map((r) => r.body)).toEqual([
      { NotificationId: 23, OrganizationId: '4' },
    ]);
  });

  // Both cases use notification 22, which is unread in the back end. The first passes a row marked
  // as read and still sends nothing, so the decision rests on the row handed in.
  test.each([
    ['a read row', true, true, 'alreadyRead'],
    ['offline', false, false, 'offline'],
  ])('%s: nothing is sent', async (_case, isRead, online, kind) => {
    const { deps } = fakeAppDeps({ online });
    expect(await markNotificationRead(deps, { notificationId: 22, isRead })).toEqual({ kind });
    expect(backend.requests(readPath)).toEqual([]);
    expect(isReadInBackend(22)).toBe(false);
  });

  test('a refused read report is not noticed', async () => {
    const { deps } = fakeAppDeps();
    backend.script({ path: readPath, status: 500, body: { statusCode: 500 } });
    // 'sent' means that the report went out, not that it was accepted: the scripted 500 gives the
    // same result as a success.
    expect(await markNotificationRead(deps, { notificationId: 23, isRead: false })).toEqual({
      kind: 'sent',
    });
  });
});

describe('permission', () => {
  // Statuses 1 and 2 both count as allowed. A facility that throws is treated like -1: the user is
  // prompted and the flag is false, but the error is also reported.
  test.each([
    [1, 'allowed', true],
    [2, 'allowed', true],
    [0, 'denied', false],
    [-1, 'prompt', false],
    ['throws', 'prompt', false],
  ] as const)('status %s: %s, flag %s', async (status, outcome, flag) => {
    notificationsWith(status);
    const { deps, dispatched, reports } = fakeAppDeps();
    expect(await notificationPermission(deps)).toBe(outcome);
    // Comparing the whole array makes sure that exactly one action is dispatched, also when the
    // settings cannot be read.
    expect(dispatched).toEqual([setNotifPermissionsFlag(flag)]);
    expect(reports.map((r) => r.tag)).toEqual(status === 'throws' ? ['Notification_2'] : []);
  });

  // On Android the status decides: -1 asks the user, 0 opens the settings and 1 needs nothing. On
  // iOS neither status leads to an action.
  test.each([
    ['android', -1, 'asked'],
    ['android', 0, 'settingsOpened'],
    ['android', 1, 'nothing'],
    ['ios', -1, 'nothing'],
    ['ios', 0, 'nothing'],
  ] as const)('Allow on %s with status %s: %s', async (platform, status, outcome) => {
    const { request, openSettings } = notificationsWith(status);
    const { deps } = fakeAppDeps();
    expect(await onPressAllow(deps, platform)).toBe(outcome);
    // Both counts are checked in each case, so asking and opening the settings cannot happen
    // together.
    expect(request).toHaveBeenCalledTimes(outcome === 'asked' ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(outcome === 'settingsOpened' ? 1 : 0);
  });
});
