import type { DeviceIntegrity } from './deviceIntegrity.types';
import { createSlot } from './slot';

export * from './deviceIntegrity.types';

/** Browser stand-in: a page in a browser has no device to root, so it is never compromised. */
export const browserDeviceIntegrity = {
  async check() {
    return { compromised: false };
  },
} satisfies DeviceIntegrity;

export const deviceIntegritySlot = createSlot<DeviceIntegrity>(browserDeviceIntegrity);

export function deviceIntegrity(): DeviceIntegrity {
  return deviceIntegritySlot.get();
}
