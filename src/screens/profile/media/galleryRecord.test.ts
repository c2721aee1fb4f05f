/*
 * Pins the two directions of the gallery text: a table feeds stored texts to the reader and
 * compares the pictures it gives, then a second test sends pictures through the writer and back.
 * Unreadable or non-list text must come out as an empty list, not as an exception.
 */
import { galleryRecordText, readGalleryImages } from './galleryRecord';

test.each([
  ['absent', undefined, []],
  ['empty text', '', []],
  ['"null"', 'null', []],
  ['empty list', '[]', []],
  ['not JSON', '{oops', []],
  ['an object', '{"imageFile":"x"}', []],
  [
    "the screen's form",
    '[{"imageFile":"https://h/a.jpg","IsSunglassesWear":true,"spinner":false},{"imageFile":"https://h/b.jpg","IsSunglassesWear":false,"spinner":false}]',
    [
      { location: 'https://h/a.jpg', sunglasses: true },
      { location: 'https://h/b.jpg', sunglasses: false },
    ],
  ],
  [
    "the back end's form",
    '[{"imageURL":"https://h/c.jpg","isSunglassesWear":true},{"imageURL":"","isSunglassesWear":false}]',
    [{ location: 'https://h/c.jpg', sunglasses: true }],
  ],
  [
    'a mixed entry: imageFile first, either mark',
    '[{"imageFile":"https://h/d.jpg","imageURL":"https://h/old.jpg","IsSunglassesWear":false,"isSunglassesWear":true}]',
    [{ location: 'https://h/d.jpg', sunglasses: true }],
  ],
])('reads %s', (_name, text, pictures) => {
  expect(readGalleryImages(text)).toEqual(pictures);
});

test('what is written reads back the same', () => {
  const pictures = [
    { location: 'https://h/a.jpg', sunglasses: true },
    { location: 'https://h/b.jpg', sunglasses: false },
  ];
  expect(readGalleryImages(galleryRecordText(pictures))).toEqual(pictures);
  // The round trip alone would also pass with the back end's key names, since the reader takes
  // either form; this comparison holds the writer to the screen's keys.
  expect(JSON.parse(galleryRecordText(pictures))[0]).toEqual({
    imageFile: 'https://h/a.jpg',
    IsSunglassesWear: true,
    spinner: false,
  });
});
