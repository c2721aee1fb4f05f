import * as firebaseAnalytics from '@react-native-firebase/analytics';

import { logEventWithItemID, logScreenDetails } from '../services/analytics';
import { analytics } from './analytics.native';

jest.mock<Partial<typeof import('@react-native-firebase/analytics')>>(
  '@react-native-firebase/analytics',
  () => ({
    getAnalytics: jest.fn(() => ({}) as ReturnType<typeof firebaseAnalytics.getAnalytics>),
    logEvent: jest.fn(),
    logScreenView: jest.fn(async () => undefined),
  }),
);

const library = jest.mocked(firebaseAnalytics);

describe('analytics on phones (Firebase Analytics)', () => {
  test('screen views and events reach the library with their parameters', async () => {
    await analytics().logScreenView({ screen_name: 'sign_In' });
    await analytics().logEvent('button_clicked', {
      id: 1,
      item: 'Address_Details',
      description: ['submit_button_clicked'],
    });
    expect(library.logScreenView).toHaveBeenCalledWith(library.getAnalytics.mock.results[0].value, {
      screen_name: 'sign_In',
      screen_class: 'sign_In',
    });
    expect(library.logEvent).toHaveBeenCalledWith(expect.anything(), 'button_clicked', {
      id: 1,
      item: 'Address_Details',
      description: ['submit_button_clicked'],
    });
  });

  test('a failing service reaches neither the caller nor the console', async () => {
    library.logScreenView.mockRejectedValueOnce(new Error('No Google services'));
    library.logEvent.mockImplementationOnce(() => {
      throw new Error('Reserved name');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => logScreenDetails('OTP')).not.toThrow();
      expect(() => logEventWithItemID('button_clicked', 1, 'OTP', 'Retry')).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
