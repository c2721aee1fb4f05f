/*
 * Renders the error line with a translation key, which must be translated, and with a finished
 * sentence, which must come back unchanged.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/render';
import { Light_Theme } from '../theme';
import { ErrorMessage } from './ErrorMessage';

test.each([
  ['a translation key', 'FirstNameRequired', 'First name is required'],
  ['a finished sentence', 'Invalid OTP!', 'Invalid OTP!'],
])('with %s it shows the text in the error colour', (_case, message, shown) => {
  renderWithApp(<ErrorMessage message={message} />);
  const line = screen.getByText(shown);
  // The component passes an array of styles, so it is flattened before comparing.
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({
    color: Light_Theme.ErrorMessage,
    fontSize: 12,
  });
});
