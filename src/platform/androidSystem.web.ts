/** The browser has no Android toast or permission calls; the extras never ask for them here. */
import type { AndroidPermissionKind } from './androidSystem';

export type { AndroidPermissionKind };

export const androidSystem = {
  toast(_text: string): void {},
  async requestPermission(_kind: AndroidPermissionKind): Promise<unknown> {
    return 'denied';
  },
};
