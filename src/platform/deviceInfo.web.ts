import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createDeviceInfo, type DeviceInfo, type PlatformName } from './deviceInfo.types';
import { createSlot } from './slot';

export * from './deviceInfo.types';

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
