/**
 * One guided-tour tip laid around a control: a walkthrough tooltip whose content is the tip's
 * translated text. It shows in portrait only, on Android it is lifted by the status bar's height,
 * and the control under it cannot be pressed while it shows unless `allowChildInteraction` is
 * set. A tap on the tip, its backdrop or the control, or the back action, dismisses it through
 * `onClose`; the screen then records the close with `onClosetooltip` and hides the tip itself.
 */
import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Tooltip } from '../lazy/Tooltip';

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
      // The tooltip shadows its whole frame, arrow gap included; phones draw that shadow along
      // the box and the arrow, but a browser draws it around the frame, as a dark band below the
      // box. In the browser the box carries its own shadow instead.
      disableShadow={Platform.OS === 'web'}
      contentStyle={Platform.OS === 'web' ? [styles.webShadow, contentStyle] : contentStyle}
    >
      {children}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  webShadow: {
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
  },
});
