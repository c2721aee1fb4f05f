/*
 * Pins how the home readers tell a failed or refused reply from one that was answered but holds
 * nothing. User details are compared by kind alone, sections by value, and the education list by
 * its contents or null.
 */
import { educationListOf, sectionOfReply, userDetailsOf } from './home';

describe('home replies', () => {
  const user = { userId: 1001, firstName: 'Asha' };

  test.each([
    ['the failure result', 'error', 'failed'],
    ['a list', [{ statusCode: 200, userData: user }], 'failed'],
    ['an error body without userData', { statusCode: 500, message: 'Internal error' }, 'failed'],
    ['a refusal carrying a null userData', { statusCode: 400, userData: null }, 'failed'],
    ['a status that is no number', { statusCode: 'bad', userData: user }, 'failed'],
    ['no profile', { statusCode: 200, userData: null }, 'noProfile'],
    ['no profile, without a status', { userData: null }, 'noProfile'],
    ['a profile, the status as text', { statusCode: '200', userData: user }, 'user'],
  ])('user details: %s is %s', (_case, reply, kind) => {
    // In the 'bad' row the status is present but reads as no number, so it counts as other than
    // 200 and the reply fails although it carries a user.
    expect(userDetailsOf(reply).kind).toBe(kind);
  });

  test.each([
    ['the failure result', 'error', undefined],
    [
      'a refusal that carries the section',
      { statusCode: 404, addressData: { cityid: 1 } },
      undefined,
    ],
    ['a body without the section', { responseMessage: 'ok' }, undefined],
    ['no section held', { statusCode: 200, addressData: null }, null],
    ['the section', { statusCode: 200, addressData: { cityid: 1 } }, { cityid: 1 }],
  ])('a section reply: %s', (_case, reply, section) => {
    // Null and undefined must stay apart here: null says the section is empty, undefined says the
    // reply told nothing about it.
    expect(sectionOfReply(reply, 'addressData')).toEqual(section);
  });

  test('the qualification list only when it has an entry', () => {
    expect(educationListOf({ educationData: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect([educationListOf({ educationData: [] }), educationListOf('error')]).toEqual([
      null,
      null,
    ]);
  });
});
