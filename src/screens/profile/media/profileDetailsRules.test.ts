/*
 * Pins down the text and lists the profile page derives from stored values, calling the pure rules
 * with literal input and comparing exact output. Most blocks are tables whose rows pair a stored
 * value with its result, so a changed rule shows up as a single named row. The later blocks feed
 * the JSON text or arrays held in the record through a reader and, where there is one, on into the
 * rule that turns the result into a label or a storable object. No state is shared between cases.
 */
import { readGalleryImages } from './galleryRecord';
import {
  addressNeedsNames,
  cmToFeetInches,
  dobText,
  genderLabel,
  hasCityId,
  heightText,
  joinAddressLines,
  languageIdsOf,
  languageNames,
  languageText,
  mobileText,
  nameText,
  qualificationsOf,
  refreshedWorkOf,
  shownWorkEntries,
  storedRefreshedWork,
  trainingGroups,
  trainingKindLabel,
  weightText,
} from './profileDetailsRules';

describe('height', () => {
  // The total is rounded to whole inches before it is split: 170 / 2.54 is 66.93, which rounds to
  // 67, or 5 × 12 + 7. Rounding after the split would turn 182 cm (71.65 inches) into 5'12"
  // instead of 6'0".
  test.each([
    [170, `5'7"`],
    [180.34, `5'11"`],
    [182, `6'0"`],
    ['152.4', `5'0"`],
    [30.48, `1'0"`],
    [1.27, `0'1"`], // half an inch rounds up
  ])('%p cm is %s', (cm, text) => {
    expect(cmToFeetInches(cm)).toBe(text);
  });

  // Zero is compared as a number, so '0.0' counts as missing too; these values must be caught
  // before the conversion, which throws on empty text.
  test.each([[0], ['0.0'], [''], [null], [undefined], ['0']])('%p shows "--"', (height) => {
    expect(heightText(height)).toBe('--');
  });

  test.each([['tall'], [-5], [Number.NaN]])('%p is refused rather than shown as a height', (cm) => {
    expect(() => cmToFeetInches(cm)).toThrow();
  });
});

test.each([
  [undefined, '--'],
  [0, '--'],
  ['0', '--'],
  [72, '72 Kg'],
  ['65.5', '65.5 Kg'],
])('weight %p shows %s', (weight, text) => {
  expect(weightText(weight)).toBe(text);
});

// An unknown code such as 7 gives empty text, while "--" is kept for a code that is not stored at
// all.
test.each([
  [0, 'Male'],
  ['0', 'Male'],
  [1, 'Female'],
  ['2', 'Others'],
  [3, 'Others'],
  [undefined, '--'],
  ['', '--'],
  [7, ''],
])('gender %p is %p', (code, label) => {
  expect(genderLabel(code)).toBe(label);
});

// '1990-13-05' fits the year-month-day pattern but has no thirteenth month, and '05/03/1990' does
// not fit it; both come back unchanged.
test.each([
  ['1990-03-05', '05-Mar-1990'],
  ['2001-12-31', '31-Dec-2001'],
  ['1999-8-7', '07-Aug-1999'],
  ['', '--'],
  [null, '--'],
  ['1990-13-05', '1990-13-05'],
  ['05/03/1990', '05/03/1990'],
])('date of birth %p shows %p', (dob, text) => {
  expect(dobText(dob)).toBe(text);
});

// At most one trailing comma is dropped. When both lines end in one, the first line loses its
// comma and the second keeps it.
test.each([
  ['12 Hill Road', 'Andheri', '12 Hill Road, Andheri'],
  ['12 Hill Road,', 'Andheri', '12 Hill Road, Andheri'],
  ['12 Hill Road', 'Andheri,', '12 Hill Road, Andheri'],
  ['12 Hill Road,', 'Andheri,', '12 Hill Road, Andheri,'],
  ['12 Hill Road,', '', '12 Hill Road,'],
  ['12 Hill Road', null, '12 Hill Road'],
  [undefined, 'Andheri', ', Andheri'],
])('address lines %p + %p join to %p', (l1, l2, line) => {
  expect(joinAddressLines(l1, l2)).toBe(line);
});

test.each([
  ['', '-', '--'],
  [null, '-', ''],
  ['9876543210', '9876543210', '9876543210'],
])('plain values %p: mobile %p, name %p', (value, mobile, name) => {
  expect(mobileText(value)).toBe(mobile);
  // For a name, absent and empty differ: undefined gives no text, '' gives "--".
  expect(nameText(value === null ? undefined : value)).toBe(name);
});

describe('languages', () => {
  test('ids come from the stored list in order; no list leaves the names as they were', () => {
    expect(languageIdsOf('[{"languageid":"2"},{"languageid":5},{"languageid":"9"}]')).toEqual([
      '2',
      5,
      '9',
    ]);
    // Null means "no list, keep the names already shown", which callers must tell apart from an
    // empty array. Malformed JSON is not turned into null but throws.
    expect(languageIdsOf('')).toBeNull();
    expect(languageIdsOf('null')).toBeNull();
    expect(() => languageIdsOf('{not json')).toThrow();
  });

  // The names carry their own leading blank and are joined by a bare comma, so the placeholder
  // needs that blank as well.
  test('an id without a name keeps its place, the other names do not move', () => {
    const names = languageNames(['2', '404', '9'], [' Hindi', undefined, ' Marathi']);
    expect(languageText(names)).toBe(' Hindi, --, Marathi');
  });

  test.each([
    [[' Hindi', ' Telugu', ' Tamil'], ' Hindi, Telugu, Tamil'],
    [[], '--'],
  ])('%p reads %p', (names, line) => {
    expect(languageText(names)).toBe(line);
  });

  test('a missing language list gives "--" for every id', () => {
    expect(languageNames([1, 2], undefined)).toEqual([' --', ' --']);
  });
});

// A state id of 0 counts as present here, whereas the city rule below treats 0 as no id.
test.each([
  [{ stateid: '', pstateid: '', countryid: '', pcountryid: '' }, false],
  [{ stateid: null, countryid: undefined }, false],
  [{ stateid: '', pstateid: '', countryid: 101, pcountryid: '' }, true],
  [{ stateid: 0 }, true],
])('address %p needs names: %p', (record, needs) => {
  expect(addressNeedsNames(record)).toBe(needs);
});

test.each([
  [5, true],
  ['5', true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
])('city id %p is looked up: %p', (id, asked) => {
  expect(hasCityId(id)).toBe(asked);
});

describe('work entries', () => {
  const complete = {
    videoTitle: 'Short film',
    videoURL: 'https://v.example/1',
    workExpCategoryId: 2,
  };
  const untitled = { videoTitle: '', videoURL: '', workExpCategoryId: 3 };
  // One entry with both a title and a category is enough to show the untitled ones too, hence 2. A
  // count of null stands for a null result, not for an empty list.
  test.each([
    ['a complete entry shows the whole list', [complete, untitled], 2],
    ['the list as JSON text', JSON.stringify([complete]), 1],
    [
      'no entry with both a title and a category',
      [untitled, { videoTitle: 'x', workExpCategoryId: 0 }],
      null,
    ],
    ['an empty text', '', null],
    ['null', null, null],
  ] as const)('%s', (_name, list, count) => {
    const shown = shownWorkEntries(list);
    expect(shown === null ? null : shown.length).toBe(count);
  });

  test('a refresh reply is stored only with a video list, an empty list as the empty text', () => {
    expect(refreshedWorkOf('error')).toBeNull();
    expect(refreshedWorkOf({ workExpData: { userworkexpid: 4 } })).toBeNull();
    const data = refreshedWorkOf({ workExpData: { userworkexpid: 4, workExpURLData: [] } });
    expect(data).not.toBeNull();
    expect(storedRefreshedWork(data!)).toEqual({ userworkexpid: 4, workExpURLData: '' });
  });
});

describe('education', () => {
  // Kinds are compared as text, so 1 and '1' share a group. Kind 2 has no named entry and
  // therefore gets no group.
  test('training entries group by kind in order of each first named entry', () => {
    const groups = trainingGroups([
      { educationType: 1, trainingInstName: 'A' },
      { educationType: 2, trainingInstName: '' },
      { educationType: '1', trainingInstName: 'B' },
      { educationType: 3, trainingInstName: 'C' },
      { educationType: 2 },
    ]);
    expect(groups.map((g) => [trainingKindLabel(g.educationType), g.names])).toEqual([
      ['Acting', ['A', 'B']],
      ['Diction', ['C']],
    ]);
  });

  // Entries without a qualification keep their place as null or undefined; a JSON null yields an
  // empty array here, unlike the language ids.
  test.each([
    [
      '[{"qualification":"1"},{"qualification":3},{"qualification":null},{}]',
      ['1', 3, null, undefined],
    ],
    ['null', []],
    ['', []],
  ])('qualifications of %p', (text, codes) => {
    expect(qualificationsOf(text)).toEqual(codes);
  });
});

describe('gallery', () => {
  // Unreadable text gives no pictures instead of throwing, either spelling of the address and
  // sunglasses keys is accepted, and an entry without an address is left out.
  test.each([
    ['', []],
    ['null', []],
    ['[]', []],
    ['not json', []],
    [
      '[{"imageFile":"https://a/1.jpg","IsSunglassesWear":true},{"imageURL":"https://a/2.jpg","isSunglassesWear":false},{"spinner":false}]',
      [
        { location: 'https://a/1.jpg', sunglasses: true },
        { location: 'https://a/2.jpg', sunglasses: false },
      ],
    ],
  ])('%p', (text, images) => {
    expect(readGalleryImages(text)).toEqual(images);
  });
});
