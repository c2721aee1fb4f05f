/**
 * Jest helper: one in-process mock back end per test file. The app's fetch is replaced for every
 * test, the back end is reset before each one, and the platform fetch comes back afterwards.
 */
import { createMockBackend, type MockBackendOptions } from '../mock-backend/src/backend';
import { createInProcessFetch } from '../mock-backend/src/inProcessFetch';
import type { RecordedRequest } from '../mock-backend/src/record';
import type { ScriptInput } from '../mock-backend/src/scripts';
import { setFetch } from '../src/services/transport';

export interface MockBackendHandle {
  backend: ReturnType<typeof createMockBackend>;
  /** Queues scripted replies, served in order ahead of the normal handlers. */
  script(...inputs: ScriptInput[]): void;
  /** Recorded requests, optionally only those whose path fits the given path or template. */
  requests(path?: string): RecordedRequest[];
}

export function setUpMockBackend(options?: MockBackendOptions): MockBackendHandle {
  const backend = createMockBackend(options);
  const fetch = createInProcessFetch(backend);
  let restore: (() => void) | undefined;

  beforeEach(() => {
    backend.reset();
    restore = setFetch(fetch);
  });
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  return {
    backend,
    script: (...inputs) => inputs.forEach((input) => backend.script(input)),
    requests: (path) => backend.requests(path),
  };
}
