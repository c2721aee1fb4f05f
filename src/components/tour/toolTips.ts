/**
 * The guided tour's record: one boolean per tip in the key-value entry "toolTipValues" (true = the
 * tip is still to show), and `onClosetooltip`, which records that a tip was closed. Both reach the
 * key-value store and the error sink through the caller's bag.
 *
 * Closes run one at a time in a queue, so two closes in quick succession (two tips dismissed one
 * after the other, or two screens closing tips at once) each read the record the previous one
 * wrote: neither update is lost.
 */
import type { AppDeps } from '../../deps/appDeps';
import { StorageKeys } from '../../storage/keyValue';
import { SerialQueue } from '../../storage/serialQueue';

/** Every tip of the tour, by the flag name it has in the stored record. */
export type ToolTipFlag =
  | 'audition'
  | 'notification'
  | 'auditionAll'
  | 'auditionForMe'
  | 'auditionFilter'
  | 'viewProfile'
  | 'language'
  | 'submitBtn'
  | 'imageInfo'
  | 'selectImage'
  | 'profileEdit';

/**
 * The stored record. `profileEdit` is optional: the record that sign-in writes leaves it out, and
 * readers take its absence as "off".
 */
export type ToolTipValues = Record<Exclude<ToolTipFlag, 'profileEdit'>, boolean> & {
  profileEdit?: boolean;
};

/** Written by the home screen and the personal-details form when no record is stored yet. */
export const DEFAULT_TOOL_TIP_VALUES: Readonly<Required<ToolTipValues>> = {
  viewProfile: true,
  language: false,
  audition: false,
  notification: false,
  auditionAll: true,
  auditionForMe: false,
  auditionFilter: false,
  submitBtn: true,
  imageInfo: true,
  selectImage: false,
  profileEdit: true,
};

/** Written by sign-in: every tip off, `profileEdit` left out. */
export const TOOL_TIPS_OFF: Readonly<ToolTipValues> = {
  audition: false,
  notification: false,
  auditionAll: false,
  auditionForMe: false,
  auditionFilter: false,
  viewProfile: false,
  language: false,
  submitBtn: false,
  imageInfo: false,
  selectImage: false,
};

/** Each tip's text (a translation key) and the tip that closing it switches on, if any. */
export const TOUR_TIPS: Readonly<Record<ToolTipFlag, { textKey: string; next?: ToolTipFlag }>> = {
  viewProfile: { textKey: 'toolTipViewProfile', next: 'language' },
  language: { textKey: 'toolTipChangeLanguage' },
  audition: { textKey: 'toolTipAudBottomTab', next: 'notification' },
  notification: { textKey: 'toolTipNotiBottomTab' },
  submitBtn: { textKey: 'toolTipSubmitBtn' },
  profileEdit: { textKey: 'tooTipProfileDetailsEdit' },
  imageInfo: { textKey: 'toolTipImageInfo', next: 'selectImage' },
  selectImage: { textKey: 'toolTipClickImage' },
  auditionAll: { textKey: 'toolTipAllAud', next: 'auditionForMe' },
  auditionForMe: { textKey: 'toolTipFormeAud', next: 'auditionFilter' },
  auditionFilter: { textKey: 'toolTipFilterAud' },
};

/** What the tour's record is read and written with. */
export type TourDeps = Pick<AppDeps, 'keyValue' | 'catchError'>;

/** Tags under which a failed read or close is reported; the tour carries on either way. */
export const ToolTipErrorTags = {
  read: 'readToolTipValues',
  close: 'onClosetooltip',
} as const;

/** The stored record as read: whatever flags it holds (unknown ones included). */
export type StoredToolTips = Partial<ToolTipValues> & Record<string, unknown>;

class NotARecordError extends Error {
  override name = 'NotARecordError';
}

function parseRecord(text: string | null): StoredToolTips {
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) return {};
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new NotARecordError('"toolTipValues" does not hold a record of flags');
  }
  return parsed as StoredToolTips;
}

/**
 * Reads the stored flags, parsed once; null when none are stored. A text that is not a record of
 * flags is reported and read as null.
 */
export async function readToolTipValues(deps: TourDeps): Promise<StoredToolTips | null> {
  try {
    const text = await deps.keyValue.readText(StorageKeys.toolTipValues);
    return text === null ? null : parseRecord(text);
  } catch (error) {
    deps.catchError(error, ToolTipErrorTags.read);
    return null;
  }
}

async function closeTip(deps: TourDeps, flag: ToolTipFlag, nextFlag?: ToolTipFlag) {
  try {
    const stored = parseRecord(await deps.keyValue.readText(StorageKeys.toolTipValues));
    const updated: StoredToolTips = { ...stored, [flag]: false };
    if (nextFlag !== undefined) updated[nextFlag] = true;
    await deps.keyValue.writeJSON(StorageKeys.toolTipValues, updated);
  } catch (error) {
    // The tour is best effort: the stored flags stay as they were, and the screen's own copy
    // already has the tip closed.
    deps.catchError(error, ToolTipErrorTags.close);
  }
}

const closes = new SerialQueue();

/**
 * Records that the tip `flag` was closed and, when given, that `nextFlag` is to show next.
 * Resolves once the record is written; never rejects. Callers need not wait: calls run one at a
 * time, in the order they were made.
 */
export function onClosetooltip(
  deps: TourDeps,
  flag: ToolTipFlag,
  nextFlag?: ToolTipFlag,
): Promise<void> {
  return closes.run(() => closeTip(deps, flag, nextFlag));
}
