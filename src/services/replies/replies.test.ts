/*
 * Exercises the shared reply readers first and the sign-in readers built on them second, mostly as
 * tables of a reply and its expected reading. The rows mix number and text forms of the same value
 * with malformed bodies, because the readers must give a plain "nothing" for those instead of
 * throwing.
 */
import { isFailedRequest, isServerErrorReply, listOf, statusOf, textOf } from './common';
import { isInvalidCodeReply, numberOfWaReply, userIdOf, verifiedUserOf } from './signIn';

describe('common readers', () => {
  test.each([
    [{ statusCode: 200 }, 200],
    [{ statusCode: '201' }, 201],
    [{ statusCode: ' 404 ' }, 404],
    [{ statusCode: '2o1' }, undefined],
    [{ statusCode: null }, undefined],
    [[{ statusCode: 200 }], undefined],
    ['error', undefined],
    [null, undefined],
  ])('status of %j is %p', (reply, status) => {
    // The digit test runs on the trimmed text, so ' 404 ' gives 404, while the letter in '2o1'
    // makes it unreadable.
    expect(statusOf(reply)).toBe(status);
  });

  test('only the client failure result is a failed request', () => {
    expect(isFailedRequest('error')).toBe(true);
    expect(isFailedRequest({ statusCode: 500 })).toBe(false);
    expect(isFailedRequest('')).toBe(false);
  });

  test('a server-error reply carries a status from 500 to 599', () => {
    // Both ends of the range, 500 and 599, are included, and a status sent as text counts too.
    expect([500, '503', 599].map((statusCode) => isServerErrorReply({ statusCode }))).toEqual([
      true,
      true,
      true,
    ]);
    expect([404, 600, 200].map((statusCode) => isServerErrorReply({ statusCode }))).toEqual([
      false,
      false,
      false,
    ]);
    expect(isServerErrorReply('error')).toBe(false);
    expect(isServerErrorReply({})).toBe(false);
  });

  test('a text field is read only when it is a text', () => {
    expect(textOf({ actorCode: 'ORV1' }, 'actorCode')).toBe('ORV1');
    expect(textOf({ actorCode: 7 }, 'actorCode')).toBeNull();
    expect(textOf('error', 'actorCode')).toBeNull();
  });

  test.each([
    [
      [1, 'a', 2],
      [1, 2],
    ],
    [{ data: [3, null, 4] }, [3, 4]],
    [{ data: { items: [1] } }, []],
    ['error', []],
  ])('the numbers listed by %j are %j', (reply, items) => {
    // Only `data` itself may be the list; one nested deeper, as in `data.items`, is not searched
    // for and gives an empty result.
    expect(listOf(reply, (item): item is number => typeof item === 'number')).toEqual(items);
  });
});

describe('sign-in readers', () => {
  test.each([
    [{ userId: 1001 }, 1001],
    [{ userId: '1001' }, '1001'],
    [{ userId: 0 }, null],
    [{ userId: null }, null],
    [{ userId: ' ' }, null],
    [{ statusCode: 201 }, null],
    ['error', null],
    [null, null],
  ])('user id of %j is %j', (reply, id) => {
    // The id keeps the type it came in: 1001 stays a number and '1001' stays text. Zero and blanks
    // name no user.
    expect(userIdOf(reply)).toBe(id);
  });

  test.each([
    [{ statusCode: 200, userData: { userId: 5, firstName: 'A', gender: 1 } }, 5],
    [{ statusCode: '200', userData: { userId: 5 } }, 5],
    [{ statusCode: 201, userData: { userId: 5 } }, null],
    [{ statusCode: 200, userData: { userId: 0 } }, null],
    [{ statusCode: 200 }, null],
  ])('the verified user of %j has id %p', (reply, id) => {
    // A reply without a verified user yields null, which the optional access and the fallback turn
    // into the null of the table, so one assertion serves both outcomes.
    expect(verifiedUserOf(reply)?.userId ?? null).toBe(id);
  });

  test.each([
    [{ statusCode: 400, responseMessage: 'Invalid OTP' }, true],
    [{ responseMessage: 'Invalid OTP' }, true],
    [{ statusCode: 200, responseMessage: 'Invalid OTP' }, false],
    [{ statusCode: 400, responseMessage: 'Failed' }, false],
  ])('%j refuses the code itself: %p', (reply, invalid) => {
    // A missing status is also "not 200", so the message alone decides there; with status 200 the
    // same message is ignored.
    expect(isInvalidCodeReply(reply)).toBe(invalid);
  });

  test.each([
    ['919876543210', '9876543210'],
    ['9876543210', null],
    ['+919876543210', null],
    [919876543210, null],
  ])('a look-up giving %p resolves to %p', (userMobile, number) => {
    // '919876543210' is split into 91 and the ten digits returned. Ten digits alone are too short
    // for the pattern, a plus sign is no digit, and a number is refused before matching.
    expect(numberOfWaReply({ data: { userMobile } })).toBe(number);
  });
});
