/**
 * What a screen shows in place of its form when the records it opens with cannot be read: the
 * message and a Retry button. A form never starts over a record it could not read, as its save
 * would then replace or repeat what the back end already holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace, Light_Theme } from '../theme';

/** Said when a stored record cannot be read (fixed English). */
const LOAD_FAILED_TEXT = 'Your details could not be read.';

/** The retry message: what happened, and a Retry button that reads the records again. */
export function LoadFailed({ onRetry, retryLabel }: { onRetry: () => void; retryLabel: string }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.header1 },
  retry: {
    backgroundColor: Light_Theme.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { ...fontFace('AvenirHeavy'), color: Light_Theme.white, fontSize: 16 },
});
