/**
 * The gallery list as the user record stores it. Two forms reach the record: the photographs
 * screen writes [{imageFile, IsSunglassesWear, spinner}], the home dashboard stores the back
 * end's [{imageURL, isSunglassesWear}]. Readers take either; "", "null" and "[]" mean no pictures.
 */

export interface GalleryPicture {
  location: string;
  sunglasses: boolean;
}

function pictureOf(entry: unknown): GalleryPicture | null {
  if (entry === null || typeof entry !== 'object') return null;
  const item = entry as Record<string, unknown>;
  const location =
    typeof item.imageFile === 'string' && item.imageFile !== ''
      ? item.imageFile
      : typeof item.imageURL === 'string' && item.imageURL !== ''
        ? item.imageURL
        : null;
  if (location === null) return null;
  const sunglasses = item.IsSunglassesWear === true || item.isSunglassesWear === true;
  return { location, sunglasses };
}

/** The stored pictures in order; a text that is not a JSON list reads as none. */
export function readGalleryImages(text: string | null | undefined): GalleryPicture[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry) => {
    const picture = pictureOf(entry);
    return picture === null ? [] : [picture];
  });
}

/** The record's text in the screen's own form, for the pictures given. */
export function galleryRecordText(pictures: readonly GalleryPicture[]): string {
  return JSON.stringify(
    pictures.map((p) => ({
      imageFile: p.location,
      IsSunglassesWear: p.sunglasses,
      spinner: false,
    })),
  );
}
