/*
 * Checks the picture registry against the files on disk. The keys come from the imported `Images`,
 * while the file names are parsed out of the source text of images.ts, and both are held against
 * the `KEYS` list. Adding, renaming or removing a picture therefore means changing the registry,
 * the folder and this list together.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from './images';

const IMAGE_FOLDER = join(__dirname, '..', 'assets', 'Images');

const KEYS = [
  'defaultCoverImage',
  'defaultCover',
  'defaultProfileImage',
  'defaultProfile',
  'hands_phone',
  'splashLogo',
  'radioBtnYes',
  'radioBtnNo',
  'success',
  'back',
  'lang_Icon',
  'successGif',
  'personalIcon',
  'addressIcon',
  'educationIcon',
  'workExpIcon',
  'socialIcon',
  'photographsIcon',
  'VideoDefault',
  'xtwitter',
  'instagram',
  'facebook',
  'IMDb',
  'yt',
  'cloud',
  'successImg',
  'Orvanta_Screen_Landing',
  'Orvanta_App',
  'Orvanta_Logo',
  'audition_apply_sample',
];

/** Jest turns every picture into a stub, so the file each key requires is read from the source. */
function requiredFiles(): Map<string, string> {
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  // Expects one entry per line, ending in a comma: `back: require('../assets/Images/back.png'),`
  // yields the pair 'back' and 'back.png'. An entry laid out differently is not found, and the key
  // comparison below then fails.
  const entries = [...source.matchAll(/^\s*(\w+): require\('\.\.\/assets\/Images\/([^']+)'\),$/gm)];
  return new Map(entries.map((m) => [m[1], m[2]]));
}

/**
 * The eight bytes that open every PNG file; a different format merely named .png does not match.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('image registry', () => {
  it('holds exactly the thirty keys, each requiring a picture', () => {
    // Both sides are sorted, so the order of the keys is free.
    expect(Object.keys(Images).sort()).toEqual([...KEYS].sort());
    expect([...requiredFiles().keys()].sort()).toEqual([...KEYS].sort());
  });

  it.each(KEYS)('%s resolves to a PNG file in the pictures folder', (key) => {
    const file = requiredFiles().get(key);
    expect(file).toBeDefined();
    const path = join(IMAGE_FOLDER, file as string);
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  it('lets the two names of the default cover and profile share one picture', () => {
    const files = requiredFiles();
    expect(files.get('defaultCover')).toBe(files.get('defaultCoverImage'));
    expect(files.get('defaultProfile')).toBe(files.get('defaultProfileImage'));
  });

  it('ships no picture that nothing requires, and keeps the folder small', () => {
    const used = new Set(requiredFiles().values());
    const shipped = readdirSync(IMAGE_FOLDER);
    // Lists the leftovers themselves, so a failure names the unused files.
    expect(shipped.filter((file) => !used.has(file))).toEqual([]);
    const total = shipped.reduce((sum, file) => sum + statSync(join(IMAGE_FOLDER, file)).size, 0);
    // The limit is 1,048,576 bytes for all the pictures together.
    expect(total).toBeLessThan(1024 * 1024);
  });
});
