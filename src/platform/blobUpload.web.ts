import type { BlobPutResult, BlobUpload } from './blobUpload.types';
import { createSlot } from './slot';

export * from './blobUpload.types';

/** The part of XMLHttpRequest the upload uses. */
export interface UploadXhr {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: Blob): void;
  status: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null };
}

export interface BlobUploadEnvironment {
  createXhr: () => UploadXhr;
  /** The file's bytes as a Blob (a fetch of its local address). */
  readFile: (uri: string) => Promise<Blob>;
}

/**
 * The browser's PUT through XMLHttpRequest, whose upload events report progress (fetch has
 * none). The picked file's local address is a blob: address, read as a Blob that the browser
 * sends from the file it stands for. Errors carry no address, so no log line can hold the
 * shared-access query.
 */
export function createBlobUpload(environment: BlobUploadEnvironment): BlobUpload {
  return {
    async put({ url, fileUri, headers, onProgress }) {
      let body: Blob;
      try {
        body = await environment.readFile(fileUri);
      } catch {
        return { kind: 'failed' };
      }
      return new Promise<BlobPutResult>((resolve) => {
        try {
          const xhr = environment.createXhr();
          xhr.open('PUT', url);
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
          xhr.upload.onprogress = (event) => {
            try {
              onProgress?.(event.loaded, event.total);
            } catch {
              // A progress listener never stops the upload.
            }
          };
          xhr.onload = () => resolve({ kind: 'answered', status: xhr.status });
          xhr.onerror = () => resolve({ kind: 'failed' });
          xhr.onabort = () => resolve({ kind: 'failed' });
          xhr.ontimeout = () => resolve({ kind: 'failed' });
          xhr.send(body);
        } catch {
          resolve({ kind: 'failed' });
        }
      });
    },
  };
}

export const xhrBlobUpload = createBlobUpload({
  createXhr: () => new XMLHttpRequest() as unknown as UploadXhr,
  readFile: async (uri) => (await fetch(uri)).blob(),
});

export const blobUploadSlot = createSlot<BlobUpload>(xhrBlobUpload);

export function blobUpload(): BlobUpload {
  return blobUploadSlot.get();
}
