/**
 * The address form's pieces: the section of one address (two lines, country, state, city and
 * postal code), the outlined text field, the Yes/No question, the sheets a save ends in, the
 * skeleton shown while the lists load, and the form's styles. The state and the presses come from
 * `useAddressDetailsActions`.
 */
import { useMemo, useRef, type Dispatch } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { RadioChoice } from '../../../components/RadioChoice';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import type { Tx } from '../../../i18n/useTx';
import type { Country, StateCityRow } from '../../../services/masterData';
import { Light_Theme, fontFace } from '../../../theme';
import { addressErrorTags } from './addressFlow';
import { guarded, type ReportFailure } from './guarded';
import {
  LINE_MAX_LENGTH,
  chosen,
  citiesOf,
  statesOf,
  visibleAddressErrors,
  type AddressPart,
  type AddressPartErrors,
} from './addressRules';
import type { AddressScreenEvent, AddressSide } from './addressState';
import { POSTAL_CODE_MAX_LENGTH, isIndia } from './postalCodeRules';
import type { AddressActions } from './useAddressDetailsActions';

/**
 * The calling component owns the text; the field keeps none of its own. inputRef is an ordinary
 * prop passed on to the TextInput's ref, which lets a parent move the focus here from another
 * field.
 */
interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
}

/** A text field with its label on the top border once it holds text. */
function OutlinedField({
  label,
  value,
  onChangeText,
  disabled = false,
  maxLength,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: OutlinedFieldProps) {
  // While value is '' the label shows as the placeholder, otherwise as the small text on the
  // border, so exactly one of the two is visible. The accessibility label is set in both states,
  // so the field can be found by the same name whether or not it is filled. blurOnSubmit is off
  // for a 'next' key: the keyboard then stays up while onSubmitEditing moves the focus to another
  // field.
  return (
    <View style={styles.fieldWrap}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        maxLength={maxLength}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={returnKeyType !== 'next'}
        placeholder={label}
        placeholderTextColor={Light_Theme.placeholderColor}
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.field, disabled ? styles.fieldDisabled : null]}
      />
      {value !== '' ? (
        <Text style={styles.floatingLabel} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/** The country dropdown's items. */
export const countryItems = (countries: readonly Country[]): DropdownItem[] =>
  countries.map((c) => ({ label: c.country, value: c.countryId }));
/**
 * Makes one item per row and drops no duplicates, so a state that several city rows share must
 * already be narrowed to one row by statesOf.
 */
const stateItems = (rows: readonly StateCityRow[]): DropdownItem[] =>
  rows.map((r) => ({ label: r.state, value: r.stateId }));
/**
 * The label matters beyond display: the city dropdown sends item.label as the city's name next to
 * its id.
 */
const cityItems = (rows: readonly StateCityRow[]): DropdownItem[] =>
  rows.map((r) => ({ label: r.city, value: r.cityId }));

/**
 * The form may hold the code as a number or as text, while a TextInput takes a string: 400001 is
 * shown as '400001'.
 */
const shownCode = (code: string | number) => String(code);

/**
 * Both addresses use the same props. countries and rows are the same full lists for either one,
 * and the section narrows rows by its own part. which goes into each event sent from here, so that
 * the reducer changes the right address.
 */
export interface AddressSectionProps {
  which: AddressSide;
  part: AddressPart;
  errors: AddressPartErrors;
  countries: DropdownItem[];
  rows: StateCityRow[];
  busy: boolean;
  tx: Tx;
  send: Dispatch<AddressScreenEvent>;
  report: ReportFailure;
}

/** Two lines, country, state, city and postal code of one address. */
export function AddressSection({
  which,
  part,
  errors,
  countries,
  rows,
  busy,
  tx,
  send,
  report,
}: AddressSectionProps) {
  // Lets the "next" key of the first line put the cursor in the second. The ref is null until that
  // field is mounted, hence the optional call.
  const secondLine = useRef<TextInput>(null);
  // Rebuilt when the rows or the chosen country change, so typing in an address line or the postal
  // code reuses the same item array.
  const states = useMemo(() => stateItems(statesOf(rows, part.countryId)), [rows, part.countryId]);
  // The cities depend on the state id alone; the country is not consulted here.
  const cities = useMemo(() => cityItems(citiesOf(rows, part.stateId)), [rows, part.stateId]);
  // The stored errors are filtered against the current values on each render, so what is displayed
  // can differ from what the state holds.
  const shown = visibleAddressErrors(errors, part);
  // A country the list holds no states for is saved without a state and a city.
  const noStates = chosen(part.countryId) && states.length === 0;
  // The asterisk marks a field as required and follows the chosen country. Country has it in every
  // case, State loses it when the country has no states, and City has it for India alone. The same
  // text serves as label and placeholder of the dropdown.
  const countryLabel = `${tx('Country')}*`;
  const stateLabel = noStates ? tx('State') : `${tx('State')}*`;
  const cityLabel = isIndia(part.countryId) ? `${tx('City')}*` : tx('City');
  // The current state list always opens (its country is chosen from the start); the
  // permanent one waits for a country, as both city lists wait for a state.
  const stateLocked = busy || noStates || (which === 'permanent' && !chosen(part.countryId));

  // Returns the change handler for one of the two lines, so both share the same event type and the
  // same failure tag and differ in field alone.
  const typed = (field: 'line1' | 'line2') => (text: string) =>
    guarded(report, addressErrorTags.line, () => send({ type: 'line', which, field, text }));

  // Typed text goes through guarded with a tag, while dropdown picks are sent directly. Messages
  // are compared with undefined, so the fields below stay in place and a message is added under
  // its own field. The postal code is capped at POSTAL_CODE_MAX_LENGTH for the current address;
  // for the permanent one maxLength is undefined, which leaves the input without a cap.
  return (
    <View>
      <OutlinedField
        label={tx('Address1')}
        value={part.line1}
        onChangeText={typed('line1')}
        disabled={busy}
        maxLength={LINE_MAX_LENGTH}
        returnKeyType="next"
        onSubmitEditing={() => secondLine.current?.focus()}
      />
      <OutlinedField
        inputRef={secondLine}
        label={tx('Address2')}
        value={part.line2}
        onChangeText={typed('line2')}
        disabled={busy}
        maxLength={LINE_MAX_LENGTH}
      />
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={countries}
          value={part.countryId}
          labelName={countryLabel}
          placeholder={countryLabel}
          search
          disable={busy}
          onChange={(item) => send({ type: 'country', which, id: item.value })}
        />
      </View>
      {shown.country !== undefined ? <ErrorMessage message={shown.country} /> : null}
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={states}
          value={part.stateId}
          labelName={stateLabel}
          placeholder={stateLabel}
          search
          disable={stateLocked}
          onChange={(item) => send({ type: 'state', which, id: item.value })}
        />
      </View>
      {shown.state !== undefined ? <ErrorMessage message={shown.state} /> : null}
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={cities}
          value={part.cityId}
          labelName={cityLabel}
          placeholder={cityLabel}
          search
          disable={busy || !chosen(part.stateId)}
          onChange={(item) => send({ type: 'city', which, id: item.value, name: item.label })}
        />
      </View>
      {shown.city !== undefined ? <ErrorMessage message={shown.city} /> : null}
      <OutlinedField
        label={tx('PostalCode')}
        value={shownCode(part.postalCode)}
        onChangeText={(text) =>
          guarded(report, addressErrorTags.postalCode, () =>
            send({ type: 'postalCode', which, text }),
          )
        }
        disabled={busy}
        maxLength={which === 'current' ? POSTAL_CODE_MAX_LENGTH : undefined}
      />
      {shown.postalCode !== undefined ? <ErrorMessage message={shown.postalCode} /> : null}
    </View>
  );
}

/**
 * The parent decides whether the button is chosen; a press just reports back and changes nothing
 * in the button itself.
 */
interface AnswerProps {
  label: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One radio button of the Yes/No question. */
function Answer({ label, chosen, disabled, onPress }: AnswerProps) {
  // In this function chosen is the boolean prop. It hides the imported function of the same name,
  // which the address section uses to test ids.
  return (
    <RadioChoice
      label={label}
      chosen={chosen}
      disabled={disabled}
      onPress={onPress}
      style={styles.answer}
      textStyle={styles.answerText}
    />
  );
}

/** Whether the permanent address is the current one: Yes or No. */
export function SameAddressQuestion({ actions }: { actions: AddressActions }) {
  // answer comes from the actions object rather than a plain send, so whatever a change of answer
  // involves is handled there and not in the buttons.
  const { tx, busy, answer } = actions;
  // One boolean feeds both buttons, the second one negated, so they can't both be chosen. When it
  // is false the screen also draws the permanent address section.
  const { same } = actions.state.form;
  return (
    <>
      <Text style={styles.question}>{tx('isPermanent')}</Text>
      <View style={styles.answers} accessibilityRole="radiogroup">
        <Answer label={tx('Yes')} chosen={same} disabled={busy} onPress={() => answer(true)} />
        <Answer label={tx('No')} chosen={!same} disabled={busy} onPress={() => answer(false)} />
      </View>
    </>
  );
}

/** The no-internet sheet (Retry sends the save again) and the server-error sheet. */
export function AddressSheets({ actions }: { actions: AddressActions }) {
  // hideSheet closes either sheet: it is Cancel on the first and OK on the second. busy is passed
  // as retrying, so the no-internet sheet knows when a repeated save is under way.
  const { tx, busy, hideSheet } = actions;
  // sheet holds a single name, so the two sheets can't be open together. Each modal is mounted
  // just while its name is set, which is why confirmModalVisible can be constantly true.
  const { sheet } = actions.state;
  return (
    <>
      {sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: actions.onRetry,
            onCancel: hideSheet,
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {sheet === 'serverError' ? (
        <ServerErrorModal confirmModalVisible {...serverErrorSheet({ onPressOk: hideSheet })} />
      ) : null}
    </>
  );
}

/** Grey bars for a heading, six fields, the question and the footer button. */
export function AddressLoader() {
  // Uses the form's own page style, so the bars start at the same padding as the real fields. The
  // number of field bars is fixed: the skeleton shows one address even when the form will then
  // open with two.
  return (
    <View style={styles.page} testID="address-loader" accessibilityLabel="Loading">
      <View style={[styles.bar, styles.headingBar]} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={[styles.bar, styles.fieldBar]} />
      ))}
      <View style={[styles.bar, styles.questionBar]} />
      <View style={[styles.bar, styles.buttonBar]} />
    </View>
  );
}

/**
 * Exported because the screen itself uses container, page and heading. Some values depend on each
 * other: floatingLabel sits 8 above its field, inside the 14 that fieldWrap leaves on top, and its
 * white background hides the border behind the text. If the page colour changes, the label's
 * background has to follow. fieldBar repeats the field's height of 50, so the layout moves little
 * when the skeleton gives way to the form.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Light_Theme.white },
  page: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: {
    ...fontFace('AvenirHeavy'),
    color: Light_Theme.header2,
    fontSize: 14,
    letterSpacing: 0.5,
    marginTop: 8,
    marginBottom: 12,
  },
  fieldWrap: { position: 'relative', marginTop: 14 },
  field: {
    ...fontFace('AvenirMedium'),
    minHeight: 50,
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: Light_Theme.TextInput1,
    backgroundColor: Light_Theme.white,
  },
  fieldDisabled: { color: Light_Theme.placeholderColor },
  floatingLabel: {
    ...fontFace('AvenirMedium'),
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: Light_Theme.white,
    color: 'grey',
    fontSize: 11,
  },
  dropdown: { marginTop: 14 },
  question: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.label1,
    fontSize: 14,
    marginTop: 20,
  },
  answers: { flexDirection: 'row', marginTop: 10, marginBottom: 8 },
  answer: { flexDirection: 'row', alignItems: 'center', marginRight: 32, paddingVertical: 4 },
  answerText: { ...fontFace('AvenirMedium'), color: Light_Theme.TextInput1, fontSize: 14 },
  bar: { backgroundColor: Light_Theme.LoaderBackgroundColor, borderRadius: 8 },
  headingBar: { height: 16, width: '45%', marginBottom: 12 },
  fieldBar: { height: 50, marginTop: 14 },
  questionBar: { height: 16, width: '80%', marginTop: 24 },
  buttonBar: { height: 48, marginTop: 32 },
});
