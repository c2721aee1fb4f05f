/**
 * One guided-tour tip laid around a control: a walkthrough tooltip whose content is the tip's
 * translated text. It shows in portrait only, on Android it is lifted by the status bar's height,
 * and the control under it cannot be pressed while it shows unless `allowChildInteraction` is
 * set. A tap on the tip, its backdrop or the control, or the back action, dismisses it through
 * `onClose`; the screen then records the close with `onClosetooltip` and hides the tip itself.
 */
import type { ReactNode } from 'react';
import { Platform, StatusBar, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import Tooltip from 'react-native-walkthrough-tooltip';

import { ContentText } from './ContentText';

export interface TourTipProps {
  /** The tip shows while true. */
  visible: boolean;
  /** The tip text's translation key. */
  textKey: string;
  onClose: () => void;
  placement?: 'top' | 'bottom' | 'left' | 'right' | 'center';
  /** The control under the tip stays pressable (default false). */
  allowChildInteraction?: boolean;
  /** Style of the tip's box. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function statusBarLift(): number {
  return Platform.OS === 'android' ? -(StatusBar.currentHeight ?? 0) : 0;
}

export function TourTip({
  visible,
  textKey,
  onClose,
  placement = 'bottom',
  allowChildInteraction = false,
  contentStyle,
  children,
}: TourTipProps) {
  const { t } = useTranslation();
  return (
    <Tooltip
      isVisible={visible}
      content={
        <ContentText text={textKey} accessibilityRole="button" accessibilityHint={t('Dismiss')} />
      }
      onClose={onClose}
      placement={placement}
      allowChildInteraction={allowChildInteraction}
      supportedOrientations={['portrait']}
      topAdjustment={statusBarLift()}
      contentStyle={contentStyle}
    >
      {children}
    </Tooltip>
  );
}
