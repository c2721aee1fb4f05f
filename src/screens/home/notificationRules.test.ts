/*
 * Runs the notification list's pure rules on plain values, with no phone or back end involved. One
 * group follows a raw record into a row, its date and the page request; the other sends the same
 * status through both permission functions, so that what the list shows and what "Allow" does stay
 * in step.
 */
import {
  allowAction,
  createDateOf,
  notificationListRequest,
  notificationRow,
  permissionOutcome,
} from './notificationRules';

describe('notification rows', () => {
  // The text has no zone, so it is parsed as local time and read back with local getters: hour 10
  // + 5 = 15, minute 0 + 30 = 30, still on the 24th.
  test('ten in the morning, read as local time, becomes half past three in the afternoon', () => {
    const date = createDateOf('2026-11-24T10:00:00');
    expect(date).not.toBeNull();
    expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([24, 15, 30]);
  });

  test('a record becomes a closed row; an unreadable date gives no date', () => {
    expect(
      notificationRow({
        notificationId: 7,
        notificationTitle: 'T',
        notificationMessage: 'M',
        whenEntered: 'not a date',
        isRead: false,
      }),
    ).toEqual({
      notificationId: 7,
      Title: 'T',
      Message: 'M',
      CreateDate: null,
      isRead: false,
      isExpand: false,
    });
  });

  test('the page request', () => {
    expect(notificationListRequest(1001, 2)).toEqual({
      userId: 1001,
      organizationId: '4',
      pageNumber: 2,
      rowsPage: 20,
    });
  });
});

// Statuses outside the known four, such as 7 or a missing one, fall through to the prompt instead
// of being taken for a grant or a denial.
describe('permission status', () => {
  test.each([
    [1, 'allowed', 'none'],
    [2, 'allowed', 'none'],
    [0, 'denied', 'openSettings'],
    [-1, 'prompt', 'request'],
    [undefined, 'prompt', 'request'],
    [7, 'prompt', 'request'],
  ])('status %s is %s; Allow does %s', (status, outcome, action) => {
    expect(permissionOutcome(status)).toBe(outcome);
    expect(allowAction(status)).toBe(action);
  });
});
