/*
 * Guards the table of phone-number lengths and the lookup that takes a cap and a minimum from it
 * by country name. The first two tests fix the table's shape and its repeated names, so a row
 * added or lost shows up. The other two look names up, first as written here and then as the
 * country picker spells them.
 */
import { allCountries } from '../../../components/pickers/countryData';
import { limit, phoneLengthFor } from './phoneLength';

describe('phone-number length table', () => {
  // The counts depend on each other: 23 placeholders and 243 named rows make 266. Adding a named
  // row changes both 243 and 266, and also 141 if its minimum equals its maximum.
  test('shape: 266 rows, 23 placeholders, every named row with min at most max', () => {
    expect(limit).toHaveLength(266);
    const placeholders = limit.filter((row) => row.Country === '');
    expect(placeholders).toHaveLength(23);
    expect(placeholders.every((r) => r.max === null && r.min === null && r.CC === null)).toBe(true);
    const named = limit.filter((row) => row.Country !== '');
    expect(named).toHaveLength(243);
    for (const row of named) {
      expect(row.max).not.toBeNull();
      expect(row.CC).not.toBeNull();
      // A null minimum means the row sets none, so there is nothing to compare.
      if (row.min !== null) expect(row.min).toBeLessThanOrEqual(row.max as number);
    }
    expect(named.filter((r) => r.min === r.max)).toHaveLength(141);
    expect(named.filter((r) => r.min === null).map((r) => r.Country)).toEqual([
      'Italy',
      'Vatican City',
    ]);
  });

  // A name alone cannot tell two rows apart, so rows that share one need equal lengths. Saint
  // Helena gives 4 and 4 from either row; just CC differs, 290 against 262.
  test('only Jamaica and Saint Helena repeat, with equal lengths in both rows', () => {
    const counts = new Map<string, number>();
    for (const row of limit) {
      if (row.Country !== '') counts.set(row.Country, (counts.get(row.Country) ?? 0) + 1);
    }
    const repeated = [...counts].filter(([, n]) => n > 1).map(([name]) => name);
    expect(repeated.sort()).toEqual(['Jamaica', 'Saint Helena, Ascension and Tristan da Cunha']);
    expect(limit.filter((r) => r.Country === 'Jamaica').map((r) => r.CC)).toEqual([1, 1876]);
    expect(
      limit
        .filter((r) => r.Country === 'Saint Helena, Ascension and Tristan da Cunha')
        .map((r) => [r.max, r.min, r.CC]),
    ).toEqual([
      [4, 4, 290],
      [4, 4, 262],
    ]);
  });

  // A name without a row gives the cap 10 and no minimum. India's own row gives 10 and 7, so the
  // null minimum is what shows that "india" and " India" missed it. Italy has a null minimum too,
  // but its cap of 11 comes from a row.
  test.each([
    ['India', 10, 7],
    ['United States', 10, 10],
    ['Italy', 11, null],
    ['Vatican City', 11, null],
    ['North Korea', 17, 6],
    ['Niue', 4, 4],
    ['Tokelau', 4, 4],
    ['Saint Helena, Ascension and Tristan da Cunha', 4, 4],
    ['Réunion', 4, 4],
    ['New Zealand', 10, 3],
    ['Albania', 9, 3],
    ['Qatar', 8, 3],
    ['Samoa', 7, 3],
    ['Jamaica', 10, 10],
    ['Czech Republic', 12, 4],
    ['Czechia', 9, 9],
    ['Sao Tome and Principe', 7, 7],
    ['São Tomé and Príncipe', 7, 7],
    ['Åland Islands', 10, 6],
    // Exact text only: other case, missing accents or a country the table lacks fall back.
    ['india', 10, null],
    ['Reunion', 10, null],
    ['Antarctica', 10, null],
    [' India', 10, null],
    // The empty name (nothing picked) falls back although placeholder rows carry it.
    ['', 10, null],
  ])('%p gives the cap %p and the minimum %p', (name, cap, min) => {
    expect(phoneLengthFor(name)).toEqual({ cap, min });
  });

  test('the names the country picker gives find their rows for the common countries', () => {
    // Keyed by country code, so the test follows the picker's own spelling. CZ must reach the row
    // "Czechia" (9 and 9), not "Czech Republic" (12 and 4).
    const byCode = new Map(allCountries().map((entry) => [entry.cca2, entry.name]));
    for (const [code, cap, min] of [
      ['IN', 10, 7],
      ['US', 10, 10],
      ['GB', 10, 7],
      ['IT', 11, null],
      ['AE', 9, 8],
      ['CZ', 9, 9],
      ['NP', 9, 8],
    ] as const) {
      // A code the picker lacks becomes the empty name and gets 10 and null, which no row here
      // expects, so the test fails instead of passing by chance.
      expect(phoneLengthFor(byCode.get(code) ?? '')).toEqual({ cap, min });
    }
  });
});
