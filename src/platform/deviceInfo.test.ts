/*
 * Checks createDeviceInfo with made-up environments, then the ready-made device facts of both
 * modules as they come out under Jest.
 */
import { runtimeDeviceInfo } from './deviceInfo';
import { createDeviceInfo, type PlatformName } from './deviceInfo.types';
import {
  configureBrowserDeviceInfo,
  runtimeDeviceInfo as browserDeviceInfo,
} from './deviceInfo.web';

describe('device facts', () => {
  // The preview is chosen to differ from the phone's platform in the android and ios rows, so a
  // wrong turn to it would show; only the web rows take it. The system level needs both Android
  // and an integer number: 34 gives 34, while the string '34' and the iOS '17.4' give null.
  test.each([
    ['android', 34, 'ios', 'android', 34],
    ['ios', '17.4', 'android', 'ios', null],
    ['web', undefined, 'ios', 'ios', null],
    ['web', undefined, 'android', 'android', null],
    ['android', '34', 'ios', 'android', null],
  ] as const)(
    'runtime %s (version %j, preview %s): platform %s, system level %j',
    (os, osVersion, preview, platform, level) => {
      const info = createDeviceInfo({
        os,
        osVersion,
        appVersion: '1.2.3',
        previewPlatform: () => preview as PlatformName,
      });
      expect(info.platformName()).toBe(platform);
      expect(info.androidSystemLevel()).toBe(level);
      expect(info.installedVersion()).toBe('1.2.3');
    },
  );

  test('a build without a version name reports an empty version', () => {
    const info = createDeviceInfo({
      os: 'web',
      osVersion: undefined,
      appVersion: undefined,
      previewPlatform: () => 'android',
    });
    expect(info.installedVersion()).toBe('');
  });

  test("a phone reports its own platform, whatever the browser preview's setting", () => {
    // Jest runs as iOS: the runtime's own platform wins over the preview setting.
    configureBrowserDeviceInfo({ platform: 'android' });
    expect(browserDeviceInfo.platformName()).toBe('ios');
    expect(runtimeDeviceInfo.platformName()).toBe('ios');
  });
});
