/*
 * Counts exit requests instead of ending the app, so a test can go on and check `exitCount`
 * afterwards.
 */
import { appExitSlot, type AppExit } from '../../src/platform/appExit';

export interface FakeAppExit extends AppExit {
  exitCount: number;
}

export function installFakeAppExit(): FakeAppExit & { restore: () => void } {
  const fake: FakeAppExit = {
    exitCount: 0,
    exitApp() {
      fake.exitCount += 1;
    },
  };
  const restore = appExitSlot.install(fake);
  return Object.assign(fake, { restore });
}
