/**
 * The work-experience form: a list of work videos, each with a category, a title and a link.
 * The steps live in workExperienceFlow.ts and the decisions in workExperienceRules.ts; this
 * screen holds the list, shows the sheets an outcome names and leaves by the form's table.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { CustomIcon } from '../../../components/CustomIcon';
import { CustomPreview } from '../../../components/CustomPreview';
import { CustomWebview } from '../../../components/CustomWebview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FooterButton } from '../../../components/FooterButton';
import { LoadFailed } from '../../../components/LoadFailed';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import {
  confirmationSheet,
  type ConfirmationSheetOptions,
  noInternetSheet,
  serverErrorSheet,
  type NoInternetSheetOptions,
} from '../../../components/standardSheets';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTx } from '../../../i18n/useTx';
import { useAppSelector } from '../../../store/hooks';
import { fontFace, Light_Theme } from '../../../theme';
import { useFormLeave, useFormOpening, type FormNavigation, type LeaveStep } from './formScreen';
import type { FormMode, LeaveTrigger } from './formShared';
import {
  deleteWork,
  loadWork,
  saveWork,
  WorkTags,
  type WorkDeleteOutcome,
  type WorkLoaded,
  type WorkSaveOutcome,
} from './workExperienceFlow';
import {
  addMore,
  categoryItems,
  checkWorkLinks,
  editEntry,
  entryErrors,
  isWorkLink,
  newEntry,
  showsDeleteButtons,
  showsWorkPreview,
  workDestination,
  workPreviewAddress,
  workShowsSkip,
  workSubmitStep,
  type WorkCategory,
  type WorkEdit,
  type WorkEntry,
  type WorkRequest,
} from './workExperienceRules';

/** The route's one parameter: "Home", "education" or "Profile Details". */
export type WorkExperienceParams = { navigatedFrom?: string } | undefined;

export const WORK_SCREEN_VIEW = 'work experience';
export const DELETE_LABEL = 'Delete work video';

type Sheet =
  | { kind: 'none' }
  | { kind: 'noInternet'; retry: WorkRequest }
  | { kind: 'serverError' }
  | { kind: 'confirmDelete'; index: number };

type CategoryItem = DropdownItem & { value: string | number };

const leaveTags: Readonly<Record<LeaveStep, string>> = {
  navigation: WorkTags.navigation,
  header: WorkTags.header,
  backHandler: WorkTags.navigation,
};

export function WorkExperience() {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigation = useNavigation<FormNavigation>();
  const route = useRoute();
  const navigatedFrom = (route.params as WorkExperienceParams)?.navigatedFrom;
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);

  const [mode, setMode] = useState<FormMode>('UpdateDetails');
  const [insert, setInsert] = useState(true);
  const [userworkexpid, setUserworkexpid] = useState<unknown>(0);
  const [categories, setCategories] = useState<WorkCategory[]>([]);
  const [entries, setEntries] = useState<WorkEntry[]>(() => [newEntry(userId)]);
  const [changed, setChanged] = useState(false);
  const [titleMissing, setTitleMissing] = useState(false);
  const [categoryMissing, setCategoryMissing] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet>({ kind: 'none' });
  const linkFields = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    deps.analytics.logScreenDetails(WORK_SCREEN_VIEW);
  }, [deps]);

  // The load, once per opening (and again after the retry message's Retry).
  const { opening, retry } = useFormOpening(
    () => loadWork(deps, { userId, mobileNo }),
    (loaded: WorkLoaded) => {
      setCategories(loaded.categories);
      setEntries(loaded.entries);
      setMode(loaded.mode);
      setInsert(loaded.insert);
      setUserworkexpid(loaded.userworkexpid);
    },
    (error) => deps.catchError(error, WorkTags.load),
  );

  const navigateTo = useFormLeave(navigation, {
    title: tx('WorkExperience'),
    destination: (trigger: LeaveTrigger) =>
      workDestination({ navigatedFrom, mode, trigger, changed }),
    onError: (error, step) => deps.catchError(error, leaveTags[step]),
  });

  const afterSave = useCallback(
    (outcome: WorkSaveOutcome) => {
      switch (outcome.kind) {
        case 'offline':
          setSheet({ kind: 'noInternet', retry: { kind: 'save' } });
          break;
        case 'serverError':
          setSheet({ kind: 'serverError' });
          break;
        case 'saved':
          // The back end now holds the set: every later save is an update of it.
          setInsert(false);
          if (outcome.reloaded !== null) {
            setEntries(outcome.reloaded.entries);
            setUserworkexpid(outcome.reloaded.userworkexpid);
          }
          setSheet({ kind: 'none' });
          navigateTo('submit');
          break;
      }
    },
    [navigateTo],
  );

  const afterDelete = useCallback((outcome: WorkDeleteOutcome, index: number) => {
    switch (outcome.kind) {
      case 'offline':
        setSheet({ kind: 'noInternet', retry: { kind: 'delete', index } });
        break;
      case 'serverError':
        setSheet({ kind: 'serverError' });
        break;
      case 'deleted':
        setEntries(outcome.entries);
        setSheet({ kind: 'none' });
        break;
    }
  }, []);

  const send = useCallback(
    (request: WorkRequest, list: readonly WorkEntry[]) =>
      flight.run(async () => {
        try {
          if (request.kind === 'delete') {
            const outcome = await deleteWork(deps, list, request.index);
            afterDelete(outcome, request.index);
          } else {
            const outcome = await saveWork(
              deps,
              { userId, mobileNo },
              { entries: list, insert, userworkexpid },
            );
            afterSave(outcome);
          }
        } catch (error) {
          deps.catchError(error, WorkTags.submit);
        }
      }),
    [flight, deps, userId, mobileNo, insert, userworkexpid, afterSave, afterDelete],
  );

  const onSubmitMain = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'WorkExperience',
      'Update_Details_retry_button_clicked',
    );
    if (flight.isRunning()) return;
    try {
      const checked = checkWorkLinks(entries, isWorkLink);
      setEntries(checked.entries);
      const step = workSubmitStep(checked.passed, changed);
      if (step === 'navigate') void flight.run(async () => navigateTo('submit'));
      else if (step === 'send') void send({ kind: 'save' }, checked.entries);
    } catch (error) {
      deps.catchError(error, WorkTags.submitRequest);
    }
  };

  const onRetry = useCallback(
    (request: WorkRequest) => {
      deps.analytics.logEventWithItemID(
        'button_clicked',
        1,
        'Work_Experience',
        'No_internet_retry_button_clicked',
      );
      void send(request, entries);
    },
    [deps, send, entries],
  );

  const onSkip = () => {
    // Ignored while a request runs, so the form never leaves twice.
    void flight.run(async () => navigateTo('skip'));
  };

  const onEdit = (index: number, edit: WorkEdit) => {
    setEntries((current) => editEntry(current, index, edit));
    setChanged(true);
    if (edit.field === 'workExpCategoryId') setCategoryMissing(false);
    if (edit.field === 'videoTitle') setTitleMissing(false);
  };

  const onAddMore = () => {
    try {
      const result = addMore(entries, userId);
      if (result.kind === 'added') {
        setEntries(result.entries);
      } else {
        if (result.titleMissing) setTitleMissing(true);
        if (result.categoryMissing) setCategoryMissing(true);
      }
    } catch (error) {
      deps.catchError(error, WorkTags.addMore);
    }
  };

  const onPreview = (index: number, link: string) => {
    const address = workPreviewAddress(link);
    if (address === null) {
      // Only a plain http(s) address opens in the web view; anything else is marked instead.
      setEntries((current) =>
        current.map((entry, i) => (i === index ? { ...entry, videoURLValid: false } : entry)),
      );
      return;
    }
    setPreview(address);
  };

  const closeSheet = useCallback(() => setSheet({ kind: 'none' }), []);
  const items = categoryItems(categories).filter(
    (item): item is CategoryItem =>
      typeof item.value === 'string' || typeof item.value === 'number',
  );
  const deletable = showsDeleteButtons(entries);

  return (
    <View style={styles.root}>
      {opening === 'loading' ? (
        <WorkExpLoader />
      ) : opening === 'loadFailed' ? (
        <LoadFailed onRetry={retry} retryLabel={tx('Retry')} />
      ) : (
        <KeyboardAvoidingView
          style={styles.root}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <Text accessibilityRole="header" style={[styles.sectionHeading, styles.section]}>
              {tx('PreviousWorkVideos')}
            </Text>
            {entries.map((entry, index) => {
              const errors = entryErrors(entry, { titleMissing, categoryMissing });
              const position = index + 1;
              const categoryValue =
                typeof entry.workExpCategoryId === 'number' ||
                typeof entry.workExpCategoryId === 'string'
                  ? entry.workExpCategoryId
                  : null;
              return (
                <View key={`work-${index}`} style={styles.entry}>
                  <Text style={styles.heading}>{`${tx('WorkExperienceNo')} ${position}`}</Text>
                  <View style={styles.gap}>
                    <CustomDropdown<CategoryItem>
                      countryData={items}
                      value={categoryValue === '' ? null : categoryValue}
                      labelName={tx('Category')}
                      placeholder={tx('Category')}
                      disable={busy}
                      onChange={(item) =>
                        onEdit(index, { field: 'workExpCategoryId', value: item.value })
                      }
                    />
                  </View>
                  {errors.category ? <ErrorMessage message={tx(errors.category)} /> : null}
                  <Text style={styles.fieldLabel}>{tx('TitleName')}</Text>
                  <TextInput
                    accessibilityLabel={`${tx('TitleName')} ${position}`}
                    style={styles.field}
                    value={entry.videoTitle}
                    onChangeText={(value) => onEdit(index, { field: 'videoTitle', value })}
                    editable={!busy}
                    autoCapitalize="words"
                    returnKeyType="next"
                    onSubmitEditing={() => linkFields.current[index]?.focus()}
                  />
                  {errors.title ? <ErrorMessage message={tx(errors.title)} /> : null}
                  <Text style={styles.fieldLabel}>{tx('Link')}</Text>
                  <TextInput
                    ref={(field) => {
                      linkFields.current[index] = field;
                    }}
                    accessibilityLabel={`${tx('Link')} ${position}`}
                    style={styles.field}
                    value={entry.videoURL}
                    onChangeText={(value) => onEdit(index, { field: 'videoURL', value })}
                    editable={!busy}
                    multiline
                    autoCapitalize="none"
                    returnKeyType="done"
                  />
                  {errors.link ? <ErrorMessage message={errors.link} /> : null}
                  <View style={styles.actions}>
                    {showsWorkPreview(entry.videoURL) ? (
                      <CustomPreview
                        disabled={busy}
                        previewCheck={() => onPreview(index, entry.videoURL)}
                      />
                    ) : (
                      <View />
                    )}
                    {deletable ? (
                      <CustomeDeleteButton
                        disable={busy}
                        label={`${DELETE_LABEL} ${position}`}
                        onPressDelete={() => setSheet({ kind: 'confirmDelete', index })}
                      />
                    ) : null}
                  </View>
                  {index < entries.length - 1 ? <BorderLine additionStyles={styles.gap} /> : null}
                </View>
              );
            })}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`+ ${tx('AddMoreWork')}`}
              disabled={busy}
              onPress={onAddMore}
              style={styles.addMore}
            >
              <Text style={styles.addMoreText}>{`+ ${tx('AddMoreWork')}`}</Text>
            </Pressable>
            <View style={styles.foot} />
          </ScrollView>
          <FooterButton
            buttonName={mode}
            loader={busy}
            onPressSubmit={onSubmitMain}
            isSkipButton={workShowsSkip(navigatedFrom)}
            onPressSkip={onSkip}
          />
        </KeyboardAvoidingView>
      )}

      {sheet.kind === 'confirmDelete' ? (
        <Confirm
          t={tx}
          heading="AreYouSure"
          question="RemoveVideo"
          busy={busy}
          onNo={closeSheet}
          onYes={() => void send({ kind: 'delete', index: sheet.index }, entries)}
        />
      ) : null}
      {sheet.kind === 'noInternet' ? (
        <NoInternet
          onRetry={() => onRetry(sheet.retry)}
          onCancel={closeSheet}
          retrying={busy}
          t={tx}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      <CustomWebview
        onPreview={preview !== null}
        linkUri={preview ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={() => setPreview(null)}
      />
    </View>
  );
}

export interface CustomeDeleteButtonProps {
  disable: boolean;
  onPressDelete: () => void;
  label?: string;
}

/** The trash button under an entry: a right-aligned outlined box. */
export function CustomeDeleteButton({
  disable,
  onPressDelete,
  label = DELETE_LABEL,
}: CustomeDeleteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPress={onPressDelete}
      style={styles.delete}
    >
      <CustomIcon name="delete" family="material" size={25} color={Light_Theme.primary} />
    </Pressable>
  );
}

/** The skeleton shown while the form loads. */
export function WorkExpLoader() {
  return (
    <View accessibilityLabel="Loading" accessibilityRole="progressbar" style={styles.loader}>
      <View style={[styles.bar, styles.topBar]} />
      {[0, 1, 2].map((key) => (
        <View key={key} style={styles.bar} />
      ))}
      <View style={[styles.bar, styles.lastBar]} />
    </View>
  );
}

/** The no-internet sheet, drawn from its options. */
function NoInternet(options: NoInternetSheetOptions) {
  return <ServerErrorModal {...noInternetSheet(options)} />;
}

/** A yes/no question, drawn from its options. */
function Confirm(options: ConfirmationSheetOptions) {
  return <ServerErrorModal {...confirmationSheet(options)} />;
}

const styles = StyleSheet.create({
  // Keeps the title clear of the back arrow, as the other forms' title bars do.
  root: { flex: 1, backgroundColor: Light_Theme.white },
  page: { flex: 1, backgroundColor: Light_Theme.white, paddingHorizontal: 16 },
  section: { marginTop: 20 },
  sectionHeading: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.primary,
  },
  heading: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    fontWeight: '500',
    color: Light_Theme.header1,
  },
  entry: { marginTop: 30 },
  gap: { marginTop: 12 },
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
    backgroundColor: Light_Theme.AuthTextInputBackgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Light_Theme.TextInput1,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  delete: {
    width: '15%',
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  addMore: {
    width: 137,
    height: 40,
    marginTop: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addMoreText: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.primary },
  foot: { height: 30 },
  loader: { width: 360, height: 580, paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  bar: {
    width: 320,
    height: 40,
    borderRadius: 8,
    backgroundColor: Light_Theme.LoaderBackgroundColor,
  },
  topBar: { width: 180, height: 15 },
  lastBar: { marginTop: 'auto', backgroundColor: Light_Theme.LoaderForegroundColor },
});
