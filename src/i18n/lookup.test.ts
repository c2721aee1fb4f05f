/*
 * Checks lookups and language changes against the one shared `i18n` instance. Its current language
 * outlives a test, so set-up runs once before the group and English is made current again after
 * each test. Within that frame the cases pass from English lookups to unknown texts, Hindi and
 * refused codes.
 */
import { changeLanguage, currentLanguage, i18n, initLocalisation, translate, tx } from './index';

describe('lookup', () => {
  beforeAll(() => {
    initLocalisation();
  });

  afterEach(async () => {
    await changeLanguage('en');
  });

  test('is ready synchronously, in English', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  test.each([
    ['IntroVideo', 'Intro Video'],
    ['introVideo', 'INTRO VIDEO'],
    ['PostalCode', 'Zip/postal Code'],
    ['postalCode', 'Postal Code'],
    ['Audition', 'Auditions'],
    ['Both', 'Both'],
    ['both', 'both'],
    ['agreeTo', 'I agree to the '],
    ['Weight', 'Weight'],
  ])('English %p gives %p', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  // Each text holds something i18next could act on: line breaks, `: ` and `.` as separators,
  // `{{name}}` to fill in, `$t(Ok)` to nest. `introvideo` differs only in case from two real keys,
  // so it must miss both.
  test.each([
    'Invalid OTP!',
    'Server Error',
    'Please try again later.\nThe second line.',
    'Note: keys are case-sensitive. Really.',
    'Hello {{name}}, welcome',
    'See $t(Ok) here',
    'ns:key.with.dots',
    'introvideo',
  ])('an unknown text %p comes back unchanged in both languages', async (text) => {
    expect(translate(text)).toBe(text);
    await changeLanguage('hin');
    expect(translate(text)).toBe(text);
  });

  test('Hindi gives Hindi texts and never falls back to English', async () => {
    await changeLanguage('hin');
    expect(currentLanguage()).toBe('hin');
    expect(translate('SaveDetails')).toBe('विवरण सहेजें');
    expect(translate('Weight')).toBe('वज़न');
    expect(translate('Feedback')).toBe('प्रतिक्रिया');
    // This text is English in the Hindi table too, yet it differs from its key, so the entry was
    // found and not echoed.
    expect(translate('CountryCode')).toBe('Country Code');
    for (const key of [
      'feedback',
      'GalleryImageWoGlasses',
      'allowNotificationsIOS',
      'auditionLinkReq',
      'inValidAuditionLink',
      'UserAuditionTips',
    ]) {
      expect(translate(key)).toBe(key);
    }
  });

  test('a second set-up keeps the current language', async () => {
    await changeLanguage('hin');
    initLocalisation();
    expect(i18n.language).toBe('hin');
    expect(translate('Ok')).toBe('ठीक है');
  });

  test('an unknown language code is refused and the language stays', async () => {
    await changeLanguage('hin');
    // The cast gets a wrong code past the compiler to reach the run-time check, which throws
    // before the instance is touched.
    await expect(changeLanguage('hi' as 'hin')).rejects.toThrow('Unknown language code');
    expect(currentLanguage()).toBe('hin');
  });
});

// Stands outside the group, so its hooks do not run here: `changeLanguage` does the set-up and the
// test itself goes back to English.
test('tx looks up keys of the English table, and only those pass the type check', async () => {
  await changeLanguage('hin');
  expect(tx('SaveDetails')).toBe('विवरण सहेजें');
  await changeLanguage('en');
  expect(tx('Continue')).toBe('Continue');
  // @ts-expect-error a misspelt key is refused by the compiler
  expect(tx('Contnue')).toBe('Contnue');
});
