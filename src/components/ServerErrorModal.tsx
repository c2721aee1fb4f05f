/**
 * The general bottom sheet: an icon or the no-connection picture, a heading, a text and one or
 * two buttons. Texts are shown as the caller gives them; only the sheet's own default labels
 * ("Ok", "Cancel") are translated. Nothing closes the sheet by itself: the caller's handlers hide
 * it by clearing the caller's flag. A tap on the backdrop and the back action are ignored.
 */
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { catchError } from '../services/errorSink';
import { Light_Theme } from '../theme';
import { CustomIcon } from './CustomIcon';
import { BottomSheet, DialogButton, dialogText, doNothing } from './dialogFrames';

export interface ServerErrorModalProps {
  /** The sheet is shown while true (default true). */
  confirmModalVisible?: boolean;
  /** Switches the top icon on when not empty; the icon itself is `family` / `name` / `color`. */
  iconName?: string;
  family?: string;
  name?: string;
  color?: string;
  /** "wifi" draws the no-connection picture (below the icon when both are drawn). */
  image?: string;
  heading?: string;
  text?: string;
  /** "auditionNotEligible" aligns the text left; otherwise it is centred. */
  usedFor?: string;
  /** One button, the translated "Ok", instead of two. */
  isNetworkError?: boolean;
  onPressOk?: () => void;
  /** Label of the left button (default the translated "Cancel"). */
  secondaryBtn?: string;
  cancelOnPress?: () => void;
  /** Label of the right button. */
  secBtnName?: string;
  /** While true the right button shows a spinner and ignores presses. */
  isSpinner?: boolean;
  updateRetryOnPress?: () => void;
  /** Extra layout of the button row. */
  BtnContainerStyle?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 70;

function SheetContent({
  iconName = '',
  family = '',
  name = '',
  color,
  image = '',
  heading = '',
  text,
  usedFor,
  isNetworkError = false,
  onPressOk = doNothing,
  secondaryBtn,
  cancelOnPress = doNothing,
  secBtnName = '',
  isSpinner = false,
  updateRetryOnPress = doNothing,
  BtnContainerStyle,
}: ServerErrorModalProps) {
  const { t } = useTranslation();
  // Set once the left button has been pressed, when it carries the caller's own label: its label
  // then gives way to a spinner for as long as this showing lasts.
  const [leftPressed, setLeftPressed] = useState(false);

  const onLeftPress = () => {
    cancelOnPress();
    if (secondaryBtn !== undefined) setLeftPressed(true);
  };

  return (
    <View>
      {iconName !== '' && name !== '' ? (
        <View style={styles.top}>
          <CustomIcon name={name} family={family} size={ICON_SIZE} color={color} />
        </View>
      ) : null}
      {image === 'wifi' ? (
        <View style={styles.top}>
          <CustomIcon
            name="wifi-off"
            family="material"
            size={ICON_SIZE}
            color={Light_Theme.primary}
          />
        </View>
      ) : null}
      <Text style={dialogText.heading}>{heading}</Text>
      <Text
        style={[
          dialogText.body,
          usedFor === 'auditionNotEligible' ? styles.leftText : styles.centredText,
        ]}
      >
        {text}
      </Text>
      {isNetworkError ? (
        <View style={[styles.buttonRow, BtnContainerStyle]}>
          <DialogButton label={t('Ok')} onPress={onPressOk} variant="filled" style={styles.wide} />
        </View>
      ) : (
        <View style={[styles.buttonRow, BtnContainerStyle]}>
          <DialogButton
            label={secondaryBtn ?? t('Cancel')}
            onPress={onLeftPress}
            variant="outlined"
            busy={leftPressed}
            style={styles.left}
          />
          <DialogButton
            label={secBtnName}
            onPress={updateRetryOnPress}
            variant="filled"
            busy={isSpinner}
            style={styles.right}
          />
        </View>
      )}
    </View>
  );
}

interface GuardProps {
  visible: boolean;
  children: ReactNode;
}

/** Reports a failure while the sheet draws and then shows nothing for this showing. */
class ContentGuard extends Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Hiding the sheet ends the failed showing; the next showing draws afresh.
  static getDerivedStateFromProps(props: GuardProps, state: { failed: boolean }) {
    return !props.visible && state.failed ? { failed: false } : null;
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    catchError(error, false, 'ServerErrorModal_1');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function ServerErrorModal(props: ServerErrorModalProps) {
  const visible = props.confirmModalVisible ?? true;
  return (
    <ContentGuard visible={visible}>
      <BottomSheet visible={visible}>
        <SheetContent {...props} />
      </BottomSheet>
    </ContentGuard>
  );
}

const styles = StyleSheet.create({
  top: {
    alignItems: 'center',
    marginBottom: 4,
  },
  centredText: {
    textAlign: 'center',
  },
  leftText: {
    textAlign: 'left',
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: 24,
    gap: 12,
  },
  wide: {
    flex: 1,
  },
  left: {
    flex: 2,
  },
  right: {
    flex: 3,
  },
});
