/**
 * Phones: jail-monkey. The device counts as compromised when it is rooted or jailbroken (on
 * Android this includes RootBeer's checks) or when a hooking framework is loaded into the app.
 * A probe that fails to answer rejects, and the caller reports it.
 */
import JailMonkey from 'jail-monkey';

import type { DeviceIntegrity } from './deviceIntegrity.types';
import { createSlot } from './slot';

export * from './deviceIntegrity.types';

export const jailMonkeyIntegrity = {
  async check() {
    return { compromised: JailMonkey.isJailBroken() || JailMonkey.hookDetected() };
  },
} satisfies DeviceIntegrity;

export const deviceIntegritySlot = createSlot<DeviceIntegrity>(jailMonkeyIntegrity);

export function deviceIntegrity(): DeviceIntegrity {
  return deviceIntegritySlot.get();
}
