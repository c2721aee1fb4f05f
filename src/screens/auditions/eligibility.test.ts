/*
 * Checks who may apply for a post, from the age count up to the whole match. `getAge` and
 * `readDob` are tried on fixed calendar dates, so no result depends on the day of the run;
 * `isEligible` and `forMeAllowed` are then tried on variations of one profile, with the age given
 * directly.
 */
import type { AuditionPost } from './auditionPost';
import { getAge, isEligible, readDob, type MatchProfile } from './eligibility';
import { forMeAllowed } from './tabRules';

/**
 * Months count from 1 here, unlike in `Date`.
 */
const on = (year: number, month: number, day: number) => ({ year, month, day });

describe('getAge', () => {
  // Born 2000-05-17, on 2025-05-16: 2025 - 2000 = 25, less one because day 16 is before 17, gives
  // 24. A day later nothing is taken off.
  test.each([
    { dob: '2000-05-17', today: on(2025, 5, 16), age: 24 },
    { dob: '2000-05-17', today: on(2025, 5, 17), age: 25 },
    { dob: '2000-05-17', today: on(2025, 4, 30), age: 24 },
    { dob: '2000-05-17', today: on(2025, 12, 31), age: 25 },
    // 29 February: in a year without it the age grows on 1 March.
    { dob: '2004-02-29', today: on(2025, 2, 28), age: 20 },
    { dob: '2004-02-29', today: on(2025, 3, 1), age: 21 },
    { dob: '2004-02-29', today: on(2028, 2, 29), age: 24 },
    { dob: '2025-01-01', today: on(2025, 1, 1), age: 0 },
  ])('born $dob, on $today.year-$today.month-$today.day: $age', ({ dob, today, age }) => {
    expect(getAge(dob, today)).toBe(age);
  });

  // '17/05/2000' fails the pattern; month 13, 29 February 2001 and 31 April fit it and fail the
  // calendar check. The text 'null' is refused like any other word.
  test.each(['', '17/05/2000', '2000-13-01', '2001-02-29', '2000-04-31', 'null', null, undefined])(
    'an unreadable date of birth %p gives no age',
    (dob) => expect(getAge(dob, on(2025, 1, 1))).toBeUndefined(),
  );

  test('a date of birth after today gives no age', () => {
    expect(getAge('2030-01-01', on(2025, 1, 1))).toBeUndefined();
  });

  test('reads the stored parts as they are, whatever the time zone', () => {
    expect(readDob('1996-04-12')).toEqual(on(1996, 4, 12));
  });
});

/**
 * Limits nobody by place or gender, so a case fails only through the field it sets or the age
 * range 18 to 30. The cast covers the post fields `isEligible` does not read.
 */
const post = (fields: Partial<AuditionPost>) =>
  ({
    countryName: '',
    stateName: '',
    cityName: '',
    ageFrom: 18,
    ageTo: 30,
    gender: 2,
    ...fields,
  }) as AuditionPost;

const asha: MatchProfile = {
  country: 'India',
  state: 'Maharashtra',
  city: 'Mumbai',
  age: 25,
  gender: 1,
};

describe('isEligible', () => {
  // Unknown facts are not treated alike: a missing country or state fails a post that names one,
  // while a missing city passes. Names are split at the comma without trimming, so 'United States,
  // India' yields ' India' with a leading blank, which differs from 'India'.
  test.each<[string, Partial<AuditionPost>, MatchProfile, boolean]>([
    ['open to everyone in range', {}, asha, true],
    [
      'either of two countries joined by a comma',
      { countryName: 'United States,India' },
      asha,
      true,
    ],
    [
      'a space after the comma no longer matches',
      { countryName: 'United States, India' },
      asha,
      false,
    ],
    ['names compare with their case', { countryName: 'india' }, asha, false],
    ['another state', { stateName: 'Sikkim' }, asha, false],
    ['one of the states', { stateName: 'Sikkim,Maharashtra' }, asha, true],
    ['another city', { cityName: 'Pune' }, asha, false],
    ['no city known passes any city', { cityName: 'Pune' }, { ...asha, city: undefined }, true],
    [
      'no address fails a post limited by country',
      { countryName: 'India' },
      { age: 25, gender: 1 },
      false,
    ],
    [
      'no address fails a post limited by state',
      { stateName: 'Maharashtra' },
      { age: 25, gender: 1 },
      false,
    ],
    [
      'no address passes a post limited by city alone',
      { cityName: 'Mumbai' },
      { age: 25, gender: 1 },
      true,
    ],
    ['lowest age of the range', { ageFrom: 25, ageTo: 30 }, asha, true],
    ['highest age of the range', { ageFrom: 18, ageTo: 25 }, asha, true],
    ['one year too young', { ageFrom: 26, ageTo: 30 }, asha, false],
    ['one year too old', { ageFrom: 18, ageTo: 24 }, asha, false],
    ['0 to 0 passes age 0 only', { ageFrom: 0, ageTo: 0 }, asha, false],
    ['0 to 0 at age 0', { ageFrom: 0, ageTo: 0 }, { ...asha, age: 0 }, true],
    ['no age known', {}, { ...asha, age: undefined }, false],
    ['gender 2 passes an unknown gender', {}, { ...asha, gender: undefined }, true],
    ['gender 1 for a woman', { gender: 1 }, asha, true],
    [
      'gender 1 compared by value with a stored text',
      { gender: 1 },
      { ...asha, gender: '1' },
      true,
    ],
    ['gender 0 for a woman', { gender: 0 }, asha, false],
    ['gender 3 for other only', { gender: 3 }, { ...asha, gender: 3 }, true],
    ['gender 3 for a woman', { gender: 3 }, asha, false],
    ['gender 1 with no gender known', { gender: 1 }, { ...asha, gender: undefined }, false],
  ])('%s', (_name, fields, profile, expected) => {
    expect(isEligible(post(fields), profile)).toBe(expected);
  });
});

// The flag says whether a needed fact is missing, so the expected answer is its opposite. An
// unknown city is not such a fact.
test.each<[MatchProfile, boolean]>([
  [asha, false],
  [{ ...asha, city: undefined }, false],
  [{ ...asha, age: undefined }, true],
  [{ ...asha, gender: undefined }, true],
  [{ ...asha, state: undefined }, true],
])('For Me needs age, gender and state: %p missing=%p', (profile, missing) => {
  expect(forMeAllowed(profile)).toBe(!missing);
});
