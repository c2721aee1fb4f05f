/**
 * The frames the app's dialogs are drawn in: a bottom sheet that rises over a dimmed backdrop, a
 * centred card, and the dialog button. The dialogs themselves (ServerErrorModal, SignInPopUp, …)
 * decide texts and handlers; these only lay them out.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Modal } from '../platform/Modal';
import { fontFace, Light_Theme } from '../theme';
import { RisingSheet } from './RisingSheet';

export function doNothing(): void {}

const BACKDROP = 'rgba(0, 0, 0, 0.5)';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * The back action (Android's back button; in the browser its Back and Escape); ignored when not
   * given.
   */
  onBack?: () => void;
  /** Fixed height as a share of the screen (0.8 for the web-page sheets); otherwise it fits. */
  heightRatio?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet with rounded upper corners at the lower edge. A tap on the backdrop does nothing. */
export function BottomSheet({ visible, onBack, heightRatio, style, children }: BottomSheetProps) {
  const height: DimensionValue | undefined =
    heightRatio === undefined ? undefined : `${Math.round(heightRatio * 100)}%`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack ?? doNothing}
    >
      <View style={styles.sheetBackdrop} testID="dialog-backdrop">
        <RisingSheet style={[styles.sheet, height === undefined ? null : { height }, style]}>
          {children}
        </RisingSheet>
      </View>
    </Modal>
  );
}

export interface CenteredCardProps {
  visible: boolean;
  /** A tap on the dimmed area around the card. */
  onBackdropPress: () => void;
  /** A tap on the card itself outside its buttons; does nothing when not given. */
  onCardPress?: () => void;
  /** The back action, as for the bottom sheet; ignored when not given. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * A card in the middle of the screen that grows with its content. The backdrop and the card are
 * tap areas only, kept out of the keyboard's tab order: screen readers and the keyboard reach the
 * dialog's own buttons instead.
 */
export function CenteredCard({
  visible,
  onBackdropPress,
  onCardPress,
  onBack,
  children,
}: CenteredCardProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack ?? doNothing}
    >
      <Pressable
        style={styles.cardBackdrop}
        onPress={onBackdropPress}
        accessible={false}
        tabIndex={-1}
        testID="dialog-backdrop"
      >
        <Pressable
          style={styles.card}
          onPress={onCardPress ?? doNothing}
          accessible={false}
          tabIndex={-1}
          testID="dialog-card"
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  variant: 'filled' | 'outlined';
  /**
   * Shows a small spinner in place of the label; presses are ignored meanwhile. The button keeps
   * taking the touch while busy (it is not disabled), so a press on it never reaches what lies
   * behind it, such as a card that answers presses of its own.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DialogButton({ label, onPress, variant, busy = false, style }: DialogButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={filled ? Light_Theme.ActivityIndicatorColor : Light_Theme.primary}
          testID="button-spinner"
        />
      ) : (
        <Text style={[styles.buttonLabel, filled ? styles.filledLabel : styles.outlinedLabel]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export const dialogText = StyleSheet.create({
  heading: {
    ...fontFace('AvenirHeavy'),
    fontSize: 20,
    color: Light_Theme.header1,
    textAlign: 'center',
    marginTop: 12,
  },
  body: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    lineHeight: 22,
    color: Light_Theme.label1,
    marginTop: 8,
  },
});

const styles = StyleSheet.create({
  sheetBackdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: BACKDROP,
  },
  sheet: {
    backgroundColor: Light_Theme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    width: '100%',
  },
  cardBackdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: BACKDROP,
  },
  card: {
    backgroundColor: Light_Theme.white,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  // Both variants carry the same 1-wide border, so buttons that share a row equally (Yes / No,
  // Accept / Decline) come out equally wide; the filled one's border is its own colour.
  button: {
    minHeight: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  filled: {
    backgroundColor: Light_Theme.primary,
  },
  outlined: {
    backgroundColor: Light_Theme.white,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonLabel: {
    ...fontFace('AvenirHeavy'),
    fontSize: 16,
    textAlign: 'center',
  },
  filledLabel: {
    color: Light_Theme.white,
  },
  outlinedLabel: {
    color: Light_Theme.primary,
  },
});
