/*
 * Checks the check box from the outside, by role and label, and its colour rule as a plain
 * function. The press tests go through a small parent that stores the value, since the box keeps
 * none itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../test/render';
import { Light_Theme } from '../theme';
import { CustomCheckBox, checkBoxColor } from './CustomCheckBox';

/**
 * Without this stored value the box would stay unticked, and a second press would report true
 * again.
 */
function Form({ onToggle, disabled }: { onToggle: (value: boolean) => void; disabled?: boolean }) {
  const [ticked, setTicked] = useState(false);
  return (
    <CustomCheckBox
      value={ticked}
      disabled={disabled}
      accessibilityLabel="I agree"
      setToggleCheckBox={(value) => {
        onToggle(value);
        setTicked(value);
      }}
    />
  );
}

test('every press reports the new value, and the box follows it', () => {
  const onToggle = jest.fn();
  renderWithApp(<Form onToggle={onToggle} />);

  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree', checked: false }));
  // Finding the box by its checked state also proves that the first press was drawn.
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree', checked: true }));
  expect(onToggle.mock.calls).toEqual([[true], [false]]);
  expect(screen.getByRole('checkbox', { name: 'I agree', checked: false })).toBeTruthy();
});

test('a disabled box ignores presses', () => {
  const onToggle = jest.fn();
  renderWithApp(<Form onToggle={onToggle} disabled />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree', disabled: true }));
  expect(onToggle).not.toHaveBeenCalled();
});

// The platform is an argument, so no platform mock is needed.
test.each([
  ['android', false, '#333333'],
  ['android', true, '#333333'],
  ['ios', false, 'grey'],
  ['ios', true, Light_Theme.primary],
])('on %s a box ticked %p is drawn in %s', (platform, ticked, color) => {
  expect(checkBoxColor(platform, ticked)).toBe(color);
});
