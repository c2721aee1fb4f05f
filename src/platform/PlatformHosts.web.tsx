import { AppClosedHost } from './AppClosedHost';
import { NotificationHost } from './NotificationHost.web';
import { ProviderSheetHost } from './ProviderSheetHost.web';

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
