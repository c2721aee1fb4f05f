/**
 * The browser: a toast is a small message near the foot of the page that goes away by itself;
 * there are no Android permissions, so every request counts as granted.
 */
import type { AndroidExtras, AndroidPermissionKind } from './androidExtras.types';
import { createSlot } from './slot';

export * from './androidExtras.types';

const TOAST_MS = 2500;

function pageToast(text: string): void {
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
  setTimeout(() => note.remove(), TOAST_MS);
}

export const platformAndroidExtras = {
  showToast: pageToast,
  async requestAndroidPermission(_kind: AndroidPermissionKind) {
    return 'granted' as const;
  },
} satisfies AndroidExtras;

export const androidExtrasSlot = createSlot<AndroidExtras>(platformAndroidExtras);

export function androidExtras(): AndroidExtras {
  return androidExtrasSlot.get();
}
