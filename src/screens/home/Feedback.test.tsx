/*
 * Drives the feedback screen through its rendered controls against a mock back end, checking what
 * the user sees, what was requested and which navigation action went out. The first cases start
 * with `open`, which fills the store and mounts the screen with a navigation object that records
 * actions. The last group mounts it through `renderUnderCover` instead, so that a reply can be
 * held, the screen covered and the reply released in that order. Cases that need a particular
 * reply set it up before pressing Submit, since the press sends the request.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { coveredToo, renderUnderCover } from '../../../test/screenProbes';
import { servicePaths } from '../../config/serviceMethod';
import { personalDetails, user_id } from '../../store/actions';
import { Feedback } from './Feedback';

const mock = setUpMockBackend();
const placeholder = 'Please tell us about your app experience';

/**
 * `online = false` gives the screen dependencies that report no connection. Navigation actions are
 * recorded and not carried out, so the screen stays mounted after Back and its cleared field can
 * still be read.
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
  return { ...bag, navigations: dispatched };
}

/**
 * Looked up afresh on each call, so an assertion reads the props of the latest draw. It throws
 * while the thank-you view shows, as the field is not drawn then.
 */
const field = () => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });

describe('the feedback screen', () => {
  test('the counter follows the text; a refused keystroke leaves the field as it was', () => {
    open();
    expect(screen.getByText('0/1000')).toBeTruthy();
    fireEvent.changeText(field(), 'Nice');
    expect(screen.getByText('4/1000')).toBeTruthy();
    // The typed text would count 5 characters, but the NUL makes the rule hand back the previous
    // text, so the field keeps its 4.
    fireEvent.changeText(field(), 'Nice\u0000');
    expect(field().props.value).toBe('Nice');
    expect(field().props.maxLength).toBe(1000);
  });

  test('Submit pressed twice while sending sends once, then thanks; Back clears the form', async () => {
    const app = open();
    fireEvent.changeText(field(), 'Great app');
    // The delay keeps the first request unanswered while the second press lands; with an instant
    // reply the case could pass without testing the overlap.
    mock.script({ path: servicePaths.feedback, delayMs: 50 });
    fireEvent.press(button('Submit feedback'));
    fireEvent.press(button('Submit feedback'));

    await screen.findByText('Thank You for sharing your valuable feedback');
    expect(mock.requests(servicePaths.feedback)).toHaveLength(1);

    fireEvent.press(button('Back to home page'));
    expect(field().props.value).toBe('');
    // `toEqual` on a one-element array also proves that Back dispatched a single action. The
    // innermost `params` is matched exactly, so an extra flag would fail here.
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

  test('an empty text offline shows the required message and the no-internet sheet', async () => {
    open(false);
    fireEvent.press(button('Submit feedback'));
    await screen.findByText('No Internet');
    // No waiting is needed: the same outcome sets this message before it opens the sheet found
    // above.
    expect(screen.getByText('Feedback is required')).toBeTruthy();
    expect(mock.requests(servicePaths.feedback)).toEqual([]);
  });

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
    // HTTP status 200 with 500 in the body: the body's code has to decide the outcome.
    mock.script({ path: servicePaths.feedback, status: 200, body: { statusCode: 500 } });
    fireEvent.press(button('Submit feedback'));
    await screen.findByText('Server Error');
    await waitFor(() => expect(field().props.value).toBe('Great app'));
    expect(screen.queryByText('Thank You for sharing your valuable feedback')).toBeNull();
  });

  describe('a reply that comes while the user is on another screen', () => {
    // The drawer keeps the screen mounted while another one shows, as a stack does beneath.
    function FeedbackScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
      return <Feedback navigation={navigation} />;
    }

    // Both rows answer with HTTP 200 and differ in the body's code. `buttonAfter` tells which view
    // is left: the form after a refusal, the thank-you after an acceptance.
    test.each([
      ['a refusal opens no sheet, there or back on the screen', 500, 'Submit feedback', null],
      [
        'an accepted one leads to the thanks all the same',
        200,
        'Back to home page',
        'Thank You for sharing your valuable feedback',
      ],
    ])('%s', async (_case, statusCode, buttonAfter, thanks) => {
      const bag = fakeAppDeps();
      bag.store.dispatch(user_id(1001));
      const { cover, uncover } = renderUnderCover(FeedbackScreen, {
        store: bag.store,
        deps: bag.deps,
      });
      fireEvent.changeText(await screen.findByPlaceholderText(placeholder), 'Great app');
      const held = mock.hold(servicePaths.feedback, { status: 200, body: { statusCode } });
      fireEvent.press(button('Submit feedback'));
      // Covering waits until the request has arrived, so the send belongs to the visit in front
      // and the reply to the time after it.
      await held.held();
      await cover();
      held.release();

      // Sent or refused, the screen's button stops spinning once the reply is in.
      await waitFor(() =>
        expect(
          screen.getByLabelText(buttonAfter, coveredToo).props.accessibilityState,
        ).toMatchObject({ busy: false }),
      );
      expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
      await uncover();
      // Asked again after the return, since a refusal must not be kept back and shown on the next
      // visit.
      expect(screen.queryByText('Server Error')).toBeNull();
      if (thanks !== null) expect(screen.getByText(thanks)).toBeTruthy();
      else expect(field().props.value).toBe('Great app');
    });
  });
});
