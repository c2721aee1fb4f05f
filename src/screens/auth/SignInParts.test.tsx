/*
 * Renders each provider button by itself and then again with `spinner` set, to check that icon and
 * label give way to the spinner while the button keeps its accessible name and its press handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CustomIcon } from '../../components/CustomIcon';
import { Light_Theme } from '../../theme';
import { renderWithApp } from '../../../test/render';
import {
  AppleIdSignIn,
  GmailSignIn,
  WhatsAppSignInButton,
  type SignInButtonProps,
} from './SignInParts';

test.each([
  ['WhatsApp', WhatsAppSignInButton, 'font-awesome', 'whatsapp'],
  ['Google', GmailSignIn, 'antdesign', 'google'],
  ['Apple', AppleIdSignIn, 'AntDesign', 'apple'],
] as [string, ComponentType<SignInButtonProps>, string, string][])(
  '%s: white icon and label; the spinner replaces both and presses still arrive',
  async (label, Button, family, name) => {
    const onPress = jest.fn();
    const { rerender } = renderWithApp(<Button onPress={onPress} />, { navigation: false });
    await act(async () => {});
    const [icon] = screen.UNSAFE_getAllByType(CustomIcon);
    // The 25 restates `SIGN_IN_ICON_SIZE`, which the module does not export, so the two must
    // change together.
    expect(icon.props).toMatchObject({ family, name, size: 25, color: Light_Theme.white });
    expect(screen.getByText(label)).toBeTruthy();

    rerender(<Button onPress={onPress} spinner />);
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(CustomIcon)).toHaveLength(0);
    // The label text is gone by now; the button is still found by name because
    // `accessibilityLabel` stays set while it spins.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);
