/**
 * A tall tips dialog: a heading, a long text that scrolls inside the card, and one button. The
 * card keeps its height (the window's height / 1.3) whatever the text's length. The button and
 * the back action run `onPressOk`; a tap on the backdrop does nothing. The caller owns the flag
 * and clears it in `onPressOk`.
 */
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { Modal } from '../../../platform/Modal';
import { fontFace, Light_Theme } from '../../../theme';

export interface MonologuePopUpProps {
  visible: boolean;
  /** Translation key of the heading. */
  title: string;
  /** Translation key of the body text. */
  text: string;
  /** Translation key of the button's label. */
  BtnName: string;
  onPressOk: () => void;
}

const BACKDROP = 'rgba(64, 64, 64, 0.6)';

export function MonologuePopUp({ visible, title, text, BtnName, onPressOk }: MonologuePopUpProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onPressOk}
    >
      <StatusBar translucent backgroundColor={BACKDROP} barStyle="light-content" />
      <View style={styles.backdrop} testID="monologue-backdrop">
        <View style={[styles.card, { height: height / 1.3 }]} testID="monologue-card">
          <Text accessibilityRole="header" style={styles.title}>
            {t(title)}
          </Text>
          <ScrollView style={styles.scroll} testID="monologue-scroll">
            <Text style={styles.text}>{t(text)}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(BtnName)}
            onPress={onPressOk}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{t(BtnName)}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: BACKDROP,
  },
  card: {
    marginHorizontal: 20,
    marginVertical: 35,
    padding: 20,
    borderRadius: 20,
    backgroundColor: Light_Theme.white,
  },
  title: {
    ...fontFace('AvenirHeavy'),
    fontSize: 17,
    fontWeight: '500',
    textAlign: 'center',
    color: Light_Theme.primary,
    marginBottom: 10,
  },
  scroll: { flex: 1 },
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    fontWeight: '500',
    color: Light_Theme.label1,
  },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 80,
    height: 40,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: Light_Theme.primary,
  },
  buttonLabel: {
    ...fontFace('AvenirBook'),
    fontWeight: 'bold',
    color: Light_Theme.white,
  },
});
