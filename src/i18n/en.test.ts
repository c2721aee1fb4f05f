/*
 * Runs wordsFromKey over pairs of key and expected label, among them an all-capital key,
 * lower-case keys, one ending in a digit and an empty one.
 */
import { wordsFromKey } from './en';

describe('wordsFromKey', () => {
  test.each([
    ['PrivacyPolicy', 'Privacy Policy'],
    ['Address1', 'Address 1'],
    ['and', 'and'],
    ['ForMe', 'For Me'],
    ['AgeRange', 'Age Range'],
    ['EmailId', 'Email Id'],
    ['NoInternet', 'No Internet'],
    ['Ok', 'Ok'],
    ['both', 'both'],
    ['EnterQualification', 'Enter Qualification'],
    ['TOS', 'TOS'],
    ['', ''],
  ])('%p reads %p', (key, words) => {
    expect(wordsFromKey(key)).toBe(words);
  });
});
