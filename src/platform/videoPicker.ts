import { createSlot } from './slot';

/** A video picked from the picture library. */
export interface PickedVideo {
  /** The file's local address (a blob: address in the browser). */
  uri: string;
  /** Size in bytes, when the library reports it. */
  size: number | null;
  /** Length in milliseconds, when the library reports it. */
  duration: number | null;
  /** MIME type as the library reports it ("video/mp4", …), when it does. */
  mimeType: string | null;
  /** The file's own name, when the library reports it (the browser's picker always does). */
  fileName?: string | null;
}

export type VideoPickResult = { kind: 'picked'; video: PickedVideo } | { kind: 'cancelled' };

/** The picture library, for videos: no limit of length or size, no trimming. */
export interface VideoPicker {
  /** Resolves the pick or its cancellation; rejects when the library cannot be opened. */
  pickVideo(): Promise<VideoPickResult>;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * expo-image-picker serves phones and the browser (a file input there). It is loaded on first
 * use, so the code loaded at start never carries it.
 */
const libraryVideoPicker: VideoPicker = {
  async pickVideo() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      video: {
        uri: asset.uri,
        size: numberOrNull(asset.fileSize),
        duration: numberOrNull(asset.duration),
        mimeType:
          typeof asset.mimeType === 'string' && asset.mimeType !== '' ? asset.mimeType : null,
        fileName:
          typeof asset.fileName === 'string' && asset.fileName !== '' ? asset.fileName : null,
      },
    };
  },
};

export const videoPickerSlot = createSlot<VideoPicker>(libraryVideoPicker);

export function videoPicker(): VideoPicker {
  return videoPickerSlot.get();
}
