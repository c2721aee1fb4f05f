/*
 * Checks setAsyncValues and readJSON through AsyncStorage itself, so the expectations compare raw
 * stored keys and texts and not only what the module reads back. A table covers the mapping from
 * logical key to stored key and encoding, and the later tests cover unknown keys, single encoding
 * and both failure paths. The exact getAllKeys checks need an empty store at the start of each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { readJSON, setAsyncValues } from './keyValue';

/**
 * The "dismissed" encoding ignores the value passed in, so 'anything' and 123 both end up as this
 * text.
 */
const dismissed = JSON.stringify({ isDismissClicked: true });
const tips = { audition: true, notification: false };

describe('setAsyncValues', () => {
  // Each row holds the logical key, the value, the stored key and the exact text. Under the "json"
  // encoding the string ACT123 gains quotes, while a "text" string such as done is stored as it
  // is.
  test.each([
    ['thankyouMessage1', 'anything', 'completionMessage', dismissed],
    ['thankyouMessage2', 123, 'incompletionMessage', dismissed],
    [
      'audtionButtons',
      [{ all: true, me: false, filter: false }],
      'audtionButtons',
      '[{"all":true,"me":false,"filter":false}]',
    ],
    ['setHomeTour', 'done', 'setHomeTour', 'done'],
    ['setAudtionTour', 'done', 'setAudtionTour', 'done'],
    ['toolTipValues', tips, 'toolTipValues', JSON.stringify(tips)],
    ['version', '{"version":"1.0.0"}', 'version', '{"version":"1.0.0"}'],
    ['whatsAppLogin', '{"platform":"android"}', 'whatsAppLogin', '{"platform":"android"}'],
    ['actorcode', 'ACT123', 'actorcode', '"ACT123"'],
    ['UpdateLastActiveDateOfUser', '05-01-2027', 'UpdateLastActiveDateOfUser', '05-01-2027'],
  ])('%s is stored under %s', async (logical, value, storedKey, storedText) => {
    await setAsyncValues(logical, value);
    expect(await AsyncStorage.getItem(storedKey as string)).toBe(storedText);
    // Exact equality also shows that thankyouMessage1 leaves no second entry under its logical
    // name.
    expect(await AsyncStorage.getAllKeys()).toEqual([storedKey]);
  });

  test('an unknown logical key stores nothing', async () => {
    await setAsyncValues('userid', 5);
    // Every object inherits toString, so this passes only because setAsyncValues looks for an own
    // property of its table.
    await setAsyncValues('toString', 'x');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a record is encoded once, so one parse gives it back', async () => {
    await setAsyncValues('toolTipValues', tips);
    expect(await readJSON('toolTipValues')).toEqual(tips);
  });

  test('a failed write is reported, not thrown', async () => {
    const reporter = installFakeCrashReporter();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects just the next setItem call; later writes run normally.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setAsyncValues('audtionButtons', [])).resolves.toBeUndefined();
    expect(reporter.logs).toEqual(['setAsyncValues_1', 'disk full']);
  });
});

describe('readJSON', () => {
  test('a stored text that is not JSON is reported and read as absent', async () => {
    const reporter = installFakeCrashReporter();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('whatsAppLogin', '{not json');
    expect(await readJSON('whatsAppLogin', 'SplashScreen_3')).toBeNull();
    expect(reporter.logs[0]).toBe('SplashScreen_3');
    expect(await readJSON('userid')).toBeNull();
  });
});
