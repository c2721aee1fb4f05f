/*
 * Renders the whole root component, first to see its opening screen, then twice in a row to follow
 * its push subscription through an unmount. The fakes are installed before rendering because the
 * component subscribes in an effect on mount, and they are restored at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakePushMessaging } from '../../test/fakes/pushMessaging';
import { localNotificationsSlot } from '../platform/localNotifications';
import { createBrowserNotifications } from '../platform/localNotifications.web';
import App from './App';

describe('App', () => {
  test('draws the signed-out stack first', async () => {
    render(<App />);
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
  });

  test('a remount subscribes once more, never twice, so a message shows once', async () => {
    const messaging = installFakePushMessaging();
    const notifications = createBrowserNotifications();
    const restoreNotifications = localNotificationsSlot.install(notifications);
    const display = jest.spyOn(notifications, 'displayNotification');

    const first = render(<App />);
    expect(messaging.foregroundHandlerCount()).toBe(1);
    first.unmount();
    // The effect returns what onMessage gave it, and React calls that on unmount to unsubscribe.
    expect(messaging.foregroundHandlerCount()).toBe(0);
    render(<App />);
    expect(messaging.foregroundHandlerCount()).toBe(1);

    await act(() => messaging.sendForeground({ notification: { title: 'Once', body: 'only' } }));
    // A subscription left over from the first mount would make this two.
    expect(display).toHaveBeenCalledTimes(1);
    restoreNotifications();
    messaging.restore();
  });
});
