/**
 * Android: the system download manager (through react-native-blob-util) fetches the file into
 * the user's Downloads, under the given name, with its own progress and completion notification.
 * The download resolves only when the manager reports the file as arrived; a failed, cancelled
 * or unfound download rejects. From Android 10 the manager writes to the shared Downloads
 * collection itself; before that it writes to the public Downloads folder, for which the app
 * holds the storage permission.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil, { type AddAndroidDownloads } from 'react-native-blob-util';

import type { DownloadRequest, Downloads } from './downloads.types';
import { createSlot } from './slot';

export * from './downloads.types';

/** The first system level at which the manager stores into the shared Downloads collection. */
export const SHARED_DOWNLOADS_LEVEL = 29;

/** What the download manager is asked for one file at a given system level. */
export function downloadManagerRequest(
  { fileName, mimeType, description }: DownloadRequest,
  systemLevel: number,
  legacyDownloadDir: string,
): AddAndroidDownloads {
  const common: AddAndroidDownloads = {
    useDownloadManager: true,
    notification: true,
    title: fileName,
    description: description ?? fileName,
    mime: mimeType,
    mediaScannable: true,
  };
  return systemLevel >= SHARED_DOWNLOADS_LEVEL
    ? { ...common, storeInDownloads: true }
    : { ...common, path: `${legacyDownloadDir}/${fileName}` };
}

function systemLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

export const downloadManagerDownloads = {
  async download(request) {
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: downloadManagerRequest(
        request,
        systemLevel(),
        ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir,
      ),
    }).fetch('GET', request.url);
    const uri = response.path();
    if (typeof uri !== 'string' || uri === '') {
      throw new Error('The download manager gave no file for the download');
    }
    return { uri };
  },
  // The file is among the user's downloads, and the manager's notification opens it.
  async share() {},
} satisfies Downloads;

export const downloadsSlot = createSlot<Downloads>(downloadManagerDownloads);

export function downloads(): Downloads {
  return downloadsSlot.get();
}
