/**
 * Phones: the camera and the library through expo-image-picker, each after the system's
 * permission; the picker's own crop tool; a file goes into a form by its location.
 */
import { compressToJpeg, loadPicker, pickFromLibrary, takeFrontPhoto } from './pictureLibrary';
import { LIBRARY_PERMISSION_REFUSED, type Pictures } from './pictures.types';
import { createSlot } from './slot';

export * from './pictures.types';

export const platformPictures = {
  takePhoto: takeFrontPhoto,

  async pickPhoto(request) {
    const picker = await loadPicker();
    const permission = await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error(LIBRARY_PERMISSION_REFUSED);
    return pickFromLibrary(request);
  },

  compress: compressToJpeg,

  async filePart(uri, name, type) {
    return { uri, name, type };
  },
} satisfies Pictures;

export const picturesSlot = createSlot<Pictures>(platformPictures);

export function pictures(): Pictures {
  return picturesSlot.get();
}
