/*
 * Pins down the theme's colours and sizes and the way font faces are resolved. The first group
 * compares the exported tables with literal copies, so a deliberate design change has to be made
 * here too. The second calls `resolveFontFaces` with a platform name and a set of bundled files of
 * its own, which lets one run cover several platforms whatever the real bundle holds.
 */
import { renderHook } from '@testing-library/react-native';

import { FONT_FAMILIES, STAND_IN_FACES, resolveFontFaces, useAppFonts } from './fonts';
import { CustomFont, Light_Theme, SIZES, Theme } from './index';

describe('Theme', () => {
  it('has exactly the colour set and the size set', () => {
    expect(Object.keys(Theme)).toEqual(['Light_Theme', 'SIZES']);
    // `toBe` requires `Theme` to hold the very same objects as the separate exports, not copies
    // that could drift apart.
    expect(Theme.Light_Theme).toBe(Light_Theme);
    expect(Theme.SIZES).toBe(SIZES);
  });

  it('carries every colour role the screens read, each a colour text', () => {
    const roles = [
      'primary',
      'secondary',
      'white',
      'header1',
      'label1',
      'TextInput1',
      'AuthTextInputBorderColor',
      'AuthTextInputBackgroundColor',
      'ActivityIndicatorColor',
      'header2',
      'TextinputOutlineColor',
      'TextinputactiveOutlineColor',
      'placeholderColor',
      'AuthButtonDisable',
      'HorizontalBorderLineColor',
      'photoBackgroundColor',
      'photoBorderColor',
      'shadowColor',
      'hyperLinkColor',
      'DropdownBorderColor',
      'DoneStatusColor',
      'tabBarActiveIconColor',
      'tabBarInActiveIconColor',
      'NotificationTimeItalicColor',
      'redDotNotification',
      'otherLanguagePlaceholderColor',
      'otherLanguageDropdownBordercolor',
      'searchBorderBottomColor',
      'otherlanguageTextinputColor',
      'otherDropdownLabelstylenCont',
      'LoaderBackgroundColor',
      'LoaderForegroundColor',
      'PreviewButtonBackgroundColor',
      'WarningIconColor',
      'DropdownIconColor',
      'ErrorMessage',
      'splashBackground',
    ];
    // The comparison is ordered, so a new role belongs at the same position here as in the colour
    // set.
    expect(Object.keys(Theme.Light_Theme)).toEqual(roles);
    for (const value of Object.values(Theme.Light_Theme)) {
      // Allows three or six hex digits, `rgba(...)` or the word red. For 'rgba(0, 0, 0, 0.8)' the
      // group matches "0, " three times and the rest matches 0.8. Spacing counts, and other colour
      // names or eight-digit hex fail.
      expect(value).toMatch(/^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\((\d+, ){3}[\d.]+\)|red)$/);
    }
  });

  it.each([
    ['primary', '#EB1E25'],
    ['secondary', '#d31027'],
    ['header2', 'rgba(211, 16, 39, 0.87)'],
    ['tabBarActiveIconColor', '#f83d5c'],
    ['tabBarInActiveIconColor', '#A3A3A3'],
    ['DoneStatusColor', 'rgba(56, 142, 60, 0.87)'],
    ['WarningIconColor', '#f5c905'],
    ['ErrorMessage', 'red'],
    ['splashBackground', '#EB1E25'],
  ] as const)('%s is %s', (role, value) => {
    expect(Theme.Light_Theme[role]).toBe(value);
  });

  it('has the eleven layout sizes', () => {
    expect(Theme.SIZES).toEqual({
      BLOCK_SHADOW_RADIUS: 2,
      INPUT_BORDER_RADIUS: 8,
      INPUT_BORDER_WIDTH: 0.8,
      INPUT_HEIGHT: 44,
      INPUT_HORIZONTAL: 16,
      INPUT_TEXT: 14,
      INPUT_LABEL_TEXT: 14.4,
      INPUT_LABEL_BOTTOM: 4,
      INPUT_HELP_TEXT: 12.8,
      INPUT_ROUNDED: 27.2,
      BASE: 16,
    });
  });
});

describe('fonts', () => {
  it('names the four Avenir faces', () => {
    expect(FONT_FAMILIES).toEqual({
      AvenirBook: 'Avenir-Book',
      AvenirRoman: 'Avenir-Roman',
      AvenirMedium: 'Avenir-Medium',
      AvenirHeavy: 'Avenir-Heavy',
    });
    expect(Object.keys(CustomFont)).toEqual(Object.keys(FONT_FAMILIES));
  });

  // 'windows' has no table of its own and so exercises the `other` branch.
  it.each(['ios', 'android', 'web', 'windows'])(
    'on %s a bundled face is used under its own name and the others fall back',
    (platform) => {
      // The 1 is a placeholder font source: the resolver only asks whether an entry is defined and
      // never loads it.
      const faces = resolveFontFaces(platform, { 'Avenir-Heavy': 1 });
      // The bundled face must come without a `fontWeight`, because the file already carries its
      // weight.
      expect(faces.AvenirHeavy).toEqual({ fontFamily: 'Avenir-Heavy' });
      // The cast only satisfies the compiler; at run time the actual platform name picks the
      // table.
      const standIns =
        platform === 'windows' ? STAND_IN_FACES.other : STAND_IN_FACES[platform as 'ios'];
      expect(faces.AvenirMedium).toBe(standIns.AvenirMedium);
    },
  );

  it('without bundled files keeps headings heavier than body text on the system font', () => {
    for (const platform of ['android', 'web']) {
      const faces = resolveFontFaces(platform, {});
      expect(faces.AvenirHeavy.fontFamily).not.toMatch(/Avenir/);
      // Weights are texts, hence the conversion; the chain checked is 800 over 500 over 400.
      expect(Number(faces.AvenirHeavy.fontWeight)).toBeGreaterThan(
        Number(faces.AvenirMedium.fontWeight),
      );
      expect(Number(faces.AvenirMedium.fontWeight)).toBeGreaterThan(
        Number(faces.AvenirBook.fontWeight),
      );
    }
  });

  it('reports the fonts loaded on the first render when no files are bundled', () => {
    const { result } = renderHook(() => useAppFonts());
    // With an empty bundle, `loaded` is true whatever `useFonts` reports, so the first render need
    // not wait.
    expect(result.current).toEqual({ loaded: true, error: null });
  });
});
