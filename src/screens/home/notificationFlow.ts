/**
 * The notification list's steps, with the app's facilities passed in: one page from the back end,
 * the permission check, the read report of a tapped row and the "Allow" button.
 */
import type { AppDeps } from '../../deps/appDeps';
import type { PageResult } from '../../components/paging/usePagedList';
import { ServiceMethod } from '../../config/serviceMethod';
import type { PlatformName } from '../../platform/deviceInfo';
import { isFailedRequest } from '../../services/replies/common';
import { setNotifPermissionsFlag } from '../../store/actions';
import {
  allowAction,
  notificationListRequest,
  notificationReadRequest,
  notificationRow,
  permissionOutcome,
  type NotificationRow,
  type PermissionOutcome,
} from './notificationRules';

export type NotificationDeps = Pick<
  AppDeps,
  'api' | 'netstatus' | 'dispatch' | 'platform' | 'catchError'
>;

/**
 * One page of the user's notifications, in the order the back end sends them. Offline nothing is
 * sent; a failed request, or an answer that is not a list, is a failed page.
 */
export async function getNotifctnlistByApi(
  deps: NotificationDeps,
  userId: number | string | null | undefined,
  page: number,
): Promise<PageResult<NotificationRow>> {
  const body = notificationListRequest(userId ?? null, page);
  if (!(await deps.netstatus())) return { kind: 'offline' };
  const reply = await deps.api.CallAPI(ServiceMethod.GetAllNotificationByUserId, 'POST', body);
  if (isFailedRequest(reply)) return { kind: 'failed', error: new Error('Error') };
  if (!Array.isArray(reply)) {
    return { kind: 'failed', error: new Error('The notification page is not a list') };
  }
  return { kind: 'page', rows: reply.map(notificationRow) };
}

/**
 * Asks the phone for the notification permission and keeps the answer in the store. Any status
 * has an outcome (a failed question counts as not asked yet), so the list never waits forever.
 */
export async function notificationPermission(deps: NotificationDeps): Promise<PermissionOutcome> {
  let outcome: PermissionOutcome;
  try {
    const settings = await deps.platform.localNotifications().getNotificationSettings();
    outcome = permissionOutcome(settings?.authorizationStatus);
  } catch (error) {
    deps.catchError(error, 'Notification_2');
    outcome = 'prompt';
  }
  deps.dispatch(setNotifPermissionsFlag(outcome === 'allowed'));
  return outcome;
}

export type ReadOutcome =
  /** The row was read already: nothing sent. */
  | { kind: 'alreadyRead' }
  /** The read report went out (its answer is not looked at). */
  | { kind: 'sent' }
  | { kind: 'offline' };

/** Tells the back end that a row not yet read has been opened. */
export async function markNotificationRead(
  deps: NotificationDeps,
  row: Pick<NotificationRow, 'notificationId' | 'isRead'>,
): Promise<ReadOutcome> {
  if (row.isRead) return { kind: 'alreadyRead' };
  if (!(await deps.netstatus())) return { kind: 'offline' };
  await deps.api.CallAPI(
    ServiceMethod.UpdateNotificationAsRead,
    'POST',
    notificationReadRequest(row.notificationId),
  );
  return { kind: 'sent' };
}

export type AllowOutcome = 'asked' | 'settingsOpened' | 'nothing';

/**
 * The prompt's "Allow" (Android only): asks for the permission while it has not been asked, and
 * opens the app's notification settings once it has been denied.
 */
export async function onPressAllow(
  deps: NotificationDeps,
  platform: PlatformName,
): Promise<AllowOutcome> {
  if (platform !== 'android') return 'nothing';
  const notifications = deps.platform.localNotifications();
  const settings = await notifications.getNotificationSettings().catch(() => null);
  switch (allowAction(settings?.authorizationStatus)) {
    case 'request':
      await notifications.requestPermission();
      return 'asked';
    case 'openSettings':
      await notifications.openNotificationSettings();
      return 'settingsOpened';
    case 'none':
      return 'nothing';
  }
}
