/*
 * Pins down what an audition card shows and what a press on it does, with the present moment
 * passed in as a fixed `NOW`. Most tests are tables that override a few fields of one fixture post
 * and compare the result. They go from the closing time and the head row's texts to the footer,
 * then to the card as a press target and the step an application goes through.
 */
import { auditionPost } from '../../../test/auditionPostFixture';
import type { AuditionPost } from './auditionPost';
import {
  applyAction,
  cardFooter,
  cardPressApplies,
  cardPressEnabled,
  isOpen,
  publishedAgo,
  validTillText,
  type CardContext,
} from './cardRules';

// Local times, as the back end's zone-less texts are read.
const NOW = new Date(2025, 2, 10, 14, 30, 15, 600);
/**
 * Builds a zone-less local time the given seconds away from 14:30:15. `Date` carries overflow, so
 * at(60) is 14:31:15 and at(-3600) is 13:30:15. The text is put together by hand because
 * `toISOString` would give UTC, which shifts the hour wherever local time differs from it.
 */
const at = (offsetSeconds: number) => {
  const date = new Date(2025, 2, 10, 14, 30, 15 + offsetSeconds);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
};

// `NOW` is 600 ms past the second, so at(0) lies slightly before it and still counts as open:
// whole seconds are compared and the closing second is included. A closing time of midnight today
// is already over by the afternoon. A missing or unreadable date counts as closed.
test.each<[string, string | null, boolean]>([
  ['at the present second (its fraction ignored)', at(0), true],
  ['a second later', at(1), true],
  ['a second before', at(-1), false],
  ['midnight of today', '2025-03-10T00:00:00', false],
  ['a date that is not one', 'soon', false],
  ['no date', null, false],
])('valid till %s: open %p', (_case, validTill, open) => {
  expect(isOpen(validTill, NOW)).toBe(open);
});

// A text that is no date gives '' in both functions, so the row stays empty instead of showing an
// invalid date.
test('the head row: the publish time with its suffix and the closing day', () => {
  expect(publishedAgo('2025-03-07T14:30:15', NOW)).toBe('3 days ago');
  expect(validTillText('2025-03-05T18:00:00')).toBe('05-Mar-2025');
  expect(publishedAgo('not a date', NOW)).toBe('');
  expect(validTillText('')).toBe('');
});

describe('footer', () => {
  // A neutral base: nothing being applied for, nothing applied for here, no refresh. A row
  // replaces just the parts it is about.
  const context: CardContext = { applyingIds: [], appliedIds: [], disableButton: false, now: NOW };
  const open = at(60);
  const closed = at(-60);

  // The rows fix which footer wins. A post that is not eligible says so even when applied for, an
  // application shows even after closing, and `closed` comes before the apply button. An empty
  // `appliedDate` still means applied, though without a time, while null and undefined mean not
  // applied. An id in `appliedIds` is enough by itself, before the post carries a date.
  test.each<[string, Partial<AuditionPost>, Partial<CardContext>, unknown]>([
    [
      'open, eligible, not applied',
      { validTill: open },
      {},
      { kind: 'apply', busy: false, disabled: false },
    ],
    [
      'being applied: busy, still pressable',
      { validTill: open },
      { applyingIds: [501] },
      { kind: 'apply', busy: true, disabled: false },
    ],
    [
      'while the list refreshes',
      { validTill: open },
      { disableButton: true },
      { kind: 'apply', busy: false, disabled: true },
    ],
    ['closed', { validTill: closed }, {}, { kind: 'closed' }],
    ['not eligible, open', { validTill: open, showApply: false }, {}, { kind: 'notEligible' }],
    [
      'not eligible although applied',
      { showApply: false, appliedDate: at(-3600), isApplied: true },
      { appliedIds: [501] },
      { kind: 'notEligible' },
    ],
    [
      'applied two days ago, not staged',
      { appliedDate: '2025-03-08T14:30:15', isApplied: true },
      {},
      { kind: 'applied', appliedAgo: '2 days ago', stage: null },
    ],
    [
      'applied with an empty date: the chip without a time',
      { appliedDate: '' },
      {},
      { kind: 'applied', appliedAgo: null, stage: null },
    ],
    [
      'applied here (id listed), closed since',
      { validTill: closed },
      { appliedIds: [501] },
      { kind: 'applied', appliedAgo: null, stage: null },
    ],
    [
      'staged and selected',
      { appliedDate: '2025-03-08T14:30:15', stage: 1, roleName: 'Lead', applicationStatus: 1 },
      {},
      {
        kind: 'applied',
        appliedAgo: '2 days ago',
        stage: { stageLine: 'Stage : Lead ', statusLine: 'Status : Selected' },
      },
    ],
    [
      'a missing applied date is none',
      { validTill: open, appliedDate: undefined as unknown as null },
      {},
      { kind: 'apply', busy: false, disabled: false },
    ],
  ])('%s', (_case, overrides, extra, expected) => {
    expect(cardFooter(auditionPost(overrides), { ...context, ...extra })).toEqual(expected);
  });

  // Codes 3 and 5 read the same: a code other than 0, 1 or 2 falls through to "Not selected".
  test.each<[number, string]>([
    [0, 'Under review'],
    [1, 'Selected'],
    [2, 'On Hold'],
    [3, 'Not selected'],
    [5, 'Not selected'],
  ])('status %p reads %p', (applicationStatus, text) => {
    // The status line belongs to a staged application, so the post needs both an applied date,
    // which may be empty, and a stage other than 0.
    const footer = cardFooter(
      auditionPost({ appliedDate: '', stage: 2, roleName: 'Lead', applicationStatus }),
      context,
    );
    expect(footer).toMatchObject({ stage: { statusLine: `Status : ${text}` } });
  });
});

describe('the card as a press target', () => {
  // A press needs something to show: either kind of attachment is enough, but without both the
  // card is not pressable even while open.
  test.each<[string, Partial<AuditionPost>, boolean]>([
    ['open with scripts', {}, true],
    ['open with videos only', { filesAttachment: null, videosAttachment: '["v.mp4"]' }, true],
    ['open without attachments', { filesAttachment: null, videosAttachment: null }, false],
    ['closed', { validTill: '2025-03-01T00:00:00' }, false],
    ['applied', { isApplied: true }, false],
  ])('%s: enabled %p', (_case, overrides, enabled) => {
    // `validTill` stands before the overrides so that the closed row can replace it.
    expect(cardPressEnabled(auditionPost({ validTill: at(60), ...overrides }), NOW)).toBe(enabled);
  });

  // `cardPressEnabled` gets no id list, so a post applied for here is caught by this second rule:
  // its id in `appliedIds` stops the press from applying.
  test.each<[string, Partial<AuditionPost>, number[], boolean]>([
    ['eligible', {}, [], true],
    ['not eligible', { showApply: false }, [], false],
    ['applied for here', {}, [501], false],
  ])('a press on it applies when %s: %p', (_case, overrides, appliedIds, applies) => {
    expect(cardPressApplies(auditionPost(overrides), appliedIds)).toBe(applies);
  });
});

// The match is strict on type as well as value: the number 1 leads to the details, but the text
// '1' does not. Unknown codes and null go to the plain confirmation.
test.each<[unknown, string]>([
  [1, 'details'],
  [2, 'details'],
  [0, 'confirm'],
  [3, 'confirm'],
  ['1', 'confirm'],
  [null, 'confirm'],
])('audition type %p applies through %p', (auditionType, action) => {
  expect(applyAction(auditionType)).toBe(action);
});
