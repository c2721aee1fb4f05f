/**
 * The read-only field of the date picker: the label on the outline and the chosen day as
 * "DD-MM-YYYY". A tap asks for the picker unless the field is locked.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Light_Theme, fontFace } from '../../theme';
import { fieldText } from './DatePickerField.types';

export interface DateFieldBoxProps {
  label: string;
  value: string | null;
  disabled?: boolean;
  onPress: () => void;
}

export function DateFieldBox({ label, value, disabled = false, onPress }: DateFieldBoxProps) {
  const text = fieldText(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, disabled && styles.locked]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, disabled && styles.lockedText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Light_Theme.TextinputOutlineColor,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    justifyContent: 'center',
    backgroundColor: Light_Theme.white,
  },
  locked: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  label: { fontSize: 12, color: 'grey', ...fontFace('AvenirBook') },
  value: { fontSize: 16, color: Light_Theme.TextInput1, ...fontFace('AvenirBook') },
  lockedText: { color: 'grey' },
});
