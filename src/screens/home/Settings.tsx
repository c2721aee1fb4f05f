/**
 * The drawer's settings screen: deactivate or delete the account. Each asks first, then signs the
 * user out on the back end, removes or deactivates the account (done only at `statusCode` 200)
 * and signs the phone out (accountFlow.ts). A refusal shows the server-error sheet and changes
 * nothing; Yes ignores presses while the requests run.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { HwBackhandler } from '../../components/HwBackhandler';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits } from '../../components/useVisit';
import { useAppSelector } from '../../store/hooks';
import { fontFace, Light_Theme } from '../../theme';
import { removeAccount, type AccountContext } from './accountFlow';
import { leaveForSignIn } from './accountNavigation';
import { accountActions, removalKindOf } from './accountRules';

/**
 * Derived from the table itself, so a new entry in `accountActions` is accepted here without a
 * second list of types.
 */
type AccountAction = (typeof accountActions)[number];

export interface SettingsProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>;
  /** Empties the user records; the app's database by default (tests replace it). */
  emptySchemas?: AccountContext['emptySchemas'];
}

export function Settings({ navigation, emptySchemas }: SettingsProps) {
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const [chosen, setChosen] = useState<AccountAction | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [serverErrorShown, setServerErrorShown] = useState(false);
  const visits = useVisits();

  const onPressButton = useCallback((action: AccountAction) => {
    setChosen(action);
    setDialogShown(true);
  }, []);

  const onPressDeleteAccount = useCallback(() => {
    const kind = removalKindOf(chosen?.id ?? null);
    const visit = visits.take();
    void flight.run(async () => {
      const outcome = await removeAccount(
        deps,
        {
          userId,
          emptySchemas,
          // Once the phone has signed out, the sign-in screen opens wherever the user is: the
          // signed-in screens have nobody left to show.
          leave: () => {
            setDialogShown(false);
            leaveForSignIn(navigation);
          },
        },
        kind,
      );
      switch (outcome.kind) {
        case 'serverError':
          visit.whileInFront(() => setServerErrorShown(true));
          break;
        case 'navigated':
          break;
      }
    });
  }, [chosen, flight, visits, deps, userId, emptySchemas, navigation]);

  const onPressNo = useCallback(() => {
    if (!flight.isRunning()) setDialogShown(false);
  }, [flight]);

  return (
    <View style={styles.root}>
      {accountActions.map((action) => (
        <Pressable
          key={action.id}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => onPressButton(action)}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <CustomIcon
            family="material-community"
            name="account-remove"
            size={22}
            color={Light_Theme.white}
          />
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
      <HwBackhandler
        visible={dialogShown}
        header={chosen?.header}
        text={chosen?.text}
        onPressYes={onPressDeleteAccount}
        onPressNo={onPressNo}
        spinner={flight.busy}
      />
      {serverErrorShown ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => setServerErrorShown(false) })}
        />
      ) : null}
    </View>
  );
}

/**
 * The buttons are spaced by the root's `gap`, so another entry in `accountActions` needs no style
 * of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, padding: 20, gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Light_Theme.primary,
    borderRadius: 8,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.8 },
  label: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.white },
});
