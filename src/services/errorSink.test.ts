import { installFakeAnalytics } from '../../test/fakes/analytics';
import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { secretPlacements } from '../../test/fixtures/secretPlacements';
import { SECRET_MASK } from '../config/secretMasking';
import { logEventWithItemID, logScreenDetails } from './analytics';
import { catchError } from './errorSink';

describe('catchError', () => {
  // The spies are kept in variables because the tests read their calls. They are made anew before
  // each test and restored after it, so no call counts carry over.
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    log.mockRestore();
  });

  // The columns after the tag are the console method expected, its single line, and the reporter's
  // lines. An empty tag behaves like a missing one: `console.log`, the prefix "Error", and one
  // reporter line instead of two.
  test.each([
    [
      'an Error with a tag',
      new Error('boom'),
      'SplashScreen_1',
      'warn',
      'SplashScreen_1 ==> boom',
      ['SplashScreen_1', 'boom'],
    ],
    [
      'a thrown text with a tag',
      'plain text',
      'CallAPI_1',
      'warn',
      'CallAPI_1 ==> plain text',
      ['CallAPI_1', 'plain text'],
    ],
    ['an Error without a tag', new Error('boom'), undefined, 'log', 'Error ==> boom', ['boom']],
    ['an empty tag as no tag', new Error('boom'), '', 'log', 'Error ==> boom', ['boom']],
  ])('logs %s', (_case, error, tag, level, consoleLine, logLines) => {
    const reporter = installFakeCrashReporter();
    catchError(error, false, tag);
    // The other console method must stay silent, so a failure is written once and at one level
    // only.
    const [written, silent] = level === 'warn' ? [warn, log] : [log, warn];
    expect(written.mock.calls).toEqual([[consoleLine]]);
    expect(silent).not.toHaveBeenCalled();
    expect(reporter.logs).toEqual(logLines);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]).toBeInstanceOf(Error);
  });

  test('records the very Error it was given, and wraps anything else in an Error', () => {
    const reporter = installFakeCrashReporter();
    const original = new TypeError('bad');
    catchError(original, false, 'x_1');
    catchError({ code: 7 }, false, 'x_2');
    catchError(undefined, false, 'x_3');
    // `toBe` asks for the same object, so the original type and stack reach the reporter.
    expect(reporter.errors[0]).toBe(original);
    expect(reporter.errors[1]).toBeInstanceOf(Error);
    expect(reporter.errors[1].message).toBe('{"code":7}');
    expect(reporter.errors[2].message).toBe('undefined');
  });

  test('never lets a URL query (a storage token, say) reach a log line', () => {
    const reporter = installFakeCrashReporter();
    const error = new Error(
      'PUT failed for https://acct.blob.example.net/videostorage/a.mp4?sv=x&sig=SECRETSIGNATURE',
    );
    catchError(error, false, 'upload_1');
    // Gathers the console lines, the reporter's lines and the recorded error's message, so a query
    // left in just one of them fails the test.
    const everything = [...warn.mock.calls.flat(), ...reporter.logs, reporter.errors[0].message];
    expect(everything.join('\n')).not.toContain('SECRETSIGNATURE');
    // Index 1 is the message, after the tag at 0. The address up to its "?" must survive, so that
    // the log still tells which request failed.
    expect(reporter.logs[1]).toContain('https://acct.blob.example.net/videostorage/a.mp4?');
  });

  test.each(secretPlacements)(
    'never lets %s inside %s reach a line, a report or a recorded error',
    (_name, _placement, value, text) => {
      const reporter = installFakeCrashReporter();
      const thrown = new Error(text);
      catchError(thrown, false, 'Audition_7');
      // A reply thrown as it came, and a bare text without a tag.
      catchError({ statusCode: 500, detail: text }, false, 'CallAPI_1');
      catchError(text);
      const everything = [
        ...warn.mock.calls.flat(),
        ...log.mock.calls.flat(),
        ...reporter.logs,
        ...reporter.errors.flatMap((error) => [error.name, error.message, error.stack ?? '']),
      ];
      expect(everything.join('\n')).not.toContain(value);
      expect(reporter.logs).toHaveLength(5);
      for (const line of [reporter.logs[1], reporter.logs[3], reporter.logs[4]]) {
        expect(line).toContain(SECRET_MASK);
      }
      // The recorded error is a copy that keeps the kind of the original.
      expect(reporter.errors[0]).not.toBe(thrown);
      expect(reporter.errors[0].name).toBe('Error');
    },
  );

  test('never throws, even when the crash reporter does', () => {
    const reporter = installFakeCrashReporter();
    // Replaces the fake's `log` so that reporting itself throws inside `catchError`.
    reporter.log = () => {
      throw new Error('reporter down');
    };
    expect(() => catchError(new Error('boom'), false, 'x_1')).not.toThrow();
  });
});

describe('analytics calls', () => {
  test('an event carries id, item and a one-element description list', async () => {
    const fake = installFakeAnalytics();
    logEventWithItemID('button_clicked', 1, 'Address_Details', 'submit_button_clicked');
    logScreenDetails('splash');
    await Promise.resolve();
    // Comparing the whole lists also shows that the screen view is not recorded as an event, nor
    // the event as a screen.
    expect(fake.events).toEqual([
      {
        name: 'button_clicked',
        params: { id: 1, item: 'Address_Details', description: ['submit_button_clicked'] },
      },
    ]);
    expect(fake.screens).toEqual(['splash']);
  });

  test('a failing analytics service reaches neither the caller nor the error sink', async () => {
    const fake = installFakeAnalytics();
    const reporter = installFakeCrashReporter();
    fake.fail = true;
    expect(() => logScreenDetails('home_profile')).not.toThrow();
    expect(() => logEventWithItemID('button_clicked', 1, 'HomeScreen', 'x')).not.toThrow();
    // The log functions return nothing to await. A zero timer runs after the pending promise
    // callbacks, so the rejections have been handled before the error sink is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.errors).toHaveLength(0);
  });
});
