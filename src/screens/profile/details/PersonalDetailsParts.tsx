/**
 * The personal-details form's sections, top to bottom: the names, the two numbers, the e-mail
 * addresses, the date of birth, the gender, the measurements, the languages, the biography and
 * skills; then the pickers and sheets drawn over the form. Each section draws the values and
 * locks it is given and calls the form's actions (usePersonalDetailsActions.ts); the fields themselves are in PersonalDetailsFields.tsx.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppDeps } from '../../../deps/appDeps';
import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { CountryPicker } from '../../../components/pickers/CountryPicker';
import { DatePickerField } from '../../../components/pickers/DatePickerField';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { isFeatureOn } from '../../../config/featureToggles';
import { useTx } from '../../../i18n/useTx';
import { Light_Theme } from '../../../theme';
import {
  InfoButton,
  LanguageBox,
  OtherLanguages,
  OutlinedField,
  PickerField,
  RadioOption,
  fieldStyles,
} from './PersonalDetailsFields';
import {
  BIOGRAPHY_MAX_LENGTH,
  FIRST_BIRTH_YEAR,
  NAME_MAX_LENGTH,
  SKILLS_MAX_LENGTH,
  counterText,
  genderOptions,
  numberCap,
  pickerStart,
  type GenderIndex,
  type LanguageRow,
  type PersonalErrors,
  type PersonalField,
  type PersonalForm,
} from './personalDetailsRules';
import type { PersonalLocks, PersonalPicker, PersonalSheet } from './personalDetailsState';
import type { PersonalActions } from './usePersonalDetailsActions';

/**
 * Shown as it stands, without going through the translation table; it is the message of the
 * `saveFirst` sheet.
 */
const SAVE_FIRST_TEXT = 'Please save details';

/** What every section draws from. */
export interface PersonalSectionProps {
  /**
   * The current values, held by the screen's reducer. The sections never change them directly: an
   * edit goes through `actions` and comes back as a new form.
   */
  form: PersonalForm;
  /** The messages to show (`visibleErrors`). */
  errors: PersonalErrors;
  /**
   * Computed on every render from the loaded values, the form, the sign-in number and `busy`.
   * `other` serves the controls without a lock of their own: the names, the alternate e-mail, the
   * measurements, the languages, the biography and the skills.
   */
  locks: PersonalLocks;
  /** A save is under way: every control is locked, none greyed for it. */
  busy: boolean;
  /**
   * Several of these are called while drawing and return the handler, such as
   * `onName('firstName')` or `onNumber('main')`; others, such as `onGender`, act at once and must
   * be wrapped in a function at the press.
   */
  actions: PersonalActions;
}

/** A field locked by a loaded value shows greyed; one locked only by a save under way does not. */
const greyedWhen = (locked: boolean, busy: boolean) => locked && !busy;

/** The error line under a field, when its message shows. */
function FieldError({ errors, field }: { errors: PersonalErrors; field: PersonalField }) {
  // The field's name is the key, so a message filed under a name for which no `FieldError` is
  // drawn would stay unseen.
  const message = errors[field];
  // Only undefined means no error; an empty string would still draw the line.
  return message === undefined ? null : <ErrorMessage message={message} />;
}

/** First, middle and last name; each next key moves on to the following name. */
export function NameFields({ form, errors, locks, actions }: PersonalSectionProps) {
  const tx = useTx();
  // Only the middle and last names need a ref, since focus is never sent to the first. The
  // optional call on `current` covers a field that is not mounted.
  const middleRef = useRef<TextInput>(null);
  const lastRef = useRef<TextInput>(null);
  // The first two names keep the focus on submit and pass it on themselves; the last has no
  // follower, so its return key ends the entry in the default way. The middle name is the one
  // without a star, and it has no error line.
  return (
    <>
      <OutlinedField
        label={`${tx('FirstName')}*`}
        value={form.firstName}
        onChangeText={actions.onName('firstName')}
        editable={!locks.other}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => middleRef.current?.focus()}
      />
      <FieldError errors={errors} field="firstName" />
      <OutlinedField
        ref={middleRef}
        label={tx('MiddleName')}
        value={form.middleName}
        onChangeText={actions.onName('middleName')}
        editable={!locks.other}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => lastRef.current?.focus()}
      />
      <OutlinedField
        ref={lastRef}
        label={`${tx('LastName')}*`}
        value={form.lastName}
        onChangeText={actions.onName('lastName')}
        editable={!locks.other}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
      />
      <FieldError errors={errors} field="lastName" />
    </>
  );
}

/** The mobile number and the alternate one, each behind the calling code field of its picker. */
export function NumberFields({
  form,
  errors,
  locks,
  busy,
  actions,
  openPicker,
}: PersonalSectionProps & { openPicker: (picker: 'country' | 'altCountry') => void }) {
  // Codes are kept without the plus sign: "91" shows as "+91", while an empty or null code shows
  // an empty field instead of a lone "+". `numberCap` takes the country's name, so picking another
  // country can change how many digits fit. A null number becomes "" to keep the input controlled.
  // Both error lines of the main number stand under the row, at full width, and can show together.
  // The alternate pair has no star, no error line and no greying.
  return (
    <>
      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField
            label="Country*"
            text={form.phoneCode ? `+${form.phoneCode}` : ''}
            disabled={locks.phoneCode}
            greyed={greyedWhen(locks.phoneCode, busy)}
            onPress={() => openPicker('country')}
          />
        </View>
        <View style={styles.number}>
          <OutlinedField
            label="Mobile Number*"
            value={form.mobileNumber ?? ''}
            onChangeText={actions.onNumber('main')}
            editable={!locks.mobileNumber}
            greyed={greyedWhen(locks.mobileNumber, busy)}
            maxLength={numberCap(form.countryName)}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <FieldError errors={errors} field="phoneCode" />
      <FieldError errors={errors} field="mobileNumber" />

      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField
            label="Country"
            text={form.altPhoneCode ? `+${form.altPhoneCode}` : ''}
            disabled={locks.altPhoneCode}
            onPress={() => openPicker('altCountry')}
          />
        </View>
        <View style={styles.number}>
          <OutlinedField
            label="Alternate Mobile Number"
            value={form.altMobileNumber ?? ''}
            onChangeText={actions.onNumber('alt')}
            editable={!locks.altMobileNumber}
            maxLength={numberCap(form.altCountryName)}
            keyboardType="number-pad"
          />
        </View>
      </View>
    </>
  );
}

/** The e-mail and the alternate e-mail. */
export function EmailFields({ form, errors, locks, busy, actions }: PersonalSectionProps) {
  const tx = useTx();
  // The main e-mail has its own lock and can be greyed: with the lock set, `greyedWhen` gives true
  // when idle and false while a save runs. The alternate one follows `locks.other` and is never
  // greyed. Only the main field reacts to the return key, through `onEmailReturn`. Either address
  // may be null in the form and is shown as "".
  return (
    <>
      <OutlinedField
        label={`${tx('EmailId')}*`}
        value={form.email ?? ''}
        onChangeText={actions.onEmail('email')}
        editable={!locks.email}
        greyed={greyedWhen(locks.email, busy)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={actions.onEmailReturn}
      />
      <FieldError errors={errors} field="email" />
      <OutlinedField
        label="Alternate Email Id"
        value={form.altEmail ?? ''}
        onChangeText={actions.onEmail('altEmail')}
        editable={!locks.other}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FieldError errors={errors} field="altEmail" />
    </>
  );
}

/** The date of birth: a read-only field whose tap opens the date picker. */
export function BirthDateField({
  form,
  errors,
  locks,
  actions,
  open,
  onDismiss,
}: PersonalSectionProps & { open: boolean; onDismiss: () => void }) {
  const tx = useTx();
  // Taken from the app's clock on each render, so the latest date allowed and the picker's
  // starting date come from the same moment, and a test can set it.
  const now = useAppDeps().clock.now();
  // The form stores a missing date as "", which the picker field is given as null. Months count
  // from zero, so the earliest date is 1 January of `FIRST_BIRTH_YEAR` in local time. A tap does
  // not open the picker here: it calls `openDatePicker`, and `open` comes back from the screen's
  // single picker state.
  return (
    <>
      <View style={styles.dateField}>
        <DatePickerField
          label={`${tx('DOB')}*`}
          value={form.dob === '' ? null : form.dob}
          open={open}
          minimumDate={new Date(FIRST_BIRTH_YEAR, 0, 1)}
          maximumDate={now}
          startDate={pickerStart(form.dob, now)}
          disabled={locks.dob}
          onRequestOpen={actions.openDatePicker}
          onPick={actions.onPickDate}
          onDismiss={onDismiss}
        />
      </View>
      <FieldError errors={errors} field="dob" />
    </>
  );
}

/** The gender options, "Others" only while its toggle is on. */
export function GenderField({ form, errors, locks, busy, actions }: PersonalSectionProps) {
  const tx = useTx();
  // Read at each render, so the options follow the toggle's current value.
  const genders = genderOptions(isFeatureOn('otherGenders'));
  // Index 0 is male and 1 is female; any other index takes the "others" label, so a further option
  // would need its own case here.
  const genderLabel = (index: GenderIndex) =>
    index === 0 ? tx('Male') : index === 1 ? tx('Female') : tx('others');
  // Options are matched by their index, not by their place in the row. If the form holds an index
  // that is not among the drawn options, none shows as selected.
  return (
    <>
      <Text style={fieldStyles.sectionTitle}>{`${tx('Gender')}*`}</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {genders.map((option) => (
          <RadioOption
            key={option.index}
            label={genderLabel(option.index)}
            selected={form.gender === option.index}
            disabled={locks.gender}
            greyed={greyedWhen(locks.gender, busy)}
            onPress={() => actions.onGender(option.index)}
          />
        ))}
      </View>
      <FieldError errors={errors} field="gender" />
    </>
  );
}

/** Height in feet and inches, and the weight; each next key moves on to the following field. */
export function MeasureFields({ form, errors, locks, actions }: PersonalSectionProps) {
  const tx = useTx();
  // Used for the weight label alone; the other labels here go through `tx`.
  const { t } = useTranslation();
  // The focus runs feet, inches, weight: this ref is the target of the feet field's next key, and
  // `weightRef` of the inches field's.
  const inchesRef = useRef<TextInput>(null);
  const weightRef = useRef<TextInput>(null);
  // `maxLength` limits digits, not values: one digit for feet allows 0 to 9, and two for inches
  // would still let 99 be typed, so ranges have to come from the form's rules. The error lines
  // stand under the whole row because a third of the width is too narrow for a message; the feet
  // field's error is filed under `height`, not under `heightFeet`.
  return (
    <>
      <Text style={fieldStyles.sectionTitle}>{tx('Measurements')}</Text>
      <View style={styles.row}>
        <View style={styles.third}>
          <OutlinedField
            label={`${tx('Height')} (feet) *`}
            value={form.heightFeet ?? ''}
            onChangeText={actions.onMeasure('heightFeet')}
            editable={!locks.other}
            maxLength={1}
            keyboardType="number-pad"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => inchesRef.current?.focus()}
          />
        </View>
        <View style={styles.third}>
          <OutlinedField
            ref={inchesRef}
            label={`${tx('Height')} (inches)`}
            value={form.heightInches}
            onChangeText={actions.onMeasure('heightInches')}
            editable={!locks.other}
            maxLength={2}
            keyboardType="number-pad"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => weightRef.current?.focus()}
          />
        </View>
        <View style={styles.third}>
          <OutlinedField
            ref={weightRef}
            // The English table has no "Weight": the key itself shows.
            label={`${t('Weight')} (Kgs)`}
            value={form.weight}
            onChangeText={actions.onMeasure('weight')}
            editable={!locks.other}
            maxLength={3}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <FieldError errors={errors} field="height" />
      <FieldError errors={errors} field="inches" />
      <FieldError errors={errors} field="weight" />
    </>
  );
}

/** The two language boxes and the list of further languages. */
export function LanguageFields({
  form,
  errors,
  locks,
  actions,
  boxes,
  further,
}: PersonalSectionProps & { boxes: readonly LanguageRow[]; further: readonly LanguageRow[] }) {
  const tx = useTx();
  // Boxes and list work on the same `form.languages` and the same toggle, so one error line covers
  // both. A ticked id shows as a ticked box if its row is in `boxes`, and as a badge if its row is
  // in `further`. The star on the title applies to the two together, not to each.
  return (
    <>
      <Text style={fieldStyles.sectionTitle}>{`${tx('LanguagesFluency')}*`}</Text>
      <View style={styles.options}>
        {boxes.map((row) => (
          <LanguageBox
            key={row.id}
            row={row}
            ticked={form.languages.includes(row.id)}
            disabled={locks.other}
            onToggle={() => actions.onToggleLanguage(row.id)}
          />
        ))}
      </View>
      <OtherLanguages
        placeholder={tx('OtherLanguages')}
        searchPlaceholder={tx('Searchlanguages')}
        rows={further}
        chosen={form.languages}
        disabled={locks.other}
        onToggle={actions.onToggleLanguage}
      />
      <FieldError errors={errors} field="languages" />
    </>
  );
}

/** The biography and the skills, each with its counter and its explanation. */
export function AboutFields({
  form,
  locks,
  actions,
  showInfo,
}: PersonalSectionProps & { showInfo: (title: string, text: string) => void }) {
  const tx = useTx();
  // Each text uses one constant both as the input's limit and in its counter, so the two cannot
  // disagree; change the constant, not one of the uses. `showInfo` is given keys such as
  // "BiographySentence", not translated text, and they travel unchanged through the info sheet to
  // the pop-up. Without `blurOnSubmit` the return key adds a new line in these fields. Neither has
  // an error line.
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={fieldStyles.sectionTitle}>{tx('Biography')}</Text>
        <InfoButton
          label={`${tx('Biography')} information`}
          onPress={() => showInfo('Biography', 'BiographySentence')}
        />
      </View>
      <OutlinedField
        label={tx('Biography')}
        value={form.biography}
        onChangeText={actions.onAbout('biography')}
        editable={!locks.other}
        maxLength={BIOGRAPHY_MAX_LENGTH}
        multiline
      />
      <Text style={fieldStyles.counter}>{counterText(form.biography, BIOGRAPHY_MAX_LENGTH)}</Text>

      <View style={styles.titleRow}>
        <Text style={fieldStyles.sectionTitle}>{tx('skills')}</Text>
        <InfoButton
          label={`${tx('skills')} information`}
          onPress={() => showInfo('Skills', 'SkillsDesc')}
        />
      </View>
      <OutlinedField
        label={tx('skills')}
        value={form.skills}
        onChangeText={actions.onAbout('skills')}
        editable={!locks.other}
        maxLength={SKILLS_MAX_LENGTH}
        multiline
      />
      <Text style={fieldStyles.counter}>{counterText(form.skills, SKILLS_MAX_LENGTH)}</Text>
    </>
  );
}

export interface PersonalOverlaysProps {
  form: PersonalForm;
  locks: PersonalLocks;
  /**
   * Used here only to show the no-internet sheet's retry as running; the pickers are held back by
   * `locks`.
   */
  busy: boolean;
  actions: PersonalActions;
  /**
   * One value names the open picker, so two can never be open together. The value 'date' opens
   * nothing here, because `BirthDateField` draws that picker itself.
   */
  picker: PersonalPicker;
  closePicker: () => void;
  /**
   * A union with a single `kind`, so setting a new sheet replaces the one that was showing.
   */
  sheet: PersonalSheet;
  closeSheet: () => void;
}

/** The country pickers of the two numbers and the one sheet the form shows. */
export function PersonalOverlays({
  form,
  locks,
  busy,
  actions,
  picker,
  closePicker,
  sheet,
  closeSheet,
}: PersonalOverlaysProps) {
  const tx = useTx();
  // A country picker needs both its name in `picker` and an open lock, so one left open when a
  // save begins is hidden by the lock. Only the main picker is told the current country. The two
  // error sheets are mounted just while their kind is set; the two pop-ups stay mounted and switch
  // on `visible`. The info pop-up tests `sheet.kind` again for its title and text, because those
  // fields exist on that kind alone. Retry does not close the sheet by itself here: `onRetry`
  // decides, while cancel runs `closeSheet`.
  return (
    <>
      <CountryPicker
        visible={picker === 'country' && !locks.phoneCode}
        countryCode={form.countryCode}
        onSelect={actions.onSelectCountryCode('main')}
        onClose={closePicker}
      />
      <CountryPicker
        visible={picker === 'altCountry' && !locks.altPhoneCode}
        onSelect={actions.onSelectCountryCode('alt')}
        onClose={closePicker}
      />

      {sheet.kind === 'noInternet' ? (
        <ServerErrorModal
          {...noInternetSheet({
            onRetry: actions.onRetry,
            onCancel: closeSheet,
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      <SignInPopUp
        visible={sheet.kind === 'saveFirst'}
        errorMessage={SAVE_FIRST_TEXT}
        okOnPress={closeSheet}
      />
      <CenteredPopUp
        visible={sheet.kind === 'info'}
        title={sheet.kind === 'info' ? sheet.title : ''}
        text={sheet.kind === 'info' ? sheet.text : ''}
        BtnName="Ok"
        onPressOk={closeSheet}
      />
    </>
  );
}

/**
 * Exported for the screen, which uses `root` while loading, after a failed load and around the
 * form, so the background does not change between the three.
 */
export const personalScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  content: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 4 },
});

/**
 * In a number row the code takes a fixed 110 points and the number the rest: on a 360-point screen
 * the content is 360 - 32 = 328 wide, which leaves 328 - 110 - 12 = 206. The three measure fields
 * share their row equally, at (328 - 24) / 3, or about 101 points each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  code: { width: 110 },
  number: { flex: 1 },
  third: { flex: 1 },
  dateField: { marginTop: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
});
