/**
 * The auditions list's three tabs, All, For Me and Filter: what a press selects and sets off, and
 * the tab remembered in the key-value entry "audtionButtons". The entry only ever holds the All
 * selection (a press on All and a dismissed For Me pop-up write it), and every focus of the
 * screen ends on All.
 */
import type { AppDeps } from '../../deps/appDeps';

export type TabName = 'all' | 'me' | 'filter';

export interface ButtonValues {
  all: boolean;
  me: boolean;
  filter: boolean;
}

/** The tab selection: a one-element list, as it is stored. */
export type ButtonState = [ButtonValues];

export const AUDITION_BUTTONS_KEY = 'audtionButtons';

/** Exactly the one tab selected. */
export function selectTab(name: TabName): ButtonState {
  return [{ all: name === 'all', me: name === 'me', filter: name === 'filter' }];
}

/** The selection the screen starts with, before the restore replaces it. */
export const INITIAL_BUTTON_STATE: ButtonState = selectTab('me');

/** The selected tab, or null when none is. */
export function selectedTab(
  buttonState: readonly ButtonValues[] | null | undefined,
): TabName | null {
  const values = buttonState?.[0];
  if (!values) return null;
  if (values.all) return 'all';
  if (values.me) return 'me';
  if (values.filter) return 'filter';
  return null;
}

/** What For Me needs of the match profile; null or absent means unknown. */
export interface ForMeProfile {
  age?: number | null;
  gender?: number | string | null;
  state?: string | null;
}

function known(value: unknown): boolean {
  return (
    value !== undefined && value !== null && !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** For Me needs the age, the gender and the state; the city takes no part. */
export function forMeAllowed(profile: ForMeProfile | null | undefined): boolean {
  return known(profile?.age) && known(profile?.gender) && known(profile?.state);
}

/** The pop-up offers "AGE" only while the age is unknown. */
export function popUpShowsAge(profile: ForMeProfile | null | undefined): boolean {
  return !known(profile?.age);
}

export interface TabPress {
  buttonState: ButtonState;
  /** Open the filter sheet. */
  openFilter: boolean;
  /** Open the For Me pop-up. */
  openPopUp: boolean;
  /** Remember the All selection in "audtionButtons". */
  storeAll: boolean;
}

export interface TabPressContext {
  /** A reply with posts has arrived since the screen was mounted. */
  filterListSet: boolean;
  userDetails: ForMeProfile | null | undefined;
}

/**
 * A press on a tab. Filter opens the sheet only once a list of posts has arrived (the tab changes
 * either way); All is remembered; For Me without age, gender or
 * state selects All instead and opens the pop-up.
 */
export function pressTab(name: TabName, context: TabPressContext): TabPress {
  const none = { openFilter: false, openPopUp: false, storeAll: false };
  switch (name) {
    case 'filter':
      return { ...none, buttonState: selectTab('filter'), openFilter: context.filterListSet };
    case 'all':
      return { ...none, buttonState: selectTab('all'), storeAll: true };
    case 'me':
      return forMeAllowed(context.userDetails)
        ? { ...none, buttonState: selectTab('me') }
        : { ...none, buttonState: selectTab('all'), openPopUp: true };
  }
}

/** A dismissed For Me pop-up: All is selected and remembered. */
export function dismissPopUp(): Pick<TabPress, 'buttonState' | 'storeAll'> {
  return { buttonState: selectTab('all'), storeAll: true };
}

function isButtonState(value: unknown): value is ButtonState {
  if (!Array.isArray(value) || value.length !== 1) return false;
  const [values] = value as unknown[];
  if (typeof values !== 'object' || values === null) return false;
  const record = values as Record<string, unknown>;
  const flags = [record.all, record.me, record.filter];
  return flags.every((flag) => typeof flag === 'boolean') && flags.filter(Boolean).length === 1;
}

/**
 * The selection after a focus. Only the All selection is ever stored; anything else found there
 * (For Me would skip the profile check, Filter would show a filter list that is not there) or
 * nothing at all gives All too.
 */
export function restoredButtonState(stored: unknown): ButtonState {
  return isButtonState(stored) && stored[0].all ? [{ ...stored[0] }] : selectTab('all');
}

type KeyValueDeps = Pick<AppDeps, 'keyValue' | 'catchError'>;

/** Remembers the All selection; completes after the write. */
export async function storeAllTab(deps: Pick<AppDeps, 'keyValue'>): Promise<void> {
  await deps.keyValue.setAsyncValues(AUDITION_BUTTONS_KEY, selectTab('all'));
}

/**
 * `setButtonValues`: reads the remembered tab and hands back the selection to show. A read that
 * fails is reported with "Audition_10" and also gives All.
 */
export async function setButtonValues(deps: KeyValueDeps): Promise<ButtonState> {
  try {
    const stored = await deps.keyValue.readJSON<unknown>(AUDITION_BUTTONS_KEY, 'Audition_10');
    return restoredButtonState(stored);
  } catch (error) {
    deps.catchError(error, 'Audition_10');
    return selectTab('all');
  }
}
