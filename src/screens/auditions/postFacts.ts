/**
 * The facts of an audition post as the card and the details dialog show them: gender, age,
 * category, language, country, state and city, each with its icon. The texts are fixed English.
 * The card and the dialog agree on gender, age and languages and differ on the rest (the card
 * hides a row the dialog shows as "-"), so each has its own list.
 */
import type { AuditionPost } from './auditionPost';

const ALL_LOCATIONS = 'All locations';
const ALL_LANGUAGES = 'All languages';
/** The post's `state` when it names no state; the card hides both place rows then. */
const STATE_ALL_LOCATIONS = 'All locations';
const DONT_SHOW_STATE = 'dont show state';
const DONT_SHOW_CITY = 'dont show city';

type FactName = 'gender' | 'age' | 'category' | 'language' | 'country' | 'state' | 'city';

/** An icon of an icon set, or a picture of the image registry. */
type FactIcon = { family: string; name: string } | { picture: 'lang_Icon' };

const FACT_ICONS: Readonly<Record<FactName, FactIcon>> = {
  gender: { family: 'ionicon', name: 'male-female' },
  age: { family: 'material-community', name: 'account-group-outline' },
  category: { family: 'font-awesome-5', name: 'theater-masks' },
  language: { picture: 'lang_Icon' },
  country: { family: 'material-community', name: 'flag-variant-outline' },
  state: { family: 'ionicon', name: 'location-outline' },
  city: { family: 'material-community', name: 'city-variant-outline' },
};

export interface PostFact {
  name: FactName;
  icon: FactIcon;
  text: string;
}

export type PostFactFields = Pick<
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

/** A field as text; absent and null read as "". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Empty, or the id 0 that stands for "any". */
function isEmptyOrZero(value: unknown): boolean {
  const text = textOf(value);
  return text === '' || text === '0';
}

/**
 * Whether a comma-separated id list names "any": one of its ids is exactly 0. Ids such as 10 or
 * 20 are real ids and do not count.
 */
export function namesAnyId(value: unknown): boolean {
  return textOf(value)
    .split(',')
    .some((id) => id.trim() === '0');
}

function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The post's gender: 0 "Male", 1 "Female", 3 "Others", 2 and anything else "Both". */
export function postGenderText(gender: unknown): string {
  switch (codeOf(gender)) {
    case 0:
      return 'Male';
    case 1:
      return 'Female';
    case 3:
      return 'Others';
    default:
      return 'Both';
  }
}

/** "25 Yrs" for one age, "All" when the two ends add up to 0 otherwise, else "18 - 30 Yrs". */
export function postAgeText(ageFrom: unknown, ageTo: unknown): string {
  const from = codeOf(ageFrom);
  const to = codeOf(ageTo);
  if (textOf(ageFrom) === textOf(ageTo) || (from !== null && from === to)) {
    return `${textOf(ageTo)} Yrs`;
  }
  if (from !== null && to !== null && from + to === 0) return 'All';
  return `${textOf(ageFrom)} - ${textOf(ageTo)} Yrs`;
}

/**
 * The post's languages, the same on the card and in the dialog: "All languages" when the post
 * names none, names the id 0 (any language) or has no names to show; else the names.
 */
function postLanguageText(item: Pick<PostFactFields, 'language' | 'languageName'>) {
  const language = textOf(item.language);
  const names = textOf(item.languageName);
  if (language === '' || namesAnyId(language) || names === '') return ALL_LANGUAGES;
  return names;
}

function fact(name: FactName, text: string): PostFact {
  return { name, icon: FACT_ICONS[name], text };
}

/**
 * The card's facts, in order. A `category` naming the id 0 stands for any category and hides the
 * row (ids such as 10 are shown). A `state` of
 * "All locations" hides the state and city rows; "dont show state" / "dont show city" hide one.
 */
export function cardFacts(item: PostFactFields): PostFact[] {
  const category = textOf(item.category);
  const state = textOf(item.state);
  const city = textOf(item.city);
  const facts: PostFact[] = [
    fact('gender', postGenderText(item.gender)),
    fact('age', postAgeText(item.ageFrom, item.ageTo)),
  ];
  if (category !== '' && !namesAnyId(category)) {
    facts.push(fact('category', textOf(item.categoryName)));
  }
  facts.push(fact('language', postLanguageText(item)));
  facts.push(fact('country', textOf(item.countryName) || ALL_LOCATIONS));
  if (state !== STATE_ALL_LOCATIONS && state !== DONT_SHOW_STATE) {
    facts.push(fact('state', textOf(item.stateName) || ALL_LOCATIONS));
  }
  if (state !== STATE_ALL_LOCATIONS && city !== DONT_SHOW_CITY) {
    facts.push(fact('city', textOf(item.cityName) || ALL_LOCATIONS));
  }
  return facts;
}

/** The details dialog's category: "-" for any category (the id 0) or none. */
function detailsCategoryText(item: Pick<PostFactFields, 'category' | 'categoryName'>) {
  const category = textOf(item.category);
  if (category === '' || namesAnyId(category)) return '-';
  return textOf(item.categoryName);
}

/** The details dialog's country: "All locations" when none (or 0) is named. */
function detailsCountryText(item: Pick<PostFactFields, 'countryName'>): string {
  return isEmptyOrZero(item.countryName) ? ALL_LOCATIONS : textOf(item.countryName);
}

/** The details dialog's state: "All locations" for no state, 0 or the "dont show state" name. */
function detailsStateText(item: Pick<PostFactFields, 'state' | 'stateName'>): string {
  if (isEmptyOrZero(item.state)) return ALL_LOCATIONS;
  const name = textOf(item.stateName);
  return name === DONT_SHOW_STATE ? ALL_LOCATIONS : name;
}

/** The details dialog's city, or null when the row is hidden (no state or no city, or 0). */
function detailsCityText(item: Pick<PostFactFields, 'state' | 'city' | 'cityName'>): string | null {
  if (isEmptyOrZero(item.state) || isEmptyOrZero(item.city)) return null;
  const name = textOf(item.cityName);
  return name === DONT_SHOW_CITY ? ALL_LOCATIONS : name;
}

/** The details dialog's facts, in order; the city row only where it shows. */
export function detailsFacts(item: PostFactFields): PostFact[] {
  const facts = [
    fact('gender', postGenderText(item.gender)),
    fact('age', postAgeText(item.ageFrom, item.ageTo)),
    fact('category', detailsCategoryText(item)),
    fact('language', postLanguageText(item)),
    fact('country', detailsCountryText(item)),
    fact('state', detailsStateText(item)),
  ];
  const city = detailsCityText(item);
  if (city !== null) facts.push(fact('city', city));
  return facts;
}
