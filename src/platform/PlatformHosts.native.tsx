import { AppClosedHost } from './AppClosedHost';

/**
 * What the platform layers draw above the app on a phone: only the closed notice (iOS). The
 * system draws notifications and the providers' sign-in pages itself.
 */
export function PlatformHosts() {
  return <AppClosedHost />;
}
