/**
 * The notification list's rules: the page request, a record turned into a row, and what the
 * phone's permission status means for the list.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { OrganizationId } from '../../config/serviceMethod';

dayjs.extend(relativeTime);

const NOTIFICATION_ROWS_PAGE = 20;

export interface NotificationListRequest {
  userId: number | string | null;
  organizationId: string;
  pageNumber: number;
  rowsPage: number;
}

export function notificationListRequest(
  userId: number | string | null,
  pageNumber: number,
): NotificationListRequest {
  return { userId, organizationId: OrganizationId, pageNumber, rowsPage: NOTIFICATION_ROWS_PAGE };
}

export function notificationReadRequest(notificationId: unknown) {
  return { NotificationId: notificationId, OrganizationId };
}

export interface NotificationRow {
  notificationId: unknown;
  Title: string;
  Message: string;
  /** `whenEntered` read as a date, moved 5 hours and 30 minutes later; null when unreadable. */
  CreateDate: Date | null;
  isRead: boolean;
  isExpand: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** `whenEntered` read by the platform's date parser, then 5 hours and 30 minutes later. */
export function createDateOf(whenEntered: unknown): Date | null {
  if (typeof whenEntered !== 'string' || whenEntered.trim() === '') return null;
  const date = new Date(whenEntered);
  if (Number.isNaN(date.getTime())) return null;
  date.setHours(date.getHours() + 5);
  date.setMinutes(date.getMinutes() + 30);
  return date;
}

export function notificationRow(record: unknown): NotificationRow {
  const fields = (record !== null && typeof record === 'object' ? record : {}) as Record<
    string,
    unknown
  >;
  return {
    notificationId: fields.notificationId,
    Title: text(fields.notificationTitle),
    Message: text(fields.notificationMessage),
    CreateDate: createDateOf(fields.whenEntered),
    isRead: fields.isRead === true,
    isExpand: false,
  };
}

/**
 * A row's time text: how long ago `CreateDate` was, in English words ("5 hours ago", or "in 2
 * hours" for a time ahead of now); empty when the record's date could not be read.
 */
export function timeText(createDate: Date | null, now: Date): string {
  return createDate === null ? '' : dayjs(createDate).from(now);
}

/** A row's key in the list (rows are kept unique by it). */
export const notificationKey = (row: NotificationRow) => String(row.notificationId);

// ---------------------------------------------------------------------------------------------
// Permission

/** What the phone's facility reports: -1 not yet asked, 0 denied, 1 authorised, 2 provisional. */
const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

/**
 * allowed: the list loads and the permission flag is set (a provisional grant delivers
 * notifications quietly, so it counts). denied: the flag is cleared, the skeleton ends and the
 * prompt leads to the system settings. prompt: not asked yet (or a status this app does not
 * know): like denied for the list, but the prompt's button asks the user for permission. No
 * status leaves the skeleton up.
 */
export type PermissionOutcome = 'allowed' | 'denied' | 'prompt';

export function permissionOutcome(status: unknown): PermissionOutcome {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    return 'allowed';
  }
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'prompt';
}

/** What "Allow" does (Android): ask for permission unless it was denied, then open settings. */
export function allowAction(status: unknown): 'request' | 'openSettings' | 'none' {
  switch (permissionOutcome(status)) {
    case 'denied':
      return 'openSettings';
    case 'prompt':
      return 'request';
    default:
      return 'none';
  }
}
