import { downloadsSlot, type DownloadRequest, type Downloads } from '../../src/platform/downloads';

interface Pending {
  request: DownloadRequest;
  succeed(): void;
  fail(message?: string): void;
}

export interface FakeDownloads extends Downloads {
  requests: DownloadRequest[];
  /** Downloads not yet settled, in the order they were asked for. */
  pending: Pending[];
  /** Share sheets opened, in order, each with its close. */
  shares: { uri: string; mimeType: string; close(): void }[];
  /** Share sheets still open. */
  openSheets(): number;
}

/** Every download and share sheet waits until the test settles or closes it. */
export function installFakeDownloads(): FakeDownloads & { restore: () => void } {
  let open = 0;
  const fake: FakeDownloads = {
    requests: [],
    pending: [],
    shares: [],
    openSheets: () => open,
    download(request) {
      fake.requests.push(request);
      return new Promise((resolve, reject) => {
        const entry: Pending = {
          request,
          succeed: () => {
            fake.pending.splice(fake.pending.indexOf(entry), 1);
            resolve({ uri: `file:///documents/${request.fileName}` });
          },
          fail: (message = 'download failed') => {
            fake.pending.splice(fake.pending.indexOf(entry), 1);
            reject(new Error(message));
          },
        };
        fake.pending.push(entry);
      });
    },
    share(uri, mimeType) {
      open += 1;
      return new Promise<void>((resolve) => {
        fake.shares.push({
          uri,
          mimeType,
          close: () => {
            open -= 1;
            resolve();
          },
        });
      });
    },
  };
  const restore = downloadsSlot.install(fake);
  return Object.assign(fake, { restore });
}
