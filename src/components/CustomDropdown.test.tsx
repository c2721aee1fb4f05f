/*
 * Renders the dropdown inside the app wrapper and drives it as a user or a screen would: by
 * pressing the field, typing in the search box, choosing an item, or calling open and close
 * through a reference. What shows in the field and the list is read back from the screen, and
 * choices through a mock onChange. Most tests give no value, so an item's label on the screen can
 * then only come from the open list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setUpDropdownLayout } from '../../test/dropdownLayout';
import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { renderWithApp } from '../../test/render';
import { CustomDropdown, type DropdownItem, type IDropdownRef } from './CustomDropdown';

/**
 * India and Indonesia share their first letters, so a search can keep two items or narrow to one;
 * the accented label tests matching without accents.
 */
const countries: DropdownItem[] = [
  { label: 'India', value: 1 },
  { label: 'Indonesia', value: 2 },
  { label: 'Nepal', value: 3 },
  { label: 'Côte d’Ivoire', value: 4 },
];

setUpDropdownLayout();

/**
 * The given props are spread last and override the defaults. A test that passes its own onChange
 * would therefore get back a mock that is never called.
 */
function renderDropdown(props: Partial<Parameters<typeof CustomDropdown>[0]> = {}) {
  const onChange = jest.fn();
  const utils = renderWithApp(
    <CustomDropdown
      countryData={countries}
      labelName="Country"
      placeholder="Select country"
      onChange={onChange}
      {...props}
    />,
  );
  return { onChange, ...utils };
}

// An empty text counts as no choice, like null and undefined, while 99 is looked up and matches no
// item. In all four cases there is no chosen item, so the floating label is left out.
test.each([
  ['no value', undefined],
  ['null', null],
  ['a value no item has', 99],
  ['an empty text', ''],
])('with %s the placeholder shows and no floating label', (_case, value) => {
  renderDropdown({ value });
  expect(screen.getByText('Select country')).toBeTruthy();
  expect(screen.queryByText('Country')).toBeNull();
});

// Values are compared as text, so the stored '3' picks the item whose value is the number 3.
test.each([3, '3'])('the chosen value %p shows its label and the floating label', (value) => {
  renderDropdown({ value });
  expect(screen.getByText('Nepal')).toBeTruthy();
  expect(screen.getByText('Country')).toBeTruthy();
  expect(screen.queryByText('Select country')).toBeNull();
});

test('the search box narrows the list, and a choice is handed back and closes it', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const { onChange } = renderDropdown({ search: true, onFocus, onBlur });

  fireEvent.press(screen.getByLabelText('Country'));
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Nepal')).toBeTruthy();

  // Blanks and case are ignored: ' IND ' is matched as 'ind', which both India and Indonesia
  // contain and Nepal does not.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), ' IND ');
  expect(screen.getByText('India')).toBeTruthy();
  expect(screen.getByText('Indonesia')).toBeTruthy();
  expect(screen.queryByText('Nepal')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'cote');
  expect(screen.getByText('Côte d’Ivoire')).toBeTruthy();
  expect(screen.queryByText('India')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'indo');
  fireEvent.press(screen.getByText('Indonesia'));
  // The caller's own item, untouched.
  expect(onChange).toHaveBeenCalledWith(countries[1]);
  // toBe checks identity, which toHaveBeenCalledWith does not. The dropdown works on copies, so
  // the chosen copy, at index 1, has to be mapped back to countries[1].
  expect(onChange.mock.calls[0][0]).toBe(countries[1]);
  expect(countries[1]).toEqual({ label: 'Indonesia', value: 2 });
  expect(onBlur).toHaveBeenCalledTimes(1);
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});

test('without search the open list has no search box', () => {
  renderDropdown();
  fireEvent.press(screen.getByLabelText('Country'));
  expect(screen.getByText('India')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});

test('a disabled dropdown does not open', () => {
  const onFocus = jest.fn();
  const ref = createRef<IDropdownRef>();
  renderDropdown({ disable: true, onFocus, ref });

  fireEvent.press(screen.getByLabelText('Country'));
  // Tries the second way in: disabling must stop a call through the reference as well as a press.
  act(() => ref.current?.open());
  expect(onFocus).not.toHaveBeenCalled();
  expect(screen.queryByText('India')).toBeNull();
});

test('a reference reaches the dropdown itself, so a screen can open and close it', () => {
  const ref = createRef<IDropdownRef>();
  renderDropdown({ ref });

  act(() => ref.current?.open());
  expect(screen.getByText('Nepal')).toBeTruthy();
  act(() => ref.current?.close());
  expect(screen.queryByText('Nepal')).toBeNull();
});

test('a floating label that fails to draw is reported and left out; the field still shows', () => {
  // React logs an error caught by a boundary to the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const reporter = installFakeCrashReporter();
  // Not a text: drawing it throws.
  const badLabel = { text: 'Country' } as unknown as string;

  // The value 1 is needed: without a chosen item no floating label is drawn, and nothing would
  // throw.
  renderDropdown({ value: 1, labelName: badLabel });

  expect(screen.getByText('India')).toBeTruthy();
  expect(reporter.logs).toContain('CustomDropdown_1');
});

test('the list stays narrowed when the screen hands the items in again while it is open', () => {
  const { rerender } = renderDropdown({ search: true });
  fireEvent.press(screen.getByLabelText('Country'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nep');
  expect(screen.queryByText('India')).toBeNull();

  // New item objects in a new array make the component rebuild its copies, so the open list
  // receives new data. The typed 'nep' must still apply, leaving Nepal and keeping India hidden.
  rerender(
    <CustomDropdown
      countryData={countries.map((item) => ({ ...item }))}
      labelName="Country"
      placeholder="Select country"
      search
      onChange={jest.fn()}
    />,
  );
  expect(screen.getByText('Nepal')).toBeTruthy();
  expect(screen.queryByText('India')).toBeNull();
});
