import {
  shareSlot,
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
} from '../../src/platform/share';

export interface FakeShareSheet extends ShareSheet {
  /** Every content handed to the sheet, in order. */
  calls: ShareContent[];
  /** Outcomes for the next calls, taken in order; `shared` once they run out. */
  outcomes: ShareOutcome[];
  /** While set, sheets stay open until `closeSheet` is called. */
  holdOpen: boolean;
  /** Closes the oldest sheet held open, with the given outcome (default: the scripted one). */
  closeSheet(outcome?: ShareOutcome): void;
  /** The number of sheets held open. */
  openSheets(): number;
}

export function installFakeShare(): FakeShareSheet & { restore: () => void } {
  const held: { settle: (outcome: ShareOutcome) => void; scripted: ShareOutcome }[] = [];
  const fake: FakeShareSheet = {
    calls: [],
    outcomes: [],
    holdOpen: false,
    share(content) {
      fake.calls.push(content);
      const scripted = fake.outcomes.shift() ?? { kind: 'shared' };
      if (!fake.holdOpen) return Promise.resolve(scripted);
      return new Promise<ShareOutcome>((settle) => held.push({ settle, scripted }));
    },
    closeSheet(outcome) {
      const sheet = held.shift();
      if (!sheet) throw new Error('no share sheet is open');
      sheet.settle(outcome ?? sheet.scripted);
    },
    openSheets: () => held.length,
  };
  const restore = shareSlot.install(fake);
  return Object.assign(fake, { restore });
}
