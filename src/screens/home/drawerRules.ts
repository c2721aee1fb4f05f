/**
 * The signed-in part's two navigators as data: the drawer's entries, the stack's routes with the
 * feature toggle that registers each, and the parameters each entry starts with. Their route names
 * and parameter types, and how a screen opens "Home" again, are in ../routes.ts.
 */
import type { FeatureName, FeatureTable } from '../../config/featureToggles';
import type { TxKey } from '../../i18n/en';
import type { PersonalDetails } from '../../store/actions';
import type { DrawerParams, DrawerRoute, HomeParams, HomeStackRoute } from '../routes';

// ---------------------------------------------------------------------------------------------
// Drawer entries

export interface DrawerEntry {
  route: DrawerRoute;
  label: string;
  icon: { family: string; name: string };
  /** The drawer's title bar: none, shown, or shown without its shadow. */
  titleBar: 'none' | 'shown' | 'flat';
  /** Whether the entry starts with the "Drawer" parameters (Settings starts with none). */
  takesDrawerParams: boolean;
}

export const DRAWER_ICON_SIZE = 20;
export const DRAWER_WIDTH = 240;

/** The drawer's entries in their order; the first is the initial one. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    route: 'HomeStack',
    label: 'Home',
    icon: { family: 'entypo', name: 'home' },
    titleBar: 'none',
    takesDrawerParams: true,
  },
  {
    route: 'Feedback',
    label: 'Feedback',
    icon: { family: 'material-community', name: 'message-reply-text' },
    titleBar: 'shown',
    takesDrawerParams: true,
  },
  {
    route: 'Settings',
    label: 'Settings',
    icon: { family: 'font-awesome', name: 'gear' },
    titleBar: 'flat',
    takesDrawerParams: false,
  },
  {
    route: 'About',
    label: 'About',
    // The icon set spells the question-mark circle "question-circle" since its glyphs were renamed.
    icon: { family: 'antdesign', name: 'question-circle' },
    titleBar: 'shown',
    takesDrawerParams: true,
  },
];

/** The parameters an entry starts with: the "Drawer" parameters as they came, or none. */
export function entryInitialParams(
  entry: DrawerEntry,
  drawerParams: DrawerParams | undefined,
): DrawerParams | undefined {
  return entry.takesDrawerParams ? drawerParams : undefined;
}

// ---------------------------------------------------------------------------------------------
// Stack routes

export interface StackRoute {
  route: HomeStackRoute;
  /** The toggle that registers the route; null: always registered. */
  feature: FeatureName | null;
  /** The stack's own title bar (translated title, no shadow, no back arrow), or the screen's. */
  title: TxKey | null;
}

/** The stack's routes in their order; "Home" is the initial one. */
export const STACK_ROUTES: readonly StackRoute[] = [
  { route: 'Home', feature: 'home', title: null },
  { route: 'Personal Details', feature: 'personalDetails', title: null },
  { route: 'Address Details', feature: 'addressDetails', title: null },
  { route: 'Education Form', feature: 'euducationForm', title: null },
  { route: 'Social Media Details', feature: 'socialMediaDetails', title: null },
  { route: 'Work Experience', feature: 'workExperience', title: null },
  { route: 'Profile Images', feature: 'profileImage', title: null },
  { route: 'Profile Details', feature: 'profileDetails', title: null },
  { route: 'Notification', feature: 'notification', title: 'Notification' },
  { route: 'Audition', feature: 'audition', title: 'audition' },
  { route: 'sampleProfile', feature: null, title: null },
];

/** The routes a toggle table registers, in their order. */
export function registeredRoutes(features: FeatureTable): StackRoute[] {
  return STACK_ROUTES.filter(
    ({ feature }) => feature === null || features.feature[feature].isAccess,
  );
}

/** "Home" starts with the "Drawer" parameters under `APIcall`. */
export function homeInitialParams(drawerParams: DrawerParams | undefined): HomeParams {
  return { APIcall: drawerParams };
}

// ---------------------------------------------------------------------------------------------
// The signed-in user

/** Whether the store holds a signed-in user: a user id, as start-up and sign-in dispatch it. */
export function isSignedIn(userId: unknown): boolean {
  return (
    (typeof userId === 'number' && Number.isFinite(userId)) ||
    (typeof userId === 'string' && userId !== '')
  );
}

/**
 * The stored summary ("userData", which start-up reads back into the store) brought in line
 * with what the drawer header shows now: the names and picture as held, the actor code as held
 * (or as stored, when the store has none: an actor code never goes away). Null when nothing
 * would change.
 */
export function summaryToStore(
  stored: unknown,
  details: PersonalDetails | '',
): Record<string, unknown> | null {
  if (details === '') return null;
  const kept: Record<string, unknown> =
    stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  const held = (value: unknown, stored: unknown) =>
    value !== undefined ? value : (stored ?? null);
  const code = details.actorCode;
  const next: Record<string, unknown> = {
    ...kept,
    FirstName: held(details.firstName, kept.FirstName),
    LastName: held(details.lastName, kept.LastName),
    profileImage: held(details.profileImage, kept.profileImage),
    actorCode: typeof code === 'string' && code !== '' ? code : (kept.actorCode ?? null),
  };
  const changed = Object.keys(next).some((key) => next[key] !== kept[key]);
  return changed ? next : null;
}
