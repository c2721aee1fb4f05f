import { createSlot } from './slot';

export interface IntegrityVerdict {
  /** True when the device is rooted or jailbroken, or the app runs hooked or tampered with. */
  compromised: boolean;
}

/** The device-integrity probe run at start-up. */
export interface DeviceIntegrity {
  check(): Promise<IntegrityVerdict>;
}

/** Browser stand-in: a page in a browser has no device to root, so it is never compromised. */
export const browserDeviceIntegrity: DeviceIntegrity = {
  async check() {
    return { compromised: false };
  },
};

export const deviceIntegritySlot = createSlot<DeviceIntegrity>(browserDeviceIntegrity);

export function deviceIntegrity(): DeviceIntegrity {
  return deviceIntegritySlot.get();
}
