/**
 * Tells a picture's format from its leading bytes alone, ignoring any name or declared type. Four
 * formats are a fixed prefix listed in this table; WebP is tested separately because its marks sit
 * in two places.
 */
const signatures: readonly { type: string; extension: string; bytes: readonly number[] }[] = [
  { type: 'image/png', extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', extension: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/bmp', extension: 'bmp', bytes: [0x42, 0x4d] },
];

export interface ImageType {
  type: string;
  extension: string;
}

/** Recognises a picture by its first bytes; undefined for anything else (Base64 text included). */
export function sniffImageType(bytes: Uint8Array): ImageType | undefined {
  // Bytes 4 to 7 hold a size that varies by file, so they are skipped.
  const isWebp =
    bytes.length >= 12 &&
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
  if (isWebp) return { type: 'image/webp', extension: 'webp' };
  const found = signatures.find(
    (signature) =>
      bytes.length >= signature.bytes.length &&
      signature.bytes.every((byte, index) => bytes[index] === byte),
  );
  return found === undefined ? undefined : { type: found.type, extension: found.extension };
}
