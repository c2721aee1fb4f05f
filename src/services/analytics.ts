import { analytics } from '../platform/analytics';
import { catchError } from './errorSink';

function fireAndForget(report: () => Promise<void>): void {
  try {
    report().catch(() => undefined);
  } catch {
    // Analytics failures are never reported and never reach the caller.
  }
}

/** Event names Firebase Analytics keeps for itself. */
const reservedEventNames = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

/**
 * Why Firebase Analytics would refuse an event name, or null when it takes it: 1 to 40 letters,
 * digits and underscores beginning with a letter, none of its own names or prefixes.
 */
function refusedEventName(name: string): string | null {
  if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name)) {
    return 'not 1 to 40 letters, digits and underscores beginning with a letter';
  }
  if (reservedEventNames.has(name) || /^(?:firebase_|google_|ga_)/.test(name)) {
    return 'reserved by Firebase Analytics';
  }
  return null;
}

/** Reports a screen view; returns at once. */
export function logScreenDetails(screen_name: string): void {
  fireAndForget(() => analytics().logScreenView({ screen_name }));
}

/**
 * Reports a named event with its id, item and a one-element description list; returns at once.
 * A name the service would refuse is never sent: it goes to the error sink instead, so that the
 * event is not lost unseen.
 */
export function logEventWithItemID(
  eventName: string,
  id: number,
  item: string,
  description: string,
): void {
  const refusal = refusedEventName(eventName);
  if (refusal !== null) {
    catchError(
      new Error(`Analytics event "${eventName}" (${item}) not sent: ${refusal}`),
      false,
      'logEventWithItemID',
    );
    return;
  }
  fireAndForget(() => analytics().logEvent(eventName, { id, item, description: [description] }));
}
