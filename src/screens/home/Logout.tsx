/**
 * The "Log out" row at the foot of the drawer: a confirmation, then the sign-out on the back end
 * and on the phone (accountFlow.ts). A refused sign-out shows the server-error sheet and leaves
 * the dialog open; Yes ignores presses while the request runs.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { HwBackhandler } from '../../components/HwBackhandler';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useAppSelector } from '../../store/hooks';
import { fontFace, Light_Theme } from '../../theme';
import { signOutFromDrawer, type AccountContext } from './accountFlow';
import { leaveForSignIn } from './accountNavigation';
import { LOGOUT_DIALOG } from './accountRules';

const LOG_OUT_LABEL = 'Log out';

export interface LogoutProps {
  /** The drawer's navigation. */
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>;
  /** Empties the user records; the app's database by default (tests replace it). */
  emptySchemas?: AccountContext['emptySchemas'];
}

/**
 * The dialog and the error sheet have separate flags, so the sheet can show over a dialog that is
 * still open; pressing OK on it clears its own flag and leaves the dialog ready for another Yes.
 */
export function Logout({ navigation, emptySchemas }: LogoutProps) {
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const [dialogShown, setDialogShown] = useState(false);
  const [serverErrorShown, setServerErrorShown] = useState(false);

  // Runs on mount and again if the dependencies object changes. A throw from the configuration is
  // handed to catchError, so it does not escape the effect and the row stays usable.
  useEffect(() => {
    try {
      deps.platform.googleSignIn().configure({
        webClientId: deps.settings.googleWebClientId,
        iosClientId: deps.settings.googleIosClientId,
        offlineAccess: false,
      });
    } catch (error) {
      deps.catchError(error, 'Logout_3');
    }
  }, [deps]);

  const onPressLogOut = useCallback(() => {
    // The whole sign-out runs inside one flight, so its busy state lasts until the outcome has
    // been handled. The press handler does not wait for the promise, hence void.
    void flight.run(async () => {
      const outcome = await signOutFromDrawer(deps, {
        userId,
        emptySchemas,
        // Passed in as a callback so that signOutFromDrawer decides when to leave. The dialog is
        // closed before the navigation, because leaving for sign-in can unmount this row.
        leave: () => {
          setDialogShown(false);
          leaveForSignIn(navigation);
        },
      });
      switch (outcome.kind) {
        case 'serverError':
          setServerErrorShown(true);
          break;
        // Closing the dialog and navigating both belong to the leave callback, so this outcome
        // needs no further step.
        case 'navigated':
          break;
      }
    });
  }, [flight, deps, userId, emptySchemas, navigation]);

  const onPressNo = useCallback(() => {
    // No is ignored while the sign-out runs, so the dialog cannot disappear from under an
    // unanswered request. isRunning() is asked at press time and does not depend on the busy value
    // of the last render.
    if (!flight.isRunning()) setDialogShown(false);
  }, [flight]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOG_OUT_LABEL}
        onPress={() => setDialogShown(true)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <CustomIcon family="font-awesome" name="power-off" size={20} color={Light_Theme.label1} />
        <Text style={styles.label}>{LOG_OUT_LABEL}</Text>
      </Pressable>
      <HwBackhandler
        visible={dialogShown}
        header={LOGOUT_DIALOG.header}
        text={LOGOUT_DIALOG.text}
        onPressYes={onPressLogOut}
        onPressNo={onPressNo}
        spinner={flight.busy}
      />
      {serverErrorShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => setServerErrorShown(false) })}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: Light_Theme.HorizontalBorderLineColor,
  },
  pressed: { opacity: 0.6 },
  label: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.label1 },
});
