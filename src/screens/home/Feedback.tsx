/**
 * The drawer's feedback screen: up to 1000 characters about the app, sent to the back end, then
 * a thank-you. The screen stays mounted inside the drawer, so the text and the thank-you view
 * last between visits until "Back to home page".
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits, type Visit } from '../../components/useVisit';
import { useTx } from '../../i18n/useTx';
import { useAppSelector } from '../../store/hooks';
import { fontFace, Images, Light_Theme } from '../../theme';
import { HOME_FROM_RECORDS, openHomeFromDrawer } from '../routes';
import { submitFeedback, type FeedbackOutcome } from './feedbackFlow';
import { counterText, FEEDBACK_MAX_LENGTH, nextFeedbackText, showsRequired } from './feedbackRules';
import { useHardwareBack } from '../../components/useHardwareBack';

/**
 * The item id of the retry event. It bypasses translation, so the event reads the same in each
 * language.
 */
const FEEDBACK_ITEM = 'Feedback';

/**
 * Asks for `dispatch` alone, so a caller can pass a plain object with that one function.
 */
export interface FeedbackProps {
  /** The drawer entry's navigation. */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/**
 * One value for both sheets, so two can't be open together: setting one replaces the other.
 */
type Sheet = 'none' | 'noInternet' | 'serverError';

/**
 * Submit runs `submitFeedback` through a single flight, and `show` turns its outcome into state.
 * The text is emptied in `onClickBack` and nowhere else, so an offline or refused attempt leaves
 * it ready to send again.
 */
export function Feedback({ navigation }: FeedbackProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const personal = useAppSelector((state) => state.personalReducer.personalDetails);
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  const [requiredError, setRequiredError] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  const visits = useVisits();

  // The hardware back button opens "Home" with its initial parameters.
  useHardwareBack(() => {
    // Leaves `text` and `sent` alone, so the next visit finds the form or the thank-you as it was.
    openHomeFromDrawer(navigation);
  });

  const onChangeText = useCallback(
    (typed: string) => {
      try {
        // The updater form judges the typed text against the latest state, not the one this
        // callback was created with, so `text` needn't be a dependency. A refused change returns
        // `previous`, and the controlled field goes back to it: "Nice" followed by a NUL stays
        // "Nice".
        setText((previous) => nextFeedbackText(previous, typed));
      } catch (error) {
        deps.catchError(error, 'Feedback_1');
      }
    },
    [deps],
  );

  // The thank-you view lasts until "Back to home page", so a reply that comes while the user is
  // elsewhere still leads to it; a sheet shows only while the visit that sent is in front.
  const show = useCallback((outcome: FeedbackOutcome, visit: Visit) => {
    // State setters keep their identity and the visit comes in as an argument, which is why the
    // empty dependency list is enough.
    switch (outcome.kind) {
      case 'offline':
        // Set outside `whileInFront`: the message belongs to the form and may wait there, while
        // the sheet would cover whatever is in front. An empty text sent offline gives both.
        if (outcome.requiredError) setRequiredError(true);
        visit.whileInFront(() => setSheet('noInternet'));
        break;
      case 'required':
        setRequiredError(true);
        break;
      case 'sent':
        setSent(true);
        // A send started by Retry runs with the no-internet sheet still open; this closes it over
        // the thank-you.
        setSheet('none');
        break;
      case 'serverError':
        // After a retry that the back end refuses, this replaces the no-internet sheet.
        visit.whileInFront(() => setSheet('serverError'));
        break;
    }
  }, []);

  const onSubmit = useCallback(() => {
    // Taken at the press, before anything is awaited. Taken after the reply, it would name the
    // visit of that later moment, and a sheet could open for a visit that sent nothing.
    const visit = visits.take();
    // A press while a send is running starts no second one, so two quick presses make one request.
    void flight.run(async () => {
      // The store holds '' in place of the personal details until they are known; the actor code
      // is then sent as null.
      show(
        await submitFeedback(deps, {
          text,
          userId,
          actorCode: personal === '' ? null : personal.actorCode,
        }),
        visit,
      );
    });
  }, [flight, visits, deps, text, userId, personal, show]);

  const onRetry = useCallback(() => {
    // Checked before the event is logged. The flight alone would stop a second send, but the extra
    // tap would still be counted as a click.
    if (flight.isRunning()) return;
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      FEEDBACK_ITEM,
      'No_internet_retry_button_clicked',
    );
    onSubmit();
  }, [flight, deps, onSubmit]);

  const onClickBack = useCallback(() => {
    // The drawer keeps this state alive, so both values must be reset by hand; with `sent` left
    // true the next visit would open on the thank-you.
    setSent(false);
    setText('');
    // Unlike the hardware back button, this passes parameters: they reach Home as `APIcall` with
    // its four flags false.
    openHomeFromDrawer(navigation, HOME_FROM_RECORDS);
  }, [navigation]);

  // Locks the field, swaps the label for a spinner and marks Retry as running. The button itself
  // stays pressable, so the flight is what stops a repeated press.
  const busy = flight.busy;
  // Also the button's accessible name, which remains while the spinner stands in for the visible
  // label.
  const buttonLabel = sent ? tx('BackToHomePage') : tx('SubmitFeedback');

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {sent ? (
          <View style={styles.thanks}>
            <Image source={Images.successImg} style={styles.thanksImage} resizeMode="contain" />
            <Text style={styles.thanksText}>{tx('FeedbackResponse')}</Text>
          </View>
        ) : (
          <View>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              multiline
              numberOfLines={10}
              maxLength={FEEDBACK_MAX_LENGTH}
              placeholder={tx('AboutYourExperience')}
              placeholderTextColor={Light_Theme.placeholderColor}
              accessibilityLabel={tx('AboutYourExperience')}
              editable={!busy}
              textAlignVertical="top"
              style={styles.field}
            />
            {showsRequired(requiredError, text) ? (
              <ErrorMessage message="FeedbackRequired" />
            ) : null}
            <Text style={styles.counter}>{counterText(text)}</Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          accessibilityState={{ busy }}
          onPress={sent ? onClickBack : onSubmit}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={Light_Theme.ActivityIndicatorColor} />
          ) : (
            <Text style={styles.buttonLabel}>{buttonLabel}</Text>
          )}
        </Pressable>
      </ScrollView>
      {sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry,
            // Closes the sheet and nothing more: the text stays, and a retry already running goes
            // on.
            onCancel: () => setSheet('none'),
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {sheet === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => setSheet('none') })}
        />
      ) : null}
    </View>
  );
}

/**
 * The button's `minHeight` of 48 sets a floor for its height, whether it holds the label or the
 * small spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  content: { padding: 20, gap: 16 },
  field: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    color: Light_Theme.TextInput1,
    minHeight: 200,
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 8,
    padding: 12,
  },
  counter: {
    ...fontFace('AvenirMedium'),
    fontSize: 12,
    color: Light_Theme.tabBarInActiveIconColor,
    textAlign: 'right',
    marginTop: 6,
  },
  thanks: {
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderColor: Light_Theme.HorizontalBorderLineColor,
    borderRadius: 8,
    padding: 24,
  },
  thanksImage: { width: 72, height: 72 },
  thanksText: {
    ...fontFace('AvenirHeavy'),
    fontSize: 16,
    color: Light_Theme.header1,
    textAlign: 'center',
  },
  button: {
    backgroundColor: Light_Theme.primary,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.white },
});
