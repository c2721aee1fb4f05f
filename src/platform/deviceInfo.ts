import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createSlot } from './slot';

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

let previewPlatform: PlatformName = 'android';

/** Sets the platform the browser preview stands in for (from the installation's settings). */
export function configureBrowserDeviceInfo(options: { platform: PlatformName }): void {
  previewPlatform = options.platform === 'ios' ? 'ios' : 'android';
}

/** The installed version comes from the application record (app.config.ts) through the build. */
export const runtimeDeviceInfo = createDeviceInfo({
  os: Platform.OS,
  osVersion: Platform.Version,
  appVersion: Constants.expoConfig?.version,
  previewPlatform: () => previewPlatform,
});

export const deviceInfoSlot = createSlot<DeviceInfo>(runtimeDeviceInfo);

export function deviceInfo(): DeviceInfo {
  return deviceInfoSlot.get();
}
