/**
 * Phones: the platform and its system level from React Native, the installed version from the
 * application record the build carries (expo-constants).
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createDeviceInfo, type DeviceInfo } from './deviceInfo.types';
import { createSlot } from './slot';

export * from './deviceInfo.types';

export const runtimeDeviceInfo = createDeviceInfo({
  os: Platform.OS,
  osVersion: Platform.Version,
  appVersion: Constants.expoConfig?.version,
  // A phone always reports its own platform; this is never asked.
  previewPlatform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
});

export const deviceInfoSlot = createSlot<DeviceInfo>(runtimeDeviceInfo);

export function deviceInfo(): DeviceInfo {
  return deviceInfoSlot.get();
}
