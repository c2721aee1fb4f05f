/**
 * Taking and picking pictures, and recompressing them: the front camera at a requested size,
 * photos from the library (optionally cropped to a size), the picker's own compression quality,
 * the picture's bytes as Base64 text beside its file, and a JPEG compressor that writes a new
 * file.
 *
 * A failed pick rejects with an Error whose message tells why: one of the permission texts below
 * when the system refused access, `PICK_CANCELLED` when the person backed out, or another text.
 */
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
