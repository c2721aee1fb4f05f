import type { Settings } from '../config/settings';
import { browserBack } from '../platform/backButton.web';
import { configureBrowserDeviceInfo } from '../platform/deviceInfo.web';
import { configureBrowserPush } from '../platform/pushMessaging.web';

/** The browser stand-ins' own settings, before anything else runs. */
export function configurePlatform(settings: Settings): void {
  // Push messages come from the local back end's message stream.
  configureBrowserPush(`${settings.apiBaseUrl}/__control/push/events`);
  // The preview stands in for one phone platform, which the back end's version record names.
  configureBrowserDeviceInfo({ platform: settings.previewPlatform });
  // The browser's Back is the back button: wired to the history before the navigation writes it.
  browserBack();
}
