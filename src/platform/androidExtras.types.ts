export type AndroidPermissionKind = 'camera' | 'writeStorage';

/** The system's answer, as Android words it; off Android every request is "granted". */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android-only extras: short toasts and runtime permission requests. */
export interface AndroidExtras {
  showToast(text: string): void;
  requestAndroidPermission(kind: AndroidPermissionKind): Promise<PermissionAnswer>;
}
