/**
 * The stored work record (`workExpData` of the record `getuserworkexp`) and its list of work
 * videos, `workExpURLData`, which is held in three shapes: the back end's object as received
 * (the list as a list, or "" for an empty one), the object written after a first insert (the
 * list as JSON text inside the JSON text, or null), and the object written after a delete.
 * Every reader goes through `readWorkExpURLData`, so all three read the same.
 */
import { isObject } from './common';

export type Fields = Record<string, unknown>;

/**
 * The work videos of a `workExpURLData` value: a list as it is, JSON text of a list parsed; a
 * missing value, null, "", unreadable text or anything that is not a list gives no videos.
 * Elements that are not objects are dropped.
 */
export function readWorkExpURLData(value: unknown): Fields[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/**
 * The stored `workExpData` text as an object; null when there is none, or when the text is not
 * a readable JSON object (such a record counts as absent rather than stopping the reader).
 */
export function parseWorkExpData(text: unknown): Fields | null {
  if (isObject(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The `workExpData` object of a `getuserworkexp` reply, or null when the reply carries none. */
export function workExpDataOfReply(reply: unknown): Fields | null {
  return isObject(reply) && isObject(reply.workExpData) ? reply.workExpData : null;
}

/** Whether the stored work section counts as filled: a first video with a title or a category. */
export function workRecordFilled(workExpData: Fields | null): boolean {
  if (workExpData === null) return false;
  const [first] = readWorkExpURLData(workExpData.workExpURLData);
  if (first === undefined) return false;
  const blank = (value: unknown) => value === undefined || value === null || value === '';
  return !(blank(first.videoTitle) && blank(first.workExpCategoryId));
}

/** The data fields of a work video, as sent and stored (never the screen's own marks). */
const WORK_VIDEO_FIELDS = [
  'videoTitle',
  'videoURL',
  'UserId',
  'userId',
  'workExpCategoryId',
  'videoURLValid',
  'workExpURLId',
] as const;

/** The video with only its data fields; a field the video does not hold stays absent. */
export function dataFieldsOf(video: Fields): Fields {
  const fields: Fields = {};
  for (const name of WORK_VIDEO_FIELDS) {
    if (name in video && video[name] !== undefined) fields[name] = video[name];
  }
  return fields;
}

/**
 * The object stored after an accepted first insert, until the refresh from the back end replaces
 * it: no id of the set yet, the videos as sent (JSON text), or null when there were none.
 */
export function firstSaveWorkExpData(userId: unknown, sent: readonly Fields[]): Fields {
  return {
    userworkexpid: 0,
    userid: userId,
    workExpURLData: sent.length > 0 ? JSON.stringify(sent.map(dataFieldsOf)) : null,
  };
}

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The stored object after the back end deleted one video: the stored videos minus that one,
 * every other field of the object kept. The videos on screen are not used, so edits that were
 * never sent are not written as if saved. The deleted video is found by its id; one without an
 * id (saved before its id was known) by its position, which loaded videos share with the stored
 * list since videos added on screen only ever follow them.
 */
export function afterDeleteWorkExpData(
  stored: Fields | null,
  deleted: Fields,
  position: number,
): Fields | null {
  if (stored === null) return null;
  const videos = readWorkExpURLData(stored.workExpURLData);
  const index = hasId(deleted.workExpURLId)
    ? videos.findIndex(
        (video) =>
          hasId(video.workExpURLId) && String(video.workExpURLId) === String(deleted.workExpURLId),
      )
    : position >= 0 && position < videos.length && !hasId(videos[position]?.workExpURLId)
      ? position
      : -1;
  const remaining = index < 0 ? videos : videos.filter((_, i) => i !== index);
  return { ...stored, workExpURLData: remaining };
}
