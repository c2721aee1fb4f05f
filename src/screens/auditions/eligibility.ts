/**
 * Who may apply for a post: the user's match profile (age, gender, country, state, city) against
 * the post's places, age range and gender. Ages are counted on calendar dates as whole numbers,
 * never through `Date` parsing, so a time zone cannot move a birthday by a day.
 */
import type { AuditionPost } from './auditionPost';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The match profile; undefined marks a fact that is not known. */
export interface MatchProfile {
  country?: string;
  state?: string;
  city?: string;
  age?: number;
  /** `GenderCode` as stored: 0 male, 1 female, 3 other. */
  gender?: number | string;
}

const DOB_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "YYYY-MM-DD" as a calendar date; null when the text is not a real date. */
export function readDob(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = DOB_PATTERN.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return { year, month, day };
}

/** The device's local calendar date of a moment. */
export function localDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * Full years from a date of birth to `today`: the age grows on the birthday itself, and for a
 * birthday on 29 February on 1 March in years without that day. Undefined when the date cannot
 * be read or lies after today.
 */
export function getAge(dob: unknown, today: CalendarDate): number | undefined {
  const born = readDob(dob);
  if (born === null) return undefined;
  let age = today.year - born.year;
  if (today.month < born.month || (today.month === born.month && today.day < born.day)) age -= 1;
  return age < 0 ? undefined : age;
}

/** A comma-separated name list: "" means every place; otherwise one part must match exactly. */
function placePasses(names: unknown, wanted: string | undefined): boolean {
  if (names === '' || names === null || names === undefined) return true;
  if (wanted === undefined) return false;
  return String(names).split(',').includes(wanted);
}

type EligibilityFields = Pick<
  AuditionPost,
  'countryName' | 'stateName' | 'cityName' | 'ageFrom' | 'ageTo' | 'gender'
>;

/** True when the user may apply: country, state, city, age and gender all pass. */
export function isEligible(post: EligibilityFields, profile: MatchProfile): boolean {
  const country = placePasses(post.countryName, profile.country);
  const state = placePasses(post.stateName, profile.state);
  const city = profile.city === undefined || placePasses(post.cityName, profile.city);
  const age =
    profile.age !== undefined &&
    Number(post.ageFrom) <= profile.age &&
    profile.age <= Number(post.ageTo);
  const gender =
    Number(post.gender) === 2 ||
    (profile.gender !== undefined &&
      profile.gender !== null &&
      profile.gender !== '' &&
      Number(post.gender) === Number(profile.gender));
  return country && state && city && age && gender;
}
