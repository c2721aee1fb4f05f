/*
 * Presses the button named "Preview" in both states: enabled, the press runs the callback once;
 * disabled, it does not run it at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { CustomPreview } from './CustomPreview';

test.each([
  [false, 1],
  [true, 0],
])('disabled %p: a press runs previewCheck %p time(s)', (disabled, calls) => {
  const previewCheck = jest.fn();
  renderWithApp(<CustomPreview previewCheck={previewCheck} disabled={disabled} />);
  fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
  expect(previewCheck).toHaveBeenCalledTimes(calls);
});
