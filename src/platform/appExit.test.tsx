import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppClosedHost } from './AppClosedHost';
import { createAppExit } from './appExit.native';
import { createClosedNotice } from './closedNotice';

describe('closing the app', () => {
  test('Android closes itself; iOS shows the closed notice', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const notice = createClosedNotice(null);

    createAppExit('android', notice).exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(notice.isClosed()).toBe(false);

    createAppExit('ios', notice).exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(notice.isClosed()).toBe(true);
  });

  test('the notice covers the app until it is opened again, which restarts it', () => {
    const restart = jest.fn();
    const notice = createClosedNotice(restart);
    render(<AppClosedHost notice={notice} />);
    expect(screen.queryByText('The app has been closed')).toBeNull();

    act(() => notice.exitApp());
    expect(screen.getByText('The app has been closed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open the app again' }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The app has been closed')).toBeNull();
  });

  test('without a way to restart (iOS) the notice offers no button and stays', () => {
    const notice = createClosedNotice(null);
    render(<AppClosedHost notice={notice} />);
    act(() => notice.exitApp());
    expect(screen.getByText('The app has been closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the app again' })).toBeNull();
    act(() => notice.reopen());
    expect(screen.getByText('The app has been closed')).toBeTruthy();
  });
});
