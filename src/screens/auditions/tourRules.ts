/**
 * The auditions header's tour: which of its three tips shows, from the stored tour record. A tip
 * shows while its flag is stored as true; with no record (or an unreadable one) none shows. The
 * tips form a chain (All, For Me, Filter) and only the first one still on shows: each tip is a
 * modal, and a phone shows one modal at a time. Closing it switches the next one on.
 */
import type { StoredToolTips } from '../../components/tour/toolTips';

const AUDITION_TOUR: readonly AuditionTourFlag[] = [
  'auditionAll',
  'auditionForMe',
  'auditionFilter',
];

export type AuditionTourFlag = 'auditionAll' | 'auditionForMe' | 'auditionFilter';

export type AuditionTour = Record<AuditionTourFlag, boolean>;

export function tourTipsFrom(stored: Partial<Record<string, unknown>> | StoredToolTips | null) {
  const first = AUDITION_TOUR.find((flag) => stored?.[flag] === true);
  const tips: AuditionTour = { auditionAll: false, auditionForMe: false, auditionFilter: false };
  if (first !== undefined) tips[first] = true;
  return tips;
}

/** The tips after `flag` was closed: it goes off and the next in the chain, if any, comes on. */
export function tourAfterClose(flag: AuditionTourFlag): AuditionTour {
  const next = AUDITION_TOUR[AUDITION_TOUR.indexOf(flag) + 1];
  const tips: AuditionTour = { auditionAll: false, auditionForMe: false, auditionFilter: false };
  if (next !== undefined) tips[next] = true;
  return tips;
}
