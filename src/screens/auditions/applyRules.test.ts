/*
 * Checks which sheet is left over the auditions list once an application has ended, by running
 * `sheetAfterApplication` over a table of cases. Each row gives the sheet now showing, the one the
 * application was sent from, whether it was accepted and whether its visit is in front, then the
 * expected sheet. The rule compares the first two by reference, so a shared constant stands for
 * the same opening and a fresh object for a later one.
 */
import { auditionPost } from '../../../test/auditionPostFixture';
import { noSheet, sheetAfterApplication, targetOf, type AuditionSheet } from './applyRules';

/**
 * Both helpers use index 0, so the differing ids 7 and 8 keep the two posts' sheets unequal under
 * `toEqual`.
 */
const own = auditionPost({ postId: 7 });
const other = auditionPost({ postId: 8 });
const details = (post = own): AuditionSheet => ({ kind: 'details', index: 0, post });
const confirm = (post = own): AuditionSheet => ({
  kind: 'confirm',
  index: 0,
  target: targetOf(post),
});
const serverError: AuditionSheet = { kind: 'serverError' };

// Each call is an opening of its own; an application knows the one it was sent from.
const ownDetails = details();
const ownConfirm = confirm();

// Accepted with `ownDetails` in both columns gives `noSheet`; with a fresh `details()` first,
// equal in content but another object, the sheet stays.
test.each<[string, AuditionSheet, AuditionSheet, boolean, boolean, AuditionSheet]>([
  ['accepted: its own details dialog closes', ownDetails, ownDetails, true, true, noSheet],
  ['accepted: its own confirmation closes', ownConfirm, ownConfirm, true, true, noSheet],
  ['accepted, away: its own dialog still closes', ownDetails, ownDetails, true, false, noSheet],
  ["accepted: another post's dialog stays", details(other), ownDetails, true, true, details(other)],
  [
    "accepted: another post's confirmation stays",
    confirm(other),
    ownConfirm,
    true,
    true,
    confirm(other),
  ],
  ['accepted: its post opened again stays open', details(), ownDetails, true, true, details()],
  [
    'accepted: the filter sheet stays',
    { kind: 'filter' },
    ownConfirm,
    true,
    true,
    { kind: 'filter' },
  ],
  [
    'refused: its own confirmation gives way to the server error',
    ownConfirm,
    ownConfirm,
    false,
    true,
    serverError,
  ],
  [
    'refused: an empty screen shows the server error',
    noSheet,
    ownDetails,
    false,
    true,
    serverError,
  ],
  [
    'refused: its own dialog stays to show the failure itself',
    ownDetails,
    ownDetails,
    false,
    true,
    ownDetails,
  ],
  [
    "refused: another post's confirmation stays",
    confirm(other),
    ownConfirm,
    false,
    true,
    confirm(other),
  ],
  [
    'refused: its post confirmed again keeps that question',
    confirm(),
    ownConfirm,
    false,
    true,
    confirm(),
  ],
  [
    'refused: the For Me pop-up stays',
    { kind: 'forMe' },
    ownConfirm,
    false,
    true,
    { kind: 'forMe' },
  ],
  ['refused, away: an empty screen stays empty', noSheet, ownDetails, false, false, noSheet],
  ['refused, away: its own confirmation stays', ownConfirm, ownConfirm, false, false, ownConfirm],
])('%s', (_case, sheet, from, accepted, inFront, after) => {
  // `toEqual` compares content, so the expected sheet may be a separate object from the returned
  // one.
  expect(sheetAfterApplication(sheet, from, accepted, inFront)).toEqual(after);
});
