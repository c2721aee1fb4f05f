/*
 * Runs sheetAfterApplication through a table: each row names the open sheet, whether the
 * application for post 7 was accepted, and the sheet expected afterwards, with post 8 supplying
 * the sheets that belong to another application.
 */
import { auditionPost } from '../../../test/auditionPostFixture';
import { noSheet, sheetAfterApplication, targetOf, type AuditionSheet } from './applyRules';

const own = auditionPost({ postId: 7 });
const other = auditionPost({ postId: 8 });
/**
 * The index is 0 for both posts, since only the post id decides whose sheet it is.
 */
const details = (post = own): AuditionSheet => ({ kind: 'details', index: 0, post });
const confirm = (post = own): AuditionSheet => ({
  kind: 'confirm',
  index: 0,
  target: targetOf(post),
});
const serverError: AuditionSheet = { kind: 'serverError' };

test.each<[string, AuditionSheet, boolean, AuditionSheet]>([
  ['accepted: its own details dialog closes', details(), true, noSheet],
  ['accepted: its own confirmation closes', confirm(), true, noSheet],
  ["accepted: another post's dialog stays", details(other), true, details(other)],
  ["accepted: another post's confirmation stays", confirm(other), true, confirm(other)],
  ['accepted: the filter sheet stays', { kind: 'filter' }, true, { kind: 'filter' }],
  ['refused: its own confirmation gives way to the server error', confirm(), false, serverError],
  ['refused: an empty screen shows the server error', noSheet, false, serverError],
  ['refused: its own dialog stays to show the failure itself', details(), false, details()],
  ["refused: another post's confirmation stays", confirm(other), false, confirm(other)],
  ['refused: the For Me pop-up stays', { kind: 'forMe' }, false, { kind: 'forMe' }],
])('%s', (_case, sheet, accepted, after) => {
  // Compared by value: details(other) builds a new object at each call, and a refusal returns a
  // fresh server-error sheet.
  expect(sheetAfterApplication(sheet, own.postId, accepted)).toEqual(after);
});
