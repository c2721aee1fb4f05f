/**
 * A module fetched by `import()` once and kept: `get()` answers synchronously once it has arrived,
 * `load()` starts (or joins) the fetch. A failed fetch is forgotten, so the next `load()` tries
 * again (a chunk that could not be fetched offline loads once the connection is back).
 */
export interface OnceLoader<T> {
  /** The loaded value, or undefined while it has not arrived. */
  get(): T | undefined;
  load(): Promise<T>;
}

export function loadOnce<T>(fetchIt: () => Promise<T>): OnceLoader<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= fetchIt().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
