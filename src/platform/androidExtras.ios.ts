/** iOS has no toasts and asks for no Android permission: every request counts as granted. */
import type { AndroidExtras, AndroidPermissionKind } from './androidExtras.types';
import { createSlot } from './slot';

export * from './androidExtras.types';

export const platformAndroidExtras = {
  showToast(_text: string) {},
  async requestAndroidPermission(_kind: AndroidPermissionKind) {
    return 'granted' as const;
  },
} satisfies AndroidExtras;

export const androidExtrasSlot = createSlot<AndroidExtras>(platformAndroidExtras);

export function androidExtras(): AndroidExtras {
  return androidExtrasSlot.get();
}
