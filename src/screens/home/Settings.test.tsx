/*
 * Tests how the settings screen removes an account, against a mock back end and a fake navigation
 * that only collects what is dispatched to its parent. Each test puts a user id in the store,
 * draws the screen, presses an account button and then Yes. The collected actions, the recorded
 * requests, the stored "userid" and the sheet's text then tell a finished sign-out from a refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { coveredToo, renderUnderCover } from '../../../test/screenProbes';
import { servicePaths } from '../../config/serviceMethod';
import { user_id } from '../../store/actions';
import { Settings } from './Settings';

const mock = setUpMockBackend();

function open() {
  const bag = fakeAppDeps();
  bag.store.dispatch(user_id(1001));
  const root: unknown[] = [];
  // `getParent` is all that `SettingsProps` asks of the navigation, hence the cast.
  const navigation = { getParent: () => ({ dispatch: (a: unknown) => void root.push(a) }) };
  renderWithApp(<Settings navigation={navigation as never} />, {
    store: bag.store,
    deps: bag.deps,
  });
  return { ...bag, root };
}

describe('the settings screen', () => {
  test.each([
    [
      'Deactivate Account',
      'Are you sure you want to deactivate account?',
      servicePaths.DeactivateActorData,
    ],
    [
      'Delete Account',
      'Are you sure you want to delete account?',
      servicePaths.PermanentDeleteActorData,
    ],
  ])('%s asks, and Yes pressed twice sends each request once', async (label, question, path) => {
    // Stored first, so that the null read at the end proves a removal.
    await AsyncStorage.setItem('userid', '1001');
    const app = open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(question)).toBeTruthy();
    // The delay keeps the first run going while Yes is pressed again, so the counts of 1 below
    // show that the second press was ignored.
    mock.script({ path: servicePaths.LogoutUser, delayMs: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(app.root).toHaveLength(1));
    expect(app.root[0]).toMatchObject({ type: 'REPLACE', payload: { name: 'authStack' } });
    expect(mock.requests(servicePaths.LogoutUser)).toHaveLength(1);
    expect(mock.requests(path)).toHaveLength(1);
    expect(await AsyncStorage.getItem('userid')).toBeNull();
  });

  test('a refused deactivation shows the server-error sheet and keeps the user signed in', async () => {
    await AsyncStorage.setItem('userid', '1001');
    const app = open();
    // The HTTP status is 200 and only the body says 409, so the screen has to judge by
    // `statusCode`.
    mock.script({ path: servicePaths.DeactivateActorData, status: 200, body: { statusCode: 409 } });
    fireEvent.press(screen.getByRole('button', { name: 'Deactivate Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText('Server Error');
    expect(app.root).toEqual([]);
    expect(await AsyncStorage.getItem('userid')).toBe('1001');
    expect(app.store.getState().UserIdReducer.userId).toBe(1001);
  });

  test('a refusal that comes once another screen shows opens no sheet there', async () => {
    const root: unknown[] = [];
    const navigation = { getParent: () => ({ dispatch: (a: unknown) => void root.push(a) }) };
    const bag = fakeAppDeps();
    bag.store.dispatch(user_id(1001));
    const { cover } = renderUnderCover(() => <Settings navigation={navigation as never} />, {
      store: bag.store,
      deps: bag.deps,
    });
    const held = mock.hold(servicePaths.DeactivateActorData, {
      status: 200,
      body: { statusCode: 409 },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Deactivate Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The order matters: the request must have arrived before the other screen covers this one,
    // and the refusal may come only after that.
    await held.held();
    await cover();
    held.release();

    // Yes stops spinning once the refusal is in.
    await waitFor(() =>
      expect(screen.getByLabelText('Yes', coveredToo).props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    // `coveredToo` makes the query search the covered screen as well; without it, null could just
    // mean hidden.
    expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
    expect(root).toEqual([]);
  });
});
