/*
 * Pins down how a post's stored fields become the named facts shown on the card and in the details
 * dialog. The first tables check the gender and age texts alone. The later ones build a post with
 * `auditionPost`, override just the fields a case is about, and look up the resulting facts by
 * name. Expected texts such as "Feature Film" or "Mumbai" come from the fixture's defaults, so
 * changing those breaks cases here. The last tables hold both views to one language text and
 * settle which id lists mean "any".
 */
import { auditionPost } from '../../../test/auditionPostFixture';
import {
  cardFacts,
  detailsFacts,
  namesAnyId,
  postAgeText,
  postGenderText,
  type PostFact,
  type PostFactFields,
} from './postFacts';

// Codes without a text of their own fall back to "Both". The empty text and null must land there
// too, although `Number` turns both into 0, which would read "Male"; the text "1" still counts as
// 1.
test.each<[unknown, string]>([
  [0, 'Male'],
  [1, 'Female'],
  [2, 'Both'],
  [3, 'Others'],
  [4, 'Both'],
  [-1, 'Both'],
  ['1', 'Female'],
  ['', 'Both'],
  [null, 'Both'],
  [undefined, 'Both'],
])('gender %p reads %p', (gender, text) => {
  expect(postGenderText(gender)).toBe(text);
});

// Equal ends collapse into one age, even when one is text ("21" and 21). Zero is a real age, so 0
// to 40 stays a range, while a negative start gives "All".
test.each<[unknown, unknown, string]>([
  [25, 25, '25 Yrs'],
  [0, 0, '0 Yrs'],
  [18, 30, '18 - 30 Yrs'],
  [0, 40, '0 - 40 Yrs'],
  [-5, 5, 'All'],
  ['21', 21, '21 Yrs'],
])('ages %p to %p read %p', (from, to, text) => {
  expect(postAgeText(from, to)).toBe(text);
});

/**
 * Loses the order of the facts, and a fact that is absent reads as undefined, which is how the
 * tables below expect a row to be left out.
 */
const textsOf = (facts: { name: string; text: string }[]) =>
  Object.fromEntries(facts.map((fact) => [fact.name, fact.text]));

describe('the card', () => {
  test('shows every fact of a post limited in every way, in order', () => {
    const facts = cardFacts(auditionPost());
    // Order is checked on the array because `toEqual` ignores the key order of the object compared
    // next.
    expect(facts.map((fact) => fact.name)).toEqual([
      'gender',
      'age',
      'category',
      'language',
      'country',
      'state',
      'city',
    ]);
    expect(textsOf(facts)).toEqual({
      gender: 'Female',
      age: '18 - 30 Yrs',
      category: 'Feature Film',
      language: 'Hindi,English',
      country: 'India',
      state: 'Maharashtra',
      city: 'Mumbai',
    });
    expect(facts.find((fact) => fact.name === 'language')?.icon).toEqual({ picture: 'lang_Icon' });
  });

  // The state field "All locations" removes the city row as well, while "dont show state" removes
  // the state row alone.
  test.each<[string, Partial<PostFactFields>, Record<string, string | undefined>]>([
    ['category "0" (any)', { category: '0' }, { category: undefined }],
    ['the id 0 among others', { category: '3,0' }, { category: undefined }],
    [
      'ids holding the digit 0, such as 10 and 20',
      { category: '10,20' },
      { category: 'Feature Film' },
    ],
    ['no category', { category: '' }, { category: undefined }],
    ['a missing category', { category: undefined as unknown as string }, { category: undefined }],
    [
      'empty names for all languages and places',
      { languageName: '', countryName: '', stateName: '', cityName: '' },
      {
        language: 'All languages',
        country: 'All locations',
        state: 'All locations',
        city: 'All locations',
      },
    ],
    ['state "All locations"', { state: 'All locations' }, { state: undefined, city: undefined }],
    ['state "dont show state"', { state: 'dont show state' }, { state: undefined, city: 'Mumbai' }],
    [
      'city "dont show city"',
      { city: 'dont show city' },
      { state: 'Maharashtra', city: undefined },
    ],
  ])('%s', (_case, overrides, expected) => {
    const texts = textsOf(cardFacts(auditionPost(overrides)));
    // `Object.entries` keeps keys whose value is undefined, so an expected absence is really
    // tested; facts a case doesn't list go unchecked.
    for (const [name, text] of Object.entries(expected)) expect(texts[name]).toBe(text);
  });
});

describe('the details dialog', () => {
  // Unlike the card, the dialog keeps a category row, as "-", when there is none to name. A state
  // of "0" or "" drops the city row, whereas the "dont show" names keep both rows as "All
  // locations".
  test.each<[string, Partial<PostFactFields>, Record<string, string | undefined>]>([
    [
      'a post limited in every way',
      {},
      {
        category: 'Feature Film',
        language: 'Hindi,English',
        country: 'India',
        state: 'Maharashtra',
        city: 'Mumbai',
      },
    ],
    [
      'any category and language',
      { category: '0', language: '2, 0' },
      { category: '-', language: 'All languages' },
    ],
    [
      'ids 10 and 20 are real ids',
      { category: '10', language: '2,20' },
      { category: 'Feature Film', language: 'Hindi,English' },
    ],
    [
      'no category and language',
      { category: '', language: '' },
      { category: '-', language: 'All languages' },
    ],
    ['no country', { countryName: '' }, { country: 'All locations' }],
    ['country 0', { countryName: '0' }, { country: 'All locations' }],
    ['state "0": no city row', { state: '0' }, { state: 'All locations', city: undefined }],
    ['no state: no city row', { state: '' }, { state: 'All locations', city: undefined }],
    ['city 0: no city row', { city: '0' }, { state: 'Maharashtra', city: undefined }],
    [
      'the "dont show" names',
      { stateName: 'dont show state', cityName: 'dont show city' },
      { state: 'All locations', city: 'All locations' },
    ],
  ])('%s', (_case, overrides, expected) => {
    const facts = detailsFacts(auditionPost(overrides));
    const texts = textsOf(facts);
    for (const [name, text] of Object.entries(expected)) expect(texts[name]).toBe(text);
    // Gender, age and languages read the same on the card.
    const card = textsOf(cardFacts(auditionPost(overrides)));
    // Runs for each case above, so gender and age are covered although no expected record lists
    // them.
    expect([texts.gender, texts.age, texts.language]).toEqual([
      card.gender,
      card.age,
      card.language,
    ]);
  });
});

// Names show only when the ids are real: id 0 overrules the name "Hindi", and ids 1,3 without
// names still give "All languages".
test.each<[string, Partial<PostFactFields>, string]>([
  ["no languages named (the seed's post 36)", { language: '', languageName: '' }, 'All languages'],
  ['the id 0 with a name', { language: '0', languageName: 'Hindi' }, 'All languages'],
  ['ids without names', { language: '1,3', languageName: '' }, 'All languages'],
  ['ids with names', { language: '1,3', languageName: 'Hindi,English' }, 'Hindi,English'],
])('the card and the dialog give the same languages: %s', (_case, overrides, text) => {
  const language = (facts: PostFact[]) => facts.find((fact) => fact.name === 'language')?.text;
  expect(language(cardFacts(auditionPost(overrides)))).toBe(text);
  expect(language(detailsFacts(auditionPost(overrides)))).toBe(text);
});

// Ids are compared whole after splitting at commas and trimming: " 0 ,4" matches, but "10" does
// not, as a plain search for the digit would. An empty list names no id.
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
])('the id list %j names "any": %s', (ids, any) => {
  expect(namesAnyId(ids)).toBe(any);
});
