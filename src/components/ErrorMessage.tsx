import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Light_Theme, fontFace } from '../theme';

export interface ErrorMessageProps {
  /** A translation key, or a finished sentence shown as it stands. */
  message: string;
  style?: StyleProp<TextStyle>;
}

/** The error line under a form field. Screens show it only while the field's error holds. */
export function ErrorMessage({ message, style }: ErrorMessageProps) {
  const { t } = useTranslation();
  return (
    <Text style={[styles.text, style]} accessibilityLiveRegion="polite">
      {t(message)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.ErrorMessage,
    fontSize: 12,
    marginTop: 4,
  },
});
