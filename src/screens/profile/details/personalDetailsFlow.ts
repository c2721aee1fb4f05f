/**
 * The personal-details form's steps, free of rendering: reading what the form opens with (the
 * stored record or the sign-in's values), the tour flag of the submit button, and a press of the
 * submit button (checks → request → local record and stores → navigation). Facilities come from
 * the app's bag, so tests run these against the mock back end.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { DEFAULT_TOOL_TIP_VALUES, type StoredToolTips } from '../../../components/tour/toolTips';
import { ServiceMethod } from '../../../config/serviceMethod';
import {
  navigated,
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../../services/outcomes';
import { isObject } from '../../../services/replies/common';
import { StorageKeys } from '../../../storage/keyValue';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, emailId, isHomeApiCall, personalDetails } from '../../../store/actions';
import {
  emptyPersonalForm,
  isBlank,
  validate,
  type PersonalErrors,
  type PersonalForm,
} from './personalDetailsRules';
import {
  formFromRecord,
  newRecord,
  readReply,
  rewrittenUserData,
  toRequest,
  updatedFields,
  type SaveContext,
  type UpdateUserRequest,
  type UserDetailsRecord,
} from './personalDetailsRecord';
import {
  personalAfterSave,
  type FormMode,
  type LoadedValues,
  type PersonalNavigation,
} from './personalDetailsState';
import { personalErrorTags } from './personalDetailsTags';
import { HOME_ROUTE, type FormNavigator } from './formNavigator';

/** What the form reads from the state store. */
export interface PersonalStoreView {
  /** `userId` of `UserIdReducer`. */
  userId: number | string | null | undefined;
  /** `mobileNo` of `AuthReducer`: the number the user signed in with, if any. */
  mobileNo: string | null | undefined;
  /** `EmailId` of `EmailIdReducer`: the sign-in's e-mail, if any. */
  emailId: string | null | undefined;
  /** `actorCode` of `personalDetails` in `personalReducer`, when set. */
  actorCode: string | null | undefined;
}

const ADDRESS_ROUTE = 'Address Details';
/** The route name a flow reports after going back. */
const BACK = 'back';

export type PersonalRoute = typeof ADDRESS_ROUTE | typeof HOME_ROUTE | typeof BACK;

/** Makes the move a navigation table gave; returns the route it went to. */
export function leave(navigation: FormNavigator, destination: PersonalNavigation): PersonalRoute {
  switch (destination.kind) {
    case 'address':
      navigation.navigate(ADDRESS_ROUTE, destination.params);
      return ADDRESS_ROUTE;
    case 'home':
      navigation.navigate(HOME_ROUTE, destination.params);
      return HOME_ROUTE;
    case 'back':
      navigation.goBack();
      return BACK;
  }
}

/** The first stored user record, or null. */
async function readUserRecord(deps: Pick<AppDeps, 'database'>): Promise<UserDetailsRecord | null> {
  const records = await deps.database.withRealm(getuserdetailsSchema, (db) =>
    db.objects(getuserdetailsSchema),
  );
  return records[0] ?? null;
}

// ---------------------------------------------------------------------------------------------
// Opening

/** Addresses of Apple's private e-mail relay carry this label in their domain. */
const PRIVATE_RELAY_LABEL = 'privaterelay';

/**
 * The sign-in e-mail a first fill starts with: on iOS only a real address (not empty, not one of
 * Apple's private relay); elsewhere whatever the sign-in gave.
 */
export function signInEmailFor(
  platform: string,
  signInEmail: string | null | undefined,
): string | null {
  if (isBlank(signInEmail)) return platform === 'ios' ? null : (signInEmail ?? null);
  if (platform === 'ios' && (signInEmail as string).toLowerCase().includes(PRIVATE_RELAY_LABEL)) {
    return null;
  }
  return signInEmail as string;
}

interface PersonalOpening {
  mode: FormMode;
  form: PersonalForm;
  loaded: LoadedValues;
}

export type LoadOutcome = ({ kind: 'loaded' } & PersonalOpening) | { kind: 'loadFailed' };

/**
 * Reads "userData" and the stored record and chooses the mode: a first fill starts from the
 * sign-in's e-mail, number and calling code; an edit from the record.
 */
export async function loadPersonalDetails(
  deps: Pick<AppDeps, 'database' | 'keyValue' | 'platform' | 'catchError'>,
  store: Pick<PersonalStoreView, 'mobileNo' | 'emailId'>,
): Promise<LoadOutcome> {
  try {
    const userData = await deps.keyValue.readJSON<unknown>(StorageKeys.userData);
    const record = await readUserRecord(deps);
    if (record === null) {
      const email = signInEmailFor(deps.platform.deviceInfo().platformName(), store.emailId);
      const mobileNumber = isBlank(store.mobileNo) ? null : (store.mobileNo as string);
      const code = isObject(userData) ? userData.phoneCode : undefined;
      const phoneCode =
        typeof code === 'string' && code !== ''
          ? code
          : typeof code === 'number'
            ? String(code)
            : null;
      const form: PersonalForm = { ...emptyPersonalForm, email, mobileNumber, phoneCode };
      return {
        kind: 'loaded',
        mode: 'firstFill',
        form,
        loaded: {
          mode: 'firstFill',
          email: isBlank(email) ? null : email,
          mobileNumber,
          dob: null,
          gender: null,
          phoneCodeLoaded: phoneCode !== null,
        },
      };
    }
    const form = formFromRecord(record, deps.catchError);
    return {
      kind: 'loaded',
      mode: 'edit',
      form,
      loaded: {
        mode: 'edit',
        email: isBlank(form.email) ? null : form.email,
        mobileNumber: isBlank(form.mobileNumber) ? null : form.mobileNumber,
        dob: isBlank(form.dob) ? null : form.dob,
        gender: form.gender,
        phoneCodeLoaded: !isBlank(form.phoneCode),
      },
    };
  } catch (error) {
    deps.catchError(error, personalErrorTags.load);
    return { kind: 'loadFailed' };
  }
}

/**
 * Whether the submit button's tour tip shows: the stored flag when "toolTipValues" holds a
 * record; otherwise the defaults are written and the tip shows. A failure shows no tip.
 */
export async function loadSubmitTip(deps: Pick<AppDeps, 'keyValue' | 'log'>): Promise<boolean> {
  try {
    const stored = await deps.keyValue.readJSON<StoredToolTips>(StorageKeys.toolTipValues);
    if (isObject(stored)) return stored.submitBtn === true;
    await deps.keyValue.setAsyncValues('toolTipValues', DEFAULT_TOOL_TIP_VALUES);
    return true;
  } catch (error) {
    deps.log(`---------error =  ${error instanceof Error ? error.name : 'unknown'}`);
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Submit

export interface SubmitInput {
  mode: FormMode;
  form: PersonalForm;
  /** The 18-year error as the last picked date left it. */
  ageError: boolean;
  changed: boolean;
  navigatedFrom: string | undefined;
  store: PersonalStoreView;
}

export type SubmitOutcome =
  /** A check failed: these errors show (all at once); nothing is sent. */
  | { kind: 'invalid'; errors: PersonalErrors }
  /** Saved (or nothing changed) and left. */
  | Navigated<PersonalRoute>
  /** The request did not complete: the no-internet sheet; nothing written. */
  | Offline
  /** The back end did not answer `statusCode` 200: the server-error sheet; nothing written. */
  | ServerError
  /**
   * The back end accepted, but the phone's record could not be written: the form stays, editable,
   * with its values; the back end holds them already.
   */
  | { kind: 'notStored' }
  /** The request could not be built (reported); nothing was sent. */
  | { kind: 'failed' }
  /** The save (or the unchanged submit) is done, but leaving failed (reported): the form stays. */
  | { kind: 'stayed' };

/**
 * A press of the submit button (or the no-internet sheet's Retry): every check; without changes
 * only the navigation; otherwise `updateuser`, and only once the back end has accepted the save
 * the e-mail dispatch, "userData", the local record and the stores, then the navigation.
 */
export async function submitPersonalDetails(
  deps: AppDeps,
  navigation: FormNavigator,
  input: SubmitInput,
): Promise<SubmitOutcome> {
  const checks = validate(input.form, input.ageError, deps.catchError);
  if (!checks.ok || checks.heightCm === undefined)
    return { kind: 'invalid', errors: checks.errors };
  const destination = personalAfterSave(input.mode, input.navigatedFrom);
  if (!input.changed) return navigateTo(deps, navigation, destination);

  deps.dispatch(isHomeApiCall(false));
  let body: UpdateUserRequest;
  let context: SaveContext;
  try {
    const record = input.mode === 'edit' ? await readUserRecord(deps) : null;
    context = {
      userId: input.store.userId,
      storeMobileNo: input.store.mobileNo,
      record,
      heightCm: checks.heightCm,
    };
    body = toRequest(input.form, context);
  } catch (error) {
    deps.catchError(error, personalErrorTags.buildRequest);
    return { kind: 'failed' };
  }

  const reply = readReply(await deps.api.CallAPI(ServiceMethod.updateuser, 'POST', body));
  if (reply.kind === 'offline') return offline;
  if (reply.kind === 'serverError') return serverError;

  await rewriteSignInRecord(deps, input.form);
  try {
    await saveChangesDb(deps, input, context);
  } catch (error) {
    deps.catchError(error);
    deps.log(`Error in saveChangesDb ==> ${error instanceof Error ? error.name : 'unknown'}`);
    return { kind: 'notStored' };
  }
  return navigateTo(deps, navigation, destination);
}

/** Leaves the form after a save; a failure is reported and the form stays. */
function navigateTo(
  deps: Pick<AppDeps, 'catchError'>,
  navigation: FormNavigator,
  destination: PersonalNavigation,
): SubmitOutcome {
  try {
    return navigated(leave(navigation, destination));
  } catch (error) {
    deps.catchError(error, personalErrorTags.navigateTo);
    return { kind: 'stayed' };
  }
}

/** After an accepted save: the e-mail goes to the store and "userData" takes the new names. */
async function rewriteSignInRecord(
  deps: Pick<AppDeps, 'dispatch' | 'keyValue'>,
  form: PersonalForm,
): Promise<void> {
  deps.dispatch(emailId(form.email));
  const userData = await deps.keyValue.readJSON<unknown>(StorageKeys.userData);
  if (isObject(userData)) {
    await deps.keyValue.writeJSON(StorageKeys.userData, rewrittenUserData(userData, form));
  }
}

/**
 * Writes the accepted values: an edit updates the stored record in place (its pictures, links and
 * actor code stay), a first fill inserts the record and stores the number it was made with. Then
 * the drawer's summary is dispatched.
 */
async function saveChangesDb(deps: AppDeps, input: SubmitInput, context: SaveContext) {
  const { form, store } = input;
  let profileImage: string | null = null;
  const record = context.record;
  if (input.mode === 'edit' && record !== null) {
    const fields = updatedFields(form, { ...context, record });
    const updated = await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.write((tx) => tx.updateFirst(getuserdetailsSchema, fields)),
    );
    // The record went away while the form was open: keep the accepted values all the same.
    if (!updated) await insertRecord(deps, form, context);
    profileImage = record.profileImage ?? null;
  } else {
    await insertRecord(deps, form, context);
  }
  if (input.mode === 'firstFill') {
    await deps.keyValue.writeJSON(StorageKeys.mobilenumber, form.mobileNumber);
    deps.dispatch(auth(form.mobileNumber));
  }
  const userData = await deps.keyValue.readJSON<unknown>(StorageKeys.userData);
  const kept = isObject(userData) ? userData : {};
  if (input.mode === 'firstFill') {
    profileImage = typeof kept.profileImage === 'string' ? kept.profileImage : null;
  }
  const keptCode = typeof kept.actorCode === 'string' ? kept.actorCode : null;
  deps.dispatch(
    personalDetails({
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      profileImage,
      actorCode: isBlank(store.actorCode) ? keptCode : store.actorCode,
    }),
  );
}

function insertRecord(deps: Pick<AppDeps, 'database'>, form: PersonalForm, context: SaveContext) {
  return deps.database.withRealm(getuserdetailsSchema, (db) =>
    deps.database.insertSingleRecord(db, getuserdetailsSchema, newRecord(form, context)),
  );
}
