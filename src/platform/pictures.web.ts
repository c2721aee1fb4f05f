/**
 * The browser: expo-image-picker's file input, which asks no permission for the library; the
 * camera where the browser offers one. A file goes into a form as its bytes.
 */
import { compressToJpeg, loadManipulator, pickFromLibrary, takeFrontPhoto } from './pictureLibrary';
import type { PickedPicture, Pictures } from './pictures.types';
import { createSlot } from './slot';

export * from './pictures.types';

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

export const platformPictures = {
  takePhoto: takeFrontPhoto,

  async pickPhoto(request) {
    const picked = await pickFromLibrary(request);
    // The browser has no crop tool: the centre is cut to the requested shape and size instead.
    if (request.crop === undefined || !(picked.width > 0)) return picked;
    const cropped = await cropTo(picked.uri, picked, request.crop.width, request.crop.height);
    return {
      ...picked,
      uri: cropped.uri,
      base64: request.base64 ? (cropped.base64 ?? picked.base64) : null,
      width: cropped.width,
      height: cropped.height,
    };
  },

  compress: compressToJpeg,

  async filePart(uri, name, type) {
    const response = await fetch(uri);
    const blob = await response.blob();
    return typeof File === 'function' ? new File([blob], name, { type }) : blob;
  },
} satisfies Pictures;

export const picturesSlot = createSlot<Pictures>(platformPictures);

export function pictures(): Pictures {
  return picturesSlot.get();
}
