import { analytics } from '../platform/analytics';

function fireAndForget(report: () => Promise<void>): void {
  try {
    report().catch(() => undefined);
  } catch {
    // Analytics failures are never reported and never reach the caller.
  }
}

/** Reports a screen view; returns at once. */
export function logScreenDetails(screen_name: string): void {
  fireAndForget(() => analytics().logScreenView({ screen_name }));
}

/** Reports a named event with its id, item and a one-element description list; returns at once. */
export function logEventWithItemID(
  eventName: string,
  id: number,
  item: string,
  description: string,
): void {
  fireAndForget(() => analytics().logEvent(eventName, { id, item, description: [description] }));
}
