/*
 * Drives the feedback screen through its visible controls against a mock back end, with a seeded
 * user in the store. `open` renders the screen and returns the app bag plus a record of the
 * navigation actions. The tests follow one submission to each of its ends: sent, refused by the
 * server, stopped for lack of text, or stopped offline. Where nothing may be sent, they also check
 * that the feedback path received no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { servicePaths } from '../../config/serviceMethod';
import { personalDetails, user_id } from '../../store/actions';
import { Feedback } from './Feedback';

/**
 * Shared by the whole file; `script` sets the next reply for a path and `requests` lists what
 * reached it.
 */
const mock = setUpMockBackend();
const placeholder = 'Please tell us about your app experience';

/**
 * The user id and actor code go into the store before rendering, since the screen reads both from
 * there when it submits. `online` sets the connectivity the fake bag reports.
 */
function open(online = true) {
  const bag = fakeAppDeps({ online });
  bag.store.dispatch(user_id(1001));
  bag.store.dispatch(personalDetails({ actorCode: 'ORV1001' }));
  const dispatched: unknown[] = [];
  renderWithApp(<Feedback navigation={{ dispatch: (action) => void dispatched.push(action) }} />, {
    store: bag.store,
    deps: bag.deps,
  });
  // `navigations` is the live array and not a copy, so actions dispatched after `open` returns
  // still appear in it.
  return { ...bag, navigations: dispatched };
}

/**
 * Functions and not stored elements: each call searches the current tree, so a check after an
 * update reads the new props.
 */
const field = () => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });

describe('the feedback screen', () => {
  test('the counter follows the text; a refused keystroke leaves the field as it was', () => {
    open();
    expect(screen.getByText('0/1000')).toBeTruthy();
    fireEvent.changeText(field(), 'Nice');
    expect(screen.getByText('4/1000')).toBeTruthy();
    // A text with a NUL character is refused as a whole: the field keeps "Nice" instead of taking
    // the text with the character stripped.
    fireEvent.changeText(field(), 'Nice\u0000');
    expect(field().props.value).toBe('Nice');
    expect(field().props.maxLength).toBe(1000);
  });

  test('Submit pressed twice while sending sends once, then thanks; Back clears the form', async () => {
    const app = open();
    fireEvent.changeText(field(), 'Great app');
    // The 50 ms delay keeps the first request open, so the second press falls while it is still
    // running.
    mock.script({ path: servicePaths.feedback, delayMs: 50 });
    fireEvent.press(button('Submit feedback'));
    fireEvent.press(button('Submit feedback'));

    await screen.findByText('Thank You for sharing your valuable feedback');
    expect(mock.requests(servicePaths.feedback)).toHaveLength(1);

    // The same button now carries the other label. Pressing it brings the empty form back and
    // dispatches exactly one move to Home, with all four reload flags false.
    fireEvent.press(button('Back to home page'));
    expect(field().props.value).toBe('');
    expect(app.navigations).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'HomeStack',
          params: expect.objectContaining({
            screen: 'Home',
            params: {
              APIcall: {
                callgetuserdetailsAPI: false,
                callgetuseraddressAPI: false,
                callgetusereducationAPI: false,
                getuserworkexp: false,
              },
            },
          }),
        }),
      }),
    ]);
  });

  // Both faults are reported together: being offline does not hide the missing text.
  test('an empty text offline shows the required message and the no-internet sheet', async () => {
    open(false);
    fireEvent.press(button('Submit feedback'));
    await screen.findByText('No Internet');
    expect(screen.getByText('Feedback is required')).toBeTruthy();
    expect(mock.requests(servicePaths.feedback)).toEqual([]);
  });

  // Five blanks pass into the field but count as no text on submit, although the device is online.
  test('a text of blanks only is no feedback: the required message, nothing sent, no thanks', async () => {
    open();
    fireEvent.changeText(field(), '     ');
    fireEvent.press(button('Submit feedback'));
    expect(await screen.findByText('Feedback is required')).toBeTruthy();
    expect(mock.requests(servicePaths.feedback)).toEqual([]);
    expect(screen.queryByText('Thank You for sharing your valuable feedback')).toBeNull();
  });

  test('a refusal in the body shows the server-error sheet and keeps the text', async () => {
    open();
    fireEvent.changeText(field(), 'Great app');
    // The HTTP status is 200 and the failure stands only in the body's `statusCode`, so a check of
    // the HTTP status alone would wrongly show the thank-you.
    mock.script({ path: servicePaths.feedback, status: 200, body: { statusCode: 500 } });
    fireEvent.press(button('Submit feedback'));
    await screen.findByText('Server Error');
    // The text must survive a refusal so the user can submit again without retyping it.
    await waitFor(() => expect(field().props.value).toBe('Great app'));
    expect(screen.queryByText('Thank You for sharing your valuable feedback')).toBeNull();
  });
});
