/*
 * Checks the postal-code rule for India and for other countries, and the loose comparison of ids
 * that chooses between them.
 */
import { isIndia, postalCodeValid, sameId } from './postalCodeRules';

describe('postal codes', () => {
  // The number 40005 passes where the text "40005" fails for India, because a code that is not a
  // text skips the rule. With no country chosen, "ab" fails for its lower-case letters.
  test.each<[string, unknown, unknown, boolean]>([
    ['India, six digits', '400050', 1, true],
    ['India as the id text "1"', '400050', '1', true],
    ['India, five digits', '40005', 1, false],
    ['India, seven digits', '4000501', 1, false],
    ['India, a code the validator flags', '012345', 1, false],
    ['India, six characters with a letter', '40005A', 1, false],
    ['India, empty', '', 1, true],
    ['India, stored as a number', 40005, 1, true],
    ['another country, SW1A 1AA', 'SW1A 1AA', 2, true],
    ['another country, sw1a 1aa', 'sw1a 1aa', 2, false],
    ['another country, a hyphen', '1234-567', 2, true],
    ['another country, five digits', '40005', 2, true],
    ['another country, a symbol', 'SW1A#1AA', 2, false],
    ['another country, an accent', 'É1', 2, false],
    ['another country, empty', '', 2, true],
    ['no country chosen follows the general rule', 'ab', null, false],
    ['null code', null, 1, true],
  ])('%s', (_case, code, countryId, valid) => {
    expect(postalCodeValid(code, countryId)).toBe(valid);
  });

  // Both ids are compared as trimmed text, so " 14" equals 14, and 11 is not taken for 1.
  test('ids compare loosely', () => {
    expect(sameId(1, '1')).toBe(true);
    expect(sameId(' 14', 14)).toBe(true);
    expect(sameId('', '')).toBe(false);
    expect(sameId(null, null)).toBe(false);
    expect(sameId(2, 1)).toBe(false);
    expect(isIndia('1')).toBe(true);
    expect(isIndia(11)).toBe(false);
  });
});
