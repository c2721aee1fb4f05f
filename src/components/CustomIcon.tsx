/**
 * One icon from one of the app's icon sets, chosen by the set's family name (case ignored). An
 * unknown family draws from Material Icons; an empty name or family draws nothing.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { catchError } from '../services/errorSink';
import { holdFont } from './lazy/holdFont';
import { loadOnce, type OnceLoader } from './lazy/loadOnce';

/** What every icon set accepts, whatever its own glyph names. */
interface IconSetProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

type IconSet = ComponentType<IconSetProps> & {
  loadFont?: () => Promise<void>;
  getFontFamily?: () => string;
};

type IconModule = { default: unknown };

// Each set is its own `import()`: its glyph map and font arrive when an icon of it is first drawn
// (or when start-up preloads it), never in the code the browser loads at start.
const fetchers: Readonly<Record<string, () => Promise<IconModule>>> = {
  zocial: () => import('@expo/vector-icons/Zocial'),
  octicon: () => import('@expo/vector-icons/Octicons'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons'),
  ionicon: () => import('@expo/vector-icons/Ionicons'),
  foundation: () => import('@expo/vector-icons/Foundation'),
  evilicons: () => import('@expo/vector-icons/EvilIcons'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome'),
  'font-awesome-5': () => import('@expo/vector-icons/FontAwesome5'),
  'simple-line-icon': () => import('@expo/vector-icons/SimpleLineIcons'),
  feather: () => import('@expo/vector-icons/Feather'),
  antdesign: () => import('@expo/vector-icons/AntDesign'),
  fontisto: () => import('@expo/vector-icons/Fontisto'),
};

/** The family names the app uses, in lower case. */
const ICON_FAMILIES: readonly string[] = Object.keys(fetchers);

const loaders = new Map<string, OnceLoader<IconSet>>(
  ICON_FAMILIES.map((family) => [
    family,
    loadOnce(() => fetchers[family]().then((module) => module.default as IconSet)),
  ]),
);

/** The family key a name picks: compared without regard to case, Material Icons otherwise. */
function iconFamilyKey(family: string): string {
  const key = family.toLowerCase();
  return loaders.has(key) ? key : 'material';
}

function loaderFor(family: string): OnceLoader<IconSet> {
  return loaders.get(iconFamilyKey(family)) as OnceLoader<IconSet>;
}

/**
 * Fetches the sets' code and their fonts, so that their icons draw at once later, offline
 * included. Never fails: a set that could not be fetched is reported and loads on first draw.
 */
export async function preloadIconSets(families: readonly string[]): Promise<void> {
  await Promise.all(
    families.map(async (family) => {
      try {
        const set = await loaderFor(family).load();
        // The font loader gives up after a while on a slow page although the face is registered
        // by then: the face is still made to load, so a slow start never leaves it out.
        const registered = set.loadFont?.().catch((error: unknown) => {
          catchError(error, false, 'CustomIcon_preload');
        });
        await registered;
        const fontFamily = set.getFontFamily?.();
        if (fontFamily !== undefined) await holdFont(fontFamily);
      } catch (error) {
        catchError(error, false, 'CustomIcon_preload');
      }
    }),
  );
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
  const loader = loaderFor(family ?? '');
  const current = loader.get();
  const wanted = name !== undefined && name !== '' && family !== undefined && family !== '';
  // Counts arrivals, only to draw again once the set's code is here.
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wanted || current !== undefined) return undefined;
    let live = true;
    loader.load().then(
      () => {
        if (live) setArrived((count) => count + 1);
      },
      (error: unknown) => catchError(error, false, 'CustomIcon'),
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, current]);

  if (!wanted) return null;
  // Until the set's code has arrived, an empty box of the icon's size keeps the layout still.
  if (current === undefined) return <View style={{ width: size, height: size }} />;
  const props: IconSetProps = { name, size, style, testID, accessibilityLabel };
  // Left out when not given, so that a colour in `style` is not overridden.
  if (color !== undefined) props.color = color;
  return createElement(current, props);
}
