/**
 * Taking and picking pictures, and recompressing them: the front camera at a requested size,
 * photos from the library (optionally cropped to a size), the picker's own compression quality,
 * the picture's bytes as Base64 text beside its file, and a JPEG compressor that writes a new
 * file. expo-image-picker and expo-image-manipulator run on phones and in the browser alike (the
 * browser picker is a file input), so one implementation serves both; both libraries are loaded
 * on first use, so they stay out of the first screen's bundle.
 *
 * A failed pick rejects with an Error whose message tells why: one of the permission texts below
 * when the system refused access, `PICK_CANCELLED` when the person backed out, or another text.
 */
import { Platform } from 'react-native';

import { createSlot } from './slot';

export const CAMERA_PERMISSION_REFUSED = 'User did not grant camera permission.';
export const LIBRARY_PERMISSION_REFUSED = 'User did not grant library permission.';
export const PICK_CANCELLED = 'User cancelled image selection';

/** A picture just taken or picked. */
export interface PickedPicture {
  /** Local location of the picture's file (a blob or data address in the browser). */
  uri: string;
  /** The picture's bytes as Base64 text, when they were asked for. */
  base64: string | null;
  /** Size of the file in bytes, or null when the picker could not tell. */
  fileSize: number | null;
  width: number;
  height: number;
}

export interface CameraRequest {
  /** The picture's requested size; the camera's own when absent. */
  width?: number;
  height?: number;
  /** Also hand back the bytes as Base64 text. */
  base64: boolean;
  /** Crop to the requested size. */
  crop?: boolean;
}

export interface LibraryRequest {
  /** The picker's own compression quality, 0 to 1; the file as it is when absent. */
  quality?: number;
  /** A size to crop the picture to, with the title of the crop toolbar where there is one. */
  crop?: { width: number; height: number; title: string };
  base64: boolean;
}

/** The part of a multipart form that carries a picture's file. */
export type FilePart = Blob | { uri: string; name: string; type: string };

export interface Pictures {
  /** Takes a picture with the front camera. */
  takePhoto(request: CameraRequest): Promise<PickedPicture>;
  /** Picks one photo from the picture library. */
  pickPhoto(request: LibraryRequest): Promise<PickedPicture>;
  /** Writes the picture again as JPEG at `quality` (0 to 1) and gives the new file's location. */
  compress(uri: string, quality: number): Promise<string>;
  /** The file at a location, as a multipart form carries it. */
  filePart(uri: string, name: string, type: string): Promise<FilePart>;
}

type ImagePickerModule = typeof import('expo-image-picker');
type ManipulatorModule = typeof import('expo-image-manipulator');

let pickerModule: Promise<ImagePickerModule> | undefined;
let manipulatorModule: Promise<ManipulatorModule> | undefined;
const loadPicker = () => (pickerModule ??= import('expo-image-picker'));
const loadManipulator = () => (manipulatorModule ??= import('expo-image-manipulator'));

function firstAsset(result: Awaited<ReturnType<ImagePickerModule['launchCameraAsync']>>) {
  if (result.canceled || result.assets.length === 0) throw new Error(PICK_CANCELLED);
  const asset = result.assets[0];
  return asset;
}

function toPicked(asset: ReturnType<typeof firstAsset>): PickedPicture {
  return {
    uri: asset.uri,
    base64: asset.base64 ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: asset.width,
    height: asset.height,
  };
}

/** Fits a picture into a size by cropping the centre to its shape, then scaling. */
async function cropTo(uri: string, from: PickedPicture, width: number, height: number) {
  const { manipulateAsync, SaveFormat } = await loadManipulator();
  const scale = Math.min(from.width / width, from.height / height);
  const cropWidth = Math.max(1, Math.round(width * scale));
  const cropHeight = Math.max(1, Math.round(height * scale));
  const result = await manipulateAsync(
    uri,
    [
      {
        crop: {
          originX: Math.max(0, Math.round((from.width - cropWidth) / 2)),
          originY: Math.max(0, Math.round((from.height - cropHeight) / 2)),
          width: cropWidth,
          height: cropHeight,
        },
      },
      { resize: { width, height } },
    ],
    { format: SaveFormat.JPEG, base64: true, compress: 1 },
  );
  return result;
}

export const platformPictures: Pictures = {
  async takePhoto(request) {
    const picker = await loadPicker();
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_PERMISSION_REFUSED);
    const asset = firstAsset(
      await picker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: picker.CameraType.front,
        allowsEditing: request.crop === true,
        ...(request.width !== undefined && request.height !== undefined
          ? { aspect: [request.width, request.height] as [number, number] }
          : {}),
        base64: request.base64,
        quality: 1,
      }),
    );
    return toPicked(asset);
  },

  async pickPhoto(request) {
    const picker = await loadPicker();
    if (Platform.OS !== 'web') {
      const permission = await picker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw new Error(LIBRARY_PERMISSION_REFUSED);
    }
    const asset = firstAsset(
      await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: request.crop !== undefined,
        ...(request.crop === undefined
          ? {}
          : { aspect: [request.crop.width, request.crop.height] }),
        base64: request.base64,
        quality: request.quality ?? 1,
      }),
    );
    const picked = toPicked(asset);
    // The browser has no crop tool: the centre is cut to the requested shape and size instead.
    if (request.crop !== undefined && Platform.OS === 'web' && picked.width > 0) {
      const cropped = await cropTo(picked.uri, picked, request.crop.width, request.crop.height);
      return {
        ...picked,
        uri: cropped.uri,
        base64: request.base64 ? (cropped.base64 ?? picked.base64) : null,
        width: cropped.width,
        height: cropped.height,
      };
    }
    return picked;
  },

  async compress(uri, quality) {
    const { manipulateAsync, SaveFormat } = await loadManipulator();
    const result = await manipulateAsync(uri, [], { compress: quality, format: SaveFormat.JPEG });
    return result.uri;
  },

  async filePart(uri, name, type) {
    if (Platform.OS === 'web') {
      const response = await fetch(uri);
      const blob = await response.blob();
      return typeof File === 'function' ? new File([blob], name, { type }) : blob;
    }
    return { uri, name, type };
  },
};

export const picturesSlot = createSlot<Pictures>(platformPictures);

export function pictures(): Pictures {
  return picturesSlot.get();
}
