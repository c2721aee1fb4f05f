export interface DownloadRequest {
  /** An https address. */
  url: string;
  /** The file's name on the device, extension included. */
  fileName: string;
  mimeType: string;
  /** Shown with the system's completion notice where there is one. */
  description?: string;
}

/** Saving attachments on the device. */
export interface Downloads {
  /**
   * Downloads the file and resolves its local address once it has arrived; rejects when it
   * cannot be fetched. On Android the file lands where the user finds downloads; on iOS in the
   * application's documents, to be handed to the share sheet.
   */
  download(request: DownloadRequest): Promise<{ uri: string }>;
  /** Opens the share sheet for a local file; resolves when the sheet has closed. */
  share(uri: string, mimeType: string): Promise<void>;
}
