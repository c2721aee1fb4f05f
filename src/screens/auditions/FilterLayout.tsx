/**
 * The auditions filter sheet: five multiple-choice lists (country, state, city, language,
 * category), the gender options and the age slider, with Reset and Apply at the foot. It draws
 * the filter state the auditions screen holds (see filterRules.ts) and changes it only through
 * the screen's `dispatch`; Apply and the close control are the screen's to carry out.
 *
 * It is laid over the screen as a plain view rather than a modal, so the hardware back button
 * keeps the screen's own rule, and a tap on the dimmed backdrop does nothing.
 */
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import type { TxKey } from '../../i18n/en';
import { useTx, type Tx } from '../../i18n/useTx';
import { Images, Light_Theme, fontFace } from '../../theme';
import {
  FILTER_LISTS,
  FilterErrorTags,
  NO_CATEGORIES_FOUND,
  NO_LANGUAGES_FOUND,
  SEARCH_PROMPT,
  chosenOptions,
  entriesOf,
  isChosen,
  type AgeRange,
  type FilterAction,
  type FilterListName,
  type FilterState,
  type GenderIndex,
  type SearchedList,
} from './filterRules';
import RangeSlider from './RangeSlider';

export interface FilterLayoutProps {
  /**
   * Drawn as given and never changed here; a choice becomes visible only when the screen passes
   * down a new filter after a dispatch.
   */
  filter: FilterState;
  dispatch: (action: FilterAction) => void;
  /** Apply: the screen closes the sheet and loads the first filtered page. */
  onApply: () => void;
  /**
   * The close control: the sheet has already reset the choices; the screen closes the sheet and
   * selects the All tab, requesting nothing.
   */
  onClose: () => void;
}

/** Fixed English, whatever the language. */
const FILTER_TITLE = 'Filter';
export const CLOSE_LABEL = 'Close filter';

/**
 * Maps each list to its translation key. The Record type makes the compiler demand an entry for a
 * newly added list name. The keys differ in capitals, so they can't be derived from the list
 * names.
 */
const fieldKeys: Readonly<Record<FilterListName, TxKey>> = {
  country: 'Country',
  state: 'State',
  city: 'City',
  language: 'language',
  category: 'Category',
};

/**
 * Returns the search box's hint, or null for a list without a search box; FilterList leaves the
 * input out on null. For the country list the hint is the translated search word, a space and the
 * translated Country label. With strict null checks, the missing default makes the compiler
 * complain if a new list name is not handled.
 */
function searchPlaceholder(tx: Tx, list: FilterListName): string | null {
  switch (list) {
    case 'country':
    case 'state':
    case 'city':
      return `${tx('search')} ${tx(fieldKeys[list])}`;
    case 'language':
      return tx('Searchlanguages');
    case 'category':
      return null;
  }
}

/**
 * Chooses the line shown when an open list has no entries. Language and category have fixed texts,
 * while country, state and city share the one emptyText held in the filter state.
 */
function emptyText(tx: Tx, filter: FilterState, list: FilterListName): string {
  if (list === 'language') return NO_LANGUAGES_FOUND;
  if (list === 'category') return NO_CATEGORIES_FOUND;
  // The search prompt is a key; the not-found texts show as they stand.
  const text = filter.emptyText;
  // Comparing with SEARCH_PROMPT also narrows the text to a known translation key for tx. Other
  // texts pass through untranslated.
  return text === SEARCH_PROMPT ? tx(SEARCH_PROMPT) : text;
}

/**
 * The tag under which a failing search is reported: country and state share one, and city has its
 * own. Language is absent because its search never goes through dispatch.
 */
const searchErrorTag: Readonly<Record<SearchedList, string>> = {
  country: FilterErrorTags.placeSearch,
  state: FilterErrorTags.placeSearch,
  city: FilterErrorTags.citySearch,
};

/**
 * Carries two ways to send an action: run reports a thrown error under a tag and is used for
 * searching, while dispatch is called directly for opening a list and ticking an entry.
 */
interface ListProps {
  list: FilterListName;
  filter: FilterState;
  tx: Tx;
  languageSearch: string;
  onLanguageSearch: (text: string) => void;
  run: (tag: string, action: FilterAction) => void;
  dispatch: (action: FilterAction) => void;
}

/**
 * Draws one list: a field with the chosen options as badges and, when open, a search box and the
 * entries. It holds no state of its own; whether it is open, what is ticked and what is typed all
 * arrive through the props.
 */
function FilterList({
  list,
  filter,
  tx,
  languageSearch,
  onLanguageSearch,
  run,
  dispatch,
}: ListProps) {
  // The state names a single open list, so at most one of the five is expanded, and opening
  // another through pressList needs no message between the lists.
  const open = filter.openList === list;
  const fieldText = tx(fieldKeys[list]);
  // Taken from the choices rather than from the visible entries, so the badges show whether the
  // list is open or closed.
  const badges = chosenOptions(filter, list);
  const placeholder = searchPlaceholder(tx, list);
  // Entries are worked out only for the open list; closed ones get an empty array and draw no
  // dropdown. The language search text is passed for every list, since entriesOf takes it as a
  // common argument.
  const entries = open ? entriesOf(filter, list, languageSearch) : [];

  // Typing takes one of two routes. Language text goes to the sheet's local state and narrows the
  // entries on the next draw, while country, state and city text is dispatched as a search action.
  // Ruling out language and category first also narrows the list type, which is what lets it index
  // searchErrorTag.
  const onSearch = (text: string) => {
    if (list === 'language') {
      onLanguageSearch(text);
    } else if (list !== 'category') {
      run(searchErrorTag[list], { type: 'search', list, text });
    }
  };
  // Mirrors the routes of onSearch, so the controlled input shows back what was typed. The empty
  // text for category only satisfies the types, as that list has no search box.
  const searchValue =
    list === 'language' ? languageSearch : list === 'category' ? '' : filter.searchText[list];

  // Taps are handled while the keyboard is up, so an entry can be ticked straight after searching
  // without a first tap to dismiss the keyboard. The entries scroll inside the sheet's own scroll
  // view, which on Android needs nestedScrollEnabled.
  return (
    <View style={styles.listBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fieldText}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => dispatch({ type: 'pressList', list })}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <View style={styles.fieldContent}>
          {badges.length === 0 ? (
            <Text style={styles.fieldText}>{fieldText}</Text>
          ) : (
            badges.map((option) => (
              <View key={String(option.value)} style={styles.badge}>
                <Text style={styles.badgeText}>{option.label}</Text>
              </View>
            ))
          )}
        </View>
        <CustomIcon
          family="material"
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={Light_Theme.header1}
        />
      </Pressable>
      {open ? (
        <View style={styles.dropdown}>
          {placeholder !== null ? (
            <TextInput
              value={searchValue}
              onChangeText={onSearch}
              placeholder={placeholder}
              placeholderTextColor={Light_Theme.placeholderColor}
              accessibilityLabel={placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.search}
            />
          ) : null}
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            style={styles.entries}
          >
            {entries.length === 0 ? (
              <Text style={styles.emptyText}>{emptyText(tx, filter, list)}</Text>
            ) : (
              entries.map((option) => {
                // Looked up by the option's value, not its position, so a tick stays with its
                // entry when a search changes which entries are listed.
                const checked = isChosen(filter, list, option.value);
                // One toggle action serves both ticking and unticking; the state decides which
                // from the value. The checked state is given both as accessibilityState and as the
                // aria prop.
                return (
                  <Pressable
                    key={String(option.value)}
                    accessibilityRole="checkbox"
                    accessibilityLabel={option.label}
                    accessibilityState={{ checked }}
                    aria-checked={checked}
                    onPress={() => dispatch({ type: 'toggle', list, value: option.value })}
                    style={styles.entry}
                  >
                    <Text style={[styles.entryText, checked && styles.entryTextChosen]}>
                      {option.label}
                    </Text>
                    {checked ? (
                      <CustomIcon
                        family="material"
                        name="check"
                        size={20}
                        color={Light_Theme.primary}
                      />
                    ) : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Ties the sheet together: the lists, gender options and slider all read the one filter, and their
 * actions return through dispatch. Only the language search text lives here.
 */
export function FilterLayout({ filter, dispatch, onApply, onClose }: FilterLayoutProps) {
  const tx = useTx();
  const deps = useAppDeps();
  // Kept outside the filter state because it only narrows what the language list shows and chooses
  // nothing. It lasts as long as the sheet stays mounted.
  const [languageSearch, setLanguageSearch] = useState('');

  // Sends an action and hands anything thrown during the call to catchError with the given tag, so
  // the error does not escape into the event handler or the slider's callback.
  const run = (tag: string, action: FilterAction) => {
    try {
      dispatch(action);
    } catch (error) {
      deps.catchError(error, tag);
    }
  };
  const reset = () => run(FilterErrorTags.reset, { type: 'reset' });
  // The reset comes first, so the choices are already cleared when the screen takes over. An error
  // thrown by that dispatch is caught in run, so onClose is still reached.
  const close = () => {
    reset();
    onClose();
  };
  // Turns a slider report such as from 20 to 45 into an ageReported action. Reports come while a
  // thumb is being dragged, so this can run many times in one gesture.
  const onAgeReport = (range: AgeRange) =>
    run(FilterErrorTags.ageReport, { type: 'ageReported', range });

  // The slider and the filter state exchange a reset signal: resetSignal tells the slider to
  // return to its ends, and the slider calls setResetToDefault to have it lowered. It does so
  // before each report, so resetSignalCleared is dispatched ahead of ageReported. The keyboard
  // padding is applied on iOS only.
  return (
    <View style={styles.overlay}>
      <View style={styles.backdrop} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheet}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {FILTER_TITLE}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={close}
            hitSlop={12}
            style={styles.close}
          >
            <CustomIcon family="evilicons" name="close" size={32} color={Light_Theme.header1} />
          </Pressable>
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          {FILTER_LISTS.map((list) => (
            <FilterList
              key={list}
              list={list}
              filter={filter}
              tx={tx}
              languageSearch={languageSearch}
              onLanguageSearch={setLanguageSearch}
              run={run}
              dispatch={dispatch}
            />
          ))}
          <Text style={styles.label}>{tx('Gender')}</Text>
          <View style={styles.genderRow}>
            {filter.genderLabels.map((key, index) => {
              // The gender is stored as a position in genderLabels, so the order of the labels
              // carries meaning. If the stored value matches no index, no option is marked.
              const chosen = filter.gender === index;
              // The cast is needed because map gives a plain number while the action takes a
              // GenderIndex; it holds only as long as genderLabels has no more entries than that
              // type allows.
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  accessibilityLabel={tx(key)}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => dispatch({ type: 'gender', index: index as GenderIndex })}
                  style={styles.genderOption}
                >
                  <Image
                    source={chosen ? Images.radioBtnYes : Images.radioBtnNo}
                    style={styles.radio}
                  />
                  <Text style={styles.genderText}>{tx(key)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.label}>{tx('AgeRange')}</Text>
          <RangeSlider
            prePopulate={[filter.sliderStart.from, filter.sliderStart.to]}
            isReset={filter.resetSignal}
            value={onAgeReport}
            setResetToDefault={() => dispatch({ type: 'resetSignalCleared' })}
          />
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('Reset')}
            onPress={reset}
            style={[styles.button, styles.resetButton]}
          >
            <Text style={styles.resetText}>{tx('Reset')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('Apply')}
            onPress={onApply}
            style={[styles.button, styles.applyButton]}
          >
            <Text style={styles.applyText}>{tx('Apply')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The overlay sets zIndex and also elevation, which governs stacking on Android. An open field and
 * its dropdown read as one box because the dropdown has no top border. The foot buttons take 40%
 * and 57% of the row, and the remaining 3% becomes the gap between them; widening either one eats
 * into it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    zIndex: 10,
    elevation: 10,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    height: '80%',
    backgroundColor: Light_Theme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 20, color: Light_Theme.header1, ...fontFace('AvenirHeavy') },
  close: { position: 'absolute', right: 12, top: 0 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24 },
  listBlock: { marginTop: 12 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldOpen: { borderColor: Light_Theme.primary },
  fieldContent: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fieldText: { fontSize: 15, color: Light_Theme.placeholderColor, ...fontFace('AvenirMedium') },
  badge: {
    backgroundColor: Light_Theme.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginVertical: 3,
  },
  badgeText: { color: Light_Theme.white, fontSize: 13, ...fontFace('AvenirMedium') },
  dropdown: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  search: {
    height: 40,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.TextinputOutlineColor,
    color: Light_Theme.TextInput1,
    ...fontFace('AvenirMedium'),
  },
  entries: { maxHeight: 220 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  entryText: { fontSize: 15, color: Light_Theme.TextInput1, ...fontFace('AvenirMedium') },
  entryTextChosen: { color: Light_Theme.primary },
  emptyText: {
    paddingVertical: 16,
    textAlign: 'center',
    color: Light_Theme.placeholderColor,
    ...fontFace('AvenirMedium'),
  },
  label: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: 15,
    color: Light_Theme.label1,
    ...fontFace('AvenirHeavy'),
  },
  genderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  genderOption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: { width: 20, height: 20, marginRight: 8 },
  genderText: { fontSize: 15, color: Light_Theme.TextInput1, ...fontFace('AvenirMedium') },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Light_Theme.HorizontalBorderLineColor,
  },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  resetButton: { width: '40%', borderWidth: 1, borderColor: Light_Theme.primary },
  applyButton: { width: '57%', backgroundColor: Light_Theme.primary },
  resetText: { color: Light_Theme.primary, fontSize: 16, ...fontFace('AvenirHeavy') },
  applyText: { color: Light_Theme.white, fontSize: 16, ...fontFace('AvenirHeavy') },
});
