/**
 * The social-media links form: six link fields (Instagram, Facebook, X, YouTube, IMDb, other),
 * each with a Preview button, and the footer's Save/Update button (with Skip in the first-fill
 * chain). Its steps live in socialMediaFlow.ts and its decisions in socialMediaRules.ts; this
 * screen holds the form's state and shows what a step ends in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppDeps } from '../../../deps/appDeps';
import { CustomPreview } from '../../../components/CustomPreview';
import { CustomWebview } from '../../../components/CustomWebview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FooterButton } from '../../../components/FooterButton';
import { saveUnderWay, savesSettled } from '../../../components/savesUnderWay';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTitleBar } from '../../../components/useTitleBar';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx } from '../../../i18n/useTx';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeLoadFlags } from '../../routes';
import { ProfileStyles } from '../media/ProfileStyles';
import type { FormMode, LeaveTrigger } from './formShared';
import { SocialLoader } from './SocialMediaDetailsLoader';
import {
  SOCIAL_SCREEN_VIEW,
  SocialErrorTags,
  leaveSocialMedia,
  loadSocialMedia,
  sendSocialMedia,
  submitSocialMedia,
  type SocialContext,
  type SocialOutcome,
} from './socialMediaFlow';
import {
  allValid,
  emptySocialForm,
  isCheckedField,
  previewAddress,
  previewRefusedLine,
  showsSocialPreview,
  socialErrorLines,
  socialFields,
  socialShowsSkip,
  type SocialField,
  type SocialForm,
  type SocialValidity,
} from './socialMediaRules';

/** The routes this form is opened on and leads to, as far as it needs them. */
export type SocialMediaRoutes = {
  'Social Media Details': { navigatedFrom?: string } | undefined;
  Home: { APIcall?: HomeLoadFlags } | undefined;
  'Profile Images': { navigatedFrom?: string } | undefined;
};

export type SocialMediaDetailsProps = NativeStackScreenProps<
  SocialMediaRoutes,
  'Social Media Details'
>;

/** Example addresses shown in the first three fields (and YouTube's). */
const placeholders: Readonly<Record<SocialField, string>> = {
  instagram: 'https://www.instagram.com/username',
  facebook: 'https://www.facebook.com/username',
  twitter: 'https://x.com/username',
  youTube: 'https://www.youtube.com/username',
  imdb: 'Enter Link',
  other: 'Enter Link',
};

/** The block style of each field, by its place in the form. */
const blockStyles: readonly StyleProp<ViewStyle>[] = [
  ProfileStyles.fbView,
  ProfileStyles.commonViewTextInput1,
  ProfileStyles.commonViewTextInput1,
  ProfileStyles.commonViewTextInput2,
  ProfileStyles.commonViewTextInput2,
  ProfileStyles.commonViewTextInput2,
];

// ---------------------------------------------------------------------------------------------
// State

type Sheet = 'none' | 'noInternet' | 'serverError';

interface State {
  loading: boolean;
  mode: FormMode;
  form: SocialForm;
  changed: boolean;
  validity: SocialValidity;
  /** The open preview's address, or null. */
  preview: string | null;
  /** The field whose Preview was refused (not an http(s) address), or null. */
  previewRefused: SocialField | null;
  sheet: Sheet;
}

type Action =
  | { type: 'loaded'; mode: FormMode; form: SocialForm }
  | { type: 'edit'; field: SocialField; text: string }
  | { type: 'validity'; validity: SocialValidity }
  | { type: 'preview'; field: SocialField; address: string | null }
  | { type: 'closePreview' }
  | { type: 'sheet'; sheet: Sheet };

const initialState: State = {
  loading: true,
  mode: 'UpdateDetails',
  form: emptySocialForm,
  changed: false,
  validity: allValid,
  preview: null,
  previewRefused: null,
  sheet: 'none',
};

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'loaded':
      return { ...state, loading: false, mode: action.mode, form: action.form };
    case 'edit': {
      const { field } = action;
      return {
        ...state,
        form: { ...state.form, [field]: action.text },
        changed: true,
        validity: isCheckedField(field) ? { ...state.validity, [field]: true } : state.validity,
        previewRefused: state.previewRefused === field ? null : state.previewRefused,
      };
    }
    case 'validity':
      return { ...state, validity: action.validity };
    case 'preview':
      return action.address === null
        ? { ...state, previewRefused: action.field }
        : { ...state, preview: action.address, previewRefused: null };
    case 'closePreview':
      return { ...state, preview: null };
    case 'sheet':
      return { ...state, sheet: action.sheet };
  }
}

// ---------------------------------------------------------------------------------------------
// Screen

export function SocialMediaDetails({ navigation, route }: SocialMediaDetailsProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigatedFrom = route.params?.navigatedFrom;
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const userId = useAppSelector((s) => s.UserIdReducer.userId);
  const [state, dispatch] = useReducer(reducer, initialState);
  const inputs = useRef<(TextInput | null)[]>([]);

  const visits = useVisits();
  // What a press hands the flow: the moves act only while the visit it was made in is in front.
  const ctx = useCallback(
    (visit: Visit = visits.take()): SocialContext => ({
      navigation: {
        goBack: () => navigation.goBack(),
        popTo: (name, params) => navigation.popTo(name, params),
        navigate: (name, params) => navigation.navigate(name, params),
        inFront: () => visit.inFront(),
      },
      navigatedFrom,
      mode: state.mode,
      session: { userId, mobileNo },
    }),
    [visits, navigation, navigatedFrom, state.mode, userId, mobileNo],
  );

  // The load, once (after a save of the record that an earlier visit left running).
  useEffect(() => {
    let live = true;
    deps.analytics.logScreenDetails(SOCIAL_SCREEN_VIEW);
    const load = async () => {
      await savesSettled(deps, getuserdetailsSchema.name);
      return loadSocialMedia(deps, navigatedFrom);
    };
    void load().then((loaded) => {
      if (live) dispatch({ type: 'loaded', mode: loaded.mode, form: loaded.form });
    });
    return () => {
      live = false;
    };
    // The form reads its record when it opens, not again when its parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheets a reply ends in show only while the visit that sent it is in front.
  const show = useCallback((outcome: SocialOutcome | undefined, visit: Visit) => {
    if (outcome === undefined) return; // a press while a request ran
    switch (outcome.kind) {
      case 'fieldError':
        dispatch({ type: 'validity', validity: outcome.validity });
        break;
      case 'offline':
        visit.whileInFront(() => dispatch({ type: 'sheet', sheet: 'noInternet' }));
        break;
      case 'serverError':
        visit.whileInFront(() => dispatch({ type: 'sheet', sheet: 'serverError' }));
        break;
      case 'navigated':
      case 'stayed':
        dispatch({ type: 'sheet', sheet: 'none' });
        break;
    }
  }, []);

  const navigateTo = useCallback(
    (trigger: LeaveTrigger) => {
      leaveSocialMedia(deps, ctx(), trigger, state.changed);
    },
    [deps, ctx, state.changed],
  );

  const onSubmit = useCallback(() => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Social_Media_Details',
      'Update_details_button_clicked',
    );
    const visit = visits.take();
    void flight
      .run(() =>
        saveUnderWay(deps, getuserdetailsSchema.name, () =>
          submitSocialMedia(deps, ctx(visit), { form: state.form, changed: state.changed }),
        ),
      )
      .then(
        (outcome) => show(outcome, visit),
        (error: unknown) => deps.catchError(error, SocialErrorTags.submit),
      );
  }, [deps, visits, ctx, flight, show, state.form, state.changed]);

  const onRetry = useCallback(() => {
    // Firebase Analytics takes no blank in an event name: "button clicked" would never arrive.
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Social media Details',
      'No internet retry button clicked',
    );
    const visit = visits.take();
    void flight
      .run(() =>
        saveUnderWay(deps, getuserdetailsSchema.name, () =>
          sendSocialMedia(deps, ctx(visit), state.form),
        ),
      )
      .then(
        (outcome) => show(outcome, visit),
        (error: unknown) => deps.catchError(error, SocialErrorTags.request),
      );
  }, [deps, visits, ctx, flight, show, state.form]);

  // The header: the title and the back arrow ("softBack").
  useTitleBar(navigation, tx('SocialMedia'), () => navigateTo('softBack'), {
    look: {
      headerStyle: { backgroundColor: Light_Theme.secondary },
      headerTintColor: Light_Theme.white,
      headerTitleStyle: { ...fontFace('AvenirMedium'), color: Light_Theme.white },
    },
    onError: (error) => deps.catchError(error, SocialErrorTags.header),
  });

  // The hardware back button ("hardBack"), always consumed.
  useHardwareBack(
    () => navigateTo('hardBack'),
    (error) => deps.catchError(error, SocialErrorTags.navigate),
  );

  const onChange = useCallback(
    (field: SocialField, text: string) => {
      try {
        dispatch({ type: 'edit', field, text });
      } catch (error) {
        deps.catchError(error, SocialErrorTags.change);
      }
    },
    [deps],
  );

  const onPressPreviewCheck = useCallback(
    (field: SocialField) => {
      try {
        dispatch({ type: 'preview', field, address: previewAddress(state.form[field]) });
      } catch (error) {
        deps.catchError(error, SocialErrorTags.preview);
      }
    },
    [deps, state.form],
  );

  const { loading, form, validity, mode, sheet } = state;

  return (
    <View style={ProfileStyles.mainContainer}>
      <StatusBar backgroundColor={Light_Theme.secondary} barStyle="light-content" />
      {loading ? (
        <SocialLoader />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={ProfileStyles.CntrMain}
            keyboardShouldPersistTaps="handled"
          >
            {socialFields.map(({ field, label }, index) => {
              const last = index === socialFields.length - 1;
              const text = form[field];
              const refused = isCheckedField(field) && !validity[field];
              return (
                <View key={field} style={blockStyles[index]}>
                  <View style={ProfileStyles.commonView1}>
                    <View style={ProfileStyles.commonView} pointerEvents="none">
                      <Text style={ProfileStyles.commonText}>{label}</Text>
                    </View>
                    <TextInput
                      ref={(input) => {
                        inputs.current[index] = input;
                      }}
                      style={ProfileStyles.commonTxtinput}
                      accessibilityLabel={label}
                      value={text}
                      onChangeText={(typed) => onChange(field, typed)}
                      placeholder={placeholders[field]}
                      placeholderTextColor={Light_Theme.placeholderColor}
                      autoCapitalize="none"
                      autoCorrect={false}
                      keyboardType="url"
                      editable={!busy}
                      autoFocus={index === 0 && text === ''}
                      returnKeyType={last ? 'done' : 'next'}
                      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                      onSubmitEditing={() => {
                        if (!last) inputs.current[index + 1]?.focus();
                      }}
                    />
                  </View>
                  {refused ? <ErrorMessage message={socialErrorLines[field]} /> : null}
                  {state.previewRefused === field ? (
                    <ErrorMessage message={previewRefusedLine} />
                  ) : null}
                  {showsSocialPreview(field, text) ? (
                    <View style={{ marginTop: 10 }}>
                      <CustomPreview
                        previewCheck={() => onPressPreviewCheck(field)}
                        disabled={busy}
                      />
                    </View>
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
          <FooterButton
            onPressSubmit={onSubmit}
            loader={busy}
            buttonName={mode}
            isSkipButton={socialShowsSkip(navigatedFrom)}
            onPressSkip={() => navigateTo('skip')}
          />
        </>
      )}

      <CustomWebview
        onPreview={state.preview !== null}
        linkUri={state.preview ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={() => dispatch({ type: 'closePreview' })}
      />
      {sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry,
            onCancel: () => dispatch({ type: 'sheet', sheet: 'none' }),
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {sheet === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => dispatch({ type: 'sheet', sheet: 'none' }) })}
        />
      ) : null}
    </View>
  );
}
