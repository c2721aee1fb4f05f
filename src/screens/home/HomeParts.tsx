/**
 * The pieces the home screen is drawn from: the skeleton shown while it loads, the banner's
 * picture strip, the completion card and one section row of the dashboard.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTx } from '../../i18n/useTx';
import { fontFace, Images, Light_Theme } from '../../theme';
import { sectionStatus } from './homeCompletion';
import type { SliderItem } from './homeRouting';
import { sectionIcon } from './homeScreenRules';

// ---------------------------------------------------------------------------------------------
// The skeleton

const ROWS = [0, 1, 2, 3, 4, 5];

/** The home screen's skeleton: placeholder shapes for the cover header and six section rows. */
export function HomeLoader() {
  return (
    <View
      style={loaderStyles.root}
      testID="home-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={loaderStyles.header} />
      <View style={loaderStyles.nameLine} />
      <View style={loaderStyles.shortLine} />
      {ROWS.map((row) => (
        <View key={row} style={loaderStyles.row}>
          <View style={loaderStyles.icon} />
          <View style={loaderStyles.rowText}>
            <View style={loaderStyles.shortLine} />
            <View style={loaderStyles.nameLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

const block = { backgroundColor: Light_Theme.LoaderForegroundColor, borderRadius: 6 };

const loaderStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, padding: 16, gap: 12 },
  header: { ...block, height: 180, borderRadius: 10 },
  nameLine: { ...block, height: 16, width: '70%' },
  shortLine: { ...block, height: 12, width: '40%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.LoaderBackgroundColor,
  },
  icon: { ...block, width: 44, height: 44, borderRadius: 22 },
  rowText: { flex: 1, gap: 8 },
});

// ---------------------------------------------------------------------------------------------
// The banner

const SLIDE_INTERVAL_MS = 3000;
const GAP = 5;

export interface ImageSliderProps {
  items: readonly SliderItem[];
  onPress: (index: number) => void;
}

/**
 * The banner's picture strip: one slide in view at a time (the screen's width less 40, 40 % of
 * its height, 5 apart), advancing every 3 s and going on with the first after the last, with a
 * row of page dots under it. A press reports the index of the slide pressed.
 *
 * A horizontal scroll view with snapping does the paging, so the strip needs no animation
 * library and behaves alike on phones and in the browser.
 */
export function ImageSlider({ items, onPress }: ImageSliderProps) {
  const { width, height } = useWindowDimensions();
  const itemWidth = Math.max(width - 40, 1);
  const itemHeight = Math.round(height * 0.4);
  const step = itemWidth + GAP;
  const scroller = useRef<ScrollView>(null);
  const current = useRef(0);
  const [index, setIndex] = useState(0);
  const count = items.length;

  useEffect(() => {
    if (current.current >= count) {
      current.current = 0;
      setIndex(0);
    }
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * step, animated: next !== 0 });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, step]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const seen = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / step), 0),
      count - 1,
    );
    if (seen !== current.current) {
      current.current = seen;
      setIndex(seen);
    }
  };

  return (
    <View style={sliderStyles.root}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width: itemWidth, height: itemHeight }}
        contentContainerStyle={{ gap: GAP }}
      >
        {items.map((item, position) => (
          <Pressable
            key={`${position}-${item.image}`}
            accessibilityRole="button"
            accessibilityLabel={item.desc === '' ? `Slide ${position + 1}` : item.desc}
            onPress={() => onPress(position)}
            style={{ width: itemWidth, height: itemHeight }}
          >
            <Image
              source={item.image === '' ? undefined : { uri: item.image }}
              style={sliderStyles.picture}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={sliderStyles.dots}>
        {items.map((item, position) => (
          <View
            key={`${position}-${item.image}`}
            style={[sliderStyles.dot, position === index ? sliderStyles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

const sliderStyles = StyleSheet.create({
  root: { alignItems: 'center' },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 10,
    backgroundColor: Light_Theme.LoaderBackgroundColor,
  },
  dots: { flexDirection: 'row', gap: 6, marginTop: 10 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Light_Theme.tabBarInActiveIconColor,
  },
  dotOn: { backgroundColor: Light_Theme.primary, width: 18 },
});

// ---------------------------------------------------------------------------------------------
// The completion card

export interface ProfileCmptnProps {
  /** The message's translation key. */
  Text: string;
  /** The link's label. */
  Dismiss: string;
  Image: ImageSourcePropType;
  onPressDismiss: () => void;
}

/** The completion card: the translated message, a Dismiss link under it, a picture beside it. */
export function ProfileCmptn({
  Text: textKey,
  Dismiss,
  Image: picture,
  onPressDismiss,
}: ProfileCmptnProps) {
  const { t } = useTranslation();
  return (
    <View style={completionStyles.card}>
      <View style={completionStyles.texts}>
        <Text style={completionStyles.message}>{t(textKey)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Dismiss}
          onPress={onPressDismiss}
          hitSlop={8}
          style={completionStyles.dismiss}
        >
          <Text style={completionStyles.dismissText}>{Dismiss}</Text>
        </Pressable>
      </View>
      <Image source={picture} style={completionStyles.picture} resizeMode="contain" />
    </View>
  );
}

const completionStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Light_Theme.white,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  texts: { flex: 1 },
  message: { ...fontFace('AvenirBook'), fontSize: 13, lineHeight: 19, color: Light_Theme.header1 },
  dismiss: { alignSelf: 'flex-start', marginTop: 8 },
  dismissText: {
    ...fontFace('AvenirHeavy'),
    fontSize: 13,
    color: Light_Theme.primary,
    textDecorationLine: 'underline',
  },
  picture: { width: 56, height: 56 },
});

// ---------------------------------------------------------------------------------------------
// A section row

export interface HomescreenProps {
  /** The section's figure, 0 to 100. */
  status: number;
  /** The translated title. */
  screenName: string;
  onPress: () => void;
}

/**
 * One section row of the dashboard: the section's icon, its status line ("DONE" at 100, else
 * "60% COMPLETED"), its title and an Edit button. The row and Edit both call `onPress`.
 */
export function Homescreen({ status, screenName, onPress }: HomescreenProps) {
  const tx = useTx();
  const line = sectionStatus(status, tx);
  return (
    <View style={rowStyles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={screenName}
        onPress={onPress}
        style={rowStyles.main}
      >
        <Image
          source={Images[sectionIcon(screenName)]}
          style={rowStyles.icon}
          resizeMode="contain"
        />
        <View style={rowStyles.texts}>
          <Text
            style={[
              rowStyles.status,
              { color: line.tone === 'done' ? Light_Theme.DoneStatusColor : Light_Theme.primary },
            ]}
          >
            {line.text}
          </Text>
          <Text style={rowStyles.title}>{screenName}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tx('Edit')} ${screenName}`}
        onPress={onPress}
        hitSlop={8}
        style={rowStyles.edit}
      >
        <Text style={rowStyles.editText}>{tx('Edit')}</Text>
      </Pressable>
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: 44, height: 44 },
  texts: { flex: 1 },
  status: { ...fontFace('AvenirHeavy'), fontSize: 12, letterSpacing: 0.3 },
  title: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.header1, marginTop: 2 },
  edit: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
  },
  editText: { ...fontFace('AvenirMedium'), fontSize: 13, color: Light_Theme.primary },
});
