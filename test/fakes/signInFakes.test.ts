/*
 * Checks the platform fakes themselves, so that the tests built on them can rely on their
 * behaviour. Each test installs a fake, goes through the same accessor the app uses, compares the
 * result with the fake's records and then restores the slot. The order matters: scripted answers
 * are used up one by one, and what follows depends on the queue being empty.
 */
import { appExit, platformAppExit } from '../../src/platform/appExit';
import { appleSignIn, expoAppleSignIn } from '../../src/platform/appleSignIn';
import { appLinks, platformAppLinks } from '../../src/platform/appLinks';
import { deviceInfo, runtimeDeviceInfo } from '../../src/platform/deviceInfo';
import { deviceIntegrity, jailMonkeyIntegrity } from '../../src/platform/deviceIntegrity';
import { googleSignIn, nativeGoogleSignIn } from '../../src/platform/googleSignIn';
import { otplessLogin, whatsAppLogin } from '../../src/platform/whatsAppLogin';
import appConfig from '../../app.config';
import { installFakeAppExit } from './appExit';
import { appleResponse, installFakeAppleSignIn } from './appleSignIn';
import { installFakeAppLinks } from './appLinks';
import { installFakeDeviceInfo } from './deviceInfo';
import { installFakeDeviceIntegrity } from './deviceIntegrity';
import { installFakeGoogleSignIn } from './googleSignIn';
import { installFakeWhatsAppLogin, whatsAppResults } from './whatsAppLogin';

/**
 * Turns both outcomes into plain objects, so one `toEqual` can check either. A rejection keeps
 * only its code: a cancelled sign-in becomes `{ code: 'SIGN_IN_CANCELLED' }`.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: { code?: string }) => ({ code: error.code }),
  );

test('each fake takes its slot and restore brings the app default back', () => {
  // Each row holds the installer, the accessor that reads the slot, and the default expected after
  // restoring.
  const pairs: [() => { restore: () => void }, () => unknown, unknown][] = [
    [installFakeWhatsAppLogin, whatsAppLogin, otplessLogin],
    [installFakeGoogleSignIn, googleSignIn, nativeGoogleSignIn],
    [installFakeAppleSignIn, appleSignIn, expoAppleSignIn],
    [installFakeDeviceIntegrity, deviceIntegrity, jailMonkeyIntegrity],
    [installFakeDeviceInfo, deviceInfo, runtimeDeviceInfo],
    [installFakeAppLinks, appLinks, platformAppLinks],
    [installFakeAppExit, appExit, platformAppExit],
  ];
  for (const [install, current, initial] of pairs) {
    const fake = install();
    // Compared by identity: the installer must return the very object it put in the slot, or
    // settings made on it would not reach the app.
    expect(current()).toBe(fake);
    fake.restore();
    expect(current()).toBe(initial);
  }
});

test('the WhatsApp fake plays scripted results asynchronously, then waits to be answered', async () => {
  const fake = installFakeWhatsAppLogin();
  fake.script(whatsAppResults.identity('919876543210'));
  const results: unknown[] = [];
  whatsAppLogin().showLoginPage({ appId: 'A' }, (result) => results.push(result));
  // The callback must not run inside the call itself, even with a result already scripted.
  expect(results).toEqual([]);
  // One microtask turn is enough for the scripted result to arrive.
  await Promise.resolve();
  expect(results).toHaveLength(1);

  whatsAppLogin().showLoginPage({ appId: 'B' }, (result) => results.push(result));
  // The script held a single result, so this second call finds none and stays pending.
  expect(fake.pendingCount()).toBe(1);
  fake.answer(whatsAppResults.notInstalled());
  // Read without awaiting, so `answer` has to run the callback before it returns.
  expect(results[1]).toEqual({ data: { error: expect.any(String) } });
  expect(fake.calls).toEqual([{ appId: 'A' }, { appId: 'B' }]);
  // The only pending call has been answered, so a further answer must throw.
  expect(() => fake.answer(whatsAppResults.cancelled())).toThrow();
  fake.restore();
});

test('the Google and Apple fakes resolve or reject with the scripted code', async () => {
  const google = installFakeGoogleSignIn();
  google.script({ email: 'a@example.com' }, { error: 'SIGN_IN_CANCELLED' });
  await expect(settled(googleSignIn().signIn())).resolves.toEqual({
    value: { email: 'a@example.com' },
  });
  // The second scripted answer is taken here, which leaves the queue empty for the next sign-in.
  await expect(settled(googleSignIn().signIn())).resolves.toEqual({ code: 'SIGN_IN_CANCELLED' });
  // Started without awaiting, because it can settle only after the `answer` call below.
  const waiting = settled(googleSignIn().signIn());
  google.answer({ email: 'b@example.com' });
  await expect(waiting).resolves.toEqual({ value: { email: 'b@example.com' } });
  google.playServicesAvailable = false;
  await expect(settled(googleSignIn().hasPlayServices())).resolves.toEqual({
    code: 'PLAY_SERVICES_NOT_AVAILABLE',
  });
  // Three sign-ins are counted, two scripted and one answered by hand, along with the one refused
  // Play services check.
  expect([google.signInCount, google.hasPlayServicesCount]).toEqual([3, 1]);
  google.restore();

  const apple = installFakeAppleSignIn();
  apple.script(appleResponse('u1', null), { error: '1001' });
  const request = { requestedScopes: ['email', 'fullName'] as ('email' | 'fullName')[] };
  // The 2 is the likely-real status that `appleResponse` fills in when none is given.
  await expect(settled(appleSignIn().performRequest(request))).resolves.toEqual({
    value: { user: 'u1', email: null, realUserStatus: 2 },
  });
  await expect(settled(appleSignIn().performRequest(request))).resolves.toEqual({ code: '1001' });
  // Both requests are recorded, including the one that failed.
  expect(apple.requests).toEqual([request, request]);
  apple.restore();
});

test('the device fakes answer what they are set to', async () => {
  const integrity = installFakeDeviceIntegrity();
  integrity.script({ compromised: true }, new Error('probe failed'));
  await expect(deviceIntegrity().check()).resolves.toEqual({ compromised: true });
  await expect(deviceIntegrity().check()).rejects.toThrow('probe failed');
  // With both scripted outcomes used, the verdict falls back to the fake's `compromised` flag,
  // false by default.
  await expect(deviceIntegrity().check()).resolves.toEqual({ compromised: false });
  integrity.restore();

  const device = installFakeDeviceInfo();
  expect(deviceInfo().installedVersion()).toBe(appConfig.version);
  expect(deviceInfo().androidSystemLevel()).toBe(34);
  device.platform = 'ios';
  // The level is still 34 inside the fake, but it is reported only while the platform is Android.
  expect(deviceInfo().androidSystemLevel()).toBeNull();
  device.restore();
});

test('the links fake keeps to the address rule and delivers links to live listeners', async () => {
  const links = installFakeAppLinks();
  await expect(appLinks().openURL('https://example.com/store')).resolves.toBe(true);
  await expect(appLinks().openURL('intent://x')).resolves.toBe(false);
  // A refused address still counts as a call; only `opened` leaves it out.
  expect(links.openCalls).toEqual(['https://example.com/store', 'intent://x']);
  expect(links.opened).toEqual(['https://example.com/store']);

  const received: string[] = [];
  const stop = appLinks().addEventListener('url', ({ url }) => received.push(url));
  links.emit('orvanta://shareaudition/audition');
  stop();
  // Sent after unsubscribing, so it must not appear in `received`, which keeps just the first
  // link.
  links.emit('orvanta://later');
  expect(received).toEqual(['orvanta://shareaudition/audition']);
  expect(links.listenerCount()).toBe(0);
  links.restore();

  const exit = installFakeAppExit();
  appExit().exitApp();
  expect(exit.exitCount).toBe(1);
  exit.restore();
});
