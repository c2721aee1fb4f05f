/*
 * Checks that toasts and permission requests are handed to React Native with the right arguments
 * and that its answers are narrowed to the three known ones. Spies replace the native calls, so no
 * device is needed.
 */
import { PermissionsAndroid, ToastAndroid } from 'react-native';

import { platformAndroidExtras } from './androidExtras.android';

describe("Android's extras (React Native's ToastAndroid and PermissionsAndroid)", () => {
  test('a toast is the short system toast', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    platformAndroidExtras.showToast('Downloaded successfully');
    expect(show).toHaveBeenCalledWith('Downloaded successfully', ToastAndroid.SHORT);
  });

  // Ties each of the app's permission kinds to the Android permission it must request.
  test.each([
    ['camera', PermissionsAndroid.PERMISSIONS.CAMERA],
    ['writeStorage', PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE],
  ] as const)('%s asks the system for %s', async (kind, permission) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(platformAndroidExtras.requestAndroidPermission(kind)).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(permission);
  });

  test.each([
    ['granted', 'granted'],
    ['never_ask_again', 'never_ask_again'],
    ['denied', 'denied'],
    // Anything else the system might answer counts as refused.
    ['unknown', 'denied'],
  ])('the answer %j reads as %j', async (answer, read) => {
    // The cast lets the table feed in "unknown", which the typed result of request would not
    // allow.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(platformAndroidExtras.requestAndroidPermission('camera')).resolves.toBe(read);
  });
});
