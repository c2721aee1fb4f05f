// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { platformAndroidExtras } from './androidExtras.web';

// Exercises the web build directly, with a hand-made document in place of a real page.
describe('Android extras in the browser', () => {
  test('every permission counts as granted', async () => {
    await expect(platformAndroidExtras.requestAndroidPermission('camera')).resolves.toBe('granted');
    await expect(platformAndroidExtras.requestAndroidPermission('writeStorage')).resolves.toBe(
      'granted',
    );
  });

  test('the toast is a passing message on the page', () => {
    // Fake timers must be on before the toast is shown, or its removal would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    const body = { appendChild: jest.fn() };
    const note = { setAttribute: jest.fn(), style: {}, textContent: '', remove: jest.fn() };
    const previous = (globalThis as { document?: unknown }).document;
    // createElement returns the same note each time, so the test can inspect the very element the
    // toast filled in.
    (globalThis as { document?: unknown }).document = { body, createElement: () => note };
    try {
      platformAndroidExtras.showToast('Downloaded successfully');
      expect(body.appendChild).toHaveBeenCalledWith(note);
      expect(note.textContent).toBe('Downloaded successfully');
      jest.advanceTimersByTime(3000);
      expect(note.remove).toHaveBeenCalled();
    } finally {
      (globalThis as { document?: unknown }).document = previous;
      jest.useRealTimers();
    }
  });
});
