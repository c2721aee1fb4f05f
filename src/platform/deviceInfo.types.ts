/** The platforms the back end and its version record know. */
export type PlatformName = 'android' | 'ios';

/** Facts about the device and the installed application. */
export interface DeviceInfo {
  /** The installed version name, e.g. "1.0.0" ("" when the build carries none). */
  installedVersion(): string;
  platformName(): PlatformName;
  /** The Android system (API) level; null on any other platform. */
  androidSystemLevel(): number | null;
}

export interface DeviceEnvironment {
  /** The runtime's platform: "android", "ios", "web", … */
  os: string;
  /** The runtime's own version value (the API level on Android). */
  osVersion: unknown;
  /** The version name the build carries. */
  appVersion: string | undefined;
  /** The platform a browser preview stands in for. */
  previewPlatform: () => PlatformName;
}

/**
 * Device facts from the runtime. On a phone the platform is the phone's own; in the browser the
 * preview stands in for the platform it was configured with, because the back end and the version
 * record only know Android and iOS.
 */
export function createDeviceInfo(environment: DeviceEnvironment): DeviceInfo {
  return {
    installedVersion: () => environment.appVersion ?? '',
    platformName() {
      if (environment.os === 'android' || environment.os === 'ios') return environment.os;
      return environment.previewPlatform();
    },
    androidSystemLevel() {
      const level = environment.osVersion;
      return environment.os === 'android' && typeof level === 'number' && Number.isInteger(level)
        ? level
        : null;
    },
  };
}
