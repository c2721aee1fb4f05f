/**
 * Saves still under way, by the stored record they write. A form left while its save runs can be
 * opened again before the reply comes; the new visit waits for that save (`savesSettled`) before
 * it reads the record, so it opens with what the save stored (or, if the back end refused, with
 * the record as it was) and a save from it never sends values older than the stored ones.
 * The saves are kept per app bag (`owner`), so each test's bag starts with none.
 */
const underWay = new WeakMap<object, Map<string, Set<Promise<void>>>>();

/** Runs `save`, known as under way for `record` until it settles (whatever its end). */
export function saveUnderWay<T>(owner: object, record: string, save: () => Promise<T>): Promise<T> {
  let byRecord = underWay.get(owner);
  if (byRecord === undefined) {
    byRecord = new Map();
    underWay.set(owner, byRecord);
  }
  let saves = byRecord.get(record);
  if (saves === undefined) {
    saves = new Set();
    byRecord.set(record, saves);
  }
  const running = saves;
  const work = save();
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  running.add(settled);
  void settled.then(() => running.delete(settled));
  return work;
}

/** Resolves once every save of `record` under way now has settled (at once when there is none). */
export async function savesSettled(owner: object, record: string): Promise<void> {
  const saves = underWay.get(owner)?.get(record);
  if (saves === undefined || saves.size === 0) return;
  await Promise.all([...saves]);
}
