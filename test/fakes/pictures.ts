/**
 * A picture layer for tests: each take or pick plays the next queued answer (a picture or a
 * failure), recording the request; the compressor writes "<uri>.q<quality>.jpg".
 */
import {
  PICK_CANCELLED,
  picturesSlot,
  type CameraRequest,
  type LibraryRequest,
  type PickedPicture,
  type Pictures,
} from '../../src/platform/pictures';

/** A small JPEG's bytes (SOI, APP0 "JFIF", EOI) as Base64, enough for the back end's sniffing. */
export const TINY_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

type PickAnswer = PickedPicture | Error;

export interface FakePictures extends Pictures {
  cameraRequests: CameraRequest[];
  libraryRequests: LibraryRequest[];
  compressed: { uri: string; quality: number }[];
  /** Queues the next answers of the camera or the library. */
  queueCamera(...answers: PickAnswer[]): void;
  queueLibrary(...answers: PickAnswer[]): void;
}

let counter = 0;

/** A picked picture at a made-up location. */
export function picked(overrides: Partial<PickedPicture> = {}): PickedPicture {
  counter += 1;
  return {
    uri: `file:///cache/picked-${counter}.jpg`,
    base64: TINY_JPEG_BASE64,
    fileSize: 200_000,
    width: 400,
    height: 400,
    ...overrides,
  };
}

export function installFakePictures(): FakePictures & { restore: () => void } {
  const camera: PickAnswer[] = [];
  const library: PickAnswer[] = [];
  const play = async (queue: PickAnswer[]) => {
    const next = queue.shift() ?? new Error(PICK_CANCELLED);
    if (next instanceof Error) throw next;
    return next;
  };
  const fake: FakePictures = {
    cameraRequests: [],
    libraryRequests: [],
    compressed: [],
    queueCamera: (...answers) => void camera.push(...answers),
    queueLibrary: (...answers) => void library.push(...answers),
    takePhoto(request) {
      fake.cameraRequests.push(request);
      return play(camera);
    },
    pickPhoto(request) {
      fake.libraryRequests.push(request);
      return play(library);
    },
    async compress(uri, quality) {
      fake.compressed.push({ uri, quality });
      return `${uri}.q${quality}.jpg`;
    },
    async filePart(_uri, name, type) {
      const bytes = Uint8Array.from(atob(TINY_JPEG_BASE64), (c) => c.charCodeAt(0));
      return new Blob([bytes], { type }) as Blob & { name?: string };
    },
  };
  const restore = picturesSlot.install(fake);
  return Object.assign(fake, { restore });
}
