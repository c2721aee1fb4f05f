/**
 * What the home screen decides without drawing: its state and how each event changes it (a
 * focus, a load's outcome, the slider, the tour, the card, the sheets), the section rows the
 * toggles allow, each row's icon and the cover picture. The screen dispatches the events; tests
 * run the reducer on tables of cases.
 */
import type { FeatureTable } from '../../config/featureToggles';
import type { TxKey } from '../../i18n/en';
import type { ImageKey } from '../../theme';
import type { DrawerParams, HomeLoadFlags } from '../routes';
import type { CardMessageKey, CardState, SectionFigures } from './homeCompletion';
import type { HomeLoadOutcome } from './homeLoad';
import { afterTipClosed, type SliderItem, type SliderOutcome } from './homeRouting';

// ---------------------------------------------------------------------------------------------
// Route parameters

/** The four flags as booleans: a flag that is missing or not `true` asks nothing. */
export function loadFlagsOf(apiCall: DrawerParams | undefined): HomeLoadFlags {
  return {
    callgetuserdetailsAPI: apiCall?.callgetuserdetailsAPI === true,
    callgetuseraddressAPI: apiCall?.callgetuseraddressAPI === true,
    callgetusereducationAPI: apiCall?.callgetusereducationAPI === true,
    getuserworkexp: apiCall?.getuserworkexp === true,
  };
}

// ---------------------------------------------------------------------------------------------
// Screen state

/** The tour flags as the screen holds them: whatever the stored record carries. */
export type TipState = Readonly<Record<string, unknown>> & {
  viewProfile?: boolean;
  audition?: boolean;
  notification?: boolean;
};

/** One sheet at a time. */
type HomeSheet = 'none' | 'noInternet' | 'serverError';

export interface HomeState {
  /** On: the banner view; off: the dashboard. */
  banner: boolean;
  /** On: the whole screen is the skeleton. */
  skeleton: boolean;
  headerName: string;
  /** The cover picture's address; null shows the default cover. */
  cover: string | null;
  figures: SectionFigures;
  overall: number;
  card: CardState;
  slider: SliderItem[];
  sliderLoading: boolean;
  tips: TipState;
  /** The address the web view shows, or null while it is closed. */
  webAddress: string | null;
  exitDialog: boolean;
  sheet: HomeSheet;
  /** The Retry button of the no-internet sheet spins. */
  retrying: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
}

const noFigures: SectionFigures = {
  personal: 0,
  address: 0,
  education: 0,
  work: 0,
  social: 0,
  photographs: 0,
};

export const initialHomeState: HomeState = {
  banner: false,
  skeleton: false,
  headerName: '',
  cover: null,
  figures: noFigures,
  overall: 0,
  card: { messageKey: null, shown: false },
  slider: [],
  sliderLoading: false,
  tips: { audition: false, notification: false },
  webAddress: null,
  exitDialog: false,
  sheet: 'none',
  retrying: false,
  refreshing: false,
};

/** The tip state after the View Profile tip is closed: the Auditions tab's tip comes next. */
export const TIPS_AFTER_VIEW_PROFILE: TipState = {
  viewProfile: false,
  audition: true,
  notification: false,
  language: false,
};

/** The tip state on a first arrival, when the defaults have just been stored. */
export const FIRST_ARRIVAL_TIPS: TipState = {
  viewProfile: true,
  audition: false,
  notification: false,
  language: false,
};

export type HomeEvent =
  /** A focus with the `APIcall` the screen has then. */
  | { type: 'focus'; apiCall: DrawerParams | undefined }
  | { type: 'refreshStarted' }
  | { type: 'retryStarted' }
  | { type: 'loadEnded'; outcome: HomeLoadOutcome }
  | { type: 'sliderStarted' }
  | { type: 'sliderEnded'; outcome: SliderOutcome }
  /** The tour flags read at a focus (null: unreadable, the tip state stays). */
  | { type: 'tipsLoaded'; tips: TipState | null }
  | { type: 'viewProfileTipClosed' }
  /** A tab tip closed: `key` off and, when named, `next` on. */
  | { type: 'tipClosed'; key: string; next?: string }
  | { type: 'cardDismissed' }
  /** The Home tab: the banner view. */
  | { type: 'bannerShown' }
  /** The banner's "View Profile": the dashboard. */
  | { type: 'dashboardShown' }
  | { type: 'slideOpened'; address: string }
  | { type: 'webClosed' }
  | { type: 'exitAsked' }
  | { type: 'exitClosed' }
  /** Ok of the server-error sheet, Cancel of the no-internet sheet. */
  | { type: 'sheetClosed' };

const anyFlag = (flags: HomeLoadFlags) => Object.values(flags).some(Boolean);

/** The sheet after a load that ends with the no-internet sheet up or down. */
function sheetAfter(state: HomeState, noInternet: boolean): HomeSheet {
  if (noInternet) return 'noInternet';
  return state.sheet === 'noInternet' ? 'none' : state.sheet;
}

/** Every end of a load ends the skeleton, the refresh indicator and the Retry spinner. */
const ended = (state: HomeState): HomeState => ({
  ...state,
  skeleton: false,
  refreshing: false,
  retrying: false,
});

function afterLoad(state: HomeState, outcome: HomeLoadOutcome): HomeState {
  switch (outcome.kind) {
    case 'superseded':
      // A newer load owns the screen now; this one's result is dropped.
      return state;
    case 'loaded':
      return {
        ...ended(state),
        figures: outcome.figures,
        overall: outcome.overall,
        card: outcome.card,
        headerName: outcome.header.name,
        cover: outcome.header.cover === undefined ? state.cover : outcome.header.cover,
        sheet: sheetAfter(state, outcome.noInternet),
      };
    case 'unexpectedReply':
      return {
        ...ended(state),
        headerName: outcome.header.name,
        cover: outcome.header.cover === undefined ? state.cover : outcome.header.cover,
        sheet: sheetAfter(state, outcome.noInternet),
      };
    case 'serverError':
      return { ...ended(state), sheet: 'serverError' };
    case 'offline':
      return { ...ended(state), sheet: 'noInternet' };
    case 'navigated':
    case 'failed':
      return ended(state);
  }
}

export function homeReducer(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'focus': {
      // A plain load shows the skeleton unless the no-internet sheet is up; set flags always do.
      const flags = loadFlagsOf(event.apiCall);
      const skeleton = anyFlag(flags) || state.sheet !== 'noInternet';
      return {
        ...state,
        skeleton: skeleton || state.skeleton,
        banner: event.apiCall?.callBannerPopUp === true ? true : state.banner,
      };
    }
    case 'refreshStarted':
      return { ...state, refreshing: true };
    case 'retryStarted':
      return { ...state, retrying: true };
    case 'loadEnded':
      return afterLoad(state, event.outcome);
    case 'sliderStarted':
      return { ...state, sliderLoading: true };
    case 'sliderEnded':
      return event.outcome.kind === 'serverError'
        ? { ...state, sliderLoading: false, banner: false }
        : { ...state, sliderLoading: false, slider: event.outcome.items };
    case 'tipsLoaded':
      return event.tips === null ? state : { ...state, tips: event.tips };
    case 'viewProfileTipClosed':
      return { ...state, tips: TIPS_AFTER_VIEW_PROFILE };
    case 'tipClosed':
      return { ...state, tips: afterTipClosed(state.tips, event.key, event.next) };
    case 'cardDismissed':
      return { ...state, card: { ...state.card, shown: false } };
    case 'bannerShown':
      return { ...state, banner: true };
    case 'dashboardShown':
      return { ...state, banner: false };
    case 'slideOpened':
      return { ...state, webAddress: event.address };
    case 'webClosed':
      return { ...state, webAddress: null };
    case 'exitAsked':
      return { ...state, exitDialog: true };
    case 'exitClosed':
      return { ...state, exitDialog: false };
    case 'sheetClosed':
      return { ...state, sheet: 'none', retrying: false };
  }
}

// ---------------------------------------------------------------------------------------------
// Section rows

type SectionKey = keyof SectionFigures;

export interface SectionRow {
  section: SectionKey;
  titleKey: TxKey;
  route:
    | 'Personal Details'
    | 'Address Details'
    | 'Education Form'
    | 'Work Experience'
    | 'Social Media Details'
    | 'Profile Images';
  feature:
    | 'personalDetails'
    | 'addressDetails'
    | 'euducationForm'
    | 'workExperience'
    | 'socialMediaDetails'
    | 'profileImage';
}

/** The rows in their order; each opens its form with `navigatedFrom` "Home". */
const SECTION_ROWS: readonly SectionRow[] = [
  {
    section: 'personal',
    titleKey: 'PersonalDetails',
    route: 'Personal Details',
    feature: 'personalDetails',
  },
  {
    section: 'address',
    titleKey: 'AddressDetails',
    route: 'Address Details',
    feature: 'addressDetails',
  },
  {
    section: 'education',
    titleKey: 'EducationDetails',
    route: 'Education Form',
    feature: 'euducationForm',
  },
  {
    section: 'work',
    titleKey: 'WorkExperience',
    route: 'Work Experience',
    feature: 'workExperience',
  },
  {
    section: 'social',
    titleKey: 'SocialMedia',
    route: 'Social Media Details',
    feature: 'socialMediaDetails',
  },
  {
    section: 'photographs',
    titleKey: 'Photographs',
    route: 'Profile Images',
    feature: 'profileImage',
  },
];

export const ROW_PARAMS = { navigatedFrom: 'Home' } as const;

export function sectionRows(features: FeatureTable): SectionRow[] {
  return SECTION_ROWS.filter((row) => features.feature[row.feature].isAccess);
}

const iconByTitle: Readonly<Record<string, ImageKey>> = {
  'Personal Details': 'personalIcon',
  'व्यक्तिगत विवरण': 'personalIcon',
  'Address Details': 'addressIcon',
  'पते का विवरण': 'addressIcon',
  'Education Details': 'educationIcon',
  'शिक्षा विवरण': 'educationIcon',
  'Work Experience': 'workExpIcon',
  'कार्य अनुभव': 'workExpIcon',
  Photographs: 'photographsIcon',
  फोटो: 'photographsIcon',
};

/** A row's icon follows its translated title; any other title has the social-links icon. */
export function sectionIcon(title: string): ImageKey {
  return Object.prototype.hasOwnProperty.call(iconByTitle, title)
    ? iconByTitle[title]
    : 'socialIcon';
}

// ---------------------------------------------------------------------------------------------
// Cover, card and dot

/** The cover picture: the default cover without an address, the address as it is otherwise. */
export function coverPicture(cover: string | null): { uri: string } | 'default' {
  return cover === null || cover === '' ? 'default' : { uri: cover };
}

/** The card's message, or nothing while it is hidden. */
export function shownCardMessage(card: CardState): CardMessageKey | null {
  return card.shown ? card.messageKey : null;
}

/** The bell's dot: a push since the list was last opened, in the store or the global flag. */
export function notificationDot(isReceived: boolean, notificationAdded: boolean | undefined) {
  return isReceived || notificationAdded === true;
}
