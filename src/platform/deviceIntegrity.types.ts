export interface IntegrityVerdict {
  /** True when the device is rooted or jailbroken, or the app runs hooked or tampered with. */
  compromised: boolean;
}

/** The device-integrity probe run at start-up. */
export interface DeviceIntegrity {
  check(): Promise<IntegrityVerdict>;
}
