/**
 * The date field in the browser: the same read-only field, over the browser's own date input.
 * When `open` is set the input's picker opens (`showPicker`, or focus where that is missing); a
 * day set there is handed back, and leaving the input without one counts as a dismissal.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { View } from 'react-native';

import { DateFieldBox } from './DateFieldBox';
import { dayOf, isoDay, withinRange, type DatePickerFieldProps } from './DatePickerField.types';

export type { DatePickerFieldProps } from './DatePickerField.types';

const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

export function DatePickerField(props: DatePickerFieldProps) {
  const { label, value, open, disabled = false, minimumDate, maximumDate } = props;
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const element = input.current;
    if (!open || disabled || element === null) return;
    try {
      if (typeof element.showPicker === 'function') element.showPicker();
      else element.focus();
    } catch {
      // Without a user gesture the browser refuses to show the picker; the input still works.
      element.focus();
    }
  }, [open, disabled]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = dayOf(event.target.value);
    if (day !== undefined && withinRange(day, minimumDate, maximumDate)) {
      props.onPick(day);
    }
  };
  const onBlur = () => {
    if (open) props.onDismiss();
  };

  return (
    <View>
      <DateFieldBox label={label} value={value} disabled={disabled} onPress={props.onRequestOpen} />
      <input
        ref={input}
        type="date"
        aria-label={`${label} (pick a date)`}
        min={isoDay(minimumDate)}
        max={isoDay(maximumDate)}
        value={value ?? ''}
        disabled={disabled}
        tabIndex={-1}
        onChange={onChange}
        onBlur={onBlur}
        style={hiddenInput}
      />
    </View>
  );
}
