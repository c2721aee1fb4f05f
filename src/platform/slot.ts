/**
 * A replaceable implementation of one platform facility. The app runs with the default
 * (a browser stand-in here); tests install fakes and restore the default afterwards.
 */
export interface Slot<T> {
  get(): T;
  install(next: T): () => void;
  reset(): void;
}

export function createSlot<T>(initial: T): Slot<T> {
  let current = initial;
  return {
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
}
