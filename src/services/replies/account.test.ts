/*
 * Runs one table of replies through both the sign-out reader and the removal reader, so the two
 * must keep agreeing: status 200 or 404 is done, while a reply without a readable status is not.
 */
import { logoutAccepted, removalAccepted } from './account';

describe('account removal replies', () => {
  test.each([
    ['200', { statusCode: 200 }, true, true],
    ['404', { statusCode: 404 }, true, true],
    ['"200" as text', { statusCode: '200' }, true, true],
    ['500', { statusCode: 500 }, false, false],
    ['no status', { responseMessage: 'ok' }, false, false],
    ['the failure result', 'error', false, false],
    ['a list', [{ statusCode: 200 }], false, false],
  ])('%s: sign-out done %s, removal done %s', (_case, reply, signedOut, removed) => {
    expect(logoutAccepted(reply)).toBe(signedOut);
    expect(removalAccepted(reply)).toBe(removed);
  });
});
