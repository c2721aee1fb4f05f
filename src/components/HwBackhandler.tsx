/**
 * A centred yes/no question. The texts are shown as the caller gives them; "Yes" and "No" are
 * translated. Everything except the two buttons answers No: a tap on the card as well as around
 * it. The back action is ignored.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CenteredCard, DialogButton, dialogText, doNothing } from './dialogFrames';

export interface HwBackhandlerProps {
  visible: boolean;
  /** Optional bold first line. */
  header?: string;
  /** The question. */
  text?: string;
  onPressYes?: () => void;
  onPressNo?: () => void;
  /** While true the Yes button shows a spinner and ignores presses. */
  spinner?: boolean;
}

export function HwBackhandler({
  visible,
  header,
  text = '',
  onPressYes = doNothing,
  onPressNo = doNothing,
  spinner = false,
}: HwBackhandlerProps) {
  const { t } = useTranslation();
  return (
    <CenteredCard visible={visible} onBackdropPress={onPressNo} onCardPress={onPressNo}>
      {header !== undefined && header !== '' ? (
        <Text style={[dialogText.heading, styles.header]}>{header}</Text>
      ) : null}
      <Text style={[dialogText.body, styles.text]}>{text}</Text>
      <View style={styles.buttons}>
        <DialogButton
          label={t('Yes')}
          onPress={onPressYes}
          variant="filled"
          busy={spinner}
          style={styles.button}
        />
        <DialogButton
          label={t('No')}
          onPress={onPressNo}
          variant="outlined"
          style={styles.button}
        />
      </View>
    </CenteredCard>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 0,
  },
  text: {
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
  },
  button: {
    flex: 1,
  },
});
