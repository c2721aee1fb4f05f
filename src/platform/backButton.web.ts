/**
 * The browser's Back as the phone's back button.
 *
 * React Navigation writes each route change into the page's session history (`pushState`,
 * `replaceState`, and `history.go()` when routes close) and, left alone, answers the browser's
 * Back by drawing an older navigation state again. Here a Back is a press of the back button
 * instead: it is offered to the listeners (the shown screen's rule, an open sheet, the drawer),
 * newest first. While anyone listens, the browser is first sent forward again to the entry it
 * left, and only then is the press delivered, so the history (and React Navigation's record of
 * it) is as it was and whatever the listener opens is written from there: the tab is never left,
 * and no screen is drawn from an old record. A Back that no listener takes goes on as the
 * browser's own.
 *
 * To tell a Back from a Forward, every entry written in this page carries its depth (how many
 * entries of the page lie behind it) in its state, beside React Navigation's own key; the
 * traversals the app itself asks for (React Navigation's `history.go()`) pass untouched. The
 * page's first entry has nothing of the page behind it, so a Back from it would leave the page
 * before any script hears it: at the first press or key in the page (a user's gesture, which the
 * browser requires before it stops on an entry a page added) a copy of it is put on top.
 */
import type { BackButton, BackListener } from './backButton.types';

export * from './backButton.types';

/** The key of the depth in an entry's state. */
export const DEPTH_KEY = 'pageDepth';

/** A traversal the app asked for that brings no `popstate` (nothing to go to) is dropped then. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface PopEvent {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

/** What of the page's window the module uses (a fake in tests). */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back' | 'forward'>;
  location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: PopEvent) => void,
    options: { capture: true },
  ): void;
  addEventListener(
    type: 'pointerdown' | 'keydown',
    listener: () => void,
    options: { capture: true },
  ): void;
}

export interface BrowserBack extends BackButton {
  /** Offers one press to the listeners, newest first; true when one took it. */
  press(): boolean;
}

export function depthOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

function withDepth(state: unknown, depth: number): unknown {
  if (state === null || state === undefined) return { [DEPTH_KEY]: depth };
  // A state that is not a plain record is not ours to extend; its entry goes untold.
  if (typeof state !== 'object' || Array.isArray(state)) return state;
  return { ...state, [DEPTH_KEY]: depth };
}

/** Wires the back button to `win`'s history (once per page). */
export function createBrowserBack(win: BrowserWindow): BrowserBack {
  const listeners: BackListener[] = [];
  const { history } = win;
  const own = {
    push: history.pushState.bind(history),
    replace: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  /** Depth of the entry shown, as this page last wrote or reached it. */
  let depth = 0;
  /** The app's own traversals whose `popstate` is still to come, oldest first. */
  const asked: object[] = [];
  /** While the browser is sent back to the entry a Back left: that entry's depth. */
  let returningTo: number | null = null;

  const press = (): boolean => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  };

  const traverse = (delta: number) => {
    if (delta !== 0) {
      const token = {};
      asked.push(token);
      setTimeout(() => {
        const at = asked.indexOf(token);
        if (at !== -1) asked.splice(at, 1);
      }, TRAVERSAL_TIMEOUT_MS);
    }
    own.go(delta);
  };

  history.pushState = (state, unused, url) => {
    depth += 1;
    own.push(withDepth(state, depth), unused, url);
  };
  history.replaceState = (state, unused, url) => own.replace(withDepth(state, depth), unused, url);
  history.go = (delta = 0) => traverse(delta);
  history.back = () => traverse(-1);
  history.forward = () => traverse(1);
  // A reload starts the page anew: the entries behind belong to the page as it was before.
  own.replace(withDepth(history.state, 0), '', win.location.href);

  // Capture: asked before React Navigation's own listener, whenever that was added.
  win.addEventListener(
    'popstate',
    (event) => {
      const reached = depthOf(event.state);
      if (returningTo !== null) {
        const back = returningTo;
        returningTo = null;
        if (reached === back) {
          event.stopImmediatePropagation();
          // Nobody took it: the browser goes back after all, as its own Back would have.
          if (!press()) history.back();
          return;
        }
      }
      if (asked.length > 0) {
        asked.shift();
        if (reached !== undefined) depth = reached;
        return;
      }
      if (reached === undefined || reached >= depth || listeners.length === 0) {
        // A Forward, an entry this page did not write, or nobody to ask: the browser's own way.
        if (reached !== undefined) depth = reached;
        return;
      }
      event.stopImmediatePropagation();
      returningTo = depth;
      own.go(depth - reached);
    },
    { capture: true },
  );

  const keepEntryBehind = () => {
    if (depth !== 0 || returningTo !== null || asked.length > 0) return;
    history.pushState(history.state, '', win.location.href);
  };
  win.addEventListener('pointerdown', keepEntryBehind, { capture: true });
  win.addEventListener('keydown', keepEntryBehind, { capture: true });

  return {
    addListener(listener) {
      listeners.push(listener);
      return {
        remove() {
          const at = listeners.lastIndexOf(listener);
          if (at !== -1) listeners.splice(at, 1);
        },
      };
    },
    press,
  };
}

let pageBack: BrowserBack | undefined;

/** The page's back button, wired on first use (at start, by `configurePlatform`). */
export function browserBack(): BrowserBack {
  pageBack ??= createBrowserBack(window);
  return pageBack;
}

export const backButton = {
  addListener: (listener) => browserBack().addListener(listener),
} satisfies BackButton;
