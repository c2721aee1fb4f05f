/**
 * The personal-details form: names, mobile numbers with their calling codes, e-mail addresses,
 * date of birth, gender, height and weight, languages, biography and skills. Its field rules are
 * in personalDetailsRules.ts, the request and record in personalDetailsRecord.ts, the form's
 * state in personalDetailsState.ts and its steps (opening, submit) in personalDetailsFlow.ts;
 * what the presses do is usePersonalDetailsActions.ts and the sections are drawn by
 * PersonalDetailsParts.tsx. This screen opens the record, keeps the values, the picker and the
 * sheet, and lays the sections out.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDeps } from '../../../deps/appDeps';
import { FooterButton } from '../../../components/FooterButton';
import { LoadFailed } from '../../../components/LoadFailed';
import { savesSettled } from '../../../components/savesUnderWay';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useTitleBar } from '../../../components/useTitleBar';
import { useTx } from '../../../i18n/useTx';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { useAppSelector } from '../../../store/hooks';
import { useFormNavigator } from './formNavigator';
import { PersonalLoader } from './PersonalDetailsFields';
import {
  AboutFields,
  BirthDateField,
  EmailFields,
  GenderField,
  LanguageFields,
  MeasureFields,
  NameFields,
  NumberFields,
  PersonalOverlays,
  personalScreenStyles as styles,
  type PersonalSectionProps,
} from './PersonalDetailsParts';
import { loadPersonalDetails, loadSubmitTip } from './personalDetailsFlow';
import { languageBoxes, otherLanguages, visibleErrors } from './personalDetailsRules';
import {
  initialPersonalState,
  noSheet,
  personalFormReducer,
  personalLocks,
  type PersonalPicker,
  type PersonalScreenOpening,
  type PersonalSheet,
} from './personalDetailsState';
import { personalErrorTags } from './personalDetailsTags';
import { usePersonalDetailsActions } from './usePersonalDetailsActions';

/** The route's parameters: only "Profile Details" changes where an edit returns. */
export type PersonalDetailsParams = { navigatedFrom?: string } | undefined;

const SCREEN_VIEW = 'personal_Details';
const SCREEN_VIEW_LOADED = 'personal_details_screen';

export function PersonalDetails() {
  const deps = useAppDeps();
  const tx = useTx();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, PersonalDetailsParams>, string>>();
  const navigatedFrom = route.params?.navigatedFrom;

  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);
  const signInEmail = useAppSelector((state) => state.EmailIdReducer.EmailId);
  const summary = useAppSelector((state) => state.personalReducer.personalDetails);
  const masterLanguages = useAppSelector((state) => state.MasterData.Language);
  const actorCode = summary === '' ? null : (summary.actorCode ?? null);

  const [state, dispatch] = useReducer(personalFormReducer, initialPersonalState);
  const { form } = state;
  const [opening, setOpening] = useState<PersonalScreenOpening>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [submitTip, setSubmitTip] = useState(false);
  const [sheet, setSheet] = useState<PersonalSheet>(noSheet);
  const [picker, setPicker] = useState<PersonalPicker>(null);
  const formNavigator = useFormNavigator(navigation);

  // Opening: the record (or the sign-in's values) and the tour flag, side by side. The stored
  // record is read once, after a save of it that an earlier visit left running; coming back to
  // the form shows what it holds.
  useEffect(() => {
    let live = true;
    deps.analytics.logScreenDetails(SCREEN_VIEW);
    const load = async () => {
      await savesSettled(deps, getuserdetailsSchema.name);
      return loadPersonalDetails(deps, { mobileNo, emailId: signInEmail });
    };
    void load().then((outcome) => {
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

  const actions = usePersonalDetailsActions({
    state,
    dispatch,
    opening,
    navigatedFrom,
    session: { userId, mobileNo, emailId: signInEmail, actorCode },
    navigator: formNavigator,
    setSheet,
    setPicker,
  });
  const { busy, onBack } = actions;

  // The header's arrow and the hardware back button both run the form's back rule.
  useTitleBar(navigation, tx('PersonalDetails'), onBack, {
    onError: (error) => deps.catchError(error, personalErrorTags.header),
  });
  useHardwareBack(onBack, (error) => deps.catchError(error, personalErrorTags.back));

  const boxes = useMemo(() => languageBoxes(masterLanguages), [masterLanguages]);
  const further = useMemo(() => otherLanguages(masterLanguages), [masterLanguages]);
  const closePicker = useCallback(() => setPicker(null), []);
  const closeSheet = useCallback(() => setSheet(noSheet), []);
  const showInfo = useCallback(
    (title: string, text: string) => setSheet({ kind: 'info', title, text }),
    [],
  );

  if (opening.kind === 'loading') {
    return (
      <View style={styles.root}>
        <PersonalLoader />
      </View>
    );
  }
  if (opening.kind === 'loadFailed') {
    return (
      <View style={styles.root}>
        <LoadFailed
          retryLabel={tx('Retry')}
          onRetry={() => {
            setOpening({ kind: 'loading' });
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }

  const locks = personalLocks(opening.loaded, form, mobileNo, busy);
  const section: PersonalSectionProps = {
    form,
    errors: visibleErrors(state.errors, form),
    locks,
    busy,
    actions,
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NameFields {...section} />
        <NumberFields {...section} openPicker={setPicker} />
        <EmailFields {...section} />
        <BirthDateField {...section} open={picker === 'date'} onDismiss={closePicker} />
        <GenderField {...section} />
        <MeasureFields {...section} />
        <LanguageFields {...section} boxes={boxes} further={further} />
        <AboutFields {...section} showInfo={showInfo} />
      </ScrollView>

      <FooterButton
        onPressSubmit={actions.onPressSubmit}
        loader={busy}
        buttonName={actions.mode === 'firstFill' ? 'SaveDetails' : 'UpdateDetails'}
        toolTipVisible={submitTip}
        toolTipOnClose={() => setSubmitTip(false)}
      />

      <PersonalOverlays
        form={form}
        locks={locks}
        busy={busy}
        actions={actions}
        picker={picker}
        closePicker={closePicker}
        sheet={sheet}
        closeSheet={closeSheet}
      />
    </View>
  );
}
