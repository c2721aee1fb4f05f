export interface BlobPutRequest {
  /** The upload address, shared-access query included: never log it. */
  url: string;
  /** The local file to send as the body. */
  fileUri: string;
  headers: Readonly<Record<string, string>>;
  /** Called with the bytes sent so far and the bytes in all. */
  onProgress?: (sent: number, total: number) => void;
}

/** The store's status, or a request that did not complete. */
export type BlobPutResult = { kind: 'answered'; status: number } | { kind: 'failed' };

/** A PUT of one file to blob storage, with progress. Never rejects. */
export interface BlobUpload {
  put(request: BlobPutRequest): Promise<BlobPutResult>;
}
