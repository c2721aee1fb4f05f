/**
 * The list components' code. On phones it is part of the app's code and there is nothing to
 * fetch; the browser build fetches it as a chunk of its own (`lists.web.tsx`).
 */
export function preloadLists(): Promise<void> {
  return Promise.resolve();
}
