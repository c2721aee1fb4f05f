/**
 * The two process-wide values that live outside the state store: the device's push token and
 * whether a push message has arrived since the notification list was last opened. Both start
 * unset at every start of the app and are never stored.
 */
export const appGlobals: { FCM_Token: string | undefined; NotificationAdded: boolean | undefined } =
  {
    FCM_Token: undefined,
    NotificationAdded: undefined,
  };

export function resetAppGlobals(): void {
  appGlobals.FCM_Token = undefined;
  appGlobals.NotificationAdded = undefined;
}
