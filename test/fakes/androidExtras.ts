/*
 * Records toasts and permission requests in memory and answers those requests from a table the
 * test may change at any time. Installing it fills the slot until `restore` is called.
 */
import {
  androidExtrasSlot,
  type AndroidExtras,
  type AndroidPermissionKind,
  type PermissionAnswer,
} from '../../src/platform/androidExtras';

export interface FakeAndroidExtras extends AndroidExtras {
  toasts: string[];
  permissionRequests: AndroidPermissionKind[];
  /** The answer per kind; "granted" unless set. */
  answers: Partial<Record<AndroidPermissionKind, PermissionAnswer>>;
}

export function installFakeAndroidExtras(): FakeAndroidExtras & { restore: () => void } {
  const fake: FakeAndroidExtras = {
    toasts: [],
    permissionRequests: [],
    answers: {},
    showToast(text) {
      fake.toasts.push(text);
    },
    async requestAndroidPermission(kind) {
      fake.permissionRequests.push(kind);
      // The answer is looked up per request and not used up: with one kind set, every request for
      // that kind gets it.
      return fake.answers[kind] ?? 'granted';
    },
  };
  const restore = androidExtrasSlot.install(fake);
  return Object.assign(fake, { restore });
}
