/**
 * Route "splash": the landing picture over the whole screen while start-up runs, and the sheet
 * start-up asks for (no internet, server error, update offer). The decisions live in
 * `startup.ts` and `splashRules.ts`; this screen wires them to the device and the sheets.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, View } from 'react-native';

import { ServerErrorModal } from '../../components/ServerErrorModal';
import {
  noInternetSheet,
  serverErrorSheet,
  updateOfferSheet,
} from '../../components/standardSheets';
import { ServiceMethod } from '../../config/serviceMethod';
import { settings } from '../../config/settings';
import { appExit } from '../../platform/appExit';
import { appLinks } from '../../platform/appLinks';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceIntegrity } from '../../platform/deviceIntegrity';
import { logScreenDetails } from '../../services/analytics';
import { CallAPI } from '../../services/api';
import { netstatus } from '../../services/connectivity';
import { catchError } from '../../services/errorSink';
import {
  country,
  GetProjectCategories,
  language,
  qualifications,
  states,
  workExpCategory,
} from '../../services/masterData';
import { readText, setAsyncValues } from '../../storage/keyValue';
import type { AppAction } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { startupGate } from '../startupLinks';
import { authStyles } from './authStyles';
import type { RouteTarget } from './splashRules';
import {
  createStartupRunner,
  openStoreForUpdate,
  type StartupDeps,
  type StartupOutcome,
} from './startup';

/**
 * The outer part of the composite gives `navigation.replace` the "Drawer" route, which the
 * signed-out stack does not have.
 */
export type SplashScreenProps = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'splash'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * One value for all the sheets, so two can never show at once. `mandatory` exists only on the
 * update kind and must be read after checking `kind`.
 */
type Sheet =
  | { kind: 'none' }
  | { kind: 'noInternet' }
  | { kind: 'serverError' }
  | { kind: 'update'; mandatory: boolean };

/**
 * A shared object: setting it while it is already the state leaves the reference unchanged, so
 * React has nothing to update.
 */
const noSheet: Sheet = { kind: 'none' };

/** The sheet an outcome leaves on screen. */
function sheetFor(outcome: StartupOutcome): Sheet {
  // There is no default branch. With strict null checks, a new outcome kind that is not handled
  // here becomes a type error instead of an undefined sheet.
  switch (outcome.kind) {
    case 'offline':
      return { kind: 'noInternet' };
    case 'serverError':
    // Shares the server-error sheet, so the user can start another try with Ok in both cases.
    case 'failed':
      return { kind: 'serverError' };
    case 'update':
      return { kind: 'update', mandatory: outcome.mandatory };
    case 'navigated':
      return noSheet;
  }
}

/** Start-up's facilities as the running app has them. */
function appStartupDeps(
  dispatch: (action: AppAction) => unknown,
  replace: (target: RouteTarget) => void,
): StartupDeps {
  // The platform services are looked up inside the arrow functions, at the moment of use. Building
  // this object touches none of them.
  return {
    netstatus,
    callApi: (url, method) => CallAPI(url, method),
    versionUrl: ServiceMethod.getVersion,
    storage: { readText, setAsyncValues },
    dispatch,
    navigation: { replace },
    refreshers: {
      qualifications,
      language,
      country,
      states,
      workExpCategory,
      GetProjectCategories,
    },
    device: {
      installedVersion: () => deviceInfo().installedVersion(),
      platformName: () => deviceInfo().platformName(),
    },
    integrity: { check: () => deviceIntegrity().check() },
    openStorePage: (url) => appLinks().openURL(url),
    exitApp: () => appExit().exitApp(),
    storeLinks: { playstorelink: settings.playstorelink, appStorelink: settings.appStorelink },
    // The tag is the third argument of `catchError`, hence the fixed false between the two.
    report: (error, tag) => catchError(error, false, tag),
  };
}

/**
 * The runner performs start-up and yields a promise of an outcome; `settle` turns that outcome
 * into the sheet on screen. Focus, Retry, Ok and Later all go through this pair, while navigation
 * happens inside the run through the `replace` handed to `appStartupDeps`.
 */
export function SplashScreen({ navigation }: SplashScreenProps) {
  const dispatch = useAppDispatch();
  const [sheet, setSheet] = useState<Sheet>(noSheet);
  const [retrying, setRetrying] = useState(false);

  // Must keep its identity between renders. New deps would make a new runner, and a new runner
  // changes the focus callback below, which would begin start-up again.
  const deps = useMemo(
    () =>
      appStartupDeps(dispatch, (planned) => {
        // The address or link the app was opened with is consulted only now, under the rule of
        // the stored keys.
        const target = startupGate.routed(planned);
        // The two routes are called apart because only "Drawer" takes parameters. They come from
        // the gate's answer, not from the planned target.
        if (target.name === 'Sign In') navigation.replace('Sign In');
        // "Drawer" belongs to the root stack: the replace goes up to it and takes the whole
        // signed-out stack away.
        else navigation.replace('Drawer', target.params);
      }),
    [dispatch, navigation],
  );
  // Focus, Retry and Later have to reach the same runner, since it is what keeps a second press
  // from starting a second run.
  const runner = useMemo(() => createStartupRunner(deps), [deps]);

  // The sheet is set first and the Retry spinner cleared last, on success and failure alike. When
  // a retry is still offline, the outcome puts the no-internet sheet up again and its button
  // becomes usable.
  const settle = useCallback((run: Promise<StartupOutcome>) => {
    run
      .then((outcome) => setSheet(sheetFor(outcome)))
      .catch((error: unknown) => {
        catchError(error, false, 'SplashScreen_7');
        // A rejected run has no outcome to map, so it gets the sheet whose Ok offers another try.
        setSheet({ kind: 'serverError' });
      })
      .finally(() => setRetrying(false));
  }, []);

  // Kept apart from the focus effect, so the view is logged when the screen mounts and not each
  // time it regains focus.
  useEffect(() => {
    logScreenDetails('splash');
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, so it is up to the runner to decide what a repeated focus means. The
      // inner `useCallback` is required: without it the effect would run again after each render.
      settle(runner.onFocus());
    }, [runner, settle]),
  );

  // Leaves the sheet up during the run, because the spinner is on its Retry button.
  const onRetry = () => {
    setRetrying(true);
    settle(runner.retry());
  };
  const closeApp = () => deps.exitApp();
  const onNoInternetCancel = () => {
    closeApp();
    setSheet(noSheet);
  };
  // Takes the sheet down before the run, unlike Retry: this sheet has no spinner, so the landing
  // picture shows until the outcome arrives.
  const onServerErrorOk = () => {
    setSheet(noSheet);
    settle(runner.retry());
  };
  const onUpdate = () => {
    setSheet(noSheet);
    void openStoreForUpdate(deps);
  };
  // The offer stays on screen until the run settles; a 'navigated' outcome then clears it.
  const onLater = () => settle(runner.later());

  // The second button of the update sheet depends on the offer: for a mandatory update it closes
  // the app, otherwise it lets start-up carry on through `onLater`.
  return (
    <View style={authStyles.container}>
      <Image
        source={Images.Orvanta_Screen_Landing}
        style={authStyles.landingImage}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="splash-landing"
      />
      {sheet.kind === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({ onRetry, onCancel: onNoInternetCancel, retrying })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: onServerErrorOk })}
        />
      ) : null}
      {sheet.kind === 'update' ? (
        <ServerErrorModal
          confirmModalVisible
          {...updateOfferSheet({
            mandatory: sheet.mandatory,
            onUpdate,
            onDismiss: sheet.mandatory ? closeApp : onLater,
          })}
        />
      ) : null}
    </View>
  );
}
