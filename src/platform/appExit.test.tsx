import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppClosedHost } from './AppClosedHost';
import { createAppExit, createClosedNotice } from './appExit';

describe('closing the app', () => {
  test('Android closes itself; other platforms show the closed notice', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const notice = createClosedNotice(() => undefined);

    createAppExit('android', notice).exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(notice.isClosed()).toBe(false);

    createAppExit('web', notice).exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(notice.isClosed()).toBe(true);
  });

  test('the notice covers the app until it is opened again, which restarts it', () => {
    const restart = jest.fn();
    const notice = createClosedNotice(restart);
    render(<AppClosedHost notice={notice} />);
    expect(screen.queryByText('The app has been closed')).toBeNull();

    act(() => createAppExit('ios', notice).exitApp());
    expect(screen.getByText('The app has been closed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open the app again' }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The app has been closed')).toBeNull();
  });
});
