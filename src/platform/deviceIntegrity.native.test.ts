/*
 * Runs the phone probe against a mocked jail-monkey, first alone and then through the start-up
 * check. The first test sets both library answers and expects the device to count as compromised
 * when either is true. The second collects what the start-up check hands to catchError.
 */
import JailMonkey from 'jail-monkey';

import { checkDeviceIntegrity } from '../screens/auth/startup';
import { deviceIntegrity } from './deviceIntegrity.native';

jest.mock<{ __esModule: true; default: Partial<typeof JailMonkey> }>('jail-monkey', () => ({
  __esModule: true,
  default: { isJailBroken: jest.fn(), hookDetected: jest.fn() },
}));

const probe = jest.mocked(JailMonkey);

describe('the device-integrity probe on phones (jail-monkey)', () => {
  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('rooted %s, hooked %s: compromised %s', async (rooted, hooked, compromised) => {
    probe.isJailBroken.mockReturnValue(rooted);
    probe.hookDetected.mockReturnValue(hooked);
    await expect(deviceIntegrity().check()).resolves.toEqual({ compromised });
  });

  test('a compromised device and a probe that fails are both reported, and start-up goes on', async () => {
    const catchError = jest.fn();
    const platform = { deviceIntegrity } as Parameters<typeof checkDeviceIntegrity>[0]['platform'];
    probe.isJailBroken.mockReturnValue(true);
    await checkDeviceIntegrity({ platform, catchError });
    probe.isJailBroken.mockImplementation(() => {
      throw new Error('The package is not linked');
    });
    // The mock throws inside the async check, so the error arrives as a rejection. This await
    // would fail the test if the start-up check let that rejection through.
    await checkDeviceIntegrity({ platform, catchError });
    expect(catchError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'The device failed the integrity check',
      'The package is not linked',
    ]);
  });
});
