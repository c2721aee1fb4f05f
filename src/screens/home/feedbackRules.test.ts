/*
 * Pins the feedback form's rules by calling pure functions with plain values, so no form is
 * rendered and no request is made. Tables cover the reply check and the Submit decision, and one
 * closing test covers the rest.
 */
import {
  counterText,
  feedbackRequest,
  feedbackSent,
  showsRequired,
  submitDecision,
} from './feedbackRules';

describe('feedback', () => {
  // The plain text 'error' fails, while another non-object such as true passes. A status that is
  // present but null is refused, unlike a missing one.
  test.each([
    ['200', { statusCode: 200 }, true],
    ['"200" as text', { statusCode: '200' }, true],
    ['a body without a status', { responseMessage: 'saved' }, true],
    ['an empty object', {}, true],
    ['a body that is not an object', true, true],
    ['400', { statusCode: 400, responseMessage: 'Feedback is required' }, false],
    ['500', { statusCode: 500 }, false],
    ['a null status', { statusCode: null }, false],
    ['the failure result', 'error', false],
  ])('a reply with %s counts as sent: %s', (_case, reply, sent) => {
    expect(feedbackSent(reply)).toBe(sent);
  });

  // Offline wins over the blank check, yet requiredError still reports a blank text.
  test.each([
    [true, 'Nice app', { kind: 'send' }],
    [true, '', { kind: 'required' }],
    [true, '     ', { kind: 'required' }],
    [true, ' \n\t ', { kind: 'required' }],
    [true, '  ok ', { kind: 'send' }],
    [false, 'Nice app', { kind: 'offline', requiredError: false }],
    [false, '', { kind: 'offline', requiredError: true }],
    [false, '   ', { kind: 'offline', requiredError: true }],
  ])('online %s with %j', (online, text, decision) => {
    expect(submitDecision(online, text)).toEqual(decision);
  });

  test('counter, required message and body', () => {
    expect(counterText('')).toBe('0/1000');
    expect(counterText('x'.repeat(1000))).toBe('1000/1000');
    expect(showsRequired(true, '')).toBe(true);
    expect(showsRequired(true, 'a')).toBe(false);
    expect(showsRequired(true, '   ')).toBe(true);
    expect(showsRequired(false, '')).toBe(false);
    // '4' comes from the configured OrganizationId, so changing that constant breaks this
    // expectation.
    expect(feedbackRequest(1001, 'ORV1001', 'Good')).toEqual({
      UserId: 1001,
      ActorCode: 'ORV1001',
      OrgnizationId: '4',
      FeedbackType: 1,
      Feedback: 'Good',
    });
  });
});
