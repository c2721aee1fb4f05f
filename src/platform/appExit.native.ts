import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './appExit.types';
import { createClosedNotice, type ClosedNotice } from './closedNotice';
import { createSlot } from './slot';

export * from './appExit.types';

/** iOS apps may not close themselves: the closed notice stays until the app is launched anew. */
export const closedNotice = createClosedNotice(null);

/** Android closes the app itself; iOS shows the closed notice. */
export function createAppExit(os: string, notice: Pick<ClosedNotice, 'exitApp'>): AppExit {
  return {
    exitApp() {
      if (os === 'android') BackHandler.exitApp();
      else notice.exitApp();
    },
  };
}

export const platformAppExit = createAppExit(Platform.OS, closedNotice);

export const appExitSlot = createSlot<AppExit>(platformAppExit);

export function appExit(): AppExit {
  return appExitSlot.get();
}
