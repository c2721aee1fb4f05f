/** Android: the system's own toast and runtime-permission request. */
import { PermissionsAndroid, ToastAndroid } from 'react-native';

import type { AndroidExtras, PermissionAnswer } from './androidExtras.types';
import { createSlot } from './slot';

export * from './androidExtras.types';

/**
 * Narrows whatever the system returns to the three known answers. An unexpected value such as
 * "unknown" becomes "denied", so callers never take it for consent.
 */
function readAnswer(answer: unknown): PermissionAnswer {
  return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
}

export const platformAndroidExtras = {
  showToast(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
  async requestAndroidPermission(kind) {
    const names = PermissionsAndroid.PERMISSIONS;
    // The kind "camera" asks for CAMERA; the only other kind, "writeStorage", falls to the second
    // branch. A new kind would land there too unless this choice is extended.
    return readAnswer(
      await PermissionsAndroid.request(
        kind === 'camera' ? names.CAMERA : names.WRITE_EXTERNAL_STORAGE,
      ),
    );
  },
} satisfies AndroidExtras;

export const androidExtrasSlot = createSlot<AndroidExtras>(platformAndroidExtras);

export function androidExtras(): AndroidExtras {
  return androidExtrasSlot.get();
}
