/**
 * A check box that reports every change through `setToggleCheckBox`. On Android it is drawn in
 * dark grey, ticked or not; elsewhere the empty box is outlined in grey and the ticked box is in
 * the brand colour, and on iOS ticking and unticking bounce.
 */
import { Checkbox } from 'expo-checkbox';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Light_Theme } from '../theme';
import { CheckBoxFrame } from './CheckBoxFrame';

export interface CustomCheckBoxProps {
  disabled?: boolean;
  /** Ticked while true. */
  value?: boolean;
  setToggleCheckBox: (value: boolean) => void;
  /** What the box stands for, read out by screen readers (the text beside it). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const ANDROID_BOX_COLOR = '#333333';
const EMPTY_BOX_COLOR = 'grey';

export function checkBoxColor(platform: string, ticked: boolean): string {
  if (platform === 'android') return ANDROID_BOX_COLOR;
  return ticked ? Light_Theme.primary : EMPTY_BOX_COLOR;
}

export function CustomCheckBox({
  disabled = false,
  value = false,
  setToggleCheckBox,
  accessibilityLabel,
  style,
}: CustomCheckBoxProps) {
  return (
    <CheckBoxFrame value={value} style={[styles.wrap, style]}>
      <Checkbox
        value={value}
        disabled={disabled}
        color={checkBoxColor(Platform.OS, value)}
        onValueChange={setToggleCheckBox}
        accessibilityLabel={accessibilityLabel}
      />
    </CheckBoxFrame>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
});
