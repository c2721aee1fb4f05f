/**
 * What an audition card decides from its inputs: open or closed, the footer's state, whether the
 * card itself takes a press, where Apply leads, and the two dates of its head row. Pure: the
 * present time is passed in.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { AuditionPost } from './auditionPost';

dayjs.extend(relativeTime);

/** A date-time text read as local time when it names no zone; null when it is not a date. */
function readDate(text: string | null | undefined): dayjs.Dayjs | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/**
 * Open while `validTill` is at or after now, compared to the whole second; closed otherwise, and
 * when `validTill` is not a date.
 */
export function isOpen(validTill: string | null | undefined, now: Date): boolean {
  const till = readDate(validTill);
  if (till === null) return false;
  return Math.floor(till.valueOf() / 1000) >= Math.floor(now.getTime() / 1000);
}

/** "3 days ago"; "" when `publishOn` is not a date. */
export function publishedAgo(publishOn: string | null | undefined, now: Date): string {
  const date = readDate(publishOn);
  return date === null ? '' : date.from(now);
}

/** "05-Mar-2025"; "" when `validTill` is not a date. */
export function validTillText(validTill: string | null | undefined): string {
  const date = readDate(validTill);
  return date === null ? '' : date.format('DD-MMM-YYYY');
}

/** 0 "Under review", 1 "Selected", 2 "On Hold", anything else "Not selected". */
function applicationStatusText(status: unknown): string {
  switch (status) {
    case 0:
      return 'Under review';
    case 1:
      return 'Selected';
    case 2:
      return 'On Hold';
    default:
      return 'Not selected';
  }
}

export type CardPost = Pick<
  AuditionPost,
  | 'postId'
  | 'validTill'
  | 'filesAttachment'
  | 'videosAttachment'
  | 'isApplied'
  | 'appliedDate'
  | 'stage'
  | 'roleName'
  | 'applicationStatus'
  | 'auditionType'
  | 'showApply'
>;

export interface CardContext {
  applyingIds: readonly number[];
  appliedIds: readonly number[];
  disableButton: boolean;
  now: Date;
}

export type CardFooter =
  | {
      kind: 'applied';
      /** "2 days ago", or null when no applied date is known. */
      appliedAgo: string | null;
      /** The stage lines, or null before the application is staged. */
      stage: { stageLine: string; statusLine: string } | null;
    }
  | { kind: 'apply'; busy: boolean; disabled: boolean }
  | { kind: 'closed' }
  | { kind: 'notEligible' };

function isAppliedFor(item: CardPost, appliedIds: readonly number[]): boolean {
  // A missing applied date reads as none, like null; the empty text still counts as applied.
  return (
    (item.appliedDate !== null && item.appliedDate !== undefined) ||
    appliedIds.includes(item.postId)
  );
}

/** The footer, first match wins: not eligible, applied, apply, closed. */
export function cardFooter(item: CardPost, context: CardContext): CardFooter {
  if (!item.showApply) return { kind: 'notEligible' };
  if (isAppliedFor(item, context.appliedIds)) {
    const applied = readDate(item.appliedDate);
    return {
      kind: 'applied',
      appliedAgo: applied === null ? null : `${applied.from(context.now, true)} ago`,
      stage:
        item.stage === 0
          ? null
          : {
              stageLine: `Stage : ${item.roleName ?? ''} `,
              statusLine: `Status : ${applicationStatusText(item.applicationStatus)}`,
            },
    };
  }
  if (isOpen(item.validTill, context.now)) {
    return {
      kind: 'apply',
      busy: context.applyingIds.includes(item.postId),
      disabled: context.disableButton,
    };
  }
  return { kind: 'closed' };
}

/** The card as a whole is pressable only while open, with an attachment, and not applied for. */
export function cardPressEnabled(item: CardPost, now: Date): boolean {
  return (
    isOpen(item.validTill, now) &&
    (item.filesAttachment !== null || item.videosAttachment !== null) &&
    !item.isApplied
  );
}

/** A press on the enabled card applies only for an eligible post not applied for here. */
export function cardPressApplies(item: CardPost, appliedIds: readonly number[]): boolean {
  return item.showApply && !appliedIds.includes(item.postId);
}

/** Live-photo auditions (1, 2) go through the details dialog; the rest through a yes/no. */
export function applyAction(auditionType: unknown): 'details' | 'confirm' {
  return auditionType === 1 || auditionType === 2 ? 'details' : 'confirm';
}
