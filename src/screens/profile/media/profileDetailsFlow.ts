/**
 * The profile page's reading chain: at each focus the five records are read strictly one after
 * the other (user, address, work, education, training), and each step hands what it found to
 * `apply` as soon as it has it. Each step contains its own failures: it reports them under its
 * tag, keeps what it already set, and the next step runs. The only request is the one-off refresh
 * of a work list that was saved locally before the back end gave it an id.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import { getCategory, getCountry, getLanguagesData, getState } from '../../../services/masterData';
import {
  qualificationName,
  qualificationOptions,
  type QualificationOption,
} from '../../../services/qualifications';
import { parseTrainingData } from '../../../services/replies/training';
import { parseWorkExpData, type Fields } from '../../../services/replies/workExp';
import {
  getEducationTrainingSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  masterQualificationsSchema,
  UserEducationDataSchema,
} from '../../../storage/schemas';
import { readGalleryImages } from './galleryRecord';
import {
  addressNeedsNames,
  allWorkEntries,
  hasCityId,
  heightText,
  joinAddressLines,
  languageIdsOf,
  languageNames,
  nameOrDash,
  qualificationsOf,
  refreshedWorkOf,
  shownWorkEntries,
  storedRefreshedWork,
  trainingGroups,
  type TrainingGroup,
  type WorkEntry,
} from './profileDetailsRules';

export const ProfileDetailsTags = {
  user: 'ProfileDetails_1',
  address: 'ProfileDetails_2',
  height: 'ProfileDetails_3',
  education: 'ProfileDetails_4',
  training: 'ProfileDetails_5',
  tip: 'ProfileDetails_6',
  navigate: 'ProfileDetails_7',
  work: 'workdata_8',
} as const;

/** The six social links, in the order of the card. */
const SOCIAL_FIELDS = [
  'instagramId',
  'facebookURL',
  'twitterURL',
  'youTubeId',
  'imdbProfile',
  'otherProfile',
] as const;

/** The user record's values the page shows as stored. */
const PLAIN_USER_FIELDS = [
  'lastName',
  'fatherName',
  'emailId',
  'altEmailId',
  'dob',
  'mobileNumber',
  'altMobileNumber',
  'weight',
  ...SOCIAL_FIELDS,
  'biography',
  'skills',
  'introVideo',
  'monologueLink',
  'uploadIntroVideo',
] as const;
type PlainUserField = (typeof PLAIN_USER_FIELDS)[number];

interface AddressView {
  current: AddressBlock;
  permanent: AddressBlock;
  isPermanent: boolean;
}
export interface AddressBlock {
  line: string;
  country: string;
  state: string;
  city: string;
  postalCode: unknown;
}

export interface ProfileView {
  loading: boolean;
  cover: string | null;
  profilePicture: string | null;
  gallery: string[];
  nameLine: string;
  user: Partial<Record<PlainUserField, unknown>>;
  gender: unknown;
  height: string | null;
  languages: string[] | null;
  address: AddressView | null;
  work: { entries: WorkEntry[]; categories: (string | undefined)[] } | null;
  /** The name of each stored qualification ("" where none is known). */
  qualifications: string[];
  training: TrainingGroup[];
}

export const initialProfileView: ProfileView = {
  loading: true,
  cover: null,
  profilePicture: null,
  gallery: [],
  nameLine: '',
  user: {},
  gender: undefined,
  height: null,
  languages: null,
  address: null,
  work: null,
  qualifications: [],
  training: [],
};

export type ProfilePatch = Partial<ProfileView>;

/** What the chain needs: the database, the client, the reference lookups and the error sink. */
export interface ProfileReaderDeps {
  database: Pick<AppDeps['database'], 'withRealm' | 'replaceSingleRecord'>;
  api: Pick<AppDeps['api'], 'CallAPI'>;
  catchError: AppDeps['catchError'];
  lookups: {
    getCountry: typeof getCountry;
    getState: typeof getState;
    getCategory: typeof getCategory;
    getLanguagesData: typeof getLanguagesData;
  };
}

export const defaultLookups: ProfileReaderDeps['lookups'] = {
  getCountry,
  getState,
  getCategory,
  getLanguagesData,
};

export interface ProfileSession {
  mobileNo: string | null | undefined;
}

type Apply = (patch: ProfilePatch) => void;

class MissingRecord extends Error {
  override name = 'MissingRecord';
}

type ReadSchema =
  | typeof getuserdetailsSchema
  | typeof getuseraddressSchema
  | typeof getuserworkexpSchema
  | typeof UserEducationDataSchema
  | typeof getEducationTrainingSchema
  | typeof masterQualificationsSchema;

/** The first (and only) object of a record, read with the database opened for it alone. */
async function firstOf(deps: ProfileReaderDeps, schema: ReadSchema): Promise<Fields | undefined> {
  const objects: unknown[] = await deps.database.withRealm(schema, (db) => db.objects(schema));
  return objects[0] as Fields | undefined;
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

async function getuserdata(deps: ProfileReaderDeps, apply: Apply): Promise<void> {
  try {
    const record = await firstOf(deps, getuserdetailsSchema);
    if (record === undefined) throw new MissingRecord('No user record stored');
    const first = typeof record.firstName === 'string' ? record.firstName : '';
    const last = typeof record.lastName === 'string' ? record.lastName : '';
    const user: ProfileView['user'] = {};
    for (const field of PLAIN_USER_FIELDS) user[field] = record[field];
    let height: string;
    try {
      height = heightText(record.height);
    } catch (error) {
      deps.catchError(error, ProfileDetailsTags.height);
      height = '--';
    }
    apply({
      ...(hasText(record.coverImage) ? { cover: record.coverImage as string } : {}),
      nameLine: `${first} ${last}`,
      user,
      ...(record.gender === undefined || record.gender === null || record.gender === ''
        ? {}
        : { gender: record.gender }),
      height,
      profilePicture: typeof record.profileImage === 'string' ? record.profileImage : null,
      gallery: readGalleryImages(record.galleryImages as string | null).map(
        (image) => image.location,
      ),
    });
    const ids = languageIdsOf(record.languageData);
    if (ids !== null) {
      const found = ids.length === 0 ? [] : await deps.lookups.getLanguagesData(ids);
      apply({ languages: languageNames(ids, found) });
    }
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.user);
  }
}

async function addressdata(deps: ProfileReaderDeps, apply: Apply): Promise<void> {
  try {
    const record = await firstOf(deps, getuseraddressSchema);
    if (record === undefined) return;
    const block = (l1: unknown, l2: unknown, postalCode: unknown): AddressBlock => ({
      line: joinAddressLines(l1, l2),
      country: '--',
      state: '--',
      city: '--',
      postalCode,
    });
    const current = block(record.addresS1, record.addresS2, record.postalcode);
    const permanent = block(record.paddresS1, record.paddresS2, record.ppostalcode);
    const isPermanent = record.isPermanent === true;
    if (!addressNeedsNames(record)) {
      apply({ address: { current, permanent, isPermanent } });
      return;
    }
    // The names are set together once the last lookup has ended, so a page that already shows
    // them never flashes "--" while they are looked up again.
    const { getState: state, getCountry: country } = deps.lookups;
    const currentState = await state(record.stateid, 'state');
    const permanentState = await state(record.pstateid, 'state');
    const currentCity = hasCityId(record.cityid) ? await state(record.cityid, 'city') : undefined;
    const permanentCity = hasCityId(record.pcityid)
      ? await state(record.pcityid, 'city')
      : undefined;
    const currentCountry = await country(record.countryid, 'country');
    const permanentCountry = await country(record.pcountryid, 'country');
    apply({
      address: {
        isPermanent,
        current: {
          ...current,
          state: nameOrDash(currentState),
          city: nameOrDash(currentCity),
          country: nameOrDash(currentCountry),
        },
        permanent: {
          ...permanent,
          state: nameOrDash(permanentState),
          city: nameOrDash(permanentCity),
          country: nameOrDash(permanentCountry),
        },
      },
    });
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.address);
  }
}

async function showWork(deps: ProfileReaderDeps, apply: Apply, entries: WorkEntry[] | null) {
  if (entries === null) return;
  const categories = await deps.lookups.getCategory(entries.map((e) => e.workExpCategoryId));
  apply({ work: { entries, categories: entries.map((_e, i) => categories?.[i]) } });
}

async function workdata(
  deps: ProfileReaderDeps,
  session: ProfileSession,
  apply: Apply,
): Promise<void> {
  try {
    const record = await firstOf(deps, getuserworkexpSchema);
    if (record === undefined) return;
    const work = parseWorkExpData(record.workExpData);
    if (work === null) throw new Error('Stored work record is not readable');
    if (Number(work.userworkexpid) !== 0) {
      await showWork(deps, apply, shownWorkEntries(work.workExpURLData));
      return;
    }
    const reply = await deps.api.CallAPI(ServiceMethod.getuserworkexp, 'POST', {
      UserId: work.userid,
    });
    const refreshed = refreshedWorkOf(reply);
    if (refreshed === null) throw new Error('Work refresh gave no work list');
    await deps.database.withRealm(getuserworkexpSchema, (db) =>
      deps.database.replaceSingleRecord(db, getuserworkexpSchema, {
        mobilenumber: session.mobileNo ?? null,
        workExpData: JSON.stringify(storedRefreshedWork(refreshed)),
      }),
    );
    await showWork(deps, apply, allWorkEntries(work.workExpURLData));
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.work);
  }
}

/** The stored qualification list; none when it is not stored or cannot be read. */
async function qualificationList(deps: ProfileReaderDeps): Promise<QualificationOption[]> {
  try {
    return qualificationOptions((await firstOf(deps, masterQualificationsSchema))?.qualications);
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.education);
    return [];
  }
}

/**
 * The qualifications, each named as the education form names it: by the stored qualification
 * list, and by the fixed table where the list lacks the id.
 */
async function educationData(deps: ProfileReaderDeps, apply: Apply): Promise<void> {
  try {
    const record = await firstOf(deps, UserEducationDataSchema);
    if (record !== undefined) {
      const codes = qualificationsOf(record.educationData);
      const list = codes.length === 0 ? [] : await qualificationList(deps);
      apply({ qualifications: codes.map((code) => qualificationName(code, list)) });
    }
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.education);
  } finally {
    apply({ loading: false });
  }
}

async function educationTrainingData(deps: ProfileReaderDeps, apply: Apply): Promise<void> {
  try {
    const record = await firstOf(deps, getEducationTrainingSchema);
    if (record === undefined) return;
    apply({ training: trainingGroups(parseTrainingData(record.trainingData) ?? []) });
  } catch (error) {
    deps.catchError(error, ProfileDetailsTags.training);
  }
}

/** The whole chain, each step awaited before the next. */
export async function allData(
  deps: ProfileReaderDeps,
  session: ProfileSession,
  apply: Apply,
): Promise<void> {
  await getuserdata(deps, apply);
  await addressdata(deps, apply);
  await workdata(deps, session, apply);
  await educationData(deps, apply);
  await educationTrainingData(deps, apply);
}
