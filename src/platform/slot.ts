/**
 * A replaceable implementation of one platform facility. The app runs with the default (the
 * phone's implementation on a phone, a browser stand-in in the browser); tests install fakes and
 * restore the default afterwards.
 */
export interface Slot<T> {
  get(): T;
  install(next: T): () => void;
  reset(): void;
}

/** Every slot made so far, so that a test run can put all of them back at once. */
const madeSlots = new Set<Slot<unknown>>();

export function createSlot<T>(initial: T): Slot<T> {
  let current = initial;
  const slot: Slot<T> = {
    get: () => current,
    install(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
    reset() {
      current = initial;
    },
  };
  madeSlots.add(slot as Slot<unknown>);
  return slot;
}

/** Puts every slot made so far back to its default (after each test). */
export function resetAllSlots(): void {
  for (const slot of madeSlots) slot.reset();
}
