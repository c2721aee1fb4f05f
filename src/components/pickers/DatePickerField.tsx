/**
 * The date field on phones: the read-only field, and the platform's own date picker while
 * `open` is set. On Android the picker is a dialog that closes itself once a day is set or it is
 * dismissed; on iOS it shows inline under the field, stays open while days are picked and closes
 * with Done.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Light_Theme } from '../../theme';
import { DateFieldBox } from './DateFieldBox';
import type { DatePickerFieldProps } from './DatePickerField.types';

export type { DatePickerFieldProps } from './DatePickerField.types';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePickerField(props: DatePickerFieldProps) {
  const { label, value, open, disabled = false, onRequestOpen, onPick, onDismiss } = props;
  const ios = Platform.OS === 'ios';

  return (
    <View>
      <DateFieldBox label={label} value={value} disabled={disabled} onPress={onRequestOpen} />
      {open && !disabled ? (
        <View>
          <DateTimePicker
            testID="datePicker"
            mode="date"
            value={props.startDate}
            minimumDate={props.minimumDate}
            maximumDate={props.maximumDate}
            display={ios ? 'inline' : 'default'}
            onValueChange={(_event, date) => onPick(startOfDay(date))}
            onDismiss={onDismiss}
          />
          {ios ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={onDismiss}
              style={styles.done}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  done: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  doneText: { color: Light_Theme.primary, fontSize: 16 },
});
