/**
 * A full-screen country picker: a search box over the list of countries, each row with its flag,
 * English name and calling code. A press on a row hands back the country's English name,
 * two-letter code and calling codes; the close button leaves without a choice. Opened on a
 * two-letter code, it scrolls to that country and marks it.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Modal } from '../../platform/Modal';
import { Light_Theme, fontFace } from '../../theme';
import {
  allCountries,
  searchCountries,
  toPicked,
  type CountryEntry,
  type PickedCountry,
} from './countryData';

export type { PickedCountry } from './countryData';

export interface CountryPickerProps {
  visible: boolean;
  /** The two-letter code to open on; none opens at the top of the list. */
  countryCode?: string | null;
  /**
   * Called without a following `onClose`, so the owner has to hide the picker here as well;
   * `visible` is its state alone.
   */
  onSelect: (country: PickedCountry) => void;
  onClose: () => void;
  /** The search box's placeholder and label. */
  searchPlaceholder?: string;
}

/**
 * The row style and `getItemLayout` share this number and must keep sharing it. The list works out
 * positions from it without measuring, so row 10 starts at 520. A row of another real height would
 * make the opening scroll land on the wrong country.
 */
const ROW_HEIGHT = 52;

export function CountryPicker({
  visible,
  countryCode,
  onSelect,
  onClose,
  searchPlaceholder = 'Search country',
}: CountryPickerProps) {
  const [search, setSearch] = useState('');
  // A search returns a new array each time, so the memo keeps the list's `data` the same between
  // renders until the text changes.
  const list = useMemo(() => searchCountries(allCountries(), search), [search]);
  // The entries' codes are compared in upper case, so "fr" finds "FR". Without a code this is "",
  // which equals no two-letter code, and no row is marked.
  const wanted = countryCode?.toUpperCase() ?? '';
  // Looked up only while the box is empty, as a position in the full list means nothing among
  // search results. Both -1 (no match) and 0 (already at the top) end up as no initial scroll
  // below.
  const startIndex = search === '' ? list.findIndex((entry) => entry.cca2 === wanted) : -1;

  // Serves the close button and the modal's own close request alike. The search text is state of
  // this component, not of the modal's content, so without the reset it would still filter the
  // list when an owner that keeps the picker mounted shows it again.
  const close = () => {
    setSearch('');
    onClose();
  };
  // `toPicked` copies the calling codes, so a caller that changes its result leaves the cached
  // country list untouched.
  const pick = (entry: CountryEntry) => {
    setSearch('');
    onSelect(toPicked(entry));
  };

  const renderItem: ListRenderItem<CountryEntry> = ({ item }) => {
    const selected = item.cca2 === wanted;
    // A country with several codes shows them all: ["377", "381"] becomes "+377, +381".
    const codes = item.callingCode.map((code) => `+${code}`).join(', ');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.name} ${codes}`}
        accessibilityState={{ selected }}
        onPress={() => pick(item)}
        style={[styles.row, selected && styles.selectedRow]}
      >
        <Text style={styles.flag}>{item.flag}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.code}>{codes}</Text>
      </Pressable>
    );
  };

  // With `keyboardShouldPersistTaps` set to "handled", the first tap on a row picks it even while
  // the keyboard is up, instead of only closing the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} transparent={false}>
      <View style={styles.page}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={10}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <TextInput
            accessibilityLabel={searchPlaceholder}
            placeholder={searchPlaceholder}
            placeholderTextColor={Light_Theme.placeholderColor}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
        </View>
        <FlatList
          data={list}
          keyExtractor={(entry) => entry.cca2}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialScrollIndex={startIndex > 0 ? startIndex : undefined}
          ListEmptyComponent={<Text style={styles.empty}>No countries found</Text>}
        />
      </View>
    </Modal>
  );
}

/**
 * In `row` the hairline border counts within the fixed height, so it adds nothing to the offsets
 * computed for the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Light_Theme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  close: { padding: 8, marginRight: 8 },
  closeText: { fontSize: 18, color: Light_Theme.header1 },
  search: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Light_Theme.TextinputOutlineColor,
    paddingHorizontal: 10,
    color: Light_Theme.TextInput1,
    ...fontFace('AvenirBook'),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  selectedRow: { backgroundColor: 'rgba(235, 30, 37, 0.08)' },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1, color: Light_Theme.header1, ...fontFace('AvenirBook') },
  code: { color: Light_Theme.label1, marginLeft: 8, ...fontFace('AvenirBook') },
  empty: { padding: 24, textAlign: 'center', color: Light_Theme.label1 },
});
