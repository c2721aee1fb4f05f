/**
 * The submit bar at the foot of a profile form: one full-width submit button, or "Skip" and the
 * submit button side by side. While `loader` is true the submit button shows a busy indicator in
 * place of its label and ignores presses, so a save under way is never sent twice. Without Skip
 * the submit button carries the "submitBtn" tour tip while `toolTipVisible` is true.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppDeps } from '../deps/appDeps';
import { Light_Theme, fontFace } from '../theme';
import { onClosetooltip } from './tour/toolTips';
import { TourTip } from './tour/TourTip';

export interface FooterButtonProps {
  onPressSubmit: () => void;
  /** Shows the busy indicator in place of the label; presses are ignored meanwhile. */
  loader?: boolean;
  /** The label's translation key (default "UpdateDetails"). */
  buttonName?: string;
  isSkipButton?: boolean;
  onPressSkip?: () => void;
  /** The "submitBtn" tip shows while true (never beside Skip). */
  toolTipVisible?: boolean;
  /** Called with "submitBtn" once the tip has been dismissed. */
  toolTipOnClose?: (flag: 'submitBtn') => void;
}

/** Fixed English, whatever the language. */
const SKIP_LABEL = 'Skip';

/**
 * A label keeps to one line: on a narrow screen, where half the bar is too short for it, phones
 * shrink it down to this share of its size (the browser cuts it short instead).
 */
const MIN_LABEL_SCALE = 0.7;

export function FooterButton({
  onPressSubmit,
  loader = false,
  buttonName,
  isSkipButton = false,
  onPressSkip,
  toolTipVisible = false,
  toolTipOnClose,
}: FooterButtonProps) {
  const { t } = useTranslation();
  const deps = useAppDeps();
  const label = t(buttonName !== undefined && buttonName !== '' ? buttonName : 'UpdateDetails');

  const submit = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loader, disabled: loader }}
      disabled={loader}
      onPress={onPressSubmit}
      style={[styles.button, styles.filled, isSkipButton ? styles.half : styles.full]}
    >
      {loader ? (
        <ActivityIndicator color={Light_Theme.ActivityIndicatorColor} size="small" />
      ) : (
        <Text
          style={[styles.label, styles.filledLabel]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={MIN_LABEL_SCALE}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );

  if (isSkipButton) {
    return (
      <View style={[styles.bar, styles.row]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SKIP_LABEL}
          onPress={onPressSkip}
          style={[styles.button, styles.outlined, styles.half]}
        >
          <Text
            style={[styles.label, styles.outlinedLabel]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={MIN_LABEL_SCALE}
          >
            {SKIP_LABEL}
          </Text>
        </Pressable>
        {submit}
      </View>
    );
  }

  const closeTip = () => {
    void onClosetooltip(deps, 'submitBtn');
    toolTipOnClose?.('submitBtn');
  };

  return (
    <View style={styles.bar}>
      <TourTip
        visible={toolTipVisible}
        textKey="toolTipSubmitBtn"
        onClose={closeTip}
        placement="top"
        contentStyle={styles.tip}
      >
        {submit}
      </TourTip>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Light_Theme.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
  // Skip's outline and the filled button's own-coloured border are equally wide, so the two
  // halves come out equal.
  button: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { width: '100%' },
  half: { flex: 1 },
  filled: { backgroundColor: Light_Theme.primary },
  outlined: { backgroundColor: Light_Theme.white },
  label: {
    ...fontFace('AvenirMedium'),
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
  },
  filledLabel: { color: Light_Theme.white },
  outlinedLabel: { color: Light_Theme.primary },
  // 100 high; a text that needs more lines (a narrow screen, a longer translation) makes the box
  // taller instead of running over its edges.
  tip: {
    minHeight: 100,
    backgroundColor: Light_Theme.white,
    justifyContent: 'center',
  },
});
