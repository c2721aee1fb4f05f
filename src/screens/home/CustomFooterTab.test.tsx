/*
 * Renders the bottom tab bar on its own and checks what a press does, what is logged, when the dot
 * shows and how a tour tip closes. A fake analytics recorder is installed before each test and
 * removed afterwards, so the events a test reads are its own. Logging and the storage write finish
 * after the press returns, which is why those expectations poll with `waitFor` while the handler
 * calls are checked at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '../../../test/fakes/analytics';
import { renderWithApp } from '../../../test/render';
import { DEFAULT_TOOL_TIP_VALUES } from '../../components/tour/toolTips';
import { CustomFooterTab } from './CustomFooterTab';
import { homeTabColors, notificationListTabColors } from './homeRouting';

let analytics: FakeAnalytics & { restore: () => void };
// A new recorder per test matters because the tests compare the full event list or its length;
// events left over from an earlier test would break both.
beforeEach(() => {
  analytics = installFakeAnalytics();
});
afterEach(() => analytics.restore());

/**
 * Fragments of the two tip texts, matched as patterns so that the rest of the wording may change.
 */
const AUDITION_TIP = /ongoing auditions/;
const NOTIFICATION_TIP = /view all notifications/;

// With no colours handed in, no tab counts as current, so all three stay enabled and can be
// pressed; the default handlers do nothing.
test('without properties: three tabs, none current, no dot, no tips; presses only log', async () => {
  renderWithApp(<CustomFooterTab />);
  for (const name of ['Home', 'Auditions', 'Notifications']) {
    const tab = screen.getByRole('tab', { name });
    expect(tab.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(tab);
  }
  expect(screen.queryByTestId('notification-dot')).toBeNull();
  expect(screen.queryByText(AUDITION_TIP)).toBeNull();
  // Compares the whole list, so order and number count: one event per press, in the order pressed.
  // The Home tab logs under the description for "Profile".
  await waitFor(() =>
    expect(analytics.events).toEqual(
      ['Profile button clicked', 'Audition_button_clicked', 'Notification_button_clicked'].map(
        (description) => ({
          name: 'Bottom_Tab_button',
          params: { id: 1, item: 'HomeScreen', description: [description] },
        }),
      ),
    ),
  );
});

// Each row supplies the colours a real screen uses and the tab they should mark as current, tying
// the colour rules in `homeRouting` to the behaviour of the bar.
test.each([
  ['the home banner view', homeTabColors(true), 'Home'],
  ['the notification list', notificationListTabColors, 'Notifications'],
])('on %s the current tab neither calls its handler nor logs', async (_case, colors, current) => {
  const handlers = {
    onPressProfile: jest.fn(),
    onPressAudition: jest.fn(),
    onPressNotification: jest.fn(),
  };
  renderWithApp(<CustomFooterTab {...colors} {...handlers} />);
  // The current tab is rendered disabled, so this press must reach no handler.
  fireEvent.press(screen.getByRole('tab', { name: current }));
  expect(Object.values(handlers).every((handler) => handler.mock.calls.length === 0)).toBe(true);

  // Pressing another tab gives the wait something to find. A total of exactly one event then shows
  // that the earlier press on the current tab was not logged.
  fireEvent.press(screen.getByRole('tab', { name: 'Auditions' }));
  expect(handlers.onPressAudition).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(analytics.events).toHaveLength(1));
});

test('the dot shows while notification is set', () => {
  const { rerender } = renderWithApp(<CustomFooterTab notification />);
  expect(screen.getByTestId('notification-dot')).toBeTruthy();
  // Rerenders the same tree with the flag turned off, so the dot must follow the property and not
  // just its first value.
  rerender(<CustomFooterTab notification={false} />);
  expect(screen.queryByTestId('notification-dot')).toBeNull();
});

test('closing the Auditions tip records it and hands the next tip to the screen', async () => {
  // Puts a complete set of flags in storage first, so the final comparison can show that just two
  // of them changed.
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(DEFAULT_TOOL_TIP_VALUES));
  const setToolTip = jest.fn();
  renderWithApp(
    <CustomFooterTab
      toolTipValues={{ audition: true, notification: false }}
      setToolTip={setToolTip}
    />,
  );
  // Only the Auditions tip is switched on by the flags, so the other one must not be visible yet.
  expect(screen.queryByText(NOTIFICATION_TIP)).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: AUDITION_TIP }));

  // The closed tip's key comes first and the next tip's key second; the screen that owns the flags
  // uses them to move the tour on.
  expect(setToolTip).toHaveBeenCalledWith('audition', 'notification');
  // The component does not wait for the storage write, so the stored value is read again until it
  // matches: `audition` off, `notification` on, the other flags as seeded.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) as string)).toEqual({
      ...DEFAULT_TOOL_TIP_VALUES,
      audition: false,
      notification: true,
    }),
  );
});
