/*
 * Chooses at run time how toasts and permission requests behave on each system.
 * createAndroidExtras takes the system's name and returns an object that calls Android, draws on
 * the page or does nothing. The app's instance is built once from Platform.OS and placed in a
 * slot, which androidExtras() reads on each call.
 */
import { Platform } from 'react-native';

import { androidSystem, type AndroidPermissionKind } from './androidSystem';
import { createSlot } from './slot';

export type { AndroidPermissionKind };

/** The system's answer, as Android words it; off Android every request is "granted". */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android-only extras: short toasts and runtime permission requests. */
export interface AndroidExtras {
  showToast(text: string): void;
  requestAndroidPermission(kind: AndroidPermissionKind): Promise<PermissionAnswer>;
}

/**
 * Anything but the two named answers, undefined included, reads as "denied".
 */
function readAnswer(answer: unknown): PermissionAnswer {
  return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
}

const TOAST_MS = 2500;

/** A small message near the foot of the page that goes away by itself. */
function pageToast(text: string): void {
  // Without a page to draw on, as in server rendering, the toast is dropped silently.
  if (typeof document === 'undefined' || document.body == null) return;
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.textContent = text;
  Object.assign(note.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(40, 40, 40, 0.9)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(note);
  // Each toast has its own element and timer, so two shown within 2.5 seconds overlap at the same
  // spot and leave separately.
  setTimeout(() => note.remove(), TOAST_MS);
}

/**
 * Both the system's name and the Android calls are parameters, so each branch can be run on any
 * platform.
 */
export function createAndroidExtras(os: string, system = androidSystem): AndroidExtras {
  return {
    showToast(text) {
      // On iOS neither branch applies and the text is not shown.
      if (os === 'android') system.toast(text);
      else if (os === 'web') pageToast(text);
    },
    async requestAndroidPermission(kind) {
      if (os !== 'android') return 'granted';
      return readAnswer(await system.requestPermission(kind));
    },
  };
}

export const platformAndroidExtras = createAndroidExtras(Platform.OS);

export const androidExtrasSlot = createSlot<AndroidExtras>(platformAndroidExtras);

export function androidExtras(): AndroidExtras {
  return androidExtrasSlot.get();
}
