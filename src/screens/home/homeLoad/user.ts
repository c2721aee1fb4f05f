/**
 * `getuserdata`, the first loader: the user's details from the back end (stored in the record
 * `getuserdetails`, the keys "userData" and "mobilenumber" and the state store) or from the
 * record.
 */
import { ServiceMethod } from '../../../config/serviceMethod';
import { USER_DATA_SHOWN, userDetailsOf } from '../../../services/replies/home';
import { StorageKeys } from '../../../storage/keyValue';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, personalDetails } from '../../../store/actions';
import {
  ask,
  readRecords,
  replaceRecord,
  reportAndEnd,
  routeOf,
  type Fields,
  type LoadContext,
} from './context';
import { listText, parseList, recordFor } from './records';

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
const userFieldsRefreshed = [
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

const headerNameOf = (fields: Fields) =>
  `${typeof fields.firstName === 'string' ? fields.firstName : ''} ${
    typeof fields.lastName === 'string' ? fields.lastName : ''
  }`.trim();

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

async function storedUser(context: LoadContext, tag: string): Promise<Fields | null> {
  try {
    const [record] = await readRecords(context.deps, getuserdetailsSchema);
    if (record === undefined) return null;
    const userData: Fields = {};
    for (const field of userFieldsRead) userData[field] = record[field];
    let gallery: unknown[] | null = null;
    try {
      gallery = parseList(record.galleryImages);
    } catch (error) {
      context.deps.catchError(error, tag);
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
    if (deps.platform.deviceInfo().platformName() === 'ios') {
      await deps.keyValue.setAsyncValues('actorcode', userData.actorCode);
    }
    await deps.keyValue.writeJSON(StorageKeys.userData, {
      FirstName: userData.firstName,
      LastName: userData.lastName,
      profileImage: userData.profileImage,
      actorCode: userData.actorCode,
      emailId: userData.emailId,
    });
    await deps.keyValue.writeJSON(StorageKeys.mobilenumber, userData.mobileNumber);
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
    deps.catchError(error, 'Homescreen_2 ===> :');
  }
  try {
    const records = await readRecords(deps, getuserdetailsSchema);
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
    await replaceRecord(deps, getuserdetailsSchema, recordFor(getuserdetailsSchema, values));
  } catch (error) {
    deps.catchError(error, 'Homescreen_1 ===> ');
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
  const reply = userDetailsOf(
    await ask(context, ServiceMethod.getuserdetails, {
      MobileNumber: session.mobileNo,
      UserId: session.userId,
    }),
  );
  if (reply.kind === 'failed') return { kind: 'error' };
  context.fetched('callgetuserdetailsAPI');
  if (reply.kind === 'noProfile') return { kind: 'noProfile' };
  const { userData } = reply;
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
