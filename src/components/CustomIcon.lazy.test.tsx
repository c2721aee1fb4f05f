/*
 * Checks both ways an icon set arrives: on first draw, with a box holding its place, and by
 * preloading. Loaded sets are kept between draws, so each half uses a set the other has not
 * fetched.
 */
import { Feather } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { CustomIcon, preloadIconSets } from './CustomIcon';

describe('icon sets arrive on first use', () => {
  test('until its set has arrived an icon holds its place; a preloaded set draws at once', async () => {
    render(<CustomIcon name="heart" family="entypo" size={22} testID="first" />);
    // The first draw of a set not yet fetched is an empty box of the icon's size.
    expect(screen.queryByTestId('first')).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
      width: 22,
      height: 22,
    });
    expect(await screen.findByTestId('first')).toBeTruthy();

    // The unknown family falls back to Material Icons, so preloading it resolves too.
    await preloadIconSets(['feather', 'no-such-family']);
    render(<CustomIcon name="home" family="feather" size={20} testID="preloaded" />);
    expect(StyleSheet.flatten(screen.getByTestId('preloaded').props.style).fontFamily).toBe(
      Feather.getFontFamily(),
    );
  });
});
