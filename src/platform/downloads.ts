import { Platform } from 'react-native';

import { createSlot } from './slot';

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

/** Phones: expo-file-system fetches into the documents folder, expo-sharing offers it. */
const deviceDownloads: Downloads = {
  async download({ url, fileName }) {
    const { Directory, File, Paths } = await import('expo-file-system');
    const target = new File(new Directory(Paths.document), fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return { uri: file.uri };
  },
  async share(uri, mimeType) {
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(uri, { mimeType, UTI: mimeType });
  },
};

/**
 * The browser: the file is fetched and handed to the browser's own download through a link
 * with the `download` attribute, so it lands in the downloads folder under the given name.
 */
const browserDownloads: Downloads = {
  async download({ url, fileName }) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The download answered ${response.status}`);
    const blob = await response.blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return { uri: address };
  },
  // The download has already saved the file; there is no share sheet to open.
  async share() {},
};

export const platformDownloads: Downloads =
  Platform.OS === 'web' ? browserDownloads : deviceDownloads;

export const downloadsSlot = createSlot<Downloads>(platformDownloads);

export function downloads(): Downloads {
  return downloadsSlot.get();
}
