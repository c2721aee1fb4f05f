/**
 * One icon from one of the app's icon sets, chosen by the set's family name (case ignored). An
 * unknown family draws from Material Icons; an empty name or family draws nothing.
 */
// One module per set, so sets the app never names stay out of the bundle.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { createElement, type ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** What every icon set accepts, whatever its own glyph names. */
export interface IconSetProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

type IconSet = ComponentType<IconSetProps>;

/** The family names the app uses, in lower case, and the set each names. */
export const ICON_FAMILIES: Readonly<Record<string, IconSet>> = {
  zocial: Zocial as unknown as IconSet,
  octicon: Octicons as unknown as IconSet,
  material: MaterialIcons as unknown as IconSet,
  'material-community': MaterialCommunityIcons as unknown as IconSet,
  ionicon: Ionicons as unknown as IconSet,
  foundation: Foundation as unknown as IconSet,
  evilicons: EvilIcons as unknown as IconSet,
  entypo: Entypo as unknown as IconSet,
  'font-awesome': FontAwesome as unknown as IconSet,
  'font-awesome-5': FontAwesome5 as IconSet,
  'simple-line-icon': SimpleLineIcons as unknown as IconSet,
  feather: Feather as unknown as IconSet,
  antdesign: AntDesign as unknown as IconSet,
  fontisto: Fontisto as unknown as IconSet,
};

/** The set a family name picks: compared without regard to case, Material Icons otherwise. */
export function iconSetFor(family: string): IconSet {
  const key = family.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ICON_FAMILIES, key)
    ? ICON_FAMILIES[key]
    : ICON_FAMILIES.material;
}

export interface CustomIconProps {
  /** The icon's name within its set. */
  name?: string;
  /** The set's family name, e.g. "material-community" or "AntDesign". */
  family?: string;
  size?: number;
  /** Without it the icon takes the colour of `style`, else its set's own. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function CustomIcon({
  name,
  family,
  size,
  color,
  style,
  testID,
  accessibilityLabel,
}: CustomIconProps) {
  if (name === undefined || name === '' || family === undefined || family === '') return null;
  const props: IconSetProps = { name, size, style, testID, accessibilityLabel };
  // Left out when not given, so that a colour in `style` is not overridden.
  if (color !== undefined) props.color = color;
  return createElement(iconSetFor(family), props);
}
