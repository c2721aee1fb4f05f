import type { AppExit } from './appExit.types';
import { createClosedNotice } from './closedNotice';
import { createSlot } from './slot';

export * from './appExit.types';

function reloadPage(): void {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') {
    window.location.reload();
  }
}

/** A page cannot close itself: the closed notice stands in, and opening again reloads the page. */
export const closedNotice = createClosedNotice(reloadPage);

export const platformAppExit = {
  exitApp() {
    closedNotice.exitApp();
  },
} satisfies AppExit;

export const appExitSlot = createSlot<AppExit>(platformAppExit);

export function appExit(): AppExit {
  return appExitSlot.get();
}
