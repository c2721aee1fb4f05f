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
  /**
   * Holds the next reply of `path` (the normal one, or `script`'s) until `release()`, so a test
   * can look at what the screen shows while the request runs; `held()` resolves once the request
   * has arrived and waits.
   */
  hold(path: string, script?: Omit<ScriptInput, 'path' | 'hold'>): HeldReply;
}

interface HeldReply {
  /** Resolves once the request waits at the back end. */
  held(): Promise<void>;
  /** Lets the reply go. */
  release(): void;
}

let holdCount = 0;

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
    hold(path, script) {
      holdCount += 1;
      const name = `held-${holdCount}`;
      backend.script({ ...script, path, hold: name });
      return {
        held: () => waitUntil(() => (backend.held()[name] ?? 0) > 0),
        release: () => backend.release(name),
      };
    },
  };
}

/** Resolves once `ready()` holds, looking again after each turn of the event loop. */
async function waitUntil(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setImmediate(resolve));
}
