/*
 * Checks the extras built for iOS and the web by passing the system's name to createAndroidExtras,
 * so neither platform has to be the one running the test.
 */
import { createAndroidExtras } from './androidExtras';

describe('createAndroidExtras off Android', () => {
  test.each(['ios', 'web'])('%s: every permission counts as granted, nothing asked', async (os) => {
    const extras = createAndroidExtras(os);
    await expect(extras.requestAndroidPermission('camera')).resolves.toBe('granted');
    await expect(extras.requestAndroidPermission('writeStorage')).resolves.toBe('granted');
  });

  test('the browser shows the toast as a passing message on the page', () => {
    jest.useFakeTimers();
    const body = { appendChild: jest.fn() };
    // Offers just the members pageToast touches: an attribute setter, a style object, the text and
    // remove.
    const note = { setAttribute: jest.fn(), style: {}, textContent: '', remove: jest.fn() };
    const previous = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { body, createElement: () => note };
    try {
      createAndroidExtras('web').showToast('Downloaded successfully');
      expect(body.appendChild).toHaveBeenCalledWith(note);
      expect(note.textContent).toBe('Downloaded successfully');
      // The toast lasts 2500 ms, so moving the fake clock by 3000 ms is enough to remove it.
      jest.advanceTimersByTime(3000);
      expect(note.remove).toHaveBeenCalled();
    } finally {
      (globalThis as { document?: unknown }).document = previous;
      jest.useRealTimers();
    }
  });
});
