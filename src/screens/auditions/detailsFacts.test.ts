/*
 * Checks how an audition post turns into the texts of the details rows. One table feeds id lists
 * straight to `meansAny`; the other lays a few overrides over one complete post, runs
 * `detailsFacts` on the result and compares the rows the case names.
 */
import { detailsFacts, meansAny, type DetailsFactsSource } from './detailsFacts';

/**
 * Filled in on every fact, so a case states just what it changes. Gender 2 has no entry in the
 * name table and falls back to "Both".
 */
const post: DetailsFactsSource = {
  gender: 2,
  ageFrom: 18,
  ageTo: 30,
  category: '2',
  categoryName: 'Film',
  language: '1,3',
  languageName: 'Hindi, Marathi',
  countryName: 'India',
  state: '12',
  stateName: 'Maharashtra',
  city: '5',
  cityName: 'Pune',
};

test.each([
  ['0', true],
  ['1,0', true],
  [' 0 ,4', true],
  ['10', false],
  ['20,105', false],
  ['1,3', false],
  ['', false],
  [0, true],
  [null, false],
])('the id list %j means any: %s', (ids, any) => {
  // ' 0 ,4' splits into ' 0 ' and '4', and the first trims to "0"; '10' stays one id and is real.
  expect(meansAny(ids)).toBe(any);
});

test.each<[string, Partial<DetailsFactsSource>, Partial<ReturnType<typeof detailsFacts>>]>([
  [
    'a real category id holding a 0',
    { category: '10', categoryName: 'Theatre' },
    { category: 'Theatre' },
  ],
  ['category any', { category: '0' }, { category: '-' }],
  ['category among others any', { category: '3,0' }, { category: '-' }],
  ['no category', { category: '' }, { category: '-' }],
  ['languages named', {}, { language: 'Hindi, Marathi' }],
  ['a language id 20 is real', { language: '20', languageName: 'Tamil' }, { language: 'Tamil' }],
  ['language any', { language: '0' }, { language: '-' }],
  ['one age', { ageFrom: 25, ageTo: 25 }, { age: '25 Yrs' }],
  ['an age range', {}, { age: '18 - 30 Yrs' }],
  ['gender codes', { gender: 1 }, { gender: 'Female' }],
  ['others', { gender: 3 }, { gender: 'Others' }],
  ['both', {}, { gender: 'Both' }],
  ['every country', { countryName: '' }, { country: 'All locations' }],
  ['state any hides the city', { state: '0' }, { state: 'All locations', city: null }],
  ['no city hides the row', { city: '' }, { state: 'Maharashtra', city: null }],
  [
    'a hidden state marker',
    { stateName: 'dont show state' },
    { state: 'All locations', city: 'Pune' },
  ],
  ['a hidden city marker', { cityName: 'dont show city' }, { city: 'All locations' }],
  ['state and city named', {}, { state: 'Maharashtra', city: 'Pune', country: 'India' }],
])('%s', (_name, overrides, expected) => {
  // Rows a case leaves out are not compared. A `city: null` needs a real null, since a missing key
  // would not match.
  expect(detailsFacts({ ...post, ...overrides })).toMatchObject(expected);
});
