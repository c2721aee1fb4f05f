/**
 * The age-range control of the auditions filter: a track from 0 to 100 in steps of 5 with a low
 * and a high thumb, and the chosen pair as two numbers under it. Built on rn-range-slider (pure
 * JS, so it runs in the browser build too), with our own thumb and track drawings.
 *
 * The widget also reports when it places the thumbs itself (on layout, on new positions); only
 * the user's drags are passed on, so opening the sheet chooses no age range by itself.
 */
import { memo, useCallback, useEffect, useRef, useState, type FC, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Light_Theme, fontFace } from '../../theme';
import { FULL_AGE_RANGE, type AgeRange } from './filterRules';

/** The part of the widget's props this control uses (the package ships no declarations). */
interface WidgetProps extends ViewProps {
  min: number;
  max: number;
  step: number;
  low?: number;
  high?: number;
  disableRange?: boolean;
  floatingLabel?: boolean;
  allowLabelOverflow?: boolean;
  renderThumb: (name: 'high' | 'low') => ReactNode;
  renderRail: () => ReactNode;
  renderRailSelected: () => ReactNode;
  /** `byUser` is false when the widget placed the thumbs itself. */
  onValueChanged?: (low: number, high: number, byUser: boolean) => void;
}

// The package's main file is TypeScript source that does not pass this project's strict checks;
// a plain require keeps the compiler out of it while Metro and Jest bundle it as usual.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Widget = (require('rn-range-slider') as { default: FC<WidgetProps> }).default;

const AGE_MIN = FULL_AGE_RANGE.from;
const AGE_MAX = FULL_AGE_RANGE.to;
export const AGE_STEP = 5;

const THUMB_SIZE = 24;

const Thumb = memo(function Thumb() {
  return <View style={styles.thumb} />;
});

const Rail = memo(function Rail() {
  return <View style={styles.rail} />;
});

const RailSelected = memo(function RailSelected() {
  return <View style={styles.railSelected} />;
});

const renderThumb = () => <Thumb />;
const renderRail = () => <Rail />;
const renderRailSelected = () => <RailSelected />;

export interface RangeSliderProps {
  /** Receives each change made by the user. */
  value: (range: AgeRange) => void;
  /** Where the thumbs stand when the slider is created: low, then high. */
  prePopulate: readonly [number, number];
  /** True at creation, or turning true: the thumbs go back to 0 and 100. */
  isReset: boolean;
  /** Called at each change, before `value`. */
  setResetToDefault: () => void;
}

/** A whole multiple of the step inside the span: what a report may carry. */
function onTrack(n: number, fallback: number): number {
  if (!Number.isFinite(n)) return fallback;
  const stepped = Math.round(n / AGE_STEP) * AGE_STEP;
  return Math.min(AGE_MAX, Math.max(AGE_MIN, stepped));
}

export default function RangeSlider({
  value,
  prePopulate,
  isReset,
  setResetToDefault,
}: RangeSliderProps) {
  const [low, setLow] = useState(() => (isReset ? AGE_MIN : onTrack(prePopulate[0], AGE_MIN)));
  const [high, setHigh] = useState(() => (isReset ? AGE_MAX : onTrack(prePopulate[1], AGE_MAX)));

  // Back to the ends whenever the reset signal rises after creation (creation is handled above).
  const resetBefore = useRef(isReset);
  useEffect(() => {
    if (isReset && !resetBefore.current) {
      setLow(AGE_MIN);
      setHigh(AGE_MAX);
    }
    resetBefore.current = isReset;
  }, [isReset]);

  // The widget re-places its thumbs whenever this handler changes, so it stays the same function
  // and reads the latest inputs through a ref.
  const latest = useRef({ value, setResetToDefault });
  useEffect(() => {
    latest.current = { value, setResetToDefault };
  }, [value, setResetToDefault]);
  const onValueChanged = useCallback((from: number, to: number, byUser: boolean) => {
    if (!byUser) return;
    const range = { from: onTrack(from, AGE_MIN), to: onTrack(to, AGE_MAX) };
    latest.current.setResetToDefault();
    setLow(range.from);
    setHigh(range.to);
    latest.current.value(range);
  }, []);

  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.container}>
      <Widget
        style={styles.slider}
        min={AGE_MIN}
        max={AGE_MAX}
        step={AGE_STEP}
        low={low}
        high={high}
        floatingLabel
        allowLabelOverflow
        renderThumb={renderThumb}
        renderRail={renderRail}
        renderRailSelected={renderRailSelected}
        onValueChanged={onValueChanged}
        accessibilityRole="adjustable"
        accessibilityLabel="Age range"
        accessibilityValue={{ min: AGE_MIN, max: AGE_MAX, text: `${low} to ${high}` }}
      />
      <View style={styles.numbers}>
        <Text style={styles.number} testID="rangeSliderLow">
          {low}
        </Text>
        <Text style={styles.number} testID="rangeSliderHigh">
          {high}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  slider: { width: '100%' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 8,
    borderColor: Light_Theme.primary,
    backgroundColor: Light_Theme.white,
  },
  rail: {
    flex: 1,
    height: 2,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  railSelected: {
    height: 3,
    borderRadius: 2,
    backgroundColor: Light_Theme.primary,
  },
  numbers: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  number: {
    color: Light_Theme.primary,
    ...fontFace('AvenirMedium'),
  },
});
