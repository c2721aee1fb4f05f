/*
 * Checks how the browser's date field turns input events into calls to its owner. Each test
 * renders the field with a shared range and fresh mock handlers, fires change or blur at the date
 * input, and reads which handler ran. The `value` and `open` props stay as given, so they decide
 * what is shown and whether a blur counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerField as WebDatePickerField } from './DatePickerField.web';

/**
 * Months count from zero in `Date`, so `new Date(2026, 5, 15)` must come out as "2026-06-15".
 */
const range = {
  minimumDate: new Date(1900, 0, 1),
  maximumDate: new Date(2026, 5, 15),
  startDate: new Date(2000, 0, 31),
};

function handlers() {
  return { onRequestOpen: jest.fn(), onPick: jest.fn(), onDismiss: jest.fn() };
}

describe('DatePickerField in the browser', () => {
  // A function, since the query must run after the test has rendered.
  const input = () => screen.getByLabelText('Date of Birth* (pick a date)');

  test('the browser input carries the range and the value; a day set there is handed back', () => {
    const open = handlers();
    render(
      <WebDatePickerField
        label="Date of Birth*"
        value="2000-01-31"
        open={false}
        {...range}
        {...open}
      />,
    );
    expect(screen.getByText('31-01-2000')).toBeTruthy();
    expect(input().props).toMatchObject({
      type: 'date',
      min: '1900-01-01',
      max: '2026-06-15',
      value: '2000-01-31',
    });
    fireEvent(input(), 'change', { target: { value: '2001-05-06' } });
    expect(open.onPick).toHaveBeenCalledWith(new Date(2001, 4, 6));
  });

  test('a day outside the range or an emptied input hands back nothing', () => {
    const open = handlers();
    render(<WebDatePickerField label="Date of Birth*" value={null} open {...range} {...open} />);
    // One day past the maximum: a real date, so it is the range check that drops it. The empty
    // text already fails to parse.
    fireEvent(input(), 'change', { target: { value: '2026-06-16' } });
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(open.onPick).not.toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(open.onDismiss).toHaveBeenCalledTimes(1);
  });

  test('leaving a closed input is no dismissal; a locked input is disabled', () => {
    const open = handlers();
    render(
      <WebDatePickerField
        label="Date of Birth*"
        value={null}
        open={false}
        disabled
        {...range}
        {...open}
      />,
    );
    // `open` is false, so the blur handler returns without calling `onDismiss`.
    fireEvent(input(), 'blur');
    expect(open.onDismiss).not.toHaveBeenCalled();
    expect(input().props.disabled).toBe(true);
  });
});
