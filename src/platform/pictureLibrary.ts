/**
 * What the phones and the browser share of the picture layer: expo-image-picker and
 * expo-image-manipulator run on both (the browser's picker is a file input). Both libraries are
 * loaded on first use, so they stay out of the first screen's bundle.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import {
  CAMERA_PERMISSION_REFUSED,
  PICK_CANCELLED,
  type CameraRequest,
  type LibraryRequest,
  type PickedPicture,
} from './pictures.types';

type ImagePickerModule = typeof import('expo-image-picker');
type ManipulatorModule = typeof import('expo-image-manipulator');

let pickerModule: Promise<ImagePickerModule> | undefined;
let manipulatorModule: Promise<ManipulatorModule> | undefined;
export const loadPicker = () => (pickerModule ??= import('expo-image-picker'));
export const loadManipulator = () => (manipulatorModule ??= import('expo-image-manipulator'));

/** The picture the picker handed back; rejects with `PICK_CANCELLED` when there is none. */
function pickedFrom(result: ImagePickerResult): PickedPicture {
  if (result.canceled || result.assets.length === 0) throw new Error(PICK_CANCELLED);
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    base64: asset.base64 ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: asset.width,
    height: asset.height,
  };
}

export async function takeFrontPhoto(request: CameraRequest): Promise<PickedPicture> {
  const picker = await loadPicker();
  const permission = await picker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error(CAMERA_PERMISSION_REFUSED);
  return pickedFrom(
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
}

/** Opens the library's picker, with its crop tool where a crop is asked for and there is one. */
export async function pickFromLibrary(request: LibraryRequest): Promise<PickedPicture> {
  const picker = await loadPicker();
  return pickedFrom(
    await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: request.crop !== undefined,
      ...(request.crop === undefined ? {} : { aspect: [request.crop.width, request.crop.height] }),
      base64: request.base64,
      quality: request.quality ?? 1,
    }),
  );
}

export async function compressToJpeg(uri: string, quality: number): Promise<string> {
  const { manipulateAsync, SaveFormat } = await loadManipulator();
  const result = await manipulateAsync(uri, [], { compress: quality, format: SaveFormat.JPEG });
  return result.uri;
}
