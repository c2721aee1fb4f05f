/**
 * Route "splash": the landing picture over the whole screen while start-up runs, and the sheet
 * start-up asks for (no internet, server error, update offer). The decisions live in
 * `startup.ts` and `splashRules.ts`; this screen wires them to the device and the sheets.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import {
  noInternetSheet,
  serverErrorSheet,
  updateOfferSheet,
} from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Images } from '../../theme';
import type { AuthStackParamList, RootStackParamList } from '../routes';
import { startupGate } from '../startupLinks';
import { authNavigation } from './authNavigation';
import { authStyles } from './authStyles';
import {
  closeApp,
  continueAfterLater,
  openStoreForUpdate,
  runStartupSequence,
  startUp,
  startupTags,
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

export function SplashScreen({ navigation }: SplashScreenProps) {
  const deps = useAppDeps();
  // One start-up run at a time: a focus, Retry, Ok or Later while a run is under way is ignored,
  // and the run under way shows its own sheet when it ends.
  const { run, busy } = useSingleFlight();
  const [sheet, setSheet] = useState<Sheet>(noSheet);

  // "Drawer" belongs to the root stack: its replace goes up there and takes the whole signed-out
  // stack away.
  // Start-up's route passes the start-up gate: the address or link the app was opened with is
  // consulted only now, under the rule of the stored keys.
  const nav = useMemo(() => {
    const base = authNavigation(navigation);
    return {
      ...base,
      replace: (target: Parameters<typeof base.replace>[0]) =>
        base.replace(
          target.name === 'Sign In' || target.name === 'Drawer'
            ? startupGate.routed(target)
            : target,
        ),
    };
  }, [navigation]);

  const settle = useCallback(
    (work: () => Promise<StartupOutcome>) =>
      void run(async () => {
        try {
          setSheet(sheetFor(await work()));
        } catch (error) {
          deps.catchError(error, startupTags.sequence);
          setSheet({ kind: 'serverError' });
        }
      }),
    [deps, run],
  );

  useEffect(() => {
    deps.analytics.logScreenDetails('splash');
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      settle(() => startUp(deps, nav));
    }, [deps, nav, settle]),
  );

  const onRetry = () => settle(() => runStartupSequence(deps, nav));
  const onCloseApp = () => closeApp(deps);
  const onNoInternetCancel = () => {
    onCloseApp();
    setSheet(noSheet);
  };
  const onServerErrorOk = () => {
    setSheet(noSheet);
    settle(() => runStartupSequence(deps, nav));
  };
  const onUpdate = (mandatory: boolean) => {
    setSheet(noSheet);
    void openStoreForUpdate(deps).then((opened) => {
      // A store page that could not open brings the offer back rather than leave the bare picture.
      if (!opened) setSheet({ kind: 'update', mandatory });
    });
  };
  const onLater = () => settle(() => continueAfterLater(deps, nav));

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
          {...noInternetSheet({ onRetry, onCancel: onNoInternetCancel, retrying: busy })}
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
            onUpdate: () => onUpdate(sheet.mandatory),
            onDismiss: sheet.mandatory ? onCloseApp : onLater,
          })}
        />
      ) : null}
    </View>
  );
}
