/**
 * Where the back arrow and the hardware back button lead from the screens that are registered
 * before they are built, by route and by the `navigatedFrom` they were opened with.
 */
import {
  HOME_ADDRESS_ONLY,
  HOME_FROM_RECORDS,
  type HomeParams,
  type HomeStackParamList,
} from '../drawerRules';

export type PlaceholderRoute = Exclude<keyof HomeStackParamList, 'Home' | 'Notification'>;

export type BackTarget =
  /** Back to the existing "Home" with these parameters. */
  | { kind: 'home'; params: HomeParams }
  /** Back to the screen below. */
  | { kind: 'goBack' };

const home = (params: HomeParams): BackTarget => ({ kind: 'home', params });
const goBack: BackTarget = { kind: 'goBack' };

/**
 * A form of the first-fill chain: opened by the form before it, its back leaves the chain for
 * "Home" asking again for the address; opened from the profile page it goes back there; from
 * anywhere else it opens "Home" on the stored records.
 */
function chainedForm(previousForm: string) {
  return (navigatedFrom: string | undefined): BackTarget => {
    if (navigatedFrom === 'Profile Details') return goBack;
    if (navigatedFrom === previousForm) return home(HOME_ADDRESS_ONLY);
    return home(HOME_FROM_RECORDS);
  };
}

export interface PlaceholderRule {
  /** What the screen's title bar reads; null: the stack's own title bar is shown. */
  title: string | null;
  /** The route parameters the screen reads. */
  reads: readonly string[];
  back(navigatedFrom: string | undefined): BackTarget;
  /** The screen draws the bottom tab bar with its own tab current. */
  tabBar?: 'audition';
}

export const placeholderRules: Readonly<Record<PlaceholderRoute, PlaceholderRule>> = {
  'Personal Details': {
    title: 'Personal Details',
    reads: ['navigatedFrom'],
    back: () => home(HOME_FROM_RECORDS),
  },
  'Address Details': {
    title: 'Address Details',
    reads: ['navigatedFrom'],
    back: (from) => (from === 'Profile Details' ? goBack : home(HOME_FROM_RECORDS)),
  },
  'Education Form': {
    title: 'Education Form',
    reads: ['navigatedFrom'],
    back: chainedForm('address'),
  },
  'Work Experience': {
    title: 'Work Experience',
    reads: ['navigatedFrom'],
    back: chainedForm('education'),
  },
  'Social Media Details': {
    title: 'Social Media Details',
    reads: ['navigatedFrom'],
    back: chainedForm('work'),
  },
  'Profile Images': {
    title: 'Profile Images',
    reads: ['navigatedFrom', 'introValue', 'auditionValue'],
    back: chainedForm('social'),
  },
  'Profile Details': {
    title: 'Profile Details',
    reads: [],
    back: () => home(HOME_FROM_RECORDS),
  },
  Audition: {
    title: null,
    reads: [],
    back: () => home(HOME_FROM_RECORDS),
    tabBar: 'audition',
  },
  sampleProfile: {
    title: 'sampleProfile',
    reads: [],
    back: () => goBack,
  },
};

/** The parameters a screen reads that it was opened with, as "name: value" lines. */
export function readParams(rule: PlaceholderRule, params: object | undefined): string[] {
  const given = (params ?? {}) as Record<string, unknown>;
  return rule.reads
    .filter((name) => given[name] !== undefined)
    .map((name) => `${name}: ${String(given[name])}`);
}
