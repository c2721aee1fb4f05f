/**
 * The auditions filter as plain data: the choices the user makes in the filter sheet, the option
 * lists it offers, and the reducer the auditions screen holds them in (`useReducer(filterReducer,
 * initialFilterState)`). Also the readers that turn the stored reference lists into options, and
 * the filter fields of the post-list request. Nothing here touches storage or the back end.
 */
import type { TxKey } from '../../i18n/en';
import { isObject } from '../../services/replies/common';

/** An id as the reference lists store it (a number, sometimes its text). */
export type FilterId = number | string;

export interface FilterOption {
  label: string;
  value: FilterId;
}

export interface AgeRange {
  from: number;
  to: number;
}

/** The five lists of the sheet, in the order it shows them. */
export const FILTER_LISTS = ['country', 'state', 'city', 'language', 'category'] as const;
export type FilterListName = (typeof FILTER_LISTS)[number];

/** The three lists that search through the handlers below (the others use their own rules). */
export type SearchedList = 'country' | 'state' | 'city';

/** The gender choice: the index of the chosen option. */
export type GenderIndex = 0 | 1 | 2;

/** The text shown by an open list that offers nothing: a translation key or a fixed text. */
export type EmptyListText =
  'SearchResultsWillAppearHere' | 'No countries found' | 'No states found' | 'No cities found';

export const SEARCH_PROMPT = 'SearchResultsWillAppearHere' satisfies EmptyListText;

/** Fixed texts of the two lists that have no search handler. */
export const NO_LANGUAGES_FOUND = 'No languages found';
export const NO_CATEGORIES_FOUND = 'No categories found';

/** The slider's full span, where it starts and where Reset returns it. */
export const FULL_AGE_RANGE: AgeRange = { from: 0, to: 100 };

type ChosenIds = Readonly<Record<FilterListName, readonly FilterId[]>>;

export interface FilterState {
  chosen: ChosenIds;
  gender: GenderIndex | null;
  /** The range the slider last reported; none until it reports (the request then has no ages). */
  ageRange: AgeRange | null;
  /** Where the slider's thumbs stand when the sheet next opens. */
  sliderStart: AgeRange;
  /** Raised by Reset, lowered by the slider's next report: the thumbs go back to 0 and 100. */
  resetSignal: boolean;

  /** Every country, state, city, language and category, as last read from storage. */
  options: Readonly<Record<FilterListName, readonly FilterOption[]>>;
  /** What the country, state and city lists offer: their last search results. */
  offered: Readonly<Record<SearchedList, readonly FilterOption[]>>;
  /** The texts of those lists' search fields. */
  searchText: Readonly<Record<SearchedList, string>>;
  /** The one open list, if any. */
  openList: FilterListName | null;
  emptyText: EmptyListText;
  /** The labels of the three gender options, in order. */
  genderLabels: readonly [TxKey, TxKey, TxKey];
}

const noIds: ChosenIds = { country: [], state: [], city: [], language: [], category: [] };
const noOffers: FilterState['offered'] = { country: [], state: [], city: [] };
const noSearchText: FilterState['searchText'] = { country: '', state: '', city: '' };

const BOTH_GENDER_LABELS = ['Male', 'Female', 'Both'] as const satisfies readonly TxKey[];
const OTHER_GENDER_LABELS = ['Male', 'Female', 'others'] as const satisfies readonly TxKey[];

export const initialFilterState: FilterState = {
  chosen: noIds,
  gender: null,
  ageRange: null,
  sliderStart: FULL_AGE_RANGE,
  resetSignal: false,
  options: { country: [], state: [], city: [], language: [], category: [] },
  offered: noOffers,
  searchText: noSearchText,
  openList: null,
  emptyText: SEARCH_PROMPT,
  genderLabels: BOTH_GENDER_LABELS,
};

/** Lists read from storage in one focus; a list left out keeps what it had. */
export type LoadedOptions = Partial<Readonly<Record<FilterListName, readonly FilterOption[]>>>;

export type FilterAction =
  | { type: 'optionsLoaded'; lists: LoadedOptions }
  /** Sets the gender labels from the `otherGenders` feature (each focus). */
  | { type: 'genderLabels'; otherGenders: boolean }
  /** Presses a list's field: opens it (closing the others) or closes it. */
  | { type: 'pressList'; list: FilterListName }
  | { type: 'search'; list: SearchedList; text: string }
  /** Chooses an entry, or un-chooses it when it is already chosen. */
  | { type: 'toggle'; list: FilterListName; value: FilterId }
  | { type: 'gender'; index: GenderIndex }
  | { type: 'ageReported'; range: AgeRange }
  | { type: 'resetSignalCleared' }
  /** Reset and the close control. */
  | { type: 'reset' }
  /** A pull to refresh of the post list: the countries and the age range stay. */
  | { type: 'refreshed' };

export const FilterErrorTags = {
  /** Reading the state, city, language and category lists (and the country list's database). */
  lists: 'Filter_1',
  citySearch: 'Filter_3',
  reset: 'Filter_5',
  ageReport: 'Filter_6',
  /** Country and state search. */
  placeSearch: 'Filter_10',
} as const;

const notFoundText: Readonly<Record<SearchedList, EmptyListText>> = {
  country: 'No countries found',
  state: 'No states found',
  city: 'No cities found',
};

/** Searches start at this many characters; shorter texts offer nothing. */
const MIN_SEARCH_LENGTH = 2;

/** Ids compare as text, so the stored number 5 and the text "5" are one id. */
function sameFilterId(a: FilterId, b: FilterId): boolean {
  return String(a) === String(b);
}

/** The list with the id added, or without it when it was there. */
function toggleId(ids: readonly FilterId[], id: FilterId): readonly FilterId[] {
  return ids.some((chosen) => sameFilterId(chosen, id))
    ? ids.filter((chosen) => !sameFilterId(chosen, id))
    : [...ids, id];
}

/**
 * The entries whose label holds the text, ignoring case, in the list's order; null when the text
 * is too short to search with.
 */
function searchPlaces(all: readonly FilterOption[], text: string): readonly FilterOption[] | null {
  if (text.length < MIN_SEARCH_LENGTH) return null;
  const wanted = text.toLowerCase();
  return all.filter((option) => option.label.toLowerCase().includes(wanted));
}

/** The language list's own search: any text, case ignored, blanks around it ignored. */
function searchLanguages(all: readonly FilterOption[], text: string): readonly FilterOption[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return all;
  return all.filter((option) => option.label.toLowerCase().includes(wanted));
}

/** The chosen entries of a list, in the order they were chosen, for the field's badges. */
export function chosenOptions(state: FilterState, list: FilterListName): FilterOption[] {
  const all = state.options[list];
  return state.chosen[list].map(
    (id) =>
      all.find((option) => sameFilterId(option.value, id)) ?? { label: String(id), value: id },
  );
}

export function isChosen(state: FilterState, list: FilterListName, value: FilterId): boolean {
  return state.chosen[list].some((id) => sameFilterId(id, value));
}

/** The entries an open list shows. */
export function entriesOf(
  state: FilterState,
  list: FilterListName,
  languageSearch = '',
): readonly FilterOption[] {
  switch (list) {
    case 'country':
    case 'state':
    case 'city':
      return state.offered[list];
    case 'language':
      return searchLanguages(state.options.language, languageSearch);
    case 'category':
      return state.options.category;
  }
}

/** The city list offers nothing once closed; the country and state lists keep their results. */
function closing(state: FilterState, list: FilterListName | null): Partial<FilterState> {
  if (list !== 'city') return {};
  return {
    offered: { ...state.offered, city: [] },
    searchText: { ...state.searchText, city: '' },
  };
}

function resetChoices(state: FilterState): FilterState {
  return {
    ...state,
    chosen: noIds,
    offered: noOffers,
    searchText: noSearchText,
    gender: null,
    sliderStart: FULL_AGE_RANGE,
    ageRange: FULL_AGE_RANGE,
    resetSignal: true,
  };
}

export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'optionsLoaded':
      return { ...state, options: { ...state.options, ...action.lists } };
    case 'genderLabels':
      return {
        ...state,
        genderLabels: action.otherGenders ? OTHER_GENDER_LABELS : BOTH_GENDER_LABELS,
      };
    case 'pressList': {
      if (state.openList === action.list) {
        return { ...state, openList: null, ...closing(state, action.list) };
      }
      return {
        ...state,
        openList: action.list,
        ...closing(state, state.openList),
        emptyText: SEARCH_PROMPT,
      };
    }
    case 'search': {
      const found = searchPlaces(state.options[action.list], action.text);
      const next = {
        ...state,
        offered: { ...state.offered, [action.list]: found ?? [] },
        searchText: { ...state.searchText, [action.list]: action.text },
      };
      return found !== null && found.length === 0
        ? { ...next, emptyText: notFoundText[action.list] }
        : next;
    }
    case 'toggle':
      return {
        ...state,
        chosen: {
          ...state.chosen,
          [action.list]: toggleId(state.chosen[action.list], action.value),
        },
      };
    case 'gender':
      return state.gender === action.index ? state : { ...state, gender: action.index };
    case 'ageReported':
      return { ...state, ageRange: action.range, sliderStart: action.range };
    case 'resetSignalCleared':
      return state.resetSignal ? { ...state, resetSignal: false } : state;
    case 'reset':
      return resetChoices(state);
    case 'refreshed':
      return {
        ...state,
        chosen: { ...noIds, country: state.chosen.country },
        gender: null,
      };
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the stored reference lists

function asId(value: unknown): FilterId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/**
 * One option per element holding a usable id, labelled by `labelKey`; elements without an id
 * (which could never be sent as a choice) are left out.
 */
function optionsFrom(rows: readonly unknown[], labelKey: string, valueKey: string): FilterOption[] {
  const options: FilterOption[] = [];
  for (const row of rows) {
    if (!isObject(row)) continue;
    const value = asId(row[valueKey]);
    if (value === undefined) continue;
    const label = row[labelKey];
    options.push({ label: typeof label === 'string' ? label : String(label ?? ''), value });
  }
  return options;
}

/** Options unique by their label and value together, in the order of first appearance. */
function distinct(options: readonly FilterOption[]): FilterOption[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    const key = JSON.stringify([option.label, String(option.value)]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A stored text parsed as a list; null when it is missing or not a list (bad JSON throws). */
export function parseStoredList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : null;
}

export function countryOptions(rows: readonly unknown[]): FilterOption[] {
  return optionsFrom(rows, 'country', 'countryId');
}

/** The rows of the states-with-cities list give one state per state and one city per city. */
export function placeOptions(rows: readonly unknown[]): {
  state: FilterOption[];
  city: FilterOption[];
} {
  return {
    state: distinct(optionsFrom(rows, 'state', 'stateId')),
    city: distinct(optionsFrom(rows, 'city', 'cityId')),
  };
}

export function languageOptions(rows: readonly unknown[]): FilterOption[] {
  return optionsFrom(rows, 'languageName', 'languageId');
}

export function categoryOptions(rows: readonly unknown[]): FilterOption[] {
  return optionsFrom(rows, 'projectCategoryName', 'projectCategoryId');
}

// ---------------------------------------------------------------------------------------------
// The request

/** The filter fields of the post-list request, in the request's key order. */
export interface FilterRequestFields {
  FilterCountry: string;
  FilterStates: string;
  FilterCity: string;
  FilterLanguage: string;
  FilterCategory: string;
  FilterGender: GenderIndex | '';
  FilterFromAge?: number | '';
  FilterToAge?: number | '';
}

function joinIds(ids: readonly FilterId[]): string {
  return ids.map((id) => String(id).trim()).join(',');
}

/** The fields of an unfiltered load: every one empty. */
export const UNFILTERED_FIELDS: FilterRequestFields = {
  FilterCountry: '',
  FilterStates: '',
  FilterCity: '',
  FilterLanguage: '',
  FilterCategory: '',
  FilterGender: '',
  FilterFromAge: '',
  FilterToAge: '',
};

/**
 * The fields of a filtered load: the chosen ids joined by ",", the gender option's index, and the
 * age keys only while the slider has reported a range.
 */
export function filterRequestFields(state: FilterState): FilterRequestFields {
  const fields: FilterRequestFields = {
    FilterCountry: joinIds(state.chosen.country),
    FilterStates: joinIds(state.chosen.state),
    FilterCity: joinIds(state.chosen.city),
    FilterLanguage: joinIds(state.chosen.language),
    FilterCategory: joinIds(state.chosen.category),
    FilterGender: state.gender ?? '',
  };
  if (state.ageRange !== null) {
    fields.FilterFromAge = state.ageRange.from;
    fields.FilterToAge = state.ageRange.to;
  }
  return fields;
}

/** The filter fields of a load: filtered from the state, or all empty. */
export function requestFilterFields(state: FilterState, filtered: boolean): FilterRequestFields {
  return filtered ? filterRequestFields(state) : UNFILTERED_FIELDS;
}
