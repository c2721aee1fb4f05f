/*
 * Pins down the state of the filter sheet and the request fields built from it. Most tests start
 * from `loaded()`, which puts the reference lists into the initial state, and feed actions through
 * `run`, where each action works on the state the one before it left. The outcome is read through
 * `entriesOf`, `chosenOptions` or the request functions, or from the state's own fields. Nothing
 * is stored or sent: rows and actions go in, states and plain objects come out.
 */
import {
  FULL_AGE_RANGE,
  SEARCH_PROMPT,
  UNFILTERED_FIELDS,
  categoryOptions,
  chosenOptions,
  countryOptions,
  entriesOf,
  filterReducer,
  filterRequestFields,
  initialFilterState,
  languageOptions,
  placeOptions,
  requestFilterFields,
  type FilterAction,
  type FilterOption,
  type FilterState,
} from './filterRules';

/** Two countries, their states, and a state spread over two cities. */
const placeRows = [
  {
    countryId: 1,
    stateId: 10,
    state: 'Maharashtra',
    isStateActive: true,
    cityId: 100,
    city: 'Mumbai',
    isCityActive: true,
  },
  {
    countryId: 1,
    stateId: 10,
    state: 'Maharashtra',
    isStateActive: true,
    cityId: 101,
    city: 'Pune',
    isCityActive: false,
  },
  {
    countryId: 1,
    stateId: 11,
    state: 'Goa',
    isStateActive: false,
    cityId: 102,
    city: 'Panaji',
    isCityActive: true,
  },
  {
    countryId: 2,
    stateId: 20,
    state: 'Bagmati',
    isStateActive: true,
    cityId: 200,
    city: 'Kathmandu',
    isCityActive: true,
  },
  // The same state name under a second id.
  {
    countryId: 2,
    stateId: 21,
    state: 'Goa',
    isStateActive: true,
    cityId: 201,
    city: 'Lalitpur',
    isCityActive: true,
  },
];

/**
 * Labels overlap on purpose of the search cases: "in" and "nd" each occur in both India and
 * Indonesia, so a result can hold more than one entry.
 */
const countries: FilterOption[] = [
  { label: 'India', value: 1 },
  { label: 'Nepal', value: 2 },
  { label: 'Indonesia', value: 3 },
  { label: 'Sri Lanka', value: 4 },
];

/**
 * Fills the lists through the reducer's own action instead of building a state by hand. Each call
 * makes new place lists, so a test that compares by identity must keep one result and reuse it.
 */
function loaded(): FilterState {
  const places = placeOptions(placeRows);
  return filterReducer(initialFilterState, {
    type: 'optionsLoaded',
    lists: {
      country: countries,
      state: places.state,
      city: places.city,
      language: [
        { label: 'Hindi', value: 1 },
        { label: 'Marathi', value: 2 },
      ],
      category: [{ label: 'Film', value: 5 }],
    },
  });
}

/**
 * Applies the actions from left to right; with none, the given state itself comes back.
 */
function run(state: FilterState, ...actions: FilterAction[]): FilterState {
  return actions.reduce(filterReducer, state);
}

const labels = (options: readonly FilterOption[]) => options.map((option) => option.label);

describe('the stored reference lists as options', () => {
  test('a state spread over many cities is one entry; a name under two ids is two', () => {
    const { state, city } = placeOptions(placeRows);
    // Five rows give four states: the two Maharashtra rows share id 10 and merge, while Goa stays
    // twice because 11 and 21 differ. The id decides, not the name.
    expect(state).toEqual([
      { label: 'Maharashtra', value: 10 },
      { label: 'Goa', value: 11 },
      { label: 'Bagmati', value: 20 },
      { label: 'Goa', value: 21 },
    ]);
    // Inactive states and cities are offered too.
    expect(labels(city)).toEqual(['Mumbai', 'Pune', 'Panaji', 'Kathmandu', 'Lalitpur']);
  });

  test('one id stored as a number and as text is still one state', () => {
    const { state } = placeOptions([
      { stateId: 7, state: 'Kerala', cityId: 1, city: 'Kochi' },
      { stateId: '7', state: 'Kerala', cityId: 2, city: 'Thrissur' },
    ]);
    // 7 and '7' must count as the same id; a strict comparison would list Kerala twice.
    expect(state).toHaveLength(1);
  });

  test.each([
    [
      'countries',
      countryOptions,
      [{ countryId: 3, country: 'Indonesia' }],
      { label: 'Indonesia', value: 3 },
    ],
    [
      'languages',
      languageOptions,
      [{ languageId: '4', languageName: 'Tamil' }],
      { label: 'Tamil', value: '4' },
    ],
    [
      'categories',
      categoryOptions,
      [{ projectCategoryId: 9, projectCategoryName: 'Web series' }],
      { label: 'Web series', value: 9 },
    ],
  ])('%s keep their stored order and skip rows without an id', (_name, read, rows, first) => {
    // The good row stands at both ends, so the null, the bare text and the row without an id must
    // be skipped without ending the reading. The repeated row comes out twice: unlike states,
    // these lists are not merged by id.
    expect(read([...rows, null, 'text', { country: 'No id' }, ...rows])).toEqual([first, first]);
  });
});

describe('search in the country, state and city lists', () => {
  // A search needs two letters, ignores case and matches anywhere in the label: 'nD' finds India
  // and Indonesia, 'LAN' finds Sri Lanka. The single 'i' occurs in three countries, yet offers
  // none and keeps the prompt, because nothing was searched.
  test.each([
    // list, text, offered, empty-list text
    ['country', 'i', [], SEARCH_PROMPT],
    ['country', 'in', ['India', 'Indonesia'], SEARCH_PROMPT],
    ['country', 'LAN', ['Sri Lanka'], SEARCH_PROMPT],
    ['country', 'nD', ['India', 'Indonesia'], SEARCH_PROMPT],
    ['country', 'pa', ['Nepal'], SEARCH_PROMPT],
    ['country', 'xy', [], 'No countries found'],
    ['state', 'oa', ['Goa', 'Goa'], SEARCH_PROMPT],
    ['state', 'zz', [], 'No states found'],
    ['city', 'PUN', ['Pune'], SEARCH_PROMPT],
    ['city', 'qq', [], 'No cities found'],
  ] as const)('%s "%s"', (list, text, offered, emptyText) => {
    // The list is opened first because opening sets the empty-list text back to the prompt.
    const state = run(loaded(), { type: 'pressList', list }, { type: 'search', list, text });
    expect(labels(entriesOf(state, list))).toEqual(offered);
    expect(state.emptyText).toBe(emptyText);
    expect(state.searchText[list]).toBe(text);
  });

  test('the not-found text stays when the text gets short again, until a list opens', () => {
    // 'xy' is searched and misses. 'x' is too short to search, so it offers nothing and leaves the
    // message of the last real search standing.
    const afterMiss = run(
      loaded(),
      { type: 'pressList', list: 'country' },
      { type: 'search', list: 'country', text: 'xy' },
      { type: 'search', list: 'country', text: 'x' },
    );
    expect(entriesOf(afterMiss, 'country')).toEqual([]);
    expect(afterMiss.emptyText).toBe('No countries found');

    // One `emptyText` serves the lists together, so opening the state list has to drop a message
    // about countries.
    const reopened = run(afterMiss, { type: 'pressList', list: 'state' });
    expect(reopened.emptyText).toBe(SEARCH_PROMPT);
  });

  test('choosing a country narrows neither the states nor the cities', () => {
    const state = run(
      loaded(),
      { type: 'toggle', list: 'country', value: 2 },
      { type: 'pressList', list: 'state' },
      { type: 'search', list: 'state', text: 'ma' },
    );
    // "ma" occurs in Maharashtra of country 1 and in Bagmati of country 2. Both are offered
    // although only country 2 is chosen.
    expect(labels(entriesOf(state, 'state'))).toEqual(['Maharashtra', 'Bagmati']);
    expect(state.options.city).toHaveLength(5);
  });

  test('the city list forgets its results when closed; country and state keep theirs', () => {
    // Each search finds something ("ep" Nepal, "go" both Goas, "mu" Mumbai), so a list that is
    // empty later was emptied by closing.
    const searched = run(
      loaded(),
      { type: 'pressList', list: 'country' },
      { type: 'search', list: 'country', text: 'ep' },
      { type: 'pressList', list: 'state' },
      { type: 'search', list: 'state', text: 'go' },
      { type: 'pressList', list: 'city' },
      { type: 'search', list: 'city', text: 'mu' },
    );
    expect(searched.openList).toBe('city');
    // Opening the country list closes the city list.
    const switched = run(searched, { type: 'pressList', list: 'country' });
    expect(switched.openList).toBe('country');
    expect(labels(entriesOf(switched, 'country'))).toEqual(['Nepal']);
    expect(labels(entriesOf(switched, 'state'))).toEqual(['Goa', 'Goa']);
    expect(entriesOf(switched, 'city')).toEqual([]);
    // Text and results go together: the city loses both, while "ep" and "go" stay beside the
    // entries they found.
    expect(switched.searchText).toEqual({ country: 'ep', state: 'go', city: '' });

    // Pressing the open field closes it.
    const closedCity = run(searched, { type: 'pressList', list: 'city' });
    // `openList` holds one name at a time, or null when no list is open.
    expect(closedCity.openList).toBeNull();
    expect(entriesOf(closedCity, 'city')).toEqual([]);
  });

  test('the language list searches its own entries at any length', () => {
    const state = loaded();
    // The language text is handed in as an argument instead of being read from `searchText`. One
    // letter is enough here, and an empty text offers the whole list.
    expect(labels(entriesOf(state, 'language', 'M'))).toEqual(['Marathi']);
    expect(labels(entriesOf(state, 'language', ''))).toEqual(['Hindi', 'Marathi']);
    expect(entriesOf(state, 'language', 'Tamil')).toEqual([]);
  });
});

describe('choices', () => {
  test('pressing an entry chooses it, pressing it again un-chooses it, whatever the id type', () => {
    // The third press carries '11' as text and must take out the number 11, which leaves [21]. A
    // strict comparison would add a third choice instead.
    const state = run(
      loaded(),
      { type: 'toggle', list: 'state', value: 11 },
      { type: 'toggle', list: 'state', value: 21 },
      { type: 'toggle', list: 'state', value: '11' },
    );
    expect(state.chosen.state).toEqual([21]);
    expect(chosenOptions(state, 'state')).toEqual([{ label: 'Goa', value: 21 }]);
  });

  test('the gender choice is the option index, pressed again it stays', () => {
    const chosen = run(loaded(), { type: 'gender', index: 2 });
    // `toBe` asks for the very same object, so a repeated press must hand back the state untouched
    // and not an equal copy.
    expect(run(chosen, { type: 'gender', index: 2 })).toBe(chosen);
    expect(chosen.gender).toBe(2);
    // Index 2 reads "others" or "Both" depending on the labels. Swapping them must leave the
    // stored index alone, since the request sends that index and not the text.
    const others = run(chosen, { type: 'genderLabels', otherGenders: true });
    expect(others.genderLabels).toEqual(['Male', 'Female', 'others']);
    expect(filterRequestFields(others).FilterGender).toBe(2);
    expect(run(others, { type: 'genderLabels', otherGenders: false }).genderLabels).toEqual([
      'Male',
      'Female',
      'Both',
    ]);
  });

  test('a slider report holds the range and is where the slider starts next time', () => {
    // Both fields must follow one report; otherwise the slider could start from an older range
    // than the one held.
    const state = run(loaded(), { type: 'ageReported', range: { from: 20, to: 45 } });
    expect(state.ageRange).toEqual({ from: 20, to: 45 });
    expect(state.sliderStart).toEqual({ from: 20, to: 45 });
  });

  // A function, so each test gets a state of its own. Every list has one choice, and the country
  // list is left open with results for "in", which gives Reset something to clear and something to
  // keep.
  const everythingChosen = (): FilterState =>
    run(
      loaded(),
      { type: 'genderLabels', otherGenders: true },
      { type: 'toggle', list: 'country', value: 1 },
      { type: 'toggle', list: 'state', value: 10 },
      { type: 'toggle', list: 'city', value: 100 },
      { type: 'toggle', list: 'language', value: 2 },
      { type: 'toggle', list: 'category', value: 5 },
      { type: 'gender', index: 1 },
      { type: 'ageReported', range: { from: 20, to: 45 } },
      { type: 'pressList', list: 'country' },
      { type: 'search', list: 'country', text: 'in' },
    );

  test('Reset clears every choice and result, and sends the slider back to 0 and 100', () => {
    const before = everythingChosen();
    const after = run(before, { type: 'reset' });
    expect(after.chosen).toEqual({ country: [], state: [], city: [], language: [], category: [] });
    expect(after.gender).toBeNull();
    expect(after.offered).toEqual({ country: [], state: [], city: [] });
    // Reset sets the range to 0 and 100 rather than removing it, so a request after it carries
    // both age keys.
    expect(after.ageRange).toEqual(FULL_AGE_RANGE);
    expect(after.sliderStart).toEqual(FULL_AGE_RANGE);
    expect(after.resetSignal).toBe(true);
    // What was read from storage, the labels and the open list stay.
    expect(after.options).toBe(before.options);
    expect(after.genderLabels).toEqual(['Male', 'Female', 'others']);
    expect(after.openList).toBe('country');

    // The signal stays raised until this separate action lowers it; Reset alone does not.
    expect(run(after, { type: 'resetSignalCleared' }).resetSignal).toBe(false);
  });

  test('a pull to refresh keeps only the countries and the age range', () => {
    // Refreshing clears less than Reset: country 1 and the range 20 to 45 survive, while the other
    // four lists and the gender are emptied.
    const after = run(everythingChosen(), { type: 'refreshed' });
    expect(after.chosen).toEqual({ country: [1], state: [], city: [], language: [], category: [] });
    expect(after.gender).toBeNull();
    expect(after.ageRange).toEqual({ from: 20, to: 45 });
  });

  test('loaded lists replace only the lists that were read', () => {
    const before = loaded();
    // An empty list that was read still replaces the old one, while an absent key keeps the old
    // array itself. The loaders depend on this when they hand back only part of the lists after a
    // failure.
    const after = run(before, { type: 'optionsLoaded', lists: { country: [] } });
    expect(after.options.country).toEqual([]);
    expect(after.options.state).toBe(before.options.state);
  });
});

describe('the filter fields of the post-list request', () => {
  // Called without actions, it gives the fields for loaded lists with nothing chosen.
  const choose = (...actions: FilterAction[]) => filterRequestFields(run(loaded(), ...actions));

  // Ids keep the order of the presses, so 2 and then 1 gives '2,1'. Gender index 0 must go out as
  // the number 0; a plain truth test would turn it into the empty text that means no choice. The
  // age keys come as a pair or not at all.
  test.each<[string, FilterAction[], Record<string, unknown>]>([
    [
      'nothing chosen: empty texts and no age keys',
      [],
      {
        FilterCountry: '',
        FilterStates: '',
        FilterCity: '',
        FilterLanguage: '',
        FilterCategory: '',
        FilterGender: '',
      },
    ],
    [
      'ids joined by "," without blanks, in the order chosen',
      [
        { type: 'toggle', list: 'country', value: 2 },
        { type: 'toggle', list: 'country', value: 1 },
        { type: 'toggle', list: 'state', value: '10' },
        { type: 'toggle', list: 'city', value: 100 },
        { type: 'toggle', list: 'city', value: 201 },
        { type: 'toggle', list: 'language', value: 1 },
        { type: 'toggle', list: 'category', value: 5 },
        { type: 'gender', index: 0 },
      ],
      {
        FilterCountry: '2,1',
        FilterStates: '10',
        FilterCity: '100,201',
        FilterLanguage: '1',
        FilterCategory: '5',
        FilterGender: 0,
      },
    ],
    [
      'a reported range adds both age keys',
      [{ type: 'ageReported', range: { from: 20, to: 45 } }],
      {
        FilterCountry: '',
        FilterStates: '',
        FilterCity: '',
        FilterLanguage: '',
        FilterCategory: '',
        FilterGender: '',
        FilterFromAge: 20,
        FilterToAge: 45,
      },
    ],
    [
      'Reset after a range: no choices and the range 0 to 100',
      [
        { type: 'toggle', list: 'country', value: 1 },
        { type: 'gender', index: 2 },
        { type: 'ageReported', range: { from: 20, to: 45 } },
        { type: 'reset' },
      ],
      {
        FilterCountry: '',
        FilterStates: '',
        FilterCity: '',
        FilterLanguage: '',
        FilterCategory: '',
        FilterGender: '',
        FilterFromAge: 0,
        FilterToAge: 100,
      },
    ],
  ])('%s', (_name, actions, fields) => {
    const sent = choose(...actions);
    // Strict equality tells an absent age key from one that holds undefined, which `toEqual` would
    // let pass.
    expect(sent).toStrictEqual(fields);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  test('an unfiltered load sends every filter key empty, whatever is chosen', () => {
    const state = run(loaded(), { type: 'toggle', list: 'country', value: 1 });
    // Country 1 is still chosen in this state, so the flag alone decides: false sends the empty
    // fields, true sends '1'.
    expect(requestFilterFields(state, false)).toEqual(UNFILTERED_FIELDS);
    expect(requestFilterFields(state, true).FilterCountry).toBe('1');
  });
});
