/**
 * iOS: expo-file-system fetches the file into the application's documents (a file of the same
 * name is replaced), and expo-sharing offers it in the share sheet, from which it can be saved
 * to Files.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Downloads } from './downloads.types';
import { createSlot } from './slot';

export * from './downloads.types';

export const documentDownloads = {
  async download({ url, fileName }) {
    const target = new File(new Directory(Paths.document), fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return { uri: file.uri };
  },
  async share(uri, mimeType) {
    await Sharing.shareAsync(uri, { mimeType, UTI: mimeType });
  },
} satisfies Downloads;

export const downloadsSlot = createSlot<Downloads>(documentDownloads);

export function downloads(): Downloads {
  return downloadsSlot.get();
}
