/*
 * Checks that the iOS extras grant both permission kinds without touching React Native's Android
 * modules.
 */
import { PermissionsAndroid, ToastAndroid } from 'react-native';

import { platformAndroidExtras } from './androidExtras.ios';

test('iOS shows no toast, asks for nothing and counts every permission as granted', async () => {
  // The spies are set before the calls, so that any use of the Android modules would be recorded.
  const show = jest.spyOn(ToastAndroid, 'show');
  const request = jest.spyOn(PermissionsAndroid, 'request');
  platformAndroidExtras.showToast('Downloaded successfully');
  await expect(platformAndroidExtras.requestAndroidPermission('camera')).resolves.toBe('granted');
  await expect(platformAndroidExtras.requestAndroidPermission('writeStorage')).resolves.toBe(
    'granted',
  );
  expect(show).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
});
