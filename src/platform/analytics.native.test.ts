/*
 * Checks phone analytics on two levels. Calls through analytics() show what is handed to Firebase,
 * while calls through the service functions show that failures are swallowed and that unusable
 * event names go to Crashlytics instead of Firebase.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import * as firebaseCrashlytics from '@react-native-firebase/crashlytics';

import { logEventWithItemID, logScreenDetails } from '../services/analytics';
import { analytics } from './analytics.native';

// Jest lifts this call above the imports, so the modules under test load the mock. The factory
// mentions firebaseAnalytics only as a type, which is erased before it runs.
jest.mock<Partial<typeof import('@react-native-firebase/analytics')>>(
  '@react-native-firebase/analytics',
  () => ({
    getAnalytics: jest.fn(() => ({}) as ReturnType<typeof firebaseAnalytics.getAnalytics>),
    logEvent: jest.fn(),
    logScreenView: jest.fn(async () => undefined),
  }),
);

const library = jest.mocked(firebaseAnalytics);
const crashlytics = jest.mocked(firebaseCrashlytics);

// Clears recorded calls and results but keeps the mock implementations, so getAnalytics still
// returns an object and index 0 below belongs to the current test.
beforeEach(() => jest.clearAllMocks());

describe('analytics on phones (Firebase Analytics)', () => {
  test('screen views and events reach the library with their parameters', async () => {
    await analytics().logScreenView({ screen_name: 'sign_In' });
    await analytics().logEvent('button_clicked', {
      id: 1,
      item: 'Address_Details',
      description: ['submit_button_clicked'],
    });
    // The caller gives only a screen name; the phone build repeats it as the screen class.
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
    // The two failures differ on purpose: one is a rejected promise, the other a throw inside the
    // library call.
    library.logScreenView.mockRejectedValueOnce(new Error('No Google services'));
    library.logEvent.mockImplementationOnce(() => {
      throw new Error('Reserved name');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => logScreenDetails('OTP')).not.toThrow();
      expect(() => logEventWithItemID('button_clicked', 1, 'OTP', 'Retry')).not.toThrow();
      // Node reports unhandled rejections once pending promise callbacks have run, and
      // setImmediate fires after that. Without this wait the next check would pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is process-wide, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Mixed case is accepted, and 40 characters is the longest name that passes.
  test.each([
    'button_clicked',
    'Bottom_Tab_button',
    'Image_clicked',
    'No_internet_retry_button_clicked',
    'e'.repeat(40),
  ])('the event name %j is sent', (name) => {
    logEventWithItemID(name, 1, 'HomeScreen', 'Profile button clicked');
    expect(library.logEvent).toHaveBeenCalledWith(expect.anything(), name, {
      id: 1,
      item: 'HomeScreen',
      description: ['Profile button clicked'],
    });
    expect(crashlytics.recordError).not.toHaveBeenCalled();
  });

  // Each row pairs a name with a part of the expected reason; 41 characters is one over the limit.
  test.each([
    ['button clicked', 'letters, digits and underscores'],
    ['', 'letters, digits and underscores'],
    ['1st_button', 'beginning with a letter'],
    ['e'.repeat(41), '1 to 40'],
    ['first_open', 'reserved'],
    ['firebase_button', 'reserved'],
  ])(
    'the event name %j, which the service refuses, reaches the error sink instead',
    (name, why) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      logEventWithItemID(name, 1, 'Social media Details', 'No internet retry button clicked');
      expect(library.logEvent).not.toHaveBeenCalled();
      // For "1st_button" the message must contain the quoted name followed by (Social media
      // Details), so a report shows both the event and its screen.
      expect(crashlytics.recordError).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({
          message: expect.stringContaining(`"${name}" (Social media Details)`),
        }),
        'logEventWithItemID',
      );
      expect(crashlytics.recordError.mock.calls[0][1].message).toContain(why);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('logEventWithItemID'));
    },
  );
});
