/** Edit and Remove side by side, as outlined buttons 32 high. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTx } from '../../i18n/useTx';
import { Light_Theme, fontFace } from '../../theme';

export interface EditRemoveBtnProps {
  onPressEdit: () => void;
  onPressRemove: () => void;
  editDisable?: boolean;
  removeDisable?: boolean;
}

/**
 * Both flags default to false, so a caller that passes neither gets two pressable buttons, and one
 * can be disabled without the other. The labels are translated while the widths 50 and 76 are
 * fixed, so a longer label does not widen its button.
 */
export function EditRemoveBtn({
  onPressEdit,
  onPressRemove,
  editDisable = false,
  removeDisable = false,
}: EditRemoveBtnProps) {
  const tx = useTx();
  return (
    <View style={styles.row}>
      <OutlinedButton label={tx('Edit')} width={50} disabled={editDisable} onPress={onPressEdit} />
      <OutlinedButton
        label={tx('Remove')}
        width={76}
        disabled={removeDisable}
        onPress={onPressRemove}
        style={styles.second}
      />
    </View>
  );
}

/**
 * Later entries of the style array win, so the caller's `style` goes over the base, the width and
 * the dimming; here it carries the left margin of 8 between the buttons. `disabled` blocks the
 * press, halves the opacity and is reported to screen readers.
 */
function OutlinedButton({
  label,
  width,
  disabled,
  onPress,
  style,
}: {
  label: string;
  width: number;
  disabled: boolean;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width }, disabled ? styles.disabled : null, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { marginLeft: 8 },
  disabled: { opacity: 0.5 },
  label: { ...fontFace('AvenirRoman'), fontWeight: 'bold', color: Light_Theme.primary },
});
