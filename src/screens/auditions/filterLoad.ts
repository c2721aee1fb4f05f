/**
 * Reads the filter sheet's option lists from the stored reference records. The auditions screen
 * runs both at each focus (the countries before its first request, the rest after it) and hands
 * what they resolve to the filter reducer as an `optionsLoaded` action. Neither ever rejects.
 */
import type { AppDeps } from '../../deps/appDeps';
import {
  masterCountrySchema,
  masterLanguagesSchema,
  masterStateSchema,
  Schema_ProjectCategories,
} from '../../storage/schemas';
import {
  FilterErrorTags,
  categoryOptions,
  countryOptions,
  languageOptions,
  parseStoredList,
  placeOptions,
  type LoadedOptions,
} from './filterRules';

type FilterLoadDeps = Pick<AppDeps, 'database' | 'catchError'>;

class MissingRecord extends Error {
  override name = 'MissingRecord';
}

/**
 * The stored country list. No record, or a text that is not a list, gives nothing, so the list
 * the screen holds stays as it was.
 */
export async function loadFilterCountries(deps: FilterLoadDeps): Promise<LoadedOptions> {
  try {
    const [record] = await deps.database.withRealm(masterCountrySchema, (db) =>
      db.objects(masterCountrySchema),
    );
    if (record === undefined) return {};
    let rows: unknown[] | null;
    try {
      rows = parseStoredList(record.country);
    } catch {
      rows = null;
    }
    return rows === null ? {} : { country: countryOptions(rows) };
  } catch (error) {
    deps.catchError(error, FilterErrorTags.lists);
    return {};
  }
}

/**
 * The state, city, language and category lists, read in that order. A failure (a missing record,
 * unreadable text, the database) stops the reading there and is reported; the lists read before
 * it are handed back, and the others keep what the screen holds.
 */
export async function loadFilterOptions(deps: FilterLoadDeps): Promise<LoadedOptions> {
  const loaded: {
    -readonly [K in keyof LoadedOptions]: LoadedOptions[K];
  } = {};
  try {
    const [places] = await deps.database.withRealm(masterStateSchema, (db) =>
      db.objects(masterStateSchema),
    );
    if (places === undefined) throw new MissingRecord('No stored state list');
    const rows = parseStoredList(places.state);
    if (rows === null) throw new MissingRecord('The stored state list is not a list');
    const { state, city } = placeOptions(rows);
    loaded.state = state;
    loaded.city = city;

    const [languages] = await deps.database.withRealm(masterLanguagesSchema, (db) =>
      db.objects(masterLanguagesSchema),
    );
    if (languages === undefined) throw new MissingRecord('No stored language list');
    loaded.language = languageOptions(parseStoredList(languages.languages) ?? []);

    const [categories] = await deps.database.withRealm(Schema_ProjectCategories, (db) =>
      db.objects(Schema_ProjectCategories),
    );
    if (categories === undefined) throw new MissingRecord('No stored category list');
    loaded.category = categoryOptions(parseStoredList(categories.ProjectCategories) ?? []);
  } catch (error) {
    deps.catchError(error, FilterErrorTags.lists);
  }
  return loaded;
}
