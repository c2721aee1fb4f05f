/*
 * A smoke test that importing `react-native` works and `Platform` names an OS.
 */
import { Platform } from 'react-native';

test('the preset runs React Native code', () => {
  expect(Platform.OS).toBeDefined();
});
