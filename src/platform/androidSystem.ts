/**
 * Android's own toast and runtime-permission calls. The browser build takes androidSystem.web.ts
 * instead: react-native-web has neither, and naming them here would pull all of
 * react-native-web's exports into the first screen's bundle.
 */
import { PermissionsAndroid, ToastAndroid } from 'react-native';

export type AndroidPermissionKind = 'camera' | 'writeStorage';

export const androidSystem = {
  toast(text: string): void {
    ToastAndroid?.show(text, ToastAndroid.SHORT);
  },
  /** The system's answer as it words it, or "denied" where the permission is unknown. */
  async requestPermission(kind: AndroidPermissionKind): Promise<unknown> {
    const names = PermissionsAndroid?.PERMISSIONS;
    if (names === undefined) return 'denied';
    return PermissionsAndroid.request(
      kind === 'camera' ? names.CAMERA : names.WRITE_EXTERNAL_STORAGE,
    );
  },
};
