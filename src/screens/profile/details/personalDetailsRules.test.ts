/*
 * Exercises the form's rules by calling them directly with plain values, without rendering
 * anything. The submit cases spread a small change over one shared filled form and compare the
 * complete error object, so an unexpected extra message fails a case just as a missing one does.
 * The typed-input cases distinguish a refused change, undefined, from an accepted erasure, the
 * empty text. Age cases pass in their own current date, so results don't depend on the day of the
 * run. The shared form is copied and not altered, which leaves the tests independent of their
 * order.
 */
import {
  acceptEmail,
  acceptMeasure,
  acceptName,
  acceptNumber,
  ageOn,
  chosenLanguagesOf,
  cmToFeetInches,
  convertHeightToCm,
  displayDob,
  dobText,
  emptyPersonalForm,
  genderIndexOf,
  genderOptions,
  isUnder18,
  languageBoxes,
  numberCap,
  otherLanguages,
  toggleLanguage,
  validate,
  visibleErrors,
  type PersonalForm,
} from './personalDetailsRules';
import { filledForm as filled } from './personalDetails.fixture';

describe('submit checks', () => {
  test('an empty first fill shows every required message at once', () => {
    // Weight and alternate e-mail are optional, so they add no message here. The null date raises
    // only the missing-date message, because the 18-year check passes over a blank date.
    const { errors, ok } = validate(emptyPersonalForm, false);
    expect(ok).toBe(false);
    expect(errors).toEqual({
      firstName: 'FirstNameRequired',
      lastName: 'LastNameRequired',
      height: 'HeightRequired',
      gender: 'GenderRequired',
      email: 'EmailIdRequired',
      languages: 'LanguageRequired',
      dob: 'DOBrequired',
      mobileNumber: 'Mobile Number is required',
      phoneCode: 'Country Code is required',
    });
  });

  test('a filled form passes and gives the height unrounded', () => {
    expect(validate(filled, false)).toEqual({ errors: {}, heightCm: 170.18, ok: true });
  });

  // Columns are the case name, the change laid over the filled form, the age error left by the
  // last picked date, and the expected errors. Rows that change only the mobile number rely on the
  // filled form having calling code 91, which demands exactly 10 digits whatever the country.
  // Limits are tried on both sides: weight 650 passes and 651 fails.
  test.each<[string, Partial<PersonalForm>, boolean, Record<string, string>]>([
    [
      'a missing last name raises both name errors',
      { lastName: '' },
      false,
      {
        firstName: 'FirstNameRequired',
        lastName: 'LastNameRequired',
      },
    ],
    [
      'a name of blanks only counts as empty',
      { firstName: '  ' },
      false,
      { firstName: 'FirstNameRequired', lastName: 'LastNameRequired' },
    ],
    ['names with blanks at the ends', { firstName: ' Asha', lastName: 'Verma ' }, false, {}],
    ['12 inches', { heightInches: '12' }, false, { inches: 'InvalidInches' }],
    ['0 inches', { heightInches: '0' }, false, {}],
    ['0 feet and no inches', { heightFeet: '0', heightInches: '' }, false, {}],
    ['no feet', { heightFeet: '' }, false, { height: 'HeightRequired' }],
    ['weight 0', { weight: '0' }, false, { weight: 'InvalidWeight' }],
    ['weight 650', { weight: '650' }, false, {}],
    ['weight 651', { weight: '651' }, false, { weight: 'InvalidWeight' }],
    ['no weight', { weight: '' }, false, {}],
    ['gender Others', { gender: 2 }, false, {}],
    ['an invalid e-mail', { email: 'asha@' }, false, { email: 'inValidEmailId' }],
    ['an empty e-mail', { email: '' }, false, { email: 'EmailIdRequired' }],
    ['an invalid alternate e-mail', { altEmail: 'x' }, false, { altEmail: 'Incorrect EmailId' }],
    ['an empty alternate e-mail', { altEmail: '' }, false, {}],
    ['the age error from the last pick', {}, true, { dob: '18plus' }],
    ['an empty date', { dob: '' }, false, { dob: 'DOBrequired' }],
    [
      '91 with 9 digits',
      { mobileNumber: '987654321' },
      false,
      {
        mobileNumber: 'Invalid Mobile Number',
      },
    ],
    [
      '91 with an empty number',
      { mobileNumber: '' },
      false,
      {
        mobileNumber: 'Mobile Number is required',
      },
    ],
    [
      'United States picked, 9 digits',
      {
        phoneCode: '1',
        countryName: 'United States',
        mobileNumber: '123456789',
      },
      false,
      { mobileNumber: 'Invalid Mobile Number' },
    ],
    [
      'United States picked, 10 digits',
      {
        phoneCode: '1',
        countryName: 'United States',
        mobileNumber: '1234567890',
      },
      false,
      {},
    ],
    [
      'Italy picked, any non-empty number',
      {
        phoneCode: '39',
        countryName: 'Italy',
        mobileNumber: '1',
      },
      false,
      {},
    ],
    [
      'a stored calling code, no country picked',
      {
        phoneCode: '44',
        countryName: '',
        mobileNumber: '1',
      },
      false,
      {},
    ],
    [
      'a stored 91 still needs 10 digits',
      { countryName: '', mobileNumber: '98765' },
      false,
      {
        mobileNumber: 'Invalid Mobile Number',
      },
    ],
    ['no calling code', { phoneCode: '' }, false, { phoneCode: 'Country Code is required' }],
  ])('%s', (_case, change, ageError, errors) => {
    expect(validate({ ...filled, ...change }, ageError).errors).toEqual(errors);
  });

  // Pairs a field whose reading throws with the tag its check reports under. The number and its
  // country share a tag because one check reads both; e-mail has no tag of its own and falls under
  // the submit's.
  test.each<[keyof PersonalForm, string]>([
    ['firstName', 'PersonalDetails_2'],
    ['heightFeet', 'PersonalDetails_6'],
    ['weight', 'PersonalDetails_4'],
    ['email', 'PersonalDetails_8'],
    ['mobileNumber', 'PersonalDetails_18'],
    ['countryName', 'PersonalDetails_18'],
    ['phoneCode', 'PersonalDetails_19'],
  ])('a check failing on %s is reported as %s and does not pass', (field, tag) => {
    // Code 44 is needed for the countryName row: with 91 the mobile check returns before it looks
    // at the country, so the throwing getter would not be reached. The null gender gives a later
    // check something to raise after the exception.
    const form = { ...filled, phoneCode: '44', countryName: 'United Kingdom', gender: null };
    // The getter goes on the finished copy, since spreading an object that already had it would
    // read the field and throw outside validate.
    Object.defineProperty(form, field, {
      get: () => {
        throw new Error(`unreadable ${field}`);
      },
    });
    const reports: string[] = [];
    const result = validate(form, false, (_error, reported) => reports.push(reported));
    expect(result.ok).toBe(false);
    // Looks for the tag among the reports instead of expecting just one: an unreadable phoneCode
    // fails in the mobile check as well as in its own, giving two reports.
    expect(reports).toContain(tag);
    // The other checks still run and show their messages.
    expect(result.errors.gender).toBe('GenderRequired');
  });

  test('the messages shown follow the fields after the errors were raised', () => {
    const { errors } = validate({ ...filled, lastName: '', weight: '0', dob: null }, false);
    const typed = { ...filled, lastName: 'V', weight: '', dob: '1996-04-12' };
    // The missing last name also raised a first-name error, but that one is hidden because the
    // first name is filled.
    expect(visibleErrors(errors, { ...filled, lastName: '', weight: '0', dob: null })).toEqual({
      lastName: 'LastNameRequired',
      weight: 'InvalidWeight',
      dob: 'DOBrequired',
    });
    expect(visibleErrors(errors, typed)).toEqual({});
  });
});

describe('typed input', () => {
  // The accept functions run while this table is being built, so the test body only compares
  // results. In the last cap rows the cap is 7 and the previous text has 10 digits: 11 digits are
  // refused, while 9 are taken because the text got shorter.
  test.each([
    ['a name as typed, blank at the end included', acceptName('De '), 'De '],
    ['a name with a digit', acceptName('Asha1'), undefined],
    ['a name with a symbol', acceptName('Verma!'), undefined],
    ['a name starting with a blank', acceptName(' Rakesh'), undefined],
    ['feet digit', acceptMeasure('5'), '5'],
    ['weight with a point', acceptMeasure('5.5'), undefined],
    ['erasing a measure', acceptMeasure(''), ''],
    ['e-mail trimmed', acceptEmail('  asha@example.in '), 'asha@example.in'],
    ['digits under the cap', acceptNumber('98765', 10), '98765'],
    ['letters, whatever the code', acceptNumber('98a', 10), undefined],
    ['a plus sign', acceptNumber('+91', 17), undefined],
    ['over the cap', acceptNumber('12345678901', 10), undefined],
    ['lengthened over the cap', acceptNumber('12345678901', 7, '1234567890'), undefined],
    ['shortened while over the cap', acceptNumber('123456789', 7, '1234567890'), '123456789'],
    ['erasing a number', acceptNumber('', 10), ''],
  ])('%s', (_case, taken, expected) => {
    expect(taken).toBe(expected);
  });

  test('the cap of a number follows the country picked in this visit', () => {
    expect(numberCap('')).toBe(10);
    expect(numberCap('United States')).toBe(10);
    // The cap is separate from the submit minimum: Italy takes up to 11 digits here, yet a single
    // digit passes the submit check.
    expect(numberCap('Italy')).toBe(11);
    expect(numberCap('North Korea')).toBe(17);
    expect(numberCap('Antarctica')).toBe(10);
  });
});

describe('18-year rule on an injected clock', () => {
  // Takes a month counted from 1 and builds a local date at noon, matching the local getters that
  // ageOn and dobText read, so the day is the same in any time zone.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  // Month and day are compared as a pair. Born 2008-02-29, on 2026-02-28: 2026 - 2008 = 18, less 1
  // because 28 is before 29, gives 17. A year later the same sum gives 18. An unreadable date has
  // no age and counts as under 18.
  test.each([
    ['exactly 18 years before today', '2008-06-15', on(2026, 6, 15), false],
    ['one day short of 18 years', '2008-06-16', on(2026, 6, 15), true],
    ['birthday later this month', '2008-06-20', on(2026, 6, 15), true],
    ['birthday earlier month', '2008-05-30', on(2026, 6, 15), false],
    ['29 February, on 28 February of a common year', '2008-02-29', on(2026, 2, 28), true],
    ['29 February, on 1 March of a common year', '2008-02-29', on(2026, 3, 1), false],
    ['29 February, a year later on 28 February', '2008-02-29', on(2027, 2, 28), false],
    ['29 February, born 17 years before a leap day', '2011-02-28', on(2028, 2, 29), true],
    ['today', '2026-06-15', on(2026, 6, 15), true],
    ['an unreadable date', 'soon', on(2026, 6, 15), true],
  ])('%s: under 18 is %p', (_case, dob, now, under) => {
    expect(isUnder18(dob, now)).toBe(under);
  });

  test('ages and date texts', () => {
    expect(ageOn('1996-04-12', on(2026, 4, 11))).toBe(29);
    expect(ageOn('1996-04-12', on(2026, 4, 12))).toBe(30);
    expect(dobText(on(2008, 2, 9))).toBe('2008-02-09');
    expect(displayDob('2008-02-09')).toBe('09-02-2008');
    expect(displayDob(null)).toBe('');
  });
});

describe('height and weight', () => {
  test.each([
    ['5', '7', 170.18],
    ['0', '', 0],
    ['0', '0', 0],
    ['6', '', 182.88],
    ['5', '11', 5 * 30.48 + 11 * 2.54],
  ])('%s ft %s in gives %p cm, not rounded', (feet, inches, cm) => {
    // Equality is exact here, so reordering the arithmetic in the conversion could fail a row
    // through floating-point rounding alone.
    expect(convertHeightToCm(feet, inches)).toEqual({ ok: true, cm });
  });

  test('the centimetres keep their fraction', () => {
    const result = convertHeightToCm('5', '1');
    // A failed conversion would make this expression false, which toBeCloseTo rejects; the
    // tolerance absorbs floating-point error in 152.4 + 2.54.
    expect(result.ok && result.cm).toBeCloseTo(154.94, 10);
    expect(result.ok && Number.isInteger(result.cm)).toBe(false);
  });

  // Total inches are rounded before being split, so inches cannot come out as 12: 182 / 2.54 is
  // about 71.65, rounded to 72, which is 6 ft 0 in.
  test.each([
    [182, '6', '0'],
    [152, '5', '0'],
    [170.18, '5', '7'],
    [180.34, '5', '11'],
    ['165', '5', '5'],
    [0, null, ''],
    [null, null, ''],
  ])('stored %p cm loads as %p ft %p in', (cm, feet, inches) => {
    expect(cmToFeetInches(cm)).toEqual({ feet, inches });
  });

  test('every height the form computes loads back as typed', () => {
    for (let feet = 0; feet <= 9; feet += 1) {
      for (let inches = 0; inches <= 11; inches += 1) {
        const result = convertHeightToCm(String(feet), String(inches));
        // 0 ft 0 in converts to a valid 0 cm but loads back as empty fields, so that pair cannot
        // make the round trip.
        if (!result.ok || result.cm === 0) continue;
        expect(cmToFeetInches(result.cm)).toEqual({ feet: String(feet), inches: String(inches) });
      }
    }
  });
});

describe('gender and languages', () => {
  test('codes and options', () => {
    // Stored code 3 becomes option 2, while a stored 2 selects nothing. The empty text must not go
    // through Number, which would turn it into 0 and select Male.
    expect([0, 1, 3, '3', 2, null, ''].map(genderIndexOf)).toEqual([0, 1, 2, 2, null, null, null]);
    expect(genderOptions(false).map((o) => o.label)).toEqual(['Male', 'Female']);
    expect(genderOptions(true).map((o) => o.label)).toEqual(['Male', 'Female', 'others']);
  });

  test('the boxes are found by language id wherever the list holds them', () => {
    // Ids mix numbers and texts, and English stands before Hindi, so the expected results prove
    // both the id conversion and the fixed box order.
    const master = [
      { languageId: 2, languageName: 'English' },
      { languageId: '7', languageName: 'Tamil' },
      { languageId: '1', languageName: 'Hindi' },
    ];
    expect(languageBoxes(master)).toEqual([
      { id: 1, name: 'Hindi' },
      { id: 2, name: 'English' },
    ]);
    expect(languageBoxes(master.slice(0, 2))).toEqual([{ id: 2, name: 'English' }]);
    expect(otherLanguages(master)).toEqual([{ id: 7, name: 'Tamil' }]);
  });

  test('toggling and the stored language data', () => {
    expect(toggleLanguage([1, 2], 1)).toEqual([2]);
    // A newly chosen id goes to the end; the list keeps the order of choosing and is not sorted.
    expect(toggleLanguage([2], 1)).toEqual([2, 1]);
    expect(
      chosenLanguagesOf('[{"userId":"1001","languageid":"2"},{"userId":"1001","languageid":"7"}]'),
    ).toEqual([2, 7]);
    expect(chosenLanguagesOf('')).toEqual([]);
    expect(chosenLanguagesOf('not json')).toEqual([]);
    // This text is valid JSON, so nothing is thrown; the array check is what turns it into an
    // empty list.
    expect(chosenLanguagesOf('null')).toEqual([]);
  });
});
