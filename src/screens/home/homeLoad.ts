/**
 * The home screen's profile load, free of rendering: `realmexist` runs the four loaders (user,
 * address, work, education and training), each of which either asks the back end and refreshes
 * its database record or reads the record, and then computes the completion figures and the
 * card. Every outside facility comes in through `HomeLoadDeps`; the result is an outcome keyed on
 * `kind` that the screen turns into what it shows.
 *
 * Loads run one at a time per loader object: starting a load supersedes the one running, which
 * stops at its next step and reports `superseded`, so a slow old reply never overwrites a newer
 * load's figures. What the superseded load had still to fetch from the back end, the new load
 * fetches (whatever its own flags say), so that no section it was to bring in is lost.
 */
import { ServiceMethod } from '../../config/serviceMethod';
import { deviceInfo, type PlatformName } from '../../platform/deviceInfo';
import { CallAPI, type ApiResult, type HttpMethod } from '../../services/api';
import { netstatus } from '../../services/connectivity';
import { catchError } from '../../services/errorSink';
import { country, language, qualifications, states } from '../../services/masterData';
import { trainingDataOfReply } from '../../services/replies/training';
import { replaceSingleRecord, withRealm } from '../../storage/database';
import {
  readText,
  setAsyncValues,
  StorageKeys,
  writeJSON,
  type StorageKey,
} from '../../storage/keyValue';
import {
  getEducationTrainingSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  UserEducationDataSchema,
} from '../../storage/schemas';
import type { NewObject, ObjectSchema, StoredObject } from '../../storage/schemaTypes';
import { auth, personalDetails, type AppAction } from '../../store/actions';
import { allFlags, type HomeLoadFlags } from '../routes';
import {
  nextCard,
  overallFigure,
  sectionFigures,
  type CardState,
  type SectionFigures,
} from './homeCompletion';

// ---------------------------------------------------------------------------------------------
// Dependencies

/** The database as the load uses it: read a schema's objects, replace them by one. */
export interface HomeDatabase {
  read<S extends ObjectSchema>(schema: S): Promise<StoredObject<S>[]>;
  /** Replaces every object of the schema by this one, in one transaction. */
  replace<S extends ObjectSchema>(schema: S, record: NewObject<S>): Promise<void>;
}

export interface HomeSession {
  userId: number | string | null | undefined;
  mobileNo: string | null | undefined;
  /** `actorCode` of the personal details in the state store. */
  actorCode: string | null | undefined;
}

export interface HomeLoadDeps {
  callApi: (url: string, method: HttpMethod, body?: unknown) => Promise<ApiResult<unknown>>;
  netstatus: () => Promise<boolean>;
  database: HomeDatabase;
  readText: (key: StorageKey) => Promise<string | null>;
  writeJSON: (key: StorageKey, value: unknown) => Promise<void>;
  setAsyncValues: (key: string, value?: unknown) => Promise<void>;
  dispatch: (action: AppAction) => void;
  session: () => HomeSession;
  /** The reference lists, one after the other: qualifications, languages, countries, states. */
  refreshMasterLists: () => Promise<void>;
  catchError: (error: unknown, flag: boolean, tag: string) => void;
  platform: () => PlatformName;
  now: () => Date;
}

/** The app's database through its helpers; the one place the load touches storage directly. */
export const appHomeDatabase: HomeDatabase = {
  read: (schema) => withRealm(schema, (db) => db.objects(schema)),
  replace: async (schema, record) => {
    await withRealm(schema, (db) => replaceSingleRecord(db, schema, record));
  },
};

/** What the app's deps read of the state store. */
export interface HomeStoreView {
  dispatch: (action: AppAction) => void;
  getState: () => {
    AuthReducer: { mobileNo?: string | null };
    UserIdReducer: { userId?: number | string | null };
    personalReducer: { personalDetails?: { actorCode?: string | null } | '' };
  };
}

/** The app's own facilities for the load. */
export function appHomeLoadDeps(store: HomeStoreView): HomeLoadDeps {
  return {
    callApi: CallAPI,
    netstatus,
    database: appHomeDatabase,
    readText,
    writeJSON,
    setAsyncValues,
    dispatch: store.dispatch,
    session: () => {
      const state = store.getState();
      const details = state.personalReducer.personalDetails;
      return {
        userId: state.UserIdReducer.userId,
        mobileNo: state.AuthReducer.mobileNo,
        actorCode: details === '' || details === undefined ? null : details.actorCode,
      };
    },
    refreshMasterLists: async () => {
      await qualifications();
      await language(store.dispatch);
      await country();
      await states();
    },
    catchError,
    platform: () => deviceInfo().platformName(),
    now: () => new Date(),
  };
}

// ---------------------------------------------------------------------------------------------
// Replies and records

type Fields = Record<string, unknown>;

/** A failure already reported under its own tag; the load ends without reporting it again. */
class ReportedFailure extends Error {}

function reportAndEnd(deps: HomeLoadDeps, error: unknown, tag: string): never {
  deps.catchError(error, false, tag);
  throw new ReportedFailure(tag);
}

const isObject = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A `statusCode` present and other than 200. */
const isRefusal = (status: unknown) =>
  status !== undefined && status !== null && status !== 200 && status !== '200';

export const USER_DATA_SHOWN = 'UserData Displayed successfully.';

/**
 * A record for a schema from loose values: only the schema's fields, each of the type it
 * declares (a number given for a text field is kept as its text, anything unusable is left out),
 * so that a reply carrying other types can never fail the write.
 */
export function recordFor<S extends ObjectSchema>(schema: S, values: Fields): NewObject<S> {
  const record: Fields = {};
  for (const [field, spec] of Object.entries(schema.properties)) {
    const value = values[field];
    if (value === undefined) continue;
    if (value === null) {
      if (spec.type === 'mixed' || spec.optional) record[field] = null;
      continue;
    }
    switch (spec.type) {
      case 'string':
        if (typeof value === 'string') record[field] = value;
        else if (typeof value === 'number' || typeof value === 'boolean') {
          record[field] = String(value);
        }
        break;
      case 'int': {
        const number = typeof value === 'string' ? Number(value) : value;
        if (typeof number === 'number' && Number.isInteger(number)) record[field] = number;
        break;
      }
      case 'bool':
        if (typeof value === 'boolean') record[field] = value;
        break;
      case 'date':
        if (value instanceof Date) record[field] = value;
        break;
      case 'mixed':
        if (
          typeof value === 'string' ||
          typeof value === 'boolean' ||
          (typeof value === 'number' && Number.isFinite(value))
        ) {
          record[field] = value;
        }
        break;
    }
  }
  return record as NewObject<S>;
}

/** A list stored as the JSON text of the list, or the empty text when absent or empty. */
function listText(value: unknown): string {
  return Array.isArray(value) && value.length > 0 ? JSON.stringify(value) : '';
}

function parseList(text: unknown): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : null;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * A section reply (address, work): the section's data (null when the back end holds none), or
 * undefined when the request failed or was refused (a failing `statusCode`, or a body without
 * the section at all). A refusal is read like a dropped request: the stored record stays, and
 * the section is shown from it.
 */
function sectionOf(reply: ApiResult<unknown>, field: string): Fields | null | undefined {
  if (!isObject(reply) || isRefusal(reply.statusCode) || !(field in reply)) return undefined;
  const value = reply[field];
  return isObject(value) ? value : null;
}

// ---------------------------------------------------------------------------------------------
// Loader results

/** What the user loader found. */
export type UserResult =
  | { kind: 'error' }
  /** The back end holds no profile: the only case that opens "Personal Details". */
  | { kind: 'noProfile' }
  /** Offline (or the request could not be made) and no stored record either. */
  | { kind: 'offlineNoRecord' }
  | {
      kind: 'user';
      responseMessage: unknown;
      userData: Fields;
      headerName: string;
      /** The new cover address; null for the default cover; undefined leaves it unchanged. */
      cover: string | null | undefined;
    };

export interface EducationMarks {
  educationData: 1 | null;
  educationTrainingData: 1 | null;
}

/** How a loader ran: its route in the table (flag × refresh × online). */
export type LoaderRoute = 'database' | 'request' | 'offline';

/** The load's own state, shared by its loaders. */
interface LoadContext {
  deps: HomeLoadDeps;
  flags: HomeLoadFlags;
  refresh: boolean;
  /** Whether the no-internet sheet shows; loaders raise and hide it. */
  noInternet: boolean;
  /** Each loader's route, in order, for the screen's logs and the tests. */
  routes: Partial<Record<'user' | 'address' | 'work' | 'education', LoaderRoute>>;
  /** Throws `Superseded` once a newer load has started: called after every reply, before writing. */
  checkpoint: () => void;
}

/** Ends a load that a newer one has replaced. */
class Superseded extends Error {}

/** A request whose reply is used only while the load is still the latest. */
async function ask(context: LoadContext, url: string, body: unknown): Promise<ApiResult<unknown>> {
  const reply = await context.deps.callApi(url, 'POST', body);
  context.checkpoint();
  return reply;
}

const headerNameOf = (fields: Fields) =>
  `${typeof fields.firstName === 'string' ? fields.firstName : ''} ${
    typeof fields.lastName === 'string' ? fields.lastName : ''
  }`.trim();

/** Which way a loader goes: database when its flag is off on a plain load, else probe. */
async function routeOf(context: LoadContext, flag: boolean): Promise<LoaderRoute> {
  if (!flag && !context.refresh) return 'database';
  if (await context.deps.netstatus()) return 'request';
  context.noInternet = true;
  return 'offline';
}

// ---------------------------------------------------------------------------------------------
// User

const userFieldsRead = [
  'userId',
  'firstName',
  'lastName',
  'gender',
  'dob',
  'height',
  'weight',
  'languageData',
  'fatherName',
  'facebookURL',
  'twitterURL',
  'youTubeId',
  'instagramId',
  'profileImage',
  'coverImage',
  'galleryImages',
  'biography',
  'introVideo',
  'imdbProfile',
  'otherProfile',
  'emailId',
  'monologueLink',
  'skills',
  'uploadIntroVideo',
] as const;

/** The 26 fields a refresh overwrites in an existing user record. */
export const userFieldsRefreshed = [
  'actorCode',
  'firstName',
  'lastName',
  'gender',
  'dob',
  'height',
  'weight',
  'languageData',
  'fatherName',
  'instagramId',
  'facebookURL',
  'twitterURL',
  'youTubeId',
  'profileImage',
  'coverImage',
  'galleryImages',
  'introVideo',
  'biography',
  'imdbProfile',
  'otherProfile',
  'emailId',
  'monologueLink',
  'skills',
  'uploadIntroVideo',
  'phoneCode',
  'altPhoneCode',
] as const;

async function storedUser(context: LoadContext, tag: string): Promise<Fields | null> {
  try {
    const [record] = await context.deps.database.read(getuserdetailsSchema);
    if (record === undefined) return null;
    const userData: Fields = {};
    for (const field of userFieldsRead) userData[field] = record[field];
    let gallery: unknown[] | null = null;
    try {
      gallery = parseList(record.galleryImages);
    } catch (error) {
      context.deps.catchError(error, false, tag);
    }
    userData.galleryImages = gallery;
    return userData;
  } catch (error) {
    return reportAndEnd(context.deps, error, tag);
  }
}

async function storeUserReply(context: LoadContext, userData: Fields): Promise<void> {
  const { deps } = context;
  const session = deps.session();
  try {
    if (deps.platform() === 'ios') await deps.setAsyncValues('actorcode', userData.actorCode);
    await deps.writeJSON(StorageKeys.userData, {
      FirstName: userData.firstName,
      LastName: userData.lastName,
      profileImage: userData.profileImage,
      actorCode: userData.actorCode,
      emailId: userData.emailId,
    });
    await deps.writeJSON(StorageKeys.mobilenumber, userData.mobileNumber);
    deps.dispatch(auth(typeof userData.mobileNumber === 'string' ? userData.mobileNumber : null));
    const storedCode = session.actorCode;
    deps.dispatch(
      personalDetails({
        firstName: userData.firstName as string | null,
        lastName: userData.lastName as string | null,
        profileImage: userData.profileImage as string | null,
        actorCode:
          typeof storedCode === 'string' && storedCode !== ''
            ? storedCode
            : (userData.actorCode as string | null),
      }),
    );
  } catch (error) {
    deps.catchError(error, false, 'Homescreen_2 ===> :');
  }
  try {
    const records = await deps.database.read(getuserdetailsSchema);
    const existing = records.find((record) => sameId(record.userId, session.userId));
    const lists = {
      languageData: listText(userData.languageData),
      galleryImages: listText(userData.galleryImages),
    };
    let values: Fields;
    if (existing !== undefined) {
      values = { ...existing };
      for (const field of userFieldsRefreshed) values[field] = userData[field];
      Object.assign(values, lists);
    } else {
      values = { ...userData, ...lists };
    }
    // The record holds the signed-in user only: refreshing it replaces whatever was there.
    await deps.database.replace(getuserdetailsSchema, recordFor(getuserdetailsSchema, values));
  } catch (error) {
    deps.catchError(error, false, 'Homescreen_1 ===> ');
  }
}

/** `getuserdata`: the user's details by the route its flag gives. */
export async function getuserdata(context: LoadContext): Promise<UserResult> {
  const { deps } = context;
  let route = await routeOf(context, context.flags.callgetuserdetailsAPI);
  if (route === 'database') {
    const userData = await storedUser(context, 'getuserdata_1');
    if (userData !== null) {
      context.routes.user = 'database';
      const cover = userData.coverImage;
      return {
        kind: 'user',
        responseMessage: USER_DATA_SHOWN,
        userData,
        headerName: headerNameOf(userData),
        cover: typeof cover === 'string' && cover !== '' ? cover : null,
      };
    }
    // No stored record although the flags said there is one: only the back end can tell
    // whether the user has a profile, so ask it.
    route = (await deps.netstatus()) ? 'request' : 'offline';
    if (route === 'offline') context.noInternet = true;
  }
  context.routes.user = route;
  if (route === 'offline') {
    const userData = await storedUser(context, 'HomeScreen_3 ===> ');
    if (userData === null) return { kind: 'offlineNoRecord' };
    return {
      kind: 'user',
      responseMessage: USER_DATA_SHOWN,
      userData,
      headerName: headerNameOf(userData),
      cover: undefined,
    };
  }
  const session = deps.session();
  const reply = await ask(context, ServiceMethod.getuserdetails, {
    MobileNumber: session.mobileNo,
    UserId: session.userId,
  });
  if (reply === 'error' || !isObject(reply)) return { kind: 'error' };
  // Only a reply that says the user has no profile (`userData` null) opens the form; a refusal
  // (an error body without `userData`, or a failing `statusCode`) is the server error, so a
  // back-end failure never sends a user with a profile to fill it in again.
  if (!('userData' in reply) || isRefusal(reply.statusCode)) return { kind: 'error' };
  if (!isObject(reply.userData)) return { kind: 'noProfile' };
  const userData = reply.userData;
  await storeUserReply(context, userData);
  const cover = userData.coverImage;
  return {
    kind: 'user',
    responseMessage: reply.responseMessage,
    userData,
    headerName: headerNameOf(userData),
    cover: typeof cover === 'string' && cover !== '' ? cover : undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Address

export const addressFields = [
  'addresS1',
  'addresS2',
  'countryid',
  'stateid',
  'city',
  'cityid',
  'postalcode',
  'paddresS1',
  'paddresS2',
  'pcountryid',
  'pstateid',
  'pcity',
  'pcityid',
  'ppostalcode',
  'isPermanent',
  'isSameAsPermanent',
] as const;

const pick = (from: Fields, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, from[field]]));

type AddressData = Fields | null;

async function storedAddress(context: LoadContext, tag: string) {
  try {
    const [record] = await context.deps.database.read(getuseraddressSchema);
    return record ?? null;
  } catch (error) {
    return reportAndEnd(context.deps, error, tag);
  }
}

async function writeAddress(context: LoadContext, address: Fields, userId: unknown) {
  const { deps } = context;
  try {
    const [existing] = await deps.database.read(getuseraddressSchema);
    const values: Fields =
      existing !== undefined
        ? { ...existing, useraddressid: address.useraddressid, ...pick(address, addressFields) }
        : {
            ...pick(address, addressFields),
            useraddressid: address.useraddressid,
            mobilenumber: deps.session().mobileNo,
            userid: address.userid ?? userId,
          };
    await deps.database.replace(getuseraddressSchema, recordFor(getuseraddressSchema, values));
  } catch (error) {
    deps.catchError(error, false, 'HomeScreen_4 ===>');
  }
}

/** `getuseraddressdata`: the address by the route its flag gives. */
export async function getuseraddressdata(
  context: LoadContext,
  userId: unknown,
): Promise<{ addressData: AddressData }> {
  const { deps } = context;
  const route = await routeOf(context, context.flags.callgetuseraddressAPI);
  context.routes.address = route;
  if (route === 'request') {
    const reply = await ask(context, ServiceMethod.GetUserAddress, { UserId: userId });
    const address = sectionOf(reply, 'addressData');
    if (address === undefined) {
      // The request failed: the section is computed from what is stored, which stays as it is.
      const record = await storedAddress(context, 'HomeScreen_5 ===>');
      return { addressData: record === null ? null : pick(record, addressFields) };
    }
    if (address === null) return { addressData: null };
    await writeAddress(context, address, userId);
    return { addressData: address };
  }
  const record = await storedAddress(
    context,
    route === 'offline' ? 'HomeScreen_5 ===>' : 'getuseraddressdata_1',
  );
  if (record === null) return { addressData: null };
  const plain = { addressData: pick(record, addressFields) };
  if (route === 'offline' || (record.useraddressid !== 0 && record.useraddressid !== null)) {
    return plain;
  }
  // A new address saved by the address form has id 0 until the back end names it.
  const reply = await ask(context, ServiceMethod.GetUserAddress, { UserId: userId });
  if (reply === 'error' || !isObject(reply) || !isObject(reply.addressData)) return plain;
  try {
    await deps.database.replace(
      getuseraddressSchema,
      recordFor(getuseraddressSchema, {
        ...record,
        useraddressid: reply.addressData.useraddressid,
      }),
    );
  } catch (error) {
    deps.catchError(error, false, 'HomeScreen_4 ===>');
  }
  return { addressData: reply.addressData };
}

// ---------------------------------------------------------------------------------------------
// Work

type WorkData = Fields | null;

async function storedWork(context: LoadContext, tag: string): Promise<WorkData | undefined> {
  try {
    const [record] = await context.deps.database.read(getuserworkexpSchema);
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
  if (typeof videos === 'string') return videos !== '' ? work : null;
  if (!Array.isArray(videos) || videos.length === 0) return null;
  const first: unknown = videos[0];
  const blank = (value: unknown) => value === undefined || value === null || value === '';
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
  if (route === 'offline') {
    return {
      workExpData: (await storedWork(context, 'error in offline workExperience:')) ?? null,
    };
  }
  const reply = await ask(context, ServiceMethod.getuserworkexp, { UserId: userId });
  const work = sectionOf(reply, 'workExpData');
  if (work === undefined) {
    // The request failed: the section is computed from what is stored, which stays as it is.
    return { workExpData: shownWork((await storedWork(context, 'getuserworkexpdata_1')) ?? null) };
  }
  if (work === null) return { workExpData: null };
  try {
    const [existing] = await deps.database.read(getuserworkexpSchema);
    const mobilenumber = deps.session().mobileNo ?? null;
    const stored =
      existing === undefined &&
      Array.isArray(work.workExpURLData) &&
      work.workExpURLData.length === 0
        ? { ...work, workExpURLData: '' }
        : work;
    await deps.database.replace(
      getuserworkexpSchema,
      recordFor(getuserworkexpSchema, {
        ...(existing ?? {}),
        mobilenumber,
        workExpData: JSON.stringify(stored),
      }),
    );
  } catch (error) {
    deps.catchError(error, false, 'HomeScreen_6 ===> ');
  }
  return { workExpData: work };
}

// ---------------------------------------------------------------------------------------------
// Education and training

async function storedMarks(context: LoadContext): Promise<EducationMarks> {
  try {
    const education = await context.deps.database.read(UserEducationDataSchema);
    const [training] = await context.deps.database.read(getEducationTrainingSchema);
    if (training !== undefined && typeof training.trainingData === 'string') {
      JSON.parse(training.trainingData);
    }
    return {
      educationData: education.length > 0 ? 1 : null,
      educationTrainingData: training !== undefined ? 1 : null,
    };
  } catch (error) {
    return reportAndEnd(context.deps, error, 'HomeScreen_8 ===>');
  }
}

/** `getusereducationdata`: the two presence marks by the route its flag gives. */
export async function getusereducationdata(
  context: LoadContext,
  userId: unknown,
): Promise<EducationMarks> {
  const { deps } = context;
  const route = await routeOf(context, context.flags.callgetusereducationAPI);
  context.routes.education = route;
  if (route !== 'request') return storedMarks(context);

  context.noInternet = false;
  const marks: EducationMarks = { educationData: null, educationTrainingData: null };
  const mobilenumber = deps.session().mobileNo ?? null;
  const reply = await ask(context, ServiceMethod.getusereducation, { UserId: userId });
  if (isObject(reply) && Array.isArray(reply.educationData) && reply.educationData.length > 0) {
    try {
      const [existing] = await deps.database.read(UserEducationDataSchema);
      await deps.database.replace(
        UserEducationDataSchema,
        recordFor(UserEducationDataSchema, {
          ...(existing ?? { mobilenumber }),
          educationData: JSON.stringify(reply.educationData),
        }),
      );
    } catch (error) {
      deps.catchError(error, false, 'HomeScreen_7 ===>');
    }
    marks.educationData = 1;
  }

  const training = await ask(context, ServiceMethod.GetEducationTrainingDetails, {
    userid: deps.session().userId,
  });
  const trainingData = trainingDataOfReply(training, deps.session().userId);
  if (trainingData !== null) {
    try {
      await deps.database.replace(
        getEducationTrainingSchema,
        recordFor(getEducationTrainingSchema, { trainingData: JSON.stringify(trainingData) }),
      );
    } catch (error) {
      deps.catchError(error, false, 'HomeScreen_7 ===>');
    }
    marks.educationTrainingData = 1;
  }
  return marks;
}

// ---------------------------------------------------------------------------------------------
// The load

export interface HomeLoadInput {
  /** false for a focus, true for pull-to-refresh and Retry. */
  refresh: boolean;
  /** `APIcall` as the screen has it now. */
  flags: HomeLoadFlags;
  /** Whether the no-internet sheet shows when the load starts. */
  noInternetShowing: boolean;
  /** The card as it shows now. */
  card: CardState;
}

interface Header {
  name: string;
  cover: string | null | undefined;
}

export type HomeLoadOutcome =
  /** The figures, the card and the header; `noInternet` says whether the sheet shows. */
  | {
      kind: 'loaded';
      figures: SectionFigures;
      overall: number;
      card: CardState;
      header: Header;
      noInternet: boolean;
      routes: LoadContext['routes'];
    }
  /** The user request failed: the server-error sheet; the figures keep their values. */
  | { kind: 'serverError' }
  /** Offline with nothing stored: the no-internet sheet; nothing is opened. */
  | { kind: 'offline' }
  /** The back end holds no profile: "Personal Details" opens without parameters. */
  | { kind: 'navigated'; route: 'Personal Details' }
  /** The user reply had another message: the load ends there. */
  | { kind: 'unexpectedReply'; header: Header; noInternet: boolean }
  /** A newer load started; this one's result is dropped. */
  | { kind: 'superseded' }
  /** Something else failed (reported): the figures keep their values. */
  | { kind: 'failed' };

export interface HomeLoader {
  realmexist(input: HomeLoadInput): Promise<HomeLoadOutcome>;
}

const noSections = allFlags(false);

/** The flags, with every section that is owed from a superseded load set as well. */
function withOwed(flags: HomeLoadFlags, owed: HomeLoadFlags): HomeLoadFlags {
  return {
    callgetuserdetailsAPI: flags.callgetuserdetailsAPI || owed.callgetuserdetailsAPI,
    callgetuseraddressAPI: flags.callgetuseraddressAPI || owed.callgetuseraddressAPI,
    callgetusereducationAPI: flags.callgetusereducationAPI || owed.callgetusereducationAPI,
    getuserworkexp: flags.getuserworkexp || owed.getuserworkexp,
  };
}

/** One loader object per home screen: its loads supersede one another. */
export function createHomeLoader(deps: HomeLoadDeps): HomeLoader {
  let latest = 0;
  /** The sections that the running load has still to fetch from the back end. */
  let owed = noSections;

  return {
    async realmexist(input) {
      latest += 1;
      const token = latest;
      // A load that this one supersedes stops where it is; what it had still to fetch, this one
      // fetches, and owes in turn until it has.
      const flags = withOwed(input.flags, owed);
      owed = input.refresh ? allFlags(true) : flags;
      const fetched = (section: keyof HomeLoadFlags) => {
        if (token === latest) owed = { ...owed, [section]: false };
      };
      const step = async <T>(work: Promise<T>): Promise<T> => {
        const value = await work;
        if (token !== latest) throw new Superseded();
        return value;
      };
      const context: LoadContext = {
        deps,
        flags,
        refresh: input.refresh,
        noInternet: input.noInternetShowing,
        routes: {},
        checkpoint: () => {
          if (token !== latest) throw new Superseded();
        },
      };
      try {
        if (input.noInternetShowing || input.refresh) {
          try {
            await step(deps.refreshMasterLists());
          } catch (error) {
            if (error instanceof Superseded) throw error;
            deps.catchError(error, false, 'realmexist_1');
          }
        }
        const user = await step(getuserdata(context));
        fetched('callgetuserdetailsAPI');
        if (user.kind === 'error') return { kind: 'serverError' };
        if (user.kind === 'offlineNoRecord') return { kind: 'offline' };
        if (user.kind === 'noProfile') return { kind: 'navigated', route: 'Personal Details' };
        const header = { name: user.headerName, cover: user.cover };
        if (user.responseMessage !== USER_DATA_SHOWN) {
          return { kind: 'unexpectedReply', header, noInternet: context.noInternet };
        }
        const userId = user.userData.userId;
        const address = await step(getuseraddressdata(context, userId));
        fetched('callgetuseraddressAPI');
        const work = await step(getuserworkexpdata(context, userId));
        fetched('getuserworkexp');
        const education = await step(getusereducationdata(context, userId));
        fetched('callgetusereducationAPI');

        const figures = sectionFigures({
          user: user.userData,
          address: address.addressData,
          work: work.workExpData,
          education,
        });
        const [completion, incompletion] = await step(
          Promise.all([
            deps.readText(StorageKeys.completionMessage),
            deps.readText(StorageKeys.incompletionMessage),
          ]),
        );
        const card = nextCard(input.card, figures, {
          completionDismissed: completion !== null,
          incompletionDismissed: incompletion !== null,
        });
        return {
          kind: 'loaded',
          figures,
          overall: overallFigure(figures),
          card,
          header,
          noInternet: context.noInternet,
          routes: context.routes,
        };
      } catch (error) {
        if (error instanceof Superseded) return { kind: 'superseded' };
        if (!(error instanceof ReportedFailure)) deps.catchError(error, false, 'realmexist_1');
        return token === latest ? { kind: 'failed' } : { kind: 'superseded' };
      } finally {
        // A load that ended (not superseded) owes nothing on to the next one.
        if (token === latest) owed = noSections;
      }
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Last-active report

/** Today on the device as "DD-MM-YYYY". */
export function lastActiveDate(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/**
 * Sends the once-a-day report unless today's date is stored; stores it only when the back end
 * answers `statusCode` 200. Returns whether a request was sent.
 */
export async function reportLastActive(
  deps: Pick<
    HomeLoadDeps,
    'callApi' | 'readText' | 'setAsyncValues' | 'session' | 'now' | 'catchError'
  >,
): Promise<boolean> {
  const today = lastActiveDate(deps.now());
  try {
    if ((await deps.readText(StorageKeys.UpdateLastActiveDateOfUser)) === today) return false;
    const reply = await deps.callApi(ServiceMethod.UpdateLastActiveDateOfUser, 'POST', {
      userId: deps.session().userId,
    });
    const status = isObject(reply) ? reply.statusCode : undefined;
    if (status === 200 || status === '200') {
      await deps.setAsyncValues('UpdateLastActiveDateOfUser', today);
    }
    return true;
  } catch (error) {
    deps.catchError(error, false, 'call_UpdateLastActiveDateOfUser_1');
    return true;
  }
}
