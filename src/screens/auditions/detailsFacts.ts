/**
 * The facts rows of the audition details dialog, as texts: gender, age, category, language,
 * country, state and (only for a post limited to states and cities) city.
 */
import type { AuditionPost } from './auditionPost';

export type DetailsFactsSource = Pick<
  AuditionPost,
  | 'gender'
  | 'ageFrom'
  | 'ageTo'
  | 'category'
  | 'categoryName'
  | 'language'
  | 'languageName'
  | 'countryName'
  | 'state'
  | 'stateName'
  | 'city'
  | 'cityName'
>;

export interface DetailsFacts {
  gender: string;
  age: string;
  category: string;
  language: string;
  country: string;
  state: string;
  /** Null when the row is not shown. */
  city: string | null;
}

export const ALL_LOCATIONS = 'All locations';

const genderNames: Readonly<Record<number, string>> = { 0: 'Male', 1: 'Female', 3: 'Others' };

/**
 * Whether an id list means "any": one of its comma-separated ids is "0". Ids that merely hold
 * the digit (10, 20, 105) are real ids.
 */
export function meansAny(ids: unknown): boolean {
  if (ids === null || ids === undefined) return false;
  return String(ids)
    .split(',')
    .some((id) => id.trim() === '0');
}

/** Empty, or the id 0 (as a number or text). */
function emptyOrZero(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    String(value).trim() === '' ||
    String(value).trim() === '0'
  );
}

function idListText(ids: unknown, names: unknown): string {
  if (meansAny(ids) || String(ids ?? '').trim() === '') return '-';
  return typeof names === 'string' && names !== '' ? names : '-';
}

export function ageText(ageFrom: number, ageTo: number): string {
  if (ageFrom === ageTo) return `${ageTo} Yrs`;
  if (ageFrom + ageTo === 0) return 'All';
  return `${ageFrom} - ${ageTo} Yrs`;
}

export function detailsFacts(post: DetailsFactsSource): DetailsFacts {
  const stateShown = !emptyOrZero(post.state);
  return {
    gender: genderNames[post.gender] ?? 'Both',
    age: ageText(post.ageFrom, post.ageTo),
    category: idListText(post.category, post.categoryName),
    language: idListText(post.language, post.languageName),
    country: emptyOrZero(post.countryName) ? ALL_LOCATIONS : post.countryName,
    state: !stateShown || post.stateName === 'dont show state' ? ALL_LOCATIONS : post.stateName,
    city:
      stateShown && !emptyOrZero(post.city)
        ? post.cityName === 'dont show city'
          ? ALL_LOCATIONS
          : post.cityName
        : null,
  };
}
