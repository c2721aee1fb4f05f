/**
 * A searchable single-choice dropdown with a floating label. The field shows the placeholder
 * until a value is chosen, then the chosen item's label, with `labelName` in small grey type on
 * the field's top border. A reference given to it reaches the dropdown itself (`open`, `close`).
 * The search box narrows the list to the items whose label holds the typed text, ignoring case,
 * blanks and accents.
 */
import { Component, useMemo, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from './lazy/Dropdown';
import { useTranslation } from 'react-i18next';

import { catchError } from '../services/errorSink';
import { Light_Theme, fontFace } from '../theme';

export type DropdownValue = string | number;

export interface DropdownItem {
  /** The text shown. */
  label: string;
  /** The value handed back. */
  value: DropdownValue;
}

export type { IDropdownRef };

export interface CustomDropdownProps<T extends DropdownItem> {
  countryData: readonly T[];
  /** The chosen item's value (5 and "5" alike); none, or one no item has, shows the placeholder. */
  value?: DropdownValue | null;
  /** The floating label, shown while a value is chosen; also what screen readers announce. */
  labelName?: string;
  placeholder?: string;
  /** Adds a search box to the open list. */
  search?: boolean;
  /** The dropdown cannot be opened. */
  disable?: boolean;
  onChange: (item: T) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Opens the list below or above the field; without it the list picks its side. */
  dPosition?: 'bottom' | 'top';
  /** Extra style for the field. */
  stylesDropDown?: StyleProp<ViewStyle>;
  ref?: Ref<IDropdownRef>;
}

const FLOATING_LABEL_COLOR = 'grey';

const keepSearchText = () => undefined;

/**
 * The item whose value is `value`, if any. Values are compared as values: an id stored as the
 * text "5" picks the item whose value is the number 5.
 */
function chosenItem<T extends DropdownItem>(
  items: readonly T[],
  value: DropdownValue | null | undefined,
): T | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return items.find((item) => String(item.value) === String(value));
}

function SearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const placeholder = t('search');
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        setText(next);
        onSearch(next);
      }}
      placeholder={placeholder}
      placeholderTextColor={Light_Theme.placeholderColor}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.search}
    />
  );
}

/** A label that fails to draw is reported and left out; the field itself still shows. */
class LabelBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    catchError(error, false, 'CustomDropdown_1');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function FloatingLabel({ text }: { text: string }) {
  return (
    <Text style={styles.floatingLabel} numberOfLines={1}>
      {text}
    </Text>
  );
}

export function CustomDropdown<T extends DropdownItem>({
  countryData,
  value,
  labelName,
  placeholder,
  search = false,
  disable = false,
  onChange,
  onFocus,
  onBlur,
  dPosition,
  stylesDropDown,
  ref,
}: CustomDropdownProps<T>) {
  const chosen = chosenItem(countryData, value);
  const floatingLabel = chosen !== undefined && labelName ? labelName : undefined;
  // The dropdown writes bookkeeping into the items it is given; it gets copies, and a choice is
  // handed back as the caller's own item.
  const items = useMemo(() => countryData.map((item) => ({ ...item })), [countryData]);
  const handBack = (copy: T) => onChange(countryData[items.indexOf(copy)] ?? copy);

  return (
    <View style={styles.wrap}>
      <Dropdown
        ref={ref}
        data={items}
        labelField="label"
        valueField="value"
        value={chosen?.value ?? null}
        placeholder={placeholder}
        search={search}
        renderInputSearch={(onSearch) => <SearchBox onSearch={onSearch} />}
        // Given a listener, the dropdown keeps the typed text and keeps the list narrowed to it
        // when the items are handed in again while the list is open.
        onChangeText={keepSearchText}
        disable={disable}
        onChange={handBack}
        onFocus={onFocus}
        onBlur={onBlur}
        dropdownPosition={dPosition ?? 'auto'}
        autoScroll={false}
        accessibilityLabel={labelName || placeholder || undefined}
        flatListProps={{ accessibilityLabel: labelName || placeholder || undefined }}
        style={[styles.field, stylesDropDown]}
        placeholderStyle={[styles.text, styles.placeholder]}
        selectedTextStyle={[styles.text, styles.selected]}
        itemTextStyle={styles.itemText}
        iconColor={Light_Theme.DropdownIconColor}
      />
      {floatingLabel !== undefined ? (
        <LabelBoundary>
          <FloatingLabel text={floatingLabel} />
        </LabelBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: Light_Theme.DropdownBorderColor,
    borderRadius: 8,
    backgroundColor: Light_Theme.white,
    paddingHorizontal: 12,
  },
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 14,
  },
  placeholder: { color: Light_Theme.placeholderColor },
  selected: { color: Light_Theme.TextInput1 },
  itemText: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    color: Light_Theme.TextInput1,
  },
  floatingLabel: {
    ...fontFace('AvenirMedium'),
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: Light_Theme.white,
    color: FLOATING_LABEL_COLOR,
    fontSize: 11,
  },
  search: {
    ...fontFace('AvenirMedium'),
    height: 44,
    margin: 6,
    paddingHorizontal: 8,
    fontSize: 14,
    color: Light_Theme.TextInput1,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.searchBorderBottomColor,
  },
});
