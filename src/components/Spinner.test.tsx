/*
 * Checks that the visible flag reaches the indicator as animating, while size, colour and
 * hidesWhenStopped stay the same for both values.
 */
import { render, screen } from '@testing-library/react-native';

import { Light_Theme } from '../theme';
import { Spinner } from './Spinner';

test.each([true, false])('visible %p: the large indicator spins only while visible', (visible) => {
  render(<Spinner visible={visible} testID="spinner" />);
  const indicator = screen.getByTestId('spinner');
  expect(indicator.props).toMatchObject({
    animating: visible,
    hidesWhenStopped: true,
    size: 'large',
    color: Light_Theme.primary,
  });
});
