/*
 * Checks the country lookup by itself and then the picker built on it. The data tests pass the
 * full list through the search and compare names, including their order where it matters. The
 * picker tests type into the search box, press rows or the close button by accessible label, and
 * look at what the callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from './CountryPicker';
import { allCountries, flagOf, searchCountries } from './countryData';

describe('country data', () => {
  test('entries carry the English name, two-letter code, calling codes and flag', () => {
    const byCode = new Map(allCountries().map((entry) => [entry.cca2, entry]));
    expect(byCode.get('IN')).toMatchObject({ name: 'India', callingCode: ['91'], flag: '🇮🇳' });
    expect(byCode.get('US')).toMatchObject({ name: 'United States', callingCode: ['1'] });
    expect(byCode.get('IT')).toMatchObject({ name: 'Italy', callingCode: ['39'] });
    expect(byCode.get('GB')?.callingCode).toEqual(['44']);
    expect(allCountries().length).toBeGreaterThan(240);
    // Lower case is accepted: `gb` gives the same flag as `GB` would.
    expect(flagOf('gb')).toBe('🇬🇧');
    expect(flagOf('')).toBe('');
  });

  // Matches may lie inside a name: `INDIA` also finds British Indian Ocean Territory, whatever the
  // case. The comparison is exact, so an extra name or another order fails.
  test.each([
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['INDIA', ['British Indian Ocean Territory', 'India']],
    ['+91', ['India']],
    ['turkey', ['Türkiye']],
    ['curacao', ['Curacao']],
    ['türk', ['Türkiye', 'Turkmenistan', 'Turks and Caicos Islands']],
    ['zzz', []],
  ])('searching %p finds %j', (text, names) => {
    expect(searchCountries(allCountries(), text).map((entry) => entry.name)).toEqual(names);
  });

  // Argentina contains "in" as well, so the code match moves India to the front without removing
  // the matches by name.
  test('a two-letter code puts its country first', () => {
    const names = searchCountries(allCountries(), 'in').map((entry) => entry.name);
    expect(names[0]).toBe('India');
    expect(names).toContain('Argentina');
  });

  // Digits work without a plus sign, and several countries share 44, so the test checks for
  // members and not for the whole result.
  test('a calling-code search matches the codes starting with the digits', () => {
    const names = searchCountries(allCountries(), '44').map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['United Kingdom', 'Isle of Man', 'Jersey']));
    expect(names).not.toContain('India');
  });
});

describe('CountryPicker', () => {
  test('searching and pressing a row hands back name, code and calling codes', () => {
    const onSelect = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Search country'), 'india');
    expect(screen.queryByText('Indonesia')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'India +91' }));
    // The whole object is compared, so the flag held by the list entry must not be passed on.
    expect(onSelect).toHaveBeenCalledWith({ name: 'India', cca2: 'IN', callingCode: ['91'] });
  });

  test('the close button leaves without a choice and clears the search', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Search country'), 'zzz');
    expect(screen.getByText('No countries found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    // `visible` stays true because `onClose` is a mock, which keeps the search box on screen to be
    // read after closing.
    expect(screen.getByLabelText('Search country').props.value).toBe('');
  });

  test('it opens on the stored country and marks it', () => {
    render(<CountryPicker visible countryCode="in" onSelect={jest.fn()} onClose={jest.fn()} />);
    // FlatList starts with a limited batch of rows from its opening index, so the button can be
    // found here only if India's row is among those rendered. The lower-case `in` must also match
    // the stored upper-case code.
    const india = screen.getByRole('button', { name: 'India +91' });
    expect(india.props.accessibilityState).toMatchObject({ selected: true });
  });
});
