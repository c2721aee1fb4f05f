/**
 * The pieces the personal-details form is drawn from: an outlined field with its label on the
 * border, a read-only field that opens a picker, a radio option, a language box, the list of
 * further languages, the information button and the skeleton shown while the record loads.
 */
import { forwardRef, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Modal } from '../../../platform/Modal';
import { CustomCheckBox } from '../../../components/CustomCheckBox';
import { CustomIcon } from '../../../components/CustomIcon';
import { RadioChoice } from '../../../components/RadioChoice';
import { Light_Theme, fontFace } from '../../../theme';
import type { LanguageRow } from './personalDetailsRules';

/**
 * Background of an outline whose value is locked. The floating label keeps its own white
 * background, and radio options show the same state by half opacity instead.
 */
const GREYED = '#f2f2f2';

/**
 * Apart from `label`, `greyed`, `multiline` and `blurOnSubmit`, these props reach the `TextInput`
 * unchanged, so leaving one out gives React Native's own default.
 */
export interface OutlinedFieldProps {
  label: string;
  /**
   * The input is controlled: what shows is this value, not what was typed, so an `onChangeText`
   * handler that stores a shortened or filtered text also decides what the user sees.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Locked: greyed when `greyed`, and typing does nothing. */
  editable: boolean;
  /** Shown greyed (a field locked by a loaded value). */
  greyed?: boolean;
  /**
   * Limits the count of characters entered, not their meaning; a caller that needs a range or a
   * format has to check it elsewhere.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Left undefined, the platform's correction stays on; the e-mail fields pass false so that an
   * address is not rewritten while it is typed.
   */
  autoCorrect?: boolean;
  multiline?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Runs on the keyboard's return key. In a multiline field with the default submit behaviour that
   * key adds a new line instead, so the handler would not run there.
   */
  onSubmitEditing?: () => void;
  /**
   * Only an explicit false has an effect: it keeps the focus after the return key, so that
   * `onSubmitEditing` can hand it to the next field without the keyboard closing in between. True
   * and undefined both leave the default.
   */
  blurOnSubmit?: boolean;
}

/** A text field outlined in grey, with its label on the top border. */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  { label, greyed = false, multiline = false, blurOnSubmit, ...input },
  ref,
) {
  // The label is drawn after the outline so that it lies over the border, and it ignores touches
  // so that a tap on it still reaches what is beneath. `{...input}` comes last, so a prop added to
  // `OutlinedFieldProps` and not destructured above would override a fixed one of the same name.
  return (
    <View style={styles.fieldWrap}>
      <View style={[styles.outline, greyed && styles.greyed, multiline && styles.multiline]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          style={[styles.input, multiline && styles.multilineInput]}
          placeholderTextColor={Light_Theme.placeholderColor}
          multiline={multiline}
          submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
          {...input}
        />
      </View>
      <Text style={styles.floatingLabel} pointerEvents="none">
        {label}
      </Text>
    </View>
  );
});

export interface PickerFieldProps {
  label: string;
  /** The text shown in the field; "" shows the field empty. */
  text: string;
  /**
   * Blocks the tap and is told to screen readers, but changes nothing in the look; that is left to
   * `greyed`, so a field can be locked without turning grey.
   */
  disabled: boolean;
  greyed?: boolean;
  onPress: () => void;
}

/** A read-only field: a tap opens its picker. */
export function PickerField({ label, text, disabled, greyed = false, onPress }: PickerFieldProps) {
  // The text is given as the accessibility value as well, because the label set on the pressable
  // replaces its inner text for a screen reader, which would otherwise not read the chosen value.
  return (
    <View style={styles.fieldWrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        accessibilityValue={{ text }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.outline, styles.pickerOutline, greyed && styles.greyed]}
      >
        <Text style={styles.input}>{text}</Text>
        <CustomIcon name="arrow-drop-down" family="material" size={24} color={Light_Theme.label1} />
      </Pressable>
      <Text style={styles.floatingLabel} pointerEvents="none">
        {label}
      </Text>
    </View>
  );
}

export interface RadioOptionProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  /**
   * Separate from `disabled`, so that an option can refuse taps for a moment without fading.
   */
  greyed: boolean;
  onPress: () => void;
}

export function RadioOption({ label, selected, disabled, greyed, onPress }: RadioOptionProps) {
  // Selection is held by the caller: a press only reports itself, and the dot moves when
  // `selected` comes back changed.
  return (
    <RadioChoice
      label={label}
      chosen={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.radio, greyed && styles.dimmed]}
      textStyle={styles.optionText}
    />
  );
}

export interface LanguageBoxProps {
  row: LanguageRow;
  /**
   * Comes from the caller's list of chosen ids; the box keeps no state of its own.
   */
  ticked: boolean;
  disabled: boolean;
  onToggle: () => void;
}

/**
 * One language box. The whole row takes the tap, on every platform: the box is drawn inside it
 * but does not take taps of its own, so a tap never counts twice.
 */
export function LanguageBox({ row, ticked, disabled, onToggle }: LanguageBoxProps) {
  // The inner check box is hidden from accessibility on both platforms, with
  // `accessibilityElementsHidden` for iOS and `importantForAccessibility` for Android, so the row
  // is announced as one check box and not two. Its toggle handler does nothing because the outer
  // `onPress` is the one place where a tap counts.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={row.name}
      accessibilityState={{ checked: ticked, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={styles.languageBox}
    >
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CustomCheckBox value={ticked} disabled={disabled} setToggleCheckBox={() => undefined} />
      </View>
      <Text style={styles.optionText}>{row.name}</Text>
    </Pressable>
  );
}

export interface OtherLanguagesProps {
  placeholder: string;
  searchPlaceholder: string;
  rows: readonly LanguageRow[];
  /**
   * May hold ids that are not in `rows`: the form keeps one list for the boxes and the further
   * languages together. Such ids are ignored here and draw no badge.
   */
  chosen: readonly number[];
  disabled: boolean;
  /**
   * Called with the id on each tap, in the list and on a badge alike. The change applies at once,
   * so Done only closes the list and there is nothing to cancel.
   */
  onToggle: (id: number) => void;
}

/**
 * Shows when the search matches nothing, and also when `rows` itself is empty.
 */
const NO_LANGUAGES_FOUND = 'No languages found';

/**
 * Reduces a text to what the search compares. NFD splits an accented letter into its base and a
 * combining mark, the mark is removed, and case and outer spaces go: " Português" becomes
 * "portugues", so the search "GUES" finds it. A search of spaces folds to "", which every name
 * includes, so the whole list shows.
 */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * The field of further languages: the chosen ones as badges under it, and a tap opens a
 * full-screen list with a search box in which each language is ticked or unticked.
 */
export function OtherLanguages({
  placeholder,
  searchPlaceholder,
  rows,
  chosen,
  disabled,
  onToggle,
}: OtherLanguagesProps) {
  // The list is visible only while this is true and the field is not disabled. A lock that falls
  // while the list is open hides it without resetting this flag or the search.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Filtered again only when the rows or the search change, so the caller should pass a stable
  // `rows` array. Ticking a language changes `chosen` alone and leaves the shown rows and their
  // order as they were.
  const shown = useMemo(
    () => rows.filter((row) => folded(row.name).includes(folded(search))),
    [rows, search],
  );
  // Taken from all rows, not from the searched ones, so a search does not hide badges. They follow
  // the order of `rows`, not the order of ticking.
  const badges = rows.filter((row) => chosen.includes(row.id));
  // Shared by Done and the modal's `onRequestClose`, so both ways out leave the same state.
  const close = () => {
    setOpen(false);
    // Without this the next opening would start with the old search and a shortened list.
    setSearch('');
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.outline, styles.pickerOutline]}
      >
        <Text style={[styles.input, styles.placeholder]}>{placeholder}</Text>
        <CustomIcon name="arrow-drop-down" family="material" size={24} color={Light_Theme.label1} />
      </Pressable>
      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((row) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${row.name}`}
              disabled={disabled}
              onPress={() => onToggle(row.id)}
              style={styles.badge}
            >
              <Text style={styles.badgeText}>{row.name}</Text>
              <CustomIcon name="close" family="material" size={14} color={Light_Theme.white} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Modal visible={open && !disabled} animationType="slide" onRequestClose={close}>
        <View style={styles.listScreen} accessibilityViewIsModal>
          <View style={styles.listHeader}>
            <TextInput
              accessibilityLabel={searchPlaceholder}
              placeholder={searchPlaceholder}
              placeholderTextColor={Light_Theme.placeholderColor}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={[styles.outline, styles.input, styles.search]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={close}
              style={styles.done}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(row) => String(row.id)}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>{NO_LANGUAGES_FOUND}</Text>}
            renderItem={({ item }) => {
              // Read from `chosen` on each draw. `renderItem` is written inline and so is a new
              // function at every render, which makes the list redraw its rows after a tick
              // although `data` is still the same array; a memoized one would have to depend on
              // `chosen`.
              const ticked = chosen.includes(item.id);
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={item.name}
                  accessibilityState={{ checked: ticked }}
                  onPress={() => onToggle(item.id)}
                  style={styles.listRow}
                >
                  <Text style={styles.optionText}>{item.name}</Text>
                  {ticked ? (
                    <CustomIcon
                      name="check"
                      family="material"
                      size={20}
                      color={Light_Theme.primary}
                    />
                  ) : null}
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

/** The small "i" beside a title; opens the explanation. */
export function InfoButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The icon is 18 points wide, and a `hitSlop` of 8 on each side makes the touch area about 34
  // without moving the title beside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.info}
    >
      <CustomIcon name="info-outline" family="material" size={18} color={Light_Theme.label1} />
    </Pressable>
  );
}

/** Grey bars and circles in the outline of the form's first fields, while the record loads. */
export function PersonalLoader() {
  // A width is a percentage of the parent or a number of points. Bars sharing a row must stay
  // under 100% together, because the gap between them is what `space-between` has left over.
  const bar = (key: string, width: `${number}%` | number = '100%') => (
    <View key={key} style={[styles.skeletonBar, { width }]} />
  );
  // The code and number bars take 28% + 68% = 96%, leaving a 4% gap; the three measure bars take
  // 90%, leaving two gaps of 5%. In the option rows `skeletonLabel` follows `skeletonBar` in the
  // style array, so its height of 16 replaces 48.
  return (
    <View style={styles.skeleton} testID="personal-loader" accessibilityLabel="Loading">
      {bar('first')}
      {bar('middle')}
      {bar('last')}
      <View style={styles.skeletonRow}>
        {bar('code', '28%')}
        {bar('number', '68%')}
      </View>
      {bar('email')}
      {bar('dob')}
      <View style={styles.skeletonRow}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.skeletonOption}>
            <View style={styles.skeletonCircle} />
            <View style={[styles.skeletonBar, styles.skeletonLabel]} />
          </View>
        ))}
      </View>
      <View style={styles.skeletonRow}>
        {bar('feet', '30%')}
        {bar('inches', '30%')}
        {bar('weight', '30%')}
      </View>
    </View>
  );
}

/**
 * Shared with the form's sections, which draw their titles and counters themselves; the styles of
 * the pieces above stay private to this module.
 */
export const fieldStyles = StyleSheet.create({
  sectionTitle: {
    ...fontFace('AvenirHeavy'),
    color: Light_Theme.header1,
    fontSize: 14,
    letterSpacing: 0.5,
    marginTop: 20,
    marginBottom: 4,
  },
  counter: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.label1,
    fontSize: 12,
    alignSelf: 'flex-end',
    marginTop: 4,
  },
});

/**
 * Several entries are meant to be stacked, and the later one wins: `multiline` raises the
 * outline's minimum height from 52 to 100, and `pickerOutline` turns its centred column into a row
 * with the arrow at the far end. `floatingLabel` sits 8 points above the outline, inside the
 * 16-point top margin of `fieldWrap`, and its white background interrupts the border line.
 */
const styles = StyleSheet.create({
  fieldWrap: { marginTop: 16 },
  outline: {
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 4,
    minHeight: 52,
    justifyContent: 'center',
    backgroundColor: Light_Theme.white,
  },
  greyed: { backgroundColor: GREYED },
  multiline: { minHeight: 100 },
  pickerOutline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 8,
  },
  input: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.TextInput1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexShrink: 1,
  },
  multilineInput: { minHeight: 100, textAlignVertical: 'top' },
  placeholder: { color: Light_Theme.placeholderColor },
  floatingLabel: {
    ...fontFace('AvenirMedium'),
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: Light_Theme.white,
    color: Light_Theme.label1,
    fontSize: 12,
  },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 8 },
  dimmed: { opacity: 0.5 },
  optionText: { ...fontFace('AvenirMedium'), color: Light_Theme.TextInput1, fontSize: 16 },
  languageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginRight: 32,
    paddingVertical: 8,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Light_Theme.primary,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { ...fontFace('AvenirMedium'), color: Light_Theme.white, fontSize: 14 },
  listScreen: { flex: 1, backgroundColor: Light_Theme.white, paddingTop: 16 },
  listHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  search: { flex: 1 },
  done: { paddingHorizontal: 8, paddingVertical: 8 },
  doneText: { ...fontFace('AvenirHeavy'), color: Light_Theme.primary, fontSize: 16 },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  empty: { ...fontFace('AvenirMedium'), textAlign: 'center', marginTop: 32, fontSize: 16 },
  info: { marginLeft: 6 },
  skeleton: { padding: 16, gap: 16 },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  skeletonBar: { height: 48, borderRadius: 4, backgroundColor: '#e6e6e6' },
  skeletonOption: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skeletonCircle: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#e6e6e6' },
  skeletonLabel: { width: 60, height: 16 },
});
