/**
 * The gallery list of the user record (`galleryImages`), read in either of its stored forms:
 * entries written by the photographs screen ({imageFile, IsSunglassesWear}) or by the home screen
 * from the back end ({imageURL, isSunglassesWear}). "", "null", "[]" and unreadable text give no
 * pictures; entries with no address are left out.
 */
export interface GalleryImage {
  location: string;
  sunglasses: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readGalleryImages(value: string | null | undefined): GalleryImage[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const images: GalleryImage[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const fields = entry as Record<string, unknown>;
    const location = text(fields.imageFile) || text(fields.imageURL);
    if (location === '') continue;
    const mark = 'IsSunglassesWear' in fields ? fields.IsSunglassesWear : fields.isSunglassesWear;
    images.push({ location, sunglasses: mark === true || mark === 'true' });
  }
  return images;
}
