/**
 * The education and training form: up to three institute names for each of acting, dance and
 * diction, and the qualifications chosen from the back end's list. The steps live in
 * educationFlow.ts and the decisions in educationRules.ts; this screen holds the values, shows
 * the sheets an outcome names and leaves by the form's table.
 */
import { Fragment, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderLine } from '../../../components/BorderLine';
import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { CustomIcon } from '../../../components/CustomIcon';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import { serverErrorSheet } from '../../../components/standardSheets';
import type { EducationType } from '../../../services/replies/training';
import { fontFace, Light_Theme } from '../../../theme';
import {
  EducationTags,
  loadEducation,
  submitEducation,
  type EducationLoaded,
  type EducationOutcome,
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
import { FormPage, FormSkeleton, formStyles, NoInternetSheet } from './formParts';
import { useFormScreen, useFormWiring, type FormTags } from './formScreen';
import { choosableItems, dropdownValue, type FormMode, type LeaveTrigger } from './formShared';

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

const educationTags: FormTags = {
  load: EducationTags.load,
  navigation: EducationTags.navigation,
  header: EducationTags.header,
  backHandler: EducationTags.backHandler,
};

export function EducationFormDetails() {
  const screen = useFormScreen();
  const { tx, deps, busy, navigatedFrom, session } = screen;

  const [mode, setMode] = useState<FormMode | null>(null);
  const [insert, setInsert] = useState(true);
  const [options, setOptions] = useState<QualificationOption[]>([]);
  const [slots, setSlots] = useState<TrainingSlot[]>(() => blankSlots(session.userId));
  const [entries, setEntries] = useState<QualificationEntry[]>(() => [blankEntry(session.userId)]);
  const [trainingChanged, setTrainingChanged] = useState(false);
  const [qualificationChanged, setQualificationChanged] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedName[]>([]);
  const [sheet, setSheet] = useState<Sheet>({ kind: 'none' });

  // The load, once per opening (and again after the retry message's Retry). Until the load has
  // settled the mode, the form leaves as in edit mode.
  const { opening, retry, navigateTo, skip, send } = useFormWiring(screen, {
    screenView: EDUCATION_SCREEN_VIEW,
    title: tx('EducationDetails'),
    load: () => loadEducation(deps, session, navigatedFrom),
    apply: (loaded: EducationLoaded) => {
      setOptions(loaded.options);
      setEntries(loaded.entries);
      setSlots(loaded.slots);
      setInsert(loaded.insert);
      setMode(loaded.mode);
    },
    destination: (trigger: LeaveTrigger) =>
      educationDestination({ navigatedFrom, mode, trigger, qualificationChanged }),
    tags: educationTags,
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

  const submit = () =>
    send(EducationTags.submission, async () =>
      show(
        await submitEducation(deps, session, {
          slots,
          entries,
          trainingChanged,
          qualificationChanged,
          insert,
          unconfirmed,
        }),
      ),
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

  const onRetry = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Education_Details',
      'No_internet_retry_button_clicked',
    );
    void submit();
  };

  const onChangeSlot = (index: number, text: string) => {
    setSlots((current) => editSlot(current, index, text));
    setTrainingChanged(true);
  };

  const onChooseQualification = (index: number, item: DropdownItem) => {
    const choice = chooseQualification(entries, index, item.value);
    if (choice.kind === 'chosen') {
      setEntries(choice.entries);
      setQualificationChanged(true);
    } else if (choice.kind === 'alreadySelected') {
      setSheet({ kind: 'warning', message: tx(choice.messageKey) });
    }
  };

  const closeSheet = useCallback(() => setSheet({ kind: 'none' }), []);
  const items = choosableItems(qualificationItems(options, entries));
  const buttonName: FormMode = mode ?? 'UpdateDetails';

  return (
    <View style={formStyles.root}>
      <FormPage
        opening={opening}
        loader={<EducationLoader />}
        onRetryLoad={retry}
        retryLabel={tx('Retry')}
        footer={{
          buttonName,
          loader: busy,
          onPressSubmit: onPressMain,
          isSkipButton: educationShowsSkip(navigatedFrom),
          onPressSkip: skip,
        }}
      >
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
              <Text style={formStyles.fieldLabel}>{slot.label}</Text>
              <TextInput
                accessibilityLabel={slot.label}
                style={formStyles.field}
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
              <CustomDropdown<DropdownItem>
                countryData={items}
                value={dropdownValue(entry.qualification)}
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
      </FormPage>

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
        <NoInternetSheet {...{ onRetry, onCancel: closeSheet, retrying: busy, t: tx }} />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
    </View>
  );
}

const loaderBars = [{ width: 320 }, { width: 320 }, { width: 320 }, { width: 320 }, { width: 80 }];

/** The skeleton shown while the form loads: six rounded bars. */
export function EducationLoader() {
  return <FormSkeleton height={550} bars={loaderBars} />;
}

const styles = StyleSheet.create({
  section: { marginTop: 30 },
  heading: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.header2,
  },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  dropdown: { marginTop: 12, marginBottom: 16 },
});
