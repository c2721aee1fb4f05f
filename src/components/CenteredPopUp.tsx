/**
 * A centred card with a title, a text and one button, all looked up in the translation table.
 * The button, a tap on the dimmed area around the card and the back action all run `onPressOk`;
 * a tap on the card itself does nothing. The card grows with its text.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CenteredCard, DialogButton, dialogText, doNothing } from './dialogFrames';

export interface CenteredPopUpProps {
  visible: boolean;
  title?: string;
  text?: string;
  /** Label of the one button, translated. */
  BtnName?: string;
  onPressOk?: () => void;
}

export function CenteredPopUp({
  visible,
  title = '',
  text = '',
  BtnName = '',
  onPressOk = doNothing,
}: CenteredPopUpProps) {
  const { t } = useTranslation();
  return (
    <CenteredCard visible={visible} onBackdropPress={onPressOk} onBack={onPressOk}>
      <Text style={[dialogText.heading, styles.title]}>{t(title)}</Text>
      <Text style={[dialogText.body, styles.text]}>{t(text)}</Text>
      <DialogButton label={t(BtnName)} onPress={onPressOk} variant="filled" style={styles.button} />
    </CenteredCard>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 0,
  },
  text: {
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
  },
});
