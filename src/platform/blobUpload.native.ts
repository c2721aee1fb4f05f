/**
 * Phones: expo-file-system's upload task sends the file as the request body, streamed by the
 * system from the file (never read into the script), and reports the bytes sent. Any answer of
 * the store is handed back with its status; a request that does not complete is `failed`.
 * Errors carry no address, so no log line can hold the shared-access query.
 */
import { File, UploadType } from 'expo-file-system';

import type { BlobPutResult, BlobUpload } from './blobUpload.types';
import { createSlot } from './slot';

export * from './blobUpload.types';

export const fileBlobUpload = {
  async put({ url, fileUri, headers, onProgress }): Promise<BlobPutResult> {
    try {
      const result = await new File(fileUri).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: { ...headers },
        onProgress: ({ bytesSent, totalBytes }) => {
          try {
            onProgress?.(bytesSent, totalBytes);
          } catch {
            // A progress listener never stops the upload.
          }
        },
      });
      return { kind: 'answered', status: result.status };
    } catch {
      return { kind: 'failed' };
    }
  },
} satisfies BlobUpload;

export const blobUploadSlot = createSlot<BlobUpload>(fileBlobUpload);

export function blobUpload(): BlobUpload {
  return blobUploadSlot.get();
}
