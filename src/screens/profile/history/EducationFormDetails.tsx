/**
 * The education and training form: up to three institute names for each of acting, dance and
 * diction, and the qualifications chosen from the back end's list. The steps live in
 * educationFlow.ts and the decisions in educationRules.ts; this screen holds the values, shows
 * the sheets an outcome names and leaves by the form's table.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppDeps } from '../../../app/appDeps';
import { BorderLine } from '../../../components/BorderLine';
import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { CustomIcon } from '../../../components/CustomIcon';
import { FooterButton } from '../../../components/FooterButton';
import { LoadFailed } from '../../../components/LoadFailed';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import {
  noInternetSheet,
  serverErrorSheet,
  type NoInternetSheetOptions,
} from '../../../components/standardSheets';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTx } from '../../../i18n/useTx';
import type { EducationType } from '../../../services/replies/training';
import { useAppSelector } from '../../../store/hooks';
import { fontFace, Light_Theme } from '../../../theme';
import {
  EducationTags,
  loadEducation,
  submitEducation,
  type EducationLoaded,
  type EducationOutcome,
  type EducationSession,
} from './educationFlow';
import {
  blankEntry,
  blankSlots,
  chooseQualification,
  DUPLICATE_TRAINING_MESSAGE,
  editSlot,
  educationDestination,
  educationShowsSkip,
  headingBefore,
  infoKey,
  kindHeadings,
  qualificationItems,
  type QualificationEntry,
  type QualificationOption,
  type TrainingSlot,
  type UnconfirmedName,
} from './educationRules';
import { useFormLeave, useFormOpening, type FormNavigation, type LeaveStep } from './formScreen';
import type { FormMode, LeaveTrigger } from './formShared';

/** The route's one parameter: "Home", "address" or "Profile Details". */
export type EducationFormParams = { navigatedFrom?: string } | undefined;

export const EDUCATION_SCREEN_VIEW = 'education_details';
export const EDUCATION_HEADING = 'EDUCATION 1';
export const INFO_TITLE = 'Info';

type Sheet =
  | { kind: 'none' }
  | { kind: 'warning'; message: string }
  | { kind: 'info'; type: EducationType }
  | { kind: 'noInternet' }
  | { kind: 'serverError' };

type QualificationItem = DropdownItem & { value: string | number };

const leaveTags: Readonly<Record<LeaveStep, string>> = {
  navigation: EducationTags.navigation,
  header: EducationTags.header,
  backHandler: EducationTags.backHandler,
};

export function EducationFormDetails() {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigation = useNavigation<FormNavigation>();
  const route = useRoute();
  const navigatedFrom = (route.params as EducationFormParams)?.navigatedFrom;
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);

  const [mode, setMode] = useState<FormMode | null>(null);
  const [insert, setInsert] = useState(true);
  const [options, setOptions] = useState<QualificationOption[]>([]);
  const [slots, setSlots] = useState<TrainingSlot[]>(() => blankSlots(userId));
  const [entries, setEntries] = useState<QualificationEntry[]>(() => [blankEntry(userId)]);
  const [trainingChanged, setTrainingChanged] = useState(false);
  const [qualificationChanged, setQualificationChanged] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedName[]>([]);
  const [sheet, setSheet] = useState<Sheet>({ kind: 'none' });

  const session: EducationSession = { userId, mobileNo };

  useEffect(() => {
    deps.analytics.logScreenDetails(EDUCATION_SCREEN_VIEW);
  }, [deps]);

  // The load, once per opening (and again after the retry message's Retry).
  const { opening, retry } = useFormOpening(
    () => loadEducation(deps, { userId, mobileNo }, navigatedFrom),
    (loaded: EducationLoaded) => {
      setOptions(loaded.options);
      setEntries(loaded.entries);
      setSlots(loaded.slots);
      setInsert(loaded.insert);
      setMode(loaded.mode);
    },
    (error) => deps.catchError(error, EducationTags.load),
  );

  // Until the load has settled the mode, the form leaves as in edit mode.
  const navigateTo = useFormLeave(navigation, {
    title: tx('EducationDetails'),
    destination: (trigger: LeaveTrigger) =>
      educationDestination({ navigatedFrom, mode, trigger, qualificationChanged }),
    onError: (error, step) => deps.catchError(error, leaveTags[step]),
  });

  // A reply is applied whenever it comes while the form is mounted, also after the form was
  // shown again; only the move to the next screen waits for the form to be in front.
  const show = useCallback(
    (outcome: EducationOutcome) => {
      setSlots(outcome.slots);
      setUnconfirmed(outcome.unconfirmed);
      setEntries(outcome.entries);
      setInsert(outcome.insert);
      switch (outcome.kind) {
        case 'duplicate':
          setSheet({ kind: 'warning', message: DUPLICATE_TRAINING_MESSAGE });
          break;
        case 'offline':
          setSheet({ kind: 'noInternet' });
          break;
        case 'serverError':
          setSheet({ kind: 'serverError' });
          break;
        case 'done':
          setSheet({ kind: 'none' });
          navigateTo('submit');
          break;
      }
    },
    [navigateTo],
  );

  const submit = useCallback(
    () =>
      flight.run(async () => {
        try {
          const outcome = await submitEducation(deps, session, {
            slots,
            entries,
            trainingChanged,
            qualificationChanged,
            insert,
            unconfirmed,
          });
          show(outcome);
        } catch (error) {
          deps.catchError(error, EducationTags.submission);
        }
      }),
    // `session` is rebuilt from the two store values on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      flight,
      deps,
      userId,
      mobileNo,
      slots,
      entries,
      trainingChanged,
      qualificationChanged,
      insert,
      unconfirmed,
      show,
    ],
  );

  const onPressMain = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Education_Form',
      'Update_Details_button_clicked',
    );
    void submit();
  };

  const onRetry = useCallback(() => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Education_Details',
      'No_internet_retry_button_clicked',
    );
    void submit();
  }, [deps, submit]);

  const onSkip = () => {
    // A press while a submission runs is ignored, so the form never leaves twice.
    void flight.run(async () => navigateTo('skip'));
  };

  const onChangeSlot = (index: number, text: string) => {
    setSlots((current) => editSlot(current, index, text));
    setTrainingChanged(true);
  };

  const onChooseQualification = (index: number, item: QualificationItem) => {
    const choice = chooseQualification(entries, index, item.value);
    if (choice.kind === 'chosen') {
      setEntries(choice.entries);
      setQualificationChanged(true);
    } else if (choice.kind === 'alreadySelected') {
      setSheet({ kind: 'warning', message: tx(choice.messageKey) });
    }
  };

  const closeSheet = useCallback(() => setSheet({ kind: 'none' }), []);
  const items = qualificationItems(options, entries).filter(
    (item): item is QualificationItem =>
      typeof item.value === 'string' || typeof item.value === 'number',
  );
  const buttonName: FormMode = mode ?? 'UpdateDetails';

  return (
    <View style={styles.root}>
      {opening === 'loading' ? (
        <EducationLoader />
      ) : opening === 'loadFailed' ? (
        <LoadFailed onRetry={retry} retryLabel={tx('Retry')} />
      ) : (
        <KeyboardAvoidingView
          style={styles.root}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <Text accessibilityRole="header" style={[styles.heading, styles.section]}>
              {EDUCATION_HEADING}
            </Text>
            {slots.map((slot, index) => {
              const kind = headingBefore(slots, index);
              return (
                <Fragment key={`slot-${index}`}>
                  {kind !== null ? (
                    <View style={[styles.kindRow, styles.section]}>
                      <Text style={styles.heading}>{kindHeadings[kind]}</Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${INFO_TITLE} ${kindHeadings[kind]}`}
                        disabled={busy}
                        hitSlop={10}
                        onPress={() => setSheet({ kind: 'info', type: kind })}
                      >
                        <CustomIcon
                          name="information-circle-outline"
                          family="ionicon"
                          size={20}
                          color={Light_Theme.header2}
                        />
                      </Pressable>
                    </View>
                  ) : null}
                  <Text style={styles.fieldLabel}>{slot.label}</Text>
                  <TextInput
                    accessibilityLabel={slot.label}
                    style={styles.field}
                    value={slot.trainingInstName}
                    onChangeText={(text) => onChangeSlot(index, text)}
                    editable={!busy}
                    multiline
                    autoCapitalize="words"
                  />
                </Fragment>
              );
            })}
            {entries.map((entry, index) => (
              <View key={`entry-${index}`} style={styles.section}>
                <Text style={styles.heading}>{`${tx('EducationNo')} 2`}</Text>
                <View style={styles.dropdown}>
                  <CustomDropdown<QualificationItem>
                    countryData={items}
                    value={
                      typeof entry.qualification === 'number' ||
                      typeof entry.qualification === 'string'
                        ? entry.qualification
                        : null
                    }
                    labelName={tx('EnterQualification')}
                    placeholder={tx('EnterQualification')}
                    dPosition="top"
                    disable={busy}
                    onChange={(item) => onChooseQualification(index, item)}
                  />
                </View>
                {index < entries.length - 1 ? <BorderLine /> : null}
              </View>
            ))}
            <View style={styles.foot} />
          </ScrollView>
          <FooterButton
            buttonName={buttonName}
            loader={busy}
            onPressSubmit={onPressMain}
            isSkipButton={educationShowsSkip(navigatedFrom)}
            onPressSkip={onSkip}
          />
        </KeyboardAvoidingView>
      )}

      <SignInPopUp
        visible={sheet.kind === 'warning'}
        errorMessage={sheet.kind === 'warning' ? sheet.message : ''}
        okOnPress={closeSheet}
      />
      <CenteredPopUp
        visible={sheet.kind === 'info'}
        title={INFO_TITLE}
        text={sheet.kind === 'info' ? infoKey(sheet.type) : ''}
        BtnName="Ok"
        onPressOk={closeSheet}
      />
      {sheet.kind === 'noInternet' ? (
        <NoInternet {...{ onRetry, onCancel: closeSheet, retrying: busy, t: tx }} />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
    </View>
  );
}

/** The skeleton shown while the form loads: six rounded bars. */
export function EducationLoader() {
  const bars = [320, 320, 320, 320, 80];
  return (
    <View accessibilityLabel="Loading" accessibilityRole="progressbar" style={styles.loader}>
      {bars.map((width, index) => (
        <View key={index} style={[styles.bar, { width }]} />
      ))}
      <View style={[styles.bar, styles.lastBar]} />
    </View>
  );
}

/** The no-internet sheet, drawn from its options. */
function NoInternet(options: NoInternetSheetOptions) {
  return <ServerErrorModal {...noInternetSheet(options)} />;
}

const styles = StyleSheet.create({
  // Keeps the title clear of the back arrow, as the other forms' title bars do.
  root: { flex: 1, backgroundColor: Light_Theme.white },
  page: { flex: 1, backgroundColor: Light_Theme.white, paddingHorizontal: 16 },
  section: { marginTop: 30 },
  heading: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.header2,
  },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  fieldLabel: {
    ...fontFace('AvenirRoman'),
    fontSize: 13,
    color: Light_Theme.label1,
    marginTop: 12,
    marginBottom: 4,
  },
  field: {
    ...fontFace('AvenirRoman'),
    fontSize: 15,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Light_Theme.TextinputOutlineColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Light_Theme.TextInput1,
  },
  dropdown: { marginTop: 12, marginBottom: 16 },
  foot: { height: 30 },
  loader: { width: 360, height: 550, paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  bar: {
    height: 40,
    borderRadius: 8,
    backgroundColor: Light_Theme.LoaderBackgroundColor,
  },
  lastBar: { width: 320, marginTop: 'auto', backgroundColor: Light_Theme.LoaderForegroundColor },
});
