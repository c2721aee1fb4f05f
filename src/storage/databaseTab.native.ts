import type { DatabaseTab } from './databaseTab.types';

export * from './databaseTab.types';

/** A phone runs one copy of the app: the database is always this copy's. */
export const databaseTab: DatabaseTab = {
  state: () => 'held',
  subscribe: () => () => undefined,
  held: () => Promise.resolve(),
};
