/*
 * Checks the date helpers first and then the phone version of the date field. The field is
 * controlled through `open` and `disabled`, so the tests render it in a given state, send it a
 * press or a native change event, and see which of the three callbacks ran. All of them share one
 * range of allowed days.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerField } from './DatePickerField';
import { dayOf, fieldText, isoDay, withinRange } from './DatePickerField.types';

/**
 * Months count from 0, so the range ends on 15 June 2026 and the start day is 31 January 2000.
 */
const range = {
  minimumDate: new Date(1900, 0, 1),
  maximumDate: new Date(2026, 5, 15),
  startDate: new Date(2000, 0, 31),
};

/**
 * Fresh mocks for each call, so presses counted for the open field do not carry over to the locked
 * one.
 */
function handlers() {
  return { onRequestOpen: jest.fn(), onPick: jest.fn(), onDismiss: jest.fn() };
}

describe('date texts', () => {
  test.each([
    ['2000-01-31', '31-01-2000'],
    ['2000-01-31T00:00:00', '31-01-2000'],
    [null, ''],
    ['', ''],
    ['31/01/2000', ''],
  ])('the field shows %p as %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  test('days from the browser input', () => {
    expect(dayOf('2000-02-29')).toEqual(new Date(2000, 1, 29));
    // 2001 has no 29 February. `Date` would roll it over to 1 March, so the helper has to refuse
    // it and not return another day.
    expect(dayOf('2001-02-29')).toBeUndefined();
    expect(dayOf('')).toBeUndefined();
    // The year is padded to four digits, and month 8 is written as 09.
    expect(isoDay(new Date(987, 8, 5))).toBe('0987-09-05');
    // 23:00 on the last day still counts although `maximumDate` is its midnight: the comparison
    // goes by day and ignores the time.
    expect(withinRange(new Date(2026, 5, 15, 23), range.minimumDate, range.maximumDate)).toBe(true);
    expect(withinRange(new Date(2026, 5, 16), range.minimumDate, range.maximumDate)).toBe(false);
    expect(withinRange(new Date(1899, 11, 31), range.minimumDate, range.maximumDate)).toBe(false);
  });
});

describe('DatePickerField on phones', () => {
  test('a tap on the field asks for the picker; a locked field ignores it', () => {
    const open = handlers();
    const { rerender } = render(
      <DatePickerField
        label="Date of Birth*"
        value="2000-01-31"
        open={false}
        {...range}
        {...open}
      />,
    );
    expect(screen.getByText('31-01-2000')).toBeTruthy();
    expect(screen.queryByTestId('datePicker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth*' }));
    expect(open.onRequestOpen).toHaveBeenCalledTimes(1);

    const locked = handlers();
    rerender(
      <DatePickerField
        label="Date of Birth*"
        value="2000-01-31"
        open={false}
        disabled
        {...range}
        {...locked}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth*' }));
    expect(locked.onRequestOpen).not.toHaveBeenCalled();
  });

  test('while open the picker offers the range from the start day and hands back the day', () => {
    const open = handlers();
    render(<DatePickerField label="Date of Birth*" value={null} open {...range} {...open} />);
    const picker = screen.getByTestId('datePicker');
    // With no value the picker opens on `startDate`. The element found by test id carries its
    // dates as milliseconds, hence `getTime()`.
    expect(picker.props).toMatchObject({
      date: range.startDate.getTime(),
      minimumDate: range.minimumDate.getTime(),
      maximumDate: range.maximumDate.getTime(),
    });
    fireEvent(picker, 'change', {
      nativeEvent: { timestamp: new Date(2001, 4, 6, 15, 30).getTime() },
    });
    // The event said 15:30, but the field cuts the time off and hands back midnight of 6 May 2001.
    expect(open.onPick).toHaveBeenCalledWith(new Date(2001, 4, 6));
    expect(open.onDismiss).not.toHaveBeenCalled();
    // Done is rendered on iOS alone, where picking a day leaves the picker open; there the button
    // is what calls `onDismiss`.
    if (Platform.OS === 'ios') {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(open.onDismiss).toHaveBeenCalledTimes(1);
    }
  });

  test('a locked field shows no picker even when asked to be open', () => {
    render(
      <DatePickerField
        label="Date of Birth*"
        value="2000-01-31"
        open
        disabled
        {...range}
        {...handlers()}
      />,
    );
    // `disabled` wins over `open`, so a parent that locks the field need not reset `open` first.
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });
});
