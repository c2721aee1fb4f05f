/**
 * The banner's picture strip: one slide in view at a time (the screen's width less 40, 40 % of
 * its height, 5 apart), advancing every 3 s and going on with the first after the last, with a
 * row of page dots under it. A press reports the index of the slide pressed.
 *
 * A horizontal scroll view with snapping does the paging, so the strip needs no animation
 * library and behaves alike on phones and in the browser.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Light_Theme } from '../../../theme';
import type { SliderItem } from '../homeRouting';

export const SLIDE_INTERVAL_MS = 3000;
const GAP = 5;

export interface ImageSliderProps {
  items: readonly SliderItem[];
  onPress: (index: number) => void;
}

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
    <View style={styles.root}>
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
              style={styles.picture}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {items.map((item, position) => (
          <View
            key={`${position}-${item.image}`}
            style={[styles.dot, position === index ? styles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
