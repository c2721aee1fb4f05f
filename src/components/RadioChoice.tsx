/**
 * One radio button: the app's round radio picture and a label, the whole row taking the tap.
 * The forms give it their own row and label styles.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Images } from '../theme';

export interface RadioChoiceProps {
  label: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function RadioChoice({
  label,
  chosen,
  disabled,
  onPress,
  style,
  textStyle,
}: RadioChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Image
        source={chosen ? Images.radioBtnYes : Images.radioBtnNo}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 20, height: 20, marginRight: 8 },
});
