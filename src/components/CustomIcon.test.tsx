/*
 * Checks which icon set a family name picks, when nothing is drawn, and where colour and size come
 * from. The set is recognised by the font family of the drawn glyph. Sets load on first use, so a
 * test that expects a glyph waits for it, while the empty cases can be checked at once.
 */
import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomIcon } from './CustomIcon';

/**
 * The part of a set these tests read: its glyph names and its font family.
 */
interface IconSet {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
}

/** The drawn glyph's style, once the set's font has loaded. */
async function drawnStyle(testID = 'icon') {
  // The glyph may carry nested style arrays; flattening gives one object to compare.
  return StyleSheet.flatten((await screen.findByTestId(testID)).props.style);
}

describe('CustomIcon picks its icon set by family name', () => {
  // The last row guards the lookup: "constructor" is a name plain objects inherit, yet it must
  // count as unknown and fall back to Material Icons.
  test.each<[string, IconSet | string]>([
    ['zocial', Zocial],
    ['octicon', Octicons],
    ['material', MaterialIcons],
    ['material-community', MaterialCommunityIcons],
    ['ionicon', Ionicons],
    ['foundation', Foundation],
    ['evilicons', EvilIcons],
    ['entypo', Entypo],
    ['font-awesome', FontAwesome],
    // Font Awesome 5 draws each glyph from its style's font; "home" is a solid glyph.
    ['font-awesome-5', 'FontAwesome5Free-Solid'],
    ['simple-line-icon', SimpleLineIcons],
    ['feather', Feather],
    ['antdesign', AntDesign],
    ['fontisto', Fontisto],
    // Case is ignored.
    ['AntDesign', AntDesign],
    ['Material-Community', MaterialCommunityIcons],
    ['IONICON', Ionicons],
    // Any other name draws from Material Icons.
    ['materialicons', MaterialIcons],
    ['font-awesome-6', MaterialIcons],
    ['constructor', MaterialIcons],
  ])('%s', async (family, set) => {
    // A glyph the expected set has, so the set draws it without complaint.
    const name = typeof set === 'string' ? 'home' : Object.keys(set.glyphMap)[0];
    render(<CustomIcon name={name} family={family} size={20} testID="icon" />);
    const font = typeof set === 'string' ? set : set.getFontFamily();
    expect((await drawnStyle()).fontFamily).toBe(font);
  });
});

// A missing or empty family would pick the Material Icons loader, so it is the component's own
// check that keeps these cases blank.
test.each([
  ['an empty name', '', 'material'],
  ['no name', undefined, 'material'],
  ['an empty family', 'home', ''],
  ['no family', 'home', undefined],
])('with %s nothing is drawn', (_case, name, family) => {
  render(<CustomIcon name={name} family={family} size={20} testID="icon" />);
  expect(screen.queryByTestId('icon')).toBeNull();
  // The placeholder box carries no test ID, so only an empty tree proves that it is not drawn
  // either.
  expect(screen.toJSON()).toBeNull();
});

test('colour comes from `color`, else from `style`; size sets the glyph size', async () => {
  render(
    <>
      <CustomIcon name="close" family="ionicon" size={30} color="red" testID="colored" />
      <CustomIcon
        name="close"
        family="ionicon"
        size={18}
        style={{ color: 'blue' }}
        testID="styled"
      />
    </>,
  );
  // The second icon gets no `color` prop at all; passing it as undefined could override the blue
  // in its style.
  expect(await drawnStyle('colored')).toMatchObject({ color: 'red', fontSize: 30 });
  expect(await drawnStyle('styled')).toMatchObject({ color: 'blue', fontSize: 18 });
});
