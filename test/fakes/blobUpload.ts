/*
 * Plays uploads from memory: a PUT is recorded, reports the scripted progress, waits if held, and
 * then takes the next answer. Progress pairs stay in place and are replayed for each PUT, while
 * answers are used up.
 */
import {
  blobUploadSlot,
  type BlobPutRequest,
  type BlobPutResult,
  type BlobUpload,
} from '../../src/platform/blobUpload';

export interface FakeBlobUpload extends BlobUpload {
  requests: Omit<BlobPutRequest, 'onProgress'>[];
  /** Answers in order; empty: 201. */
  answers: BlobPutResult[];
  /** Progress reports [sent, total] played before each answer. */
  progress: [number, number][];
  /** While set, each PUT waits for `release()`. */
  hold: boolean;
  release(): void;
}

export function installFakeBlobUpload(): FakeBlobUpload & { restore: () => void } {
  let waiting: (() => void)[] = [];
  const fake: FakeBlobUpload = {
    requests: [],
    answers: [],
    progress: [],
    hold: false,
    release() {
      // The list is emptied before the waiters are called, so each PUT is let go once. `hold`
      // stays as it was, so later PUTs can still wait.
      const pending = waiting;
      waiting = [];
      pending.forEach((go) => go());
    },
    async put({ onProgress, ...request }) {
      fake.requests.push(request);
      for (const [sent, total] of fake.progress) onProgress?.(sent, total);
      if (fake.hold) await new Promise<void>((go) => waiting.push(go));
      return fake.answers.shift() ?? { kind: 'answered', status: 201 };
    },
  };
  const restore = blobUploadSlot.install(fake);
  return Object.assign(fake, { restore });
}
