/*
 * Submits feedback through fake dependencies and a mock back end, comparing both the outcome and
 * the requests that reached it. The connection state, the text and the scripted reply vary from
 * case to case. The typing rules are checked separately as plain functions.
 */
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import { submitFeedback, type FeedbackOutcome } from './feedbackFlow';
import { commentValidator, nextFeedbackText } from './feedbackRules';

const mock = setUpMockBackend();
const input = { text: 'Great app', userId: 1001, actorCode: 'ORV1001' };

describe('Submit feedback', () => {
  test('online with a text: the request as the back end expects it, then the thank-you', async () => {
    const { deps } = fakeAppDeps();
    expect(await submitFeedback(deps, input)).toEqual({ kind: 'sent' });
    // The input has no organisation id or feedback type; feedbackRequest adds both. The
    // one-element list also shows that a single submit posts once.
    expect(mock.requests(servicePaths.feedback).map((r) => r.body)).toEqual([
      {
        UserId: 1001,
        ActorCode: 'ORV1001',
        OrgnizationId: '4',
        FeedbackType: 1,
        Feedback: 'Great app',
      },
    ]);
    expect(mock.backend.state.feedback).toEqual([
      { userId: 1001, actorCode: 'ORV1001', feedbackType: 1, text: 'Great app' },
    ]);
  });

  // An empty text is noticed offline as well: the outcome stays "offline", with requiredError
  // telling the screen to show both messages.
  test.each<[string, boolean, string, FeedbackOutcome]>([
    ['offline with a text', false, 'Great app', { kind: 'offline', requiredError: false }],
    ['offline and empty', false, '', { kind: 'offline', requiredError: true }],
    ['online and empty', true, '', { kind: 'required' }],
  ])('%s: nothing is sent', async (_case, online, text, outcome) => {
    const { deps } = fakeAppDeps({ online });
    expect(await submitFeedback(deps, { ...input, text })).toEqual(outcome);
    expect(mock.requests(servicePaths.feedback)).toEqual([]);
  });

  // The body's statusCode decides, not just the HTTP status: 500 inside a 200 reply is an error,
  // while a body without a statusCode counts as sent.
  test.each([
    [
      'a refusal carrying statusCode 400',
      { status: 400, body: { statusCode: 400 } },
      'serverError',
    ],
    ['statusCode 500 in a 200 reply', { status: 200, body: { statusCode: 500 } }, 'serverError'],
    ['a dropped connection', { drop: true }, 'serverError'],
    ['a body that is not JSON', { status: 200, rawBody: 'oops' }, 'serverError'],
    ['a body without a status', { status: 200, body: { responseMessage: 'ok' } }, 'sent'],
    ['statusCode 200', { status: 200, body: { statusCode: 200 } }, 'sent'],
  ])('%s ends as %s', async (_case, reply, kind) => {
    const { deps } = fakeAppDeps();
    mock.script({ path: servicePaths.feedback, ...reply });
    expect((await submitFeedback(deps, input)).kind).toBe(kind);
  });
});

describe('typing', () => {
  // A refused change leaves the previous text: 1001 characters fall back to the 1000 already
  // there, and a control character is not kept, though a line break is.
  test.each([
    ['', 'a', 'a'],
    ['line', 'line\nnext', 'line\nnext'],
    ['ok', 'ok\u0007', 'ok'],
    ['x'.repeat(1000), 'x'.repeat(1001), 'x'.repeat(1000)],
  ])('%j then %j leaves %j', (previous, typed, kept) => {
    expect(nextFeedbackText(previous, typed)).toBe(kept);
  });

  test('the limit itself is taken', () => {
    // False means no objection, so 1000 characters pass and 1001 is the first length refused.
    expect(commentValidator('x'.repeat(1000))).toBe(false);
  });
});
