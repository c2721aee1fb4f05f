/**
 * The personal-details form: names, mobile numbers with their calling codes, e-mail addresses,
 * date of birth, gender, height and weight, languages, biography and skills. Its rules are in
 * personalDetailsRules.ts and its steps (opening, submit) in personalDetailsFlow.ts; this screen
 * draws the fields, keeps the values and shows one sheet at a time.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTitleBar } from '../../../components/useTitleBar';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useAppDeps } from '../../../app/appDeps';
import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FooterButton } from '../../../components/FooterButton';
import { CountryPicker, type PickedCountry } from '../../../components/pickers/CountryPicker';
import { DatePickerField } from '../../../components/pickers/DatePickerField';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { isFeatureOn } from '../../../config/featureToggles';
import { useTx } from '../../../i18n/useTx';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import {
  HOME_ROUTE,
  leave,
  loadPersonalDetails,
  loadSubmitTip,
  submitPersonalDetails,
  type FormNavigator,
  type SubmitOutcome,
} from './personalDetailsFlow';
import {
  InfoButton,
  LanguageBox,
  OtherLanguages,
  OutlinedField,
  PersonalLoader,
  PickerField,
  RadioOption,
  fieldStyles,
} from './PersonalDetailsParts';
import {
  acceptEmail,
  acceptMeasure,
  acceptName,
  acceptNumber,
  BIOGRAPHY_MAX_LENGTH,
  counterText,
  dobText,
  FIRST_BIRTH_YEAR,
  genderOptions,
  isUnder18,
  languageBoxes,
  NAME_MAX_LENGTH,
  numberCap,
  otherLanguages,
  PersonalMessages,
  pickerStart,
  SKILLS_MAX_LENGTH,
  toggleLanguage,
  visibleErrors,
  type GenderIndex,
  type PersonalField,
  type PersonalForm,
} from './personalDetailsRules';
import {
  backErrorFields,
  initialPersonalState,
  personalBack,
  personalFormReducer,
  personalLocks,
  type FormMode,
  type LoadedValues,
} from './personalDetailsState';
import { personalErrorTags } from './personalDetailsTags';

/** The route's parameters: only "Profile Details" changes where an edit returns. */
export type PersonalDetailsParams = { navigatedFrom?: string } | undefined;

export const SCREEN_VIEW = 'personal_Details';
export const SCREEN_VIEW_LOADED = 'personal_details_screen';
export const SAVE_FIRST_TEXT = 'Please save details';
export const LOAD_FAILED_TEXT = 'Your details could not be read.';

type Sheet =
  | { kind: 'none' }
  | { kind: 'noInternet' }
  | { kind: 'serverError' }
  | { kind: 'saveFirst' }
  | { kind: 'info'; title: string; text: string };

const noSheet: Sheet = { kind: 'none' };

type Opening =
  | { kind: 'loading' }
  | { kind: 'loadFailed' }
  | { kind: 'ready'; mode: FormMode; loaded: LoadedValues };

type Picker = 'date' | 'country' | 'altCountry' | null;

export function PersonalDetails() {
  const deps = useAppDeps();
  const tx = useTx();
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, PersonalDetailsParams>, string>>();
  const navigatedFrom = route.params?.navigatedFrom;
  const flight = useSingleFlight();
  const busy = flight.busy;

  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);
  const signInEmail = useAppSelector((state) => state.EmailIdReducer.EmailId);
  const summary = useAppSelector((state) => state.personalReducer.personalDetails);
  const masterLanguages = useAppSelector((state) => state.MasterData.Language);
  const actorCode = summary === '' ? null : (summary.actorCode ?? null);

  const [state, dispatch] = useReducer(personalFormReducer, initialPersonalState);
  const { form } = state;
  const [opening, setOpening] = useState<Opening>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [submitTip, setSubmitTip] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(noSheet);
  const [picker, setPicker] = useState<Picker>(null);

  const middleRef = useRef<TextInput>(null);
  const lastRef = useRef<TextInput>(null);
  const inchesRef = useRef<TextInput>(null);
  const weightRef = useRef<TextInput>(null);

  const formNavigator = useMemo<FormNavigator>(
    () => ({
      // "Home" is already beneath the form: go back to it (a navigate would push another).
      navigate: (name, params) =>
        name === HOME_ROUTE ? navigation.popTo(name, params) : navigation.navigate(name, params),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  // Opening: the record (or the sign-in's values) and the tour flag, side by side. The stored
  // record is read once; coming back to the form shows what it holds.
  useEffect(() => {
    let live = true;
    deps.analytics.logScreenDetails(SCREEN_VIEW);
    void loadPersonalDetails(deps, { mobileNo, emailId: signInEmail }).then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'loadFailed') {
        setOpening({ kind: 'loadFailed' });
        return;
      }
      dispatch({ type: 'loaded', form: outcome.form });
      setOpening({ kind: 'ready', mode: outcome.mode, loaded: outcome.loaded });
      deps.analytics.logScreenDetails(SCREEN_VIEW_LOADED);
    });
    return () => {
      live = false;
    };
    // Read once per opening (and again after a failed read's Retry), not on store changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, attempt]);

  useEffect(() => {
    let live = true;
    void loadSubmitTip(deps).then((shown) => {
      if (live) setSubmitTip(shown);
    });
    return () => {
      live = false;
    };
  }, [deps]);

  const ready = opening.kind === 'ready' ? opening : null;
  const mode: FormMode = ready?.mode ?? 'firstFill';

  const change = useCallback(
    (patch: Partial<PersonalForm>, clear: readonly PersonalField[] = []) =>
      dispatch({ type: 'change', patch, clear }),
    [],
  );

  const show = useCallback((outcome: SubmitOutcome) => {
    switch (outcome.kind) {
      case 'invalid':
        dispatch({ type: 'checked', errors: outcome.errors });
        setSheet((current) => (current.kind === 'noInternet' ? noSheet : current));
        break;
      case 'offline':
        setSheet({ kind: 'noInternet' });
        break;
      case 'serverError':
        setSheet({ kind: 'serverError' });
        break;
      case 'navigated':
      case 'notStored':
      case 'failed':
      case 'stayed':
        setSheet(noSheet);
        break;
    }
  }, []);

  const onSubmit = useCallback(
    (description: string) => {
      if (ready === null) return;
      deps.analytics.logEventWithItemID('button_clicked', 1, 'Personal_Details', description);
      void flight.run(async () => {
        try {
          const outcome = await submitPersonalDetails(deps, formNavigator, {
            mode: ready.mode,
            form: state.form,
            ageError: state.ageError,
            changed: state.changed,
            navigatedFrom,
            store: { userId, mobileNo, emailId: signInEmail, actorCode },
          });
          show(outcome);
        } catch (error) {
          deps.catchError(error, personalErrorTags.onSubmit);
        }
      });
    },
    [
      ready,
      deps,
      flight,
      formNavigator,
      state,
      navigatedFrom,
      userId,
      mobileNo,
      signInEmail,
      actorCode,
      show,
    ],
  );

  const onPressSubmit = useCallback(
    () => onSubmit(`${mode === 'firstFill' ? 'Save_Details' : 'Update_Details'} button_clicked`),
    [onSubmit, mode],
  );

  const onRetry = useCallback(() => onSubmit('No_internet_retry_button_clicked'), [onSubmit]);

  const onBack = useCallback(() => {
    try {
      if (ready === null) {
        if (opening.kind === 'loadFailed') navigation.goBack();
        return;
      }
      const next = personalBack(ready.mode, state.form, flight.isRunning());
      switch (next.kind) {
        case 'home':
          leave(formNavigator, next);
          break;
        case 'errors':
          dispatch({ type: 'errors', raise: next.errors, clear: backErrorFields(next.errors) });
          break;
        case 'saveFirst':
          setSheet({ kind: 'saveFirst' });
          break;
        case 'ignored':
          break;
      }
    } catch (error) {
      deps.catchError(error, personalErrorTags.back);
    }
  }, [ready, opening.kind, state.form, flight, formNavigator, navigation, deps]);

  // The header's arrow and the hardware back button both run the form's back rule.
  useTitleBar(navigation, tx('PersonalDetails'), onBack, {
    onError: (error) => deps.catchError(error, personalErrorTags.header),
  });
  useHardwareBack(onBack, (error) => deps.catchError(error, personalErrorTags.back));

  // ---------------------------------------------------------------------------------------------
  // Field changes: a change a rule refuses leaves the field as it was. A failure inside a handler
  // is reported with the handler's tag and changes nothing.

  const guarded = (tag: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      deps.catchError(error, tag);
    }
  };
  const tags = personalErrorTags;

  const onName = (field: 'firstName' | 'middleName' | 'lastName') => (text: string) =>
    guarded(tags.validate, () => {
      const next = acceptName(text);
      if (next === undefined) return;
      const clear: PersonalField[] =
        field === 'firstName' ? ['firstName'] : field === 'lastName' ? ['lastName'] : [];
      change({ [field]: next }, clear);
    });

  // The feet clear the missing-height error; the inches that one and their own.
  const measureClears: Record<'heightFeet' | 'heightInches' | 'weight', PersonalField[]> = {
    heightFeet: ['height'],
    heightInches: ['height', 'inches'],
    weight: ['weight'],
  };
  const onMeasure = (field: 'heightFeet' | 'heightInches' | 'weight') => (text: string) =>
    guarded(tags.validate, () => {
      const next = acceptMeasure(text);
      if (next !== undefined) change({ [field]: next }, measureClears[field]);
    });

  const onEmail = (field: 'email' | 'altEmail') => (text: string) =>
    guarded(tags.validate, () => change({ [field]: acceptEmail(text) }, [field]));

  const onNumber = (kind: 'main' | 'alt') => (text: string) =>
    guarded(tags.numberValidate, () => {
      const main = kind === 'main';
      const cap = numberCap(main ? form.countryName : form.altCountryName);
      const next = acceptNumber(text, cap, (main ? form.mobileNumber : form.altMobileNumber) ?? '');
      if (next === undefined) return;
      if (main) change({ mobileNumber: next }, ['mobileNumber']);
      else change({ altMobileNumber: next });
    });

  const onSelectCountryCode = (kind: 'main' | 'alt') => (country: PickedCountry) =>
    guarded(tags.validate, () => {
      const code = country.callingCode[0] ?? null;
      if (kind === 'main') {
        change({ countryName: country.name, countryCode: country.cca2, phoneCode: code }, [
          'phoneCode',
        ]);
      } else {
        change({ altCountryName: country.name, altPhoneCode: code });
      }
      setPicker(null);
    });

  const openDatePicker = () => guarded(tags.openDatePicker, () => setPicker('date'));

  const onEmailReturn = () => {
    if (form.email === null || form.email.trim() === '') {
      dispatch({ type: 'errors', raise: { email: PersonalMessages.emailRequired }, clear: [] });
    }
    if (mode === 'firstFill' && (form.dob === null || form.dob === '')) openDatePicker();
  };

  const now = deps.clock.now();
  const onPickDate = (date: Date) =>
    guarded(tags.onChange, () => {
      const dob = dobText(date);
      dispatch({ type: 'dobPicked', dob, under18: isUnder18(dob, deps.clock.now()) });
      // iOS keeps its inline calendar open until Done.
      if (Platform.OS !== 'ios') setPicker(null);
    });

  const onGender = (index: GenderIndex) =>
    guarded(tags.genderVal, () => change({ gender: index }, ['gender']));

  const boxes = useMemo(() => languageBoxes(masterLanguages), [masterLanguages]);
  const further = useMemo(() => otherLanguages(masterLanguages), [masterLanguages]);
  const onToggleLanguage = (id: number) =>
    guarded(tags.onChangeLanguageCheckBox, () =>
      change({ languages: toggleLanguage(form.languages, id) }, ['languages']),
    );

  // ---------------------------------------------------------------------------------------------

  if (opening.kind === 'loading') {
    return (
      <View style={styles.root}>
        <PersonalLoader />
      </View>
    );
  }
  if (opening.kind === 'loadFailed') {
    return (
      <View style={[styles.root, styles.centred]}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Retry')}
          onPress={() => {
            setOpening({ kind: 'loading' });
            setAttempt((count) => count + 1);
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{tx('Retry')}</Text>
        </Pressable>
      </View>
    );
  }

  const loaded = opening.loaded;
  const locks = personalLocks(loaded, form, mobileNo, busy);
  const greyed = (locked: boolean) => locked && !busy;
  const errors = visibleErrors(state.errors, form);
  const genders = genderOptions(isFeatureOn('otherGenders'));
  const genderLabel = (index: GenderIndex) =>
    index === 0 ? tx('Male') : index === 1 ? tx('Female') : tx('others');
  const error = (field: PersonalField) => {
    const message = errors[field];
    return message === undefined ? null : <ErrorMessage message={message} />;
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OutlinedField
          label={`${tx('FirstName')}*`}
          value={form.firstName}
          onChangeText={onName('firstName')}
          editable={!locks.other}
          maxLength={NAME_MAX_LENGTH}
          autoCapitalize="words"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => middleRef.current?.focus()}
        />
        {error('firstName')}
        <OutlinedField
          ref={middleRef}
          label={tx('MiddleName')}
          value={form.middleName}
          onChangeText={onName('middleName')}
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
          onChangeText={onName('lastName')}
          editable={!locks.other}
          maxLength={NAME_MAX_LENGTH}
          autoCapitalize="words"
        />
        {error('lastName')}

        <View style={styles.row}>
          <View style={styles.code}>
            <PickerField
              label="Country*"
              text={form.phoneCode ? `+${form.phoneCode}` : ''}
              disabled={locks.phoneCode}
              greyed={greyed(locks.phoneCode)}
              onPress={() => setPicker('country')}
            />
          </View>
          <View style={styles.number}>
            <OutlinedField
              label="Mobile Number*"
              value={form.mobileNumber ?? ''}
              onChangeText={onNumber('main')}
              editable={!locks.mobileNumber}
              greyed={greyed(locks.mobileNumber)}
              maxLength={numberCap(form.countryName)}
              keyboardType="number-pad"
            />
          </View>
        </View>
        {error('phoneCode')}
        {error('mobileNumber')}

        <View style={styles.row}>
          <View style={styles.code}>
            <PickerField
              label="Country"
              text={form.altPhoneCode ? `+${form.altPhoneCode}` : ''}
              disabled={locks.altPhoneCode}
              onPress={() => setPicker('altCountry')}
            />
          </View>
          <View style={styles.number}>
            <OutlinedField
              label="Alternate Mobile Number"
              value={form.altMobileNumber ?? ''}
              onChangeText={onNumber('alt')}
              editable={!locks.altMobileNumber}
              maxLength={numberCap(form.altCountryName)}
              keyboardType="number-pad"
            />
          </View>
        </View>

        <OutlinedField
          label={`${tx('EmailId')}*`}
          value={form.email ?? ''}
          onChangeText={onEmail('email')}
          editable={!locks.email}
          greyed={greyed(locks.email)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onEmailReturn}
        />
        {error('email')}
        <OutlinedField
          label="Alternate Email Id"
          value={form.altEmail ?? ''}
          onChangeText={onEmail('altEmail')}
          editable={!locks.other}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {error('altEmail')}

        <View style={styles.dateField}>
          <DatePickerField
            label={`${tx('DOB')}*`}
            value={form.dob === '' ? null : form.dob}
            open={picker === 'date'}
            minimumDate={new Date(FIRST_BIRTH_YEAR, 0, 1)}
            maximumDate={now}
            startDate={pickerStart(form.dob, now)}
            disabled={locks.dob}
            onRequestOpen={openDatePicker}
            onPick={onPickDate}
            onDismiss={() => setPicker(null)}
          />
        </View>
        {error('dob')}

        <Text style={fieldStyles.sectionTitle}>{`${tx('Gender')}*`}</Text>
        <View style={styles.options} accessibilityRole="radiogroup">
          {genders.map((option) => (
            <RadioOption
              key={option.index}
              label={genderLabel(option.index)}
              selected={form.gender === option.index}
              disabled={locks.gender}
              greyed={greyed(locks.gender)}
              onPress={() => onGender(option.index)}
            />
          ))}
        </View>
        {error('gender')}

        <Text style={fieldStyles.sectionTitle}>{tx('Measurements')}</Text>
        <View style={styles.row}>
          <View style={styles.third}>
            <OutlinedField
              label={`${tx('Height')} (feet) *`}
              value={form.heightFeet ?? ''}
              onChangeText={onMeasure('heightFeet')}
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
              onChangeText={onMeasure('heightInches')}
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
              onChangeText={onMeasure('weight')}
              editable={!locks.other}
              maxLength={3}
              keyboardType="number-pad"
            />
          </View>
        </View>
        {error('height')}
        {error('inches')}
        {error('weight')}

        <Text style={fieldStyles.sectionTitle}>{`${tx('LanguagesFluency')}*`}</Text>
        <View style={styles.options}>
          {boxes.map((row) => (
            <LanguageBox
              key={row.id}
              row={row}
              ticked={form.languages.includes(row.id)}
              disabled={locks.other}
              onToggle={() => onToggleLanguage(row.id)}
            />
          ))}
        </View>
        <OtherLanguages
          placeholder={tx('OtherLanguages')}
          searchPlaceholder={tx('Searchlanguages')}
          rows={further}
          chosen={form.languages}
          disabled={locks.other}
          onToggle={onToggleLanguage}
        />
        {error('languages')}

        <View style={styles.titleRow}>
          <Text style={fieldStyles.sectionTitle}>{tx('Biography')}</Text>
          <InfoButton
            label={`${tx('Biography')} information`}
            onPress={() =>
              setSheet({ kind: 'info', title: 'Biography', text: 'BiographySentence' })
            }
          />
        </View>
        <OutlinedField
          label={tx('Biography')}
          value={form.biography}
          onChangeText={(text) => change({ biography: text.slice(0, BIOGRAPHY_MAX_LENGTH) })}
          editable={!locks.other}
          maxLength={BIOGRAPHY_MAX_LENGTH}
          multiline
        />
        <Text style={fieldStyles.counter}>{counterText(form.biography, BIOGRAPHY_MAX_LENGTH)}</Text>

        <View style={styles.titleRow}>
          <Text style={fieldStyles.sectionTitle}>{tx('skills')}</Text>
          <InfoButton
            label={`${tx('skills')} information`}
            onPress={() => setSheet({ kind: 'info', title: 'Skills', text: 'SkillsDesc' })}
          />
        </View>
        <OutlinedField
          label={tx('skills')}
          value={form.skills}
          onChangeText={(text) => change({ skills: text.slice(0, SKILLS_MAX_LENGTH) })}
          editable={!locks.other}
          maxLength={SKILLS_MAX_LENGTH}
          multiline
        />
        <Text style={fieldStyles.counter}>{counterText(form.skills, SKILLS_MAX_LENGTH)}</Text>
      </ScrollView>

      <FooterButton
        onPressSubmit={onPressSubmit}
        loader={busy}
        buttonName={mode === 'firstFill' ? 'SaveDetails' : 'UpdateDetails'}
        toolTipVisible={submitTip}
        toolTipOnClose={() => setSubmitTip(false)}
      />

      <CountryPicker
        visible={picker === 'country' && !locks.phoneCode}
        countryCode={form.countryCode}
        onSelect={onSelectCountryCode('main')}
        onClose={() => setPicker(null)}
      />
      <CountryPicker
        visible={picker === 'altCountry' && !locks.altPhoneCode}
        onSelect={onSelectCountryCode('alt')}
        onClose={() => setPicker(null)}
      />

      {sheet.kind === 'noInternet' ? (
        <ServerErrorModal
          {...noInternetSheet({
            onRetry,
            onCancel: () => setSheet(noSheet),
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: () => setSheet(noSheet) })} />
      ) : null}
      <SignInPopUp
        visible={sheet.kind === 'saveFirst'}
        errorMessage={SAVE_FIRST_TEXT}
        okOnPress={() => setSheet(noSheet)}
      />
      <CenteredPopUp
        visible={sheet.kind === 'info'}
        title={sheet.kind === 'info' ? sheet.title : ''}
        text={sheet.kind === 'info' ? sheet.text : ''}
        BtnName="Ok"
        onPressOk={() => setSheet(noSheet)}
      />
    </View>
  );
}

export default PersonalDetails;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 4 },
  row: { flexDirection: 'row', gap: 12 },
  code: { width: 110 },
  number: { flex: 1 },
  third: { flex: 1 },
  dateField: { marginTop: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  failedText: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.header1 },
  retry: {
    backgroundColor: Light_Theme.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { ...fontFace('AvenirHeavy'), color: Light_Theme.white, fontSize: 16 },
});
