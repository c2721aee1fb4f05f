/**
 * The auditions list's empty views: "No auditions found", a third of the window below the
 * header, and in its place, when the list's first page could not be loaded, what went wrong
 * with a Retry button.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  noInternetHeading,
  noInternetText,
  serverErrorHeading,
  serverErrorText,
} from '../../config/fixedTexts';
import { useTx } from '../../i18n/useTx';
import { fontFace, Light_Theme } from '../../theme';

export function NoPostFound() {
  const tx = useTx();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { marginTop: height / 3 }]}>
      <Text style={styles.text}>{tx('NoAuditionsFound')}</Text>
    </View>
  );
}

export interface ListLoadFailedProps {
  /** No connection, or a request that failed or was not answered with a list. */
  kind: 'offline' | 'failed';
  onRetry: () => void;
}

/** The first page of the list could not be loaded: why, and Retry. */
export function ListLoadFailed({ kind, onRetry }: ListLoadFailedProps) {
  const tx = useTx();
  const { height } = useWindowDimensions();
  const offline = kind === 'offline';
  return (
    <View style={[styles.box, { marginTop: height / 4 }]} testID="audition-load-failed">
      <Text style={styles.text}>{offline ? noInternetHeading : serverErrorHeading}</Text>
      <Text style={styles.detail}>{offline ? noInternetText : serverErrorText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('Retry')}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>{tx('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 20,
    textAlign: 'center',
    color: Light_Theme.header1,
  },
  detail: {
    ...fontFace('AvenirRoman'),
    fontSize: 15,
    textAlign: 'center',
    color: Light_Theme.label1,
    marginTop: 8,
  },
  retry: {
    marginTop: 20,
    minWidth: 120,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: Light_Theme.primary,
  },
  retryLabel: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.white },
});
