/**
 * The address form's pieces: the outlined text field, the Yes/No answer, the skeleton shown
 * while the lists load, and the form's styles.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Images, Light_Theme, fontFace } from '../../../theme';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
}

/** A text field with its label on the top border once it holds text. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  disabled = false,
  maxLength,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: OutlinedFieldProps) {
  return (
    <View style={styles.fieldWrap}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        maxLength={maxLength}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={returnKeyType !== 'next'}
        placeholder={label}
        placeholderTextColor={Light_Theme.placeholderColor}
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.field, disabled ? styles.fieldDisabled : null]}
      />
      {value !== '' ? (
        <Text style={styles.floatingLabel} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export interface AnswerProps {
  label: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One radio button of the Yes/No question. */
export function Answer({ label, chosen, disabled, onPress }: AnswerProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.answer}
    >
      <Image
        source={chosen ? Images.radioBtnYes : Images.radioBtnNo}
        style={styles.radio}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.answerText}>{label}</Text>
    </Pressable>
  );
}

/** Grey bars for a heading, six fields, the question and the footer button. */
export function AddressLoader() {
  return (
    <View style={styles.page} testID="address-loader" accessibilityLabel="Loading">
      <View style={[styles.bar, styles.headingBar]} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={[styles.bar, styles.fieldBar]} />
      ))}
      <View style={[styles.bar, styles.questionBar]} />
      <View style={[styles.bar, styles.buttonBar]} />
    </View>
  );
}

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Light_Theme.white },
  page: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: {
    ...fontFace('AvenirHeavy'),
    color: Light_Theme.header2,
    fontSize: 14,
    letterSpacing: 0.5,
    marginTop: 8,
    marginBottom: 12,
  },
  fieldWrap: { position: 'relative', marginTop: 14 },
  field: {
    ...fontFace('AvenirMedium'),
    minHeight: 50,
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: Light_Theme.TextInput1,
    backgroundColor: Light_Theme.white,
  },
  fieldDisabled: { color: Light_Theme.placeholderColor },
  floatingLabel: {
    ...fontFace('AvenirMedium'),
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: Light_Theme.white,
    color: 'grey',
    fontSize: 11,
  },
  dropdown: { marginTop: 14 },
  question: {
    ...fontFace('AvenirMedium'),
    color: Light_Theme.label1,
    fontSize: 14,
    marginTop: 20,
  },
  answers: { flexDirection: 'row', marginTop: 10, marginBottom: 8 },
  answer: { flexDirection: 'row', alignItems: 'center', marginRight: 32, paddingVertical: 4 },
  radio: { width: 20, height: 20, marginRight: 8 },
  answerText: { ...fontFace('AvenirMedium'), color: Light_Theme.TextInput1, fontSize: 14 },
  bar: { backgroundColor: Light_Theme.LoaderBackgroundColor, borderRadius: 8 },
  headingBar: { height: 16, width: '45%', marginBottom: 12 },
  fieldBar: { height: 50, marginTop: 14 },
  questionBar: { height: 16, width: '80%', marginTop: 24 },
  buttonBar: { height: 48, marginTop: 32 },
});
