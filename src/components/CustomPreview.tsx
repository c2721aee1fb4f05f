/*
 * Draws a fixed-size outlined button that keeps no state: a press goes straight to the caller's
 * callback, while the disabled flag both blocks presses and is announced to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Light_Theme, fontFace } from '../theme';

export interface CustomPreviewProps {
  /** Called on a press, unless `disabled`. */
  previewCheck: () => void;
  disabled?: boolean;
}

/** The "Preview" button beside a link field. */
export function CustomPreview({ previewCheck, disabled = false }: CustomPreviewProps) {
  const { t } = useTranslation();
  // Looked up once per render and used twice, so the visible text and the name a screen reader
  // announces cannot differ.
  const label = t('Preview');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={previewCheck}
      style={styles.button}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 137,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    backgroundColor: Light_Theme.PreviewButtonBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.primary,
    fontSize: 14,
    textAlign: 'center',
  },
});
