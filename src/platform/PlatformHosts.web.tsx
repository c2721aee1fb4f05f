import { AppClosedHost } from './AppClosedHost';
import { NotificationHost } from './NotificationHost';
import { ProviderSheetHost } from './ProviderSheetHost';

/**
 * What the browser stand-ins draw above the app: notification banners, the sign-in providers'
 * sheets and the closed notice.
 */
export function PlatformHosts() {
  return (
    <>
      <NotificationHost />
      <ProviderSheetHost />
      <AppClosedHost />
    </>
  );
}
