/**
 * Readers of the start-up area's replies: the version list of `getVersion`, whose record for
 * this device is kept under "whatsAppLogin" and read again by the sign-in screen.
 */
import type { PlatformName } from '../../platform/deviceInfo';
import { isObject } from './common';

/** One element of the back end's version list (fields the app reads; others are kept as sent). */
export interface VersionRecord {
  platform?: unknown;
  isActive?: unknown;
  version?: unknown;
  previousVersion?: unknown;
  isSendforReviewAndroid?: unknown;
  isSendforReviewIOS?: unknown;
  [field: string]: unknown;
}

/**
 * The record for this device: the first one of the reply whose `platform` is the device's and
 * whose `isActive` is true. Null when the reply is no list or holds no such record.
 */
export function platformVersionRecordOf(
  reply: unknown,
  platform: PlatformName,
): VersionRecord | null {
  if (!Array.isArray(reply)) return null;
  const record = reply.find(
    (item): item is VersionRecord =>
      isObject(item) && item.platform === platform && item.isActive === true,
  );
  return record ?? null;
}

/** The record's current version, when it is a non-empty text. */
export function versionOf(record: VersionRecord): string | null {
  return typeof record.version === 'string' && record.version !== '' ? record.version : null;
}
