/**
 * `useSocialMediaDetailsActions`: the social-links form's state (`socialReducer`,
 * socialMediaState.ts) and presses. It loads the record once, runs the submit and the
 * no-internet sheet's Retry of socialMediaFlow.ts one at a time (`useSingleFlight`) and turns
 * their outcome into what is shown; the title bar's back arrow ("softBack"), the hardware back
 * button ("hardBack") and Skip leave by the form's table. SocialMediaDetails.tsx draws what this
 * returns.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer } from 'react';

import { useAppDeps } from '../../../deps/appDeps';
import { saveUnderWay, savesSettled } from '../../../components/savesUnderWay';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTitleBar } from '../../../components/useTitleBar';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx } from '../../../i18n/useTx';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeLoadFlags } from '../../routes';
import type { LeaveTrigger } from './formShared';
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
import { previewAddress, type SocialField } from './socialMediaRules';
import { initialSocialState, socialReducer } from './socialMediaState';

/** The routes this form is opened on and leads to, as far as it needs them. */
export type SocialMediaRoutes = {
  'Social Media Details': { navigatedFrom?: string } | undefined;
  Home: { APIcall?: HomeLoadFlags } | undefined;
  'Profile Images': { navigatedFrom?: string } | undefined;
};

export type SocialMediaNavigation = NativeStackNavigationProp<
  SocialMediaRoutes,
  'Social Media Details'
>;

export type SocialMediaActions = ReturnType<typeof useSocialMediaDetailsActions>;

export function useSocialMediaDetailsActions(
  navigation: SocialMediaNavigation,
  navigatedFrom: string | undefined,
) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const userId = useAppSelector((s) => s.UserIdReducer.userId);
  const [state, dispatch] = useReducer(socialReducer, initialSocialState);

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

  return {
    tx,
    busy,
    state,
    onSubmit,
    onRetry,
    onSkip: () => navigateTo('skip'),
    onChange,
    onPressPreviewCheck,
    closePreview: () => dispatch({ type: 'closePreview' }),
    closeSheet: () => dispatch({ type: 'sheet', sheet: 'none' }),
  };
}
