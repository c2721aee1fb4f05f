/**
 * The social-media links form's steps, with the app's facilities passed in: the load of the six
 * links from the user's record, the submit (link check, then the request), the request alone (the
 * no-internet sheet's Retry), and leaving the form. Each returns what the screen shows next.
 *
 * The record is written only after the back end accepted the links, and only its six link fields
 * change.
 */
import type { AppDeps } from '../../../deps/appDeps';
import { ServiceMethod } from '../../../config/serviceMethod';
import {
  offline,
  serverError,
  type Navigated,
  type Offline,
  type ServerError,
} from '../../../services/outcomes';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { isHomeApiCall } from '../../../store/actions';
import type { HomeLoadFlags } from '../../routes';
import type { Fields, FormMode, LeaveTrigger } from './formShared';
import {
  UrlValidator,
  allValid,
  checkSocialLinks,
  socialDestination,
  socialLoadState,
  socialRecordFields,
  socialRequest,
  socialSaveVerdict,
  socialSubmitStep,
  type SocialForm,
  type SocialLoadState,
  type SocialSession,
  type SocialValidity,
} from './socialMediaRules';

/** Tags under which each step reports what it caught. */
export const SocialErrorTags = {
  change: 'SocialMediaDetails_1',
  saveRecord: 'SocialMediaDetails_2',
  preview: 'SocialMediaDetails_3',
  request: 'SocialMediaDetails_4',
  submit: 'SocialMediaDetails_5',
  load: 'SocialMediaDetails_6',
  navigate: 'SocialMediaDetails_7',
  header: 'SocialMediaDetails_8',
} as const;

export const SOCIAL_SCREEN_VIEW = 'social_media_details';

type Deps = Pick<AppDeps, 'api' | 'database' | 'dispatch' | 'catchError'>;

/** Where the form can be carried; the screen hands in the navigator's own methods. */
interface SocialNavigation {
  goBack(): void;
  popTo(name: 'Home', params: { APIcall: HomeLoadFlags }): void;
  navigate(name: 'Profile Images', params: { navigatedFrom: 'social' }): void;
  /**
   * Whether the visit of the form that the press was made in is still in front: false once the
   * form has been left (Skip or back during a request, so it is not left twice), while another
   * screen covers it, or after it was shown again.
   */
  inFront(): boolean;
}

export interface SocialContext {
  navigation: SocialNavigation;
  navigatedFrom: unknown;
  mode: FormMode;
  session: SocialSession;
}

export type SocialOutcome =
  /** A link was refused: nothing sent, the error lines show. */
  | { kind: 'fieldError'; validity: SocialValidity }
  | Offline
  | ServerError
  /** The form was left ("back" for the profile page). */
  | Navigated<'back' | 'Home' | 'Profile Images'>
  /** The form stays open (a first fill saved from elsewhere, or already left). */
  | { kind: 'stayed' };

const stayed: SocialOutcome = { kind: 'stayed' };

/** The signed-in user's `getuserdetails` record, or null when there is none. */
async function readRecord(deps: Pick<AppDeps, 'database'>): Promise<Fields | null> {
  const objects = await deps.database.withRealm(getuserdetailsSchema, (db) =>
    db.objects(getuserdetailsSchema),
  );
  return (objects[0] as Fields | undefined) ?? null;
}

/**
 * The mode and fields from the record. A record that cannot be read counts as absent, so the
 * form always leaves its skeleton.
 */
export async function loadSocialMedia(
  deps: Pick<AppDeps, 'database' | 'catchError'>,
  navigatedFrom: unknown,
): Promise<SocialLoadState> {
  let record: Fields | null = null;
  try {
    record = await readRecord(deps);
  } catch (error) {
    deps.catchError(error, SocialErrorTags.load);
  }
  return socialLoadState(record, navigatedFrom);
}

/**
 * Leaves the form for where the table points. Nothing happens when the visit the press was made in
 * is no longer in front (the form was left while a request ran, or is covered), so it never
 * navigates twice nor moves another screen.
 */
export function leaveSocialMedia(
  deps: Pick<AppDeps, 'catchError'>,
  ctx: SocialContext,
  trigger: LeaveTrigger,
  changed: boolean,
): SocialOutcome {
  try {
    const { navigation } = ctx;
    if (!navigation.inFront()) return stayed;
    const destination = socialDestination({
      navigatedFrom: ctx.navigatedFrom,
      mode: ctx.mode,
      trigger,
      changed,
    });
    switch (destination.kind) {
      case 'back':
        navigation.goBack();
        return { kind: 'navigated', route: 'back' };
      case 'home':
        navigation.popTo('Home', { APIcall: destination.APIcall });
        return { kind: 'navigated', route: 'Home' };
      case 'next':
        if (destination.route !== 'Profile Images') return stayed;
        navigation.navigate('Profile Images', { navigatedFrom: 'social' });
        return { kind: 'navigated', route: 'Profile Images' };
      case 'stay':
        return stayed;
    }
  } catch (error) {
    deps.catchError(error, SocialErrorTags.navigate);
    return stayed;
  }
}

/**
 * Sends the six links (the no-internet sheet's Retry starts here, without the link check); after
 * an accepted reply writes them to the record and leaves the form. The record's `biography` and
 * `introVideo` travel along unchanged; when the record cannot be read nothing is sent, so they are
 * never erased on the back end by mistake.
 */
export async function sendSocialMedia(
  deps: Deps,
  ctx: SocialContext,
  form: SocialForm,
): Promise<SocialOutcome> {
  let verdict: ReturnType<typeof socialSaveVerdict>;
  try {
    const record = await readRecord(deps);
    const reply = await deps.api.CallAPI(
      ServiceMethod.updateusersocialmedia,
      'POST',
      socialRequest(form, ctx.session, record),
    );
    verdict = socialSaveVerdict(reply);
  } catch (error) {
    deps.catchError(error, SocialErrorTags.request);
    return serverError;
  }
  if (verdict.kind === 'offline') return offline;
  if (verdict.kind === 'serverError') return serverError;

  try {
    // With no record there is nothing to update: the save is still complete (the home screen
    // fetches the profile when it writes the record).
    await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.write((tx) => tx.updateFirst(getuserdetailsSchema, socialRecordFields(form))),
    );
  } catch (error) {
    // The back end holds the links already; the form is left as after any accepted save.
    deps.catchError(error, SocialErrorTags.saveRecord);
  }
  return leaveSocialMedia(deps, ctx, 'submit', true);
}

/**
 * The main button: without changes it only leaves; with changes it checks the YouTube, IMDb and
 * other links and sends when all three pass.
 */
export async function submitSocialMedia(
  deps: Deps,
  ctx: SocialContext,
  input: { form: SocialForm; changed: boolean },
): Promise<SocialOutcome> {
  let step: ReturnType<typeof socialSubmitStep>;
  let validity: SocialValidity;
  try {
    deps.dispatch(isHomeApiCall(false));
    validity = input.changed ? checkSocialLinks(input.form, UrlValidator) : allValid;
    step = socialSubmitStep(validity, input.changed);
  } catch (error) {
    deps.catchError(error, SocialErrorTags.submit);
    return stayed;
  }
  switch (step) {
    case 'navigate':
      return leaveSocialMedia(deps, ctx, 'submit', input.changed);
    case 'showErrors':
      return { kind: 'fieldError', validity };
    case 'send':
      return sendSocialMedia(deps, ctx, input.form);
  }
}
