/*
 * Runs the phone crash reporter against a mocked Crashlytics library and reads back the arguments
 * that reach it. One test enters through `catchError`, so it covers the path from the error sink
 * to the library; the others call `crashReporter()` directly, so masking has to hold there too.
 * The mocks are shared by the tests and their recorded calls are cleared before each one.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';

import { secretPlacements } from '../../test/fixtures/secretPlacements';
import { SECRET_MASK } from '../config/secretMasking';
import { catchError } from '../services/errorSink';
import { crashReporter } from './crashReporting.native';

// Jest hoists this call above the imports, so the reporter gets these mocks when it loads. The two
// setters return promises, which lets a test make them reject.
jest.mock<Partial<typeof import('@react-native-firebase/crashlytics')>>(
  '@react-native-firebase/crashlytics',
  () => ({
    getCrashlytics: jest.fn(() => ({}) as ReturnType<typeof crashlytics.getCrashlytics>),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(async () => null),
    setAttributes: jest.fn(async () => null),
  }),
);

const library = jest.mocked(crashlytics);

describe('crash reports on phones (Firebase Crashlytics)', () => {
  // Clears the recorded calls but keeps the factory's implementations, so `calls[0]` is the
  // current test's own first call.
  beforeEach(() => jest.clearAllMocks());

  test('a caught failure becomes two log lines and a non-fatal error, without the query', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    catchError(new Error('GET https://store.example/v?sig=secret failed'), false, 'Audition_18');
    expect(library.log.mock.calls.map(([, line]) => line)).toEqual([
      'Audition_18',
      'GET https://store.example/v?[query removed] failed',
    ]);
    expect(library.recordError).toHaveBeenCalledTimes(1);
    const [, recorded] = library.recordError.mock.calls[0];
    expect(recorded.message).toBe('GET https://store.example/v?[query removed] failed');
  });

  test.each(secretPlacements)(
    'a line or an error sent straight to it leaves without %s inside %s',
    (_name, _placement, value, text) => {
      const thrown = new RangeError(text);
      crashReporter().log(text);
      crashReporter().recordError(thrown, 'pushMessage');
      const [[, line]] = library.log.mock.calls;
      const [[, recorded, jsErrorName]] = library.recordError.mock.calls;
      // Split and join replace every occurrence: with value `k1`, `a=k1&b=k1` must arrive with the
      // mask in both places.
      expect(line).toBe(text.split(value).join(SECRET_MASK));
      expect(recorded.message).toBe(line);
      expect(recorded.name).toBe('RangeError');
      // A stack normally repeats the message, so masking the message alone would still leak the
      // value.
      expect(recorded.stack).not.toContain(value);
      expect(jsErrorName).toBe('pushMessage');
    },
  );

  test('an error without a secret is sent as it is', () => {
    const thrown = new Error('plain failure');
    crashReporter().recordError(thrown);
    // `toBe` checks identity: a rebuilt copy with equal fields would fail.
    expect(library.recordError.mock.calls[0][1]).toBe(thrown);
  });

  test('the user and attributes reach the service; its refusals are dropped', async () => {
    library.setUserId.mockRejectedValueOnce(new Error('offline'));
    library.setAttributes.mockRejectedValueOnce(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      crashReporter().setUserId('42');
      crashReporter().setAttributes({ platform: 'android' });
      // Node reports unhandled rejections once the microtasks have drained, before this callback
      // runs; without the wait the check would pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(library.setUserId).toHaveBeenCalledWith(expect.anything(), '42');
    expect(library.setAttributes).toHaveBeenCalledWith(expect.anything(), { platform: 'android' });
  });
});
