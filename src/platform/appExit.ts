import { BackHandler, Platform } from 'react-native';

import { createSlot } from './slot';

/** Closing the application. */
export interface AppExit {
  exitApp(): void;
}

type Listener = (closed: boolean) => void;

/**
 * Where an app cannot close itself (iOS, the browser), "closing" shows a full-page notice drawn
 * by the app-closed host, so the person sees that the app has stopped. Opening it again starts
 * the app afresh, as launching it on a phone would.
 */
export function createClosedNotice(restart: () => void) {
  const listeners = new Set<Listener>();
  let closed = false;

  const publish = () => {
    for (const listener of listeners) listener(closed);
  };

  return {
    exitApp() {
      if (closed) return;
      closed = true;
      publish();
    },
    isClosed: () => closed,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(closed);
      return () => {
        listeners.delete(listener);
      };
    },
    reopen() {
      closed = false;
      publish();
      restart();
    },
  };
}

export type ClosedNotice = ReturnType<typeof createClosedNotice>;

function reloadPage(): void {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') {
    window.location.reload();
  }
}

export const closedNotice = createClosedNotice(reloadPage);

/** Android closes the app itself; elsewhere the closed notice stands in. */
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
