/** `getuserworkexpdata`: the work record from the back end (stored in `getuserworkexp`) or the record. */
import { ServiceMethod } from '../../../config/serviceMethod';
import { isObject } from '../../../services/replies/common';
import { sectionOfReply } from '../../../services/replies/home';
import { getuserworkexpSchema } from '../../../storage/schemas';
import {
  ask,
  readRecords,
  replaceRecord,
  reportAndEnd,
  routeOf,
  type Fields,
  type LoadContext,
} from './context';
import { recordFor } from './records';

type WorkData = Fields | null;

/**
 * Keeps two empty cases apart: undefined when no record exists, null when the record's text is
 * empty or parses to something other than an object. Both routes below merge them with `?? null`.
 * Malformed JSON lands in the catch, like a failed read.
 */
async function storedWork(context: LoadContext, tag: string): Promise<WorkData | undefined> {
  try {
    const [record] = await readRecords(context.deps, getuserworkexpSchema);
    if (record === undefined) return undefined;
    const parsed: unknown =
      typeof record.workExpData === 'string' && record.workExpData !== ''
        ? JSON.parse(record.workExpData)
        : null;
    return isObject(parsed) ? parsed : null;
  } catch (error) {
    return reportAndEnd(context.deps, error, tag);
  }
}

/** The plain read keeps a stored list only when its first video has a title or a category. */
function shownWork(work: WorkData): WorkData {
  if (work === null) return null;
  const videos = work.workExpURLData;
  // An empty text can stand for an empty list, because the first store below writes it that way.
  if (typeof videos === 'string') return videos !== '' ? work : null;
  if (!Array.isArray(videos) || videos.length === 0) return null;
  const first: unknown = videos[0];
  const blank = (value: unknown) => value === undefined || value === null || value === '';
  // Only the first entry decides: a blank title with category 0 keeps the record, since 0 is not
  // blank, while both blank turns the whole record into null whatever later videos hold.
  if (isObject(first) && blank(first.videoTitle) && blank(first.workExpCategoryId)) return null;
  return work;
}

/** `getuserworkexpdata`: the work record by the route its flag gives. */
export async function getuserworkexpdata(
  context: LoadContext,
  userId: unknown,
): Promise<{ workExpData: WorkData }> {
  const { deps } = context;
  const route = await routeOf(context, context.flags.getuserworkexp);
  context.routes.work = route;
  if (route === 'database') {
    return { workExpData: shownWork((await storedWork(context, 'getuserworkexpdata_1')) ?? null) };
  }
  // Offline skips `shownWork`, so a record whose first video is blank is still returned here.
  if (route === 'offline') {
    return {
      workExpData: (await storedWork(context, 'error in offline workExperience:')) ?? null,
    };
  }
  const reply = await ask(context, ServiceMethod.getuserworkexp, { UserId: userId });
  const work = sectionOfReply(reply, 'workExpData');
  if (work === undefined) {
    // The request failed: the section is computed from what is stored, which stays as it is.
    return { workExpData: shownWork((await storedWork(context, 'getuserworkexpdata_1')) ?? null) };
  }
  // Reached for a null section too, but not after a failed request.
  context.fetched('getuserworkexp');
  if (work === null) return { workExpData: null };
  try {
    const [existing] = await readRecords(deps, getuserworkexpSchema);
    const mobilenumber = deps.session().mobileNo ?? null;
    // With no record yet, an empty list is stored as ''; once a record exists, [] is stored as it
    // came. `shownWork` gives null for both.
    const stored =
      existing === undefined &&
      Array.isArray(work.workExpURLData) &&
      work.workExpURLData.length === 0
        ? { ...work, workExpURLData: '' }
        : work;
    // Spreading `existing` first keeps its other fields, while the number and work text override
    // theirs.
    await replaceRecord(
      deps,
      getuserworkexpSchema,
      recordFor(getuserworkexpSchema, {
        ...(existing ?? {}),
        mobilenumber,
        workExpData: JSON.stringify(stored),
      }),
    );
  } catch (error) {
    deps.catchError(error, 'HomeScreen_6 ===> ');
  }
  // The reply's own object is returned, not `stored`, so an empty list stays a list and a failed
  // write loses nothing here.
  return { workExpData: work };
}
