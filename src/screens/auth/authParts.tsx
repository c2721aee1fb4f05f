/**
 * What the sign-in screens draw alike: the no-internet sheet, the Back and Continue pair and the
 * mobile-number field with its fixed prefix.
 */
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomIcon } from '../../components/CustomIcon';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { noInternetSheet, type NoInternetSheetOptions } from '../../components/standardSheets';
import { Light_Theme } from '../../theme';
import { authStyles } from './authStyles';
import { MOBILE_NUMBER_LENGTH } from './signInRules';

/** The no-internet sheet with the caller's handlers. */
export function NoInternetSheet(options: NoInternetSheetOptions) {
  return <ServerErrorModal {...noInternetSheet(options)} />;
}

export interface BackAndContinueProps {
  onBack: () => void;
  onContinue: () => void;
  /** The translated "Continue". */
  continueLabel: string;
  busy: boolean;
  /** Continue is drawn pale and takes no presses while false (default true). */
  enabled?: boolean;
}

/** The row of the code and number screens: a back arrow and the Continue button. */
export function BackAndContinue({
  onBack,
  onContinue,
  continueLabel,
  busy,
  enabled = true,
}: BackAndContinueProps) {
  return (
    <View style={authStyles.otpActions}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={authStyles.otpBack}
      >
        <CustomIcon family="material" name="arrow-back-ios" size={24} color={Light_Theme.primary} />
      </Pressable>
      <Pressable
        onPress={onContinue}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={continueLabel}
        accessibilityState={{ disabled: !enabled, busy }}
        style={[authStyles.otpContinue, enabled ? null : authStyles.otpContinueDisabled]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Light_Theme.ActivityIndicatorColor} />
        ) : (
          <Text style={authStyles.otpContinueLabel}>{continueLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

export interface MobileNumberFieldProps {
  /** The fixed country prefix shown before the field. */
  prefix: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** The translated field name, also its accessible name. */
  label: string;
  placeholder?: string;
  styles: { row: StyleProp<ViewStyle>; prefix: StyleProp<TextStyle>; input: StyleProp<TextStyle> };
}

/** The ten-digit mobile-number field with its country prefix and the number pad. */
export function MobileNumberField({
  prefix,
  value,
  onChangeText,
  editable,
  label,
  placeholder,
  styles,
}: MobileNumberFieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.prefix}>{prefix}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={MOBILE_NUMBER_LENGTH}
        editable={editable}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={Light_Theme.placeholderColor}
        style={styles.input}
      />
    </View>
  );
}
