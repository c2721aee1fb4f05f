import appConfig from '../../app.config';
import { deviceInfoSlot, type DeviceInfo, type PlatformName } from '../../src/platform/deviceInfo';

export interface FakeDeviceInfo extends DeviceInfo {
  /** The installed version; the application record's own version unless changed. */
  version: string;
  platform: PlatformName;
  /** The Android system level reported while `platform` is "android". */
  systemLevel: number | null;
}

export function installFakeDeviceInfo(
  initial: Partial<Pick<FakeDeviceInfo, 'version' | 'platform' | 'systemLevel'>> = {},
): FakeDeviceInfo & { restore: () => void } {
  const fake: FakeDeviceInfo = {
    version: appConfig.version ?? '',
    platform: 'android',
    systemLevel: 34,
    ...initial,
    installedVersion: () => fake.version,
    platformName: () => fake.platform,
    androidSystemLevel: () => (fake.platform === 'android' ? fake.systemLevel : null),
  };
  const restore = deviceInfoSlot.install(fake);
  return Object.assign(fake, { restore });
}
