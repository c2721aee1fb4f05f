import {
  deviceIntegritySlot,
  type DeviceIntegrity,
  type IntegrityVerdict,
} from '../../src/platform/deviceIntegrity';

export interface FakeDeviceIntegrity extends DeviceIntegrity {
  /** The verdict when nothing is scripted. */
  compromised: boolean;
  checkCount: number;
  /** Outcomes for the next checks, in order: a verdict, or an error the probe fails with. */
  script(...outcomes: (IntegrityVerdict | Error)[]): void;
}

export function installFakeDeviceIntegrity(): FakeDeviceIntegrity & { restore: () => void } {
  const scripted: (IntegrityVerdict | Error)[] = [];
  const fake: FakeDeviceIntegrity = {
    compromised: false,
    checkCount: 0,
    async check() {
      fake.checkCount += 1;
      const outcome = scripted.shift();
      if (outcome instanceof Error) throw outcome;
      return outcome ?? { compromised: fake.compromised };
    },
    script: (...outcomes) => void scripted.push(...outcomes),
  };
  const restore = deviceIntegritySlot.install(fake);
  return Object.assign(fake, { restore });
}
