import { servicePaths } from '../../../src/config/serviceMethod';
import type { MockActor } from '../fixtures/actors';
import type { MockQualification, MockWorkVideo } from '../fixtures/home';
import { bodyJson, jsonReply } from '../http';
import type { MockState } from '../state';
import type { MockResponse } from '../types';
import { profileOf } from './details';
import type { Route, RouteContext } from './types';

/**
 * The profile history area: training names, qualifications, work videos and social links. The
 * reads (`GetEducationTrainingDetails`, `getusereducation`, `getuserworkexp`, `getuserdetails`)
 * live in routes/home.ts and serve what these writes keep in `state`.
 */

type Body = Record<string, unknown>;

function refused(message: string, status = 400): MockResponse {
  return jsonReply(status, { statusCode: status, responseMessage: message });
}

const ok = (fields: Body = {}) => jsonReply(200, { statusCode: 200, ...fields });

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A positive whole number given as a number or as its text; undefined otherwise. */
function idOf(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/** Like `idOf`, but 0 (and an absent value) is "none yet" rather than wrong. */
function idOrZero(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 0 || value === '0') return 0;
  return idOf(value);
}

function actorOf(state: MockState, userId: unknown): MockActor | undefined {
  const id = idOf(userId);
  return id === undefined ? undefined : state.actors.find((a) => a.userId === id);
}

function nextId(ids: number[], floor: number): number {
  return ids.reduce((highest, id) => Math.max(highest, id), floor) + 1;
}

// ---------------------------------------------------------------------------------------------
// Training

/**
 * `InsertUpdateUserEducationTraining` {`Param` "insert" | "update", `UserId`,
 * `TblEducationTraining`: [{`TblEducationTrainingId`, `EducationType` 1–3, `TrainingInstName`,
 * `UserId`}]}. An insert keeps every row as a new name (ids must be 0); an update renames stored
 * rows of the user (an emptied name is kept as ""). Either list may be empty.
 */
function insertUpdateTraining(context: RouteContext): MockResponse {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return refused('The request body is not a JSON object');
  const actor = actorOf(context.state, body.UserId);
  if (actor === undefined) return refused('User not found', 404);
  const param = body.Param;
  if (param !== 'insert' && param !== 'update') return refused('Param must be insert or update');
  const rows = body.TblEducationTraining;
  if (!Array.isArray(rows)) return refused('TblEducationTraining must be a list');

  const { state } = context;
  const checked: { id: number; educationType: number; name: string }[] = [];
  for (const row of rows) {
    if (!isObject(row)) return refused('Every training row must be an object');
    const educationType = idOf(row.EducationType);
    if (educationType === undefined || educationType > 3)
      return refused('EducationType must be 1, 2 or 3');
    if (typeof row.TrainingInstName !== 'string') return refused('TrainingInstName must be text');
    const id = idOrZero(row.TblEducationTrainingId);
    if (id === undefined) return refused('TblEducationTrainingId must be a whole number');
    if (param === 'insert' && id !== 0)
      return refused('An inserted row has TblEducationTrainingId 0');
    if (param === 'update') {
      const stored = state.trainings.find(
        (t) => t.tblEducationTrainingId === id && t.userId === actor.userId,
      );
      if (stored === undefined) return refused(`Training ${id} not found`, 404);
    }
    checked.push({ id, educationType, name: row.TrainingInstName });
  }

  for (const row of checked) {
    if (param === 'update') {
      const stored = state.trainings.find((t) => t.tblEducationTrainingId === row.id);
      if (stored !== undefined) {
        stored.trainingInstName = row.name;
        stored.educationType = row.educationType;
      }
    } else {
      state.trainings.push({
        userId: actor.userId,
        tblEducationTrainingId: nextId(
          state.trainings.map((t) => t.tblEducationTrainingId),
          40,
        ),
        educationType: row.educationType,
        trainingInstName: row.name,
      });
    }
  }
  return ok({
    responseMessage: param === 'insert' ? 'Training inserted' : 'Training updated',
  });
}

// ---------------------------------------------------------------------------------------------
// Qualifications

/** The body of `insertusereducation` / `updateusereducation`: a list of rows, or the refusal. */
function educationRows(
  context: RouteContext,
  withIds: boolean,
): { rows: Body[]; actor: MockActor } | { refusal: MockResponse } {
  const body = bodyJson(context.request.body);
  if (!Array.isArray(body) || body.length === 0) {
    return { refusal: refused('The request body must be a list of education rows') };
  }
  let actor: MockActor | undefined;
  for (const row of body) {
    if (!isObject(row)) return { refusal: refused('Every education row must be an object') };
    const rowActor = actorOf(context.state, row.UserId);
    if (rowActor === undefined) return { refusal: refused('User not found', 404) };
    if (actor !== undefined && rowActor !== actor) {
      return { refusal: refused('All rows must be of one user') };
    }
    actor = rowActor;
    if (withIds && idOf(row.usereducationid) === undefined) {
      return { refusal: refused('usereducationid is required') };
    }
  }
  return { rows: body as Body[], actor: actor as MockActor };
}

/** An empty text or null is kept as null; other values as received. */
const nullable = (value: unknown) => (value === undefined || value === '' ? null : value);

function qualificationOf(row: Body, userid: number, usereducationid: number): MockQualification {
  return {
    usereducationid,
    userid,
    schoolname: typeof row.SchoolName === 'string' ? row.SchoolName : '',
    passingyear: nullable(row.PassingYear) as MockQualification['passingyear'],
    course: typeof row.Course === 'string' ? row.Course : '',
    qualification: nullable(row.Qualification) as MockQualification['qualification'],
  };
}

/** `insertusereducation`: keeps each row as a new entry; answers a list, one status per row. */
function insertUserEducation(context: RouteContext): MockResponse {
  const found = educationRows(context, false);
  if ('refusal' in found) return found.refusal;
  const { state } = context;
  const replies = found.rows.map((row) => {
    const id = nextId(
      state.qualificationsByUser.map((q) => q.usereducationid),
      300,
    );
    state.qualificationsByUser.push(qualificationOf(row, found.actor.userId, id));
    return { statusCode: 200, responseMessage: 'Education inserted', usereducationid: id };
  });
  return jsonReply(200, replies);
}

/** `updateusereducation`: replaces the user's stored entries named by `usereducationid`. */
function updateUserEducation(context: RouteContext): MockResponse {
  const found = educationRows(context, true);
  if ('refusal' in found) return found.refusal;
  const { state } = context;
  const userId = found.actor.userId;
  const indexes = found.rows.map((row) =>
    state.qualificationsByUser.findIndex(
      (q) => q.usereducationid === idOf(row.usereducationid) && q.userid === userId,
    ),
  );
  if (indexes.some((index) => index < 0)) return refused('Education entry not found', 404);
  found.rows.forEach((row, i) => {
    state.qualificationsByUser[indexes[i]] = qualificationOf(
      row,
      userId,
      state.qualificationsByUser[indexes[i]].usereducationid,
    );
  });
  return ok({ responseMessage: 'Education updated' });
}

// ---------------------------------------------------------------------------------------------
// Work videos

/**
 * The videos of a `UserWorkExpRequest` as kept: the data fields as received (the screen's
 * `videoURLValid` mark is not kept), `userId` from whichever of `userId`/`UserId` the entry
 * carries; a known `workExpURLId` keeps its id, any other entry gets a new one.
 */
function videosOf(
  state: MockState,
  list: Body[],
  userId: number,
  known: readonly MockWorkVideo[],
): MockWorkVideo[] {
  const taken = state.workExps.flatMap((w) => w.workExpURLData.map((v) => v.workExpURLId));
  return list.map((entry) => {
    const givenId = idOf(entry.workExpURLId);
    const keeps = givenId !== undefined && known.some((v) => v.workExpURLId === givenId);
    const workExpURLId = keeps ? givenId : nextId(taken, 9000);
    if (!keeps) taken.push(workExpURLId);
    return {
      workExpURLId,
      userId,
      videoTitle: typeof entry.videoTitle === 'string' ? entry.videoTitle : '',
      videoURL: typeof entry.videoURL === 'string' ? entry.videoURL : '',
      workExpCategoryId: (entry.workExpCategoryId ?? null) as MockWorkVideo['workExpCategoryId'],
    };
  });
}

function workRequest(
  context: RouteContext,
): { body: Body; actor: MockActor; list: Body[] } | { refusal: MockResponse } {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return { refusal: refused('The request body is not a JSON object') };
  const actor = actorOf(context.state, body.UserId);
  if (actor === undefined) return { refusal: refused('User not found', 404) };
  const list = body.WorkExperienceURL;
  if (!Array.isArray(list) || !list.every(isObject)) {
    return { refusal: refused('WorkExperienceURL must be a list of objects') };
  }
  return { body, actor, list };
}

/** `insertuserworkexp`: a new set for the user; a user who has one gets the videos added to it. */
function insertUserWorkExp(context: RouteContext): MockResponse {
  const found = workRequest(context);
  if ('refusal' in found) return found.refusal;
  const { state } = context;
  const userId = found.actor.userId;
  const existing = state.workExps.find((w) => w.userid === userId);
  const videos = videosOf(state, found.list, userId, []);
  if (existing !== undefined) {
    existing.workExpURLData.push(...videos);
  } else {
    state.workExps.push({
      userworkexpid: nextId(
        state.workExps.map((w) => w.userworkexpid),
        500,
      ),
      userid: userId,
      workExpURLData: videos,
    });
  }
  return ok({ responseMessage: 'Work experience inserted' });
}

/**
 * `updateuserworkexp`: the list sent becomes the user's list. `UserWorkExpid` names the set;
 * 0 (a phone that saved before it knew the id) means the user's set.
 */
function updateUserWorkExp(context: RouteContext): MockResponse {
  const found = workRequest(context);
  if ('refusal' in found) return found.refusal;
  const { state } = context;
  const userId = found.actor.userId;
  const setId = idOrZero(found.body.UserWorkExpid);
  if (setId === undefined) return refused('UserWorkExpid must be a whole number');
  let work = state.workExps.find((w) => w.userid === userId);
  if (setId !== 0 && work?.userworkexpid !== setId)
    return refused('Work experience not found', 404);
  if (work === undefined) {
    work = {
      userworkexpid: nextId(
        state.workExps.map((w) => w.userworkexpid),
        500,
      ),
      userid: userId,
      workExpURLData: [],
    };
    state.workExps.push(work);
  }
  work.workExpURLData = videosOf(state, found.list, userId, work.workExpURLData);
  return ok({ responseMessage: 'Work experience updated' });
}

/** `deleteUserWorkExpURL` {`UserId`, `WorkExpURLId`}: removes one of the user's videos. */
function deleteWorkExpURL(context: RouteContext): MockResponse {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return refused('The request body is not a JSON object');
  const actor = actorOf(context.state, body.UserId);
  if (actor === undefined) return refused('User not found', 404);
  const id = idOf(body.WorkExpURLId);
  if (id === undefined) return refused('WorkExpURLId is required');
  const work = context.state.workExps.find((w) => w.userid === actor.userId);
  const index = work?.workExpURLData.findIndex((v) => v.workExpURLId === id) ?? -1;
  if (work === undefined || index < 0) return refused('Work video not found', 404);
  work.workExpURLData.splice(index, 1);
  return ok({ responseMessage: 'Work video deleted' });
}

// ---------------------------------------------------------------------------------------------
// Social links

/** The six links, request field to profile field. */
const socialLinkFields = [
  ['FacebookURL', 'facebookURL'],
  ['InstagramId', 'instagramId'],
  ['TwitterURL', 'twitterURL'],
  ['YouTubeId', 'youTubeId'],
  ['imdbProfile', 'imdbProfile'],
  ['otherProfile', 'otherProfile'],
] as const;

/**
 * `updateusersocialmedia` (`SocialMediaUpdateRequest`): keeps the six links as received (text or
 * null). `Biography` and `IntroVideo` are echoes of the phone's record and `LinkedInURL` is always
 * "": none of them is kept, so a save of links never changes them.
 */
function updateSocialMedia(context: RouteContext): MockResponse {
  const body = bodyJson(context.request.body);
  if (!isObject(body)) return refused('The request body is not a JSON object');
  const actor = actorOf(context.state, body.UserId);
  if (actor === undefined) return refused('User not found', 404);
  for (const [field] of socialLinkFields) {
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return refused(`${field} must be text`);
    }
  }
  const profile = profileOf(context.state, actor.userId);
  for (const [field, kept] of socialLinkFields) {
    if (field in body) profile[kept] = (body[field] as string | null) ?? null;
  }
  return ok({ responseMessage: 'Social media updated' });
}

/** Training, qualifications, work videos and social links. */
export const historyRoutes: Route[] = [
  {
    method: 'POST',
    path: servicePaths.InsertUpdateUserEducationTraining,
    handle: insertUpdateTraining,
  },
  { method: 'POST', path: servicePaths.insertusereducation, handle: insertUserEducation },
  { method: 'POST', path: servicePaths.updateusereducation, handle: updateUserEducation },
  { method: 'POST', path: servicePaths.insertuserworkexp, handle: insertUserWorkExp },
  { method: 'POST', path: servicePaths.updateuserworkexp, handle: updateUserWorkExp },
  { method: 'POST', path: servicePaths.deleteUserWorkExpURL, handle: deleteWorkExpURL },
  { method: 'POST', path: servicePaths.updateusersocialmedia, handle: updateSocialMedia },
];
