/**
 * react-native's `Modal`, whose back action (`onRequestClose`) answers the back button while it
 * is shown: a press reaches the modal opened last and nothing under it, as on Android, where the
 * system hands the back button to the shown modal itself (there the listener is never reached).
 * In the browser the back button is the browser's Back (backButton.web.ts), which knows nothing
 * of modals: every modal of the app is this one, so a sheet that ignores the back button on the
 * phone ignores the browser's Back too, and one that closes closes.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal as SystemModal, type ModalProps } from 'react-native';

import { backButton } from './backButton';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The back action (the back button, Escape in the browser). */
  onRequestClose?: () => void;
};

export function Modal(props: AppModalProps) {
  const shown = props.visible !== false;
  const onBack = useRef(props.onRequestClose);
  useLayoutEffect(() => {
    onBack.current = props.onRequestClose;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = backButton.addListener(() => {
      onBack.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
  return <SystemModal {...props} />;
}
