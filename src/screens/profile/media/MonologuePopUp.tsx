/**
 * Stand-in for the tall tips dialog of the monologue link (its owner's version replaces this
 * file): a centred card whose text scrolls, one button, and a backdrop that does not close it.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  CenteredCard,
  DialogButton,
  dialogText,
  doNothing,
} from '../../../components/dialogFrames';

export interface MonologuePopUpProps {
  visible: boolean;
  title?: string;
  text?: string;
  BtnName?: string;
  onPressOk?: () => void;
}

export function MonologuePopUp({
  visible,
  title = '',
  text = '',
  BtnName = '',
  onPressOk = doNothing,
}: MonologuePopUpProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  return (
    <CenteredCard visible={visible} onBackdropPress={doNothing} onBack={onPressOk}>
      <Text style={dialogText.heading}>{t(title)}</Text>
      <ScrollView style={{ maxHeight: height / 1.3 - 140 }}>
        <Text style={dialogText.body}>{t(text)}</Text>
      </ScrollView>
      <DialogButton label={t(BtnName)} onPress={onPressOk} variant="filled" style={styles.button} />
    </CenteredCard>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
