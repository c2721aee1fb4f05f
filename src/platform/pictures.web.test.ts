// The browser build, imported by its own name: Jest otherwise picks the phone build.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { platformPictures } from './pictures.web';

const picker = jest.mocked(ImagePicker);
const manipulator = jest.mocked(ImageManipulator);

/**
 * Only the size varies between picks, since the crop is worked out from width and height alone;
 * the uri, Base64 text and file size stay fixed so that results can be compared with them.
 */
function picks(width: number, height: number) {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:picked', width, height, base64: 'UElDSw==', fileSize: 99 }],
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // The answer is the same whatever is asked, so a cropped result is known by its uri and Base64
  // text, and the crop's numbers have to be checked in the call's arguments.
  manipulator.manipulateAsync.mockResolvedValue({
    uri: 'data:image/jpeg;base64,Q1JPUA==',
    width: 200,
    height: 100,
    base64: 'Q1JPUA==',
  });
});

describe('pictures in the browser', () => {
  // The smaller of the two ratios sets the crop. For 1000 by 300 into 200 by 100, min(5, 3) is 3,
  // so 600 by 300 is cut, starting at (1000 - 600) / 2 = 200. For 400 by 500, min(2, 5) is 2, so
  // 400 by 200 is cut, starting 150 down.
  test.each([
    [
      'a wide picture loses its sides',
      1000,
      300,
      { originX: 200, originY: 0, width: 600, height: 300 },
    ],
    [
      'a tall picture loses top and foot',
      400,
      500,
      { originX: 0, originY: 150, width: 400, height: 200 },
    ],
  ])(
    'without a crop tool the centre is cut to the shape: %s',
    async (_case, width, height, crop) => {
      picks(width, height);
      await expect(
        platformPictures.pickPhoto({
          crop: { width: 200, height: 100, title: 'Crop' },
          base64: true,
        }),
      ).resolves.toEqual({
        uri: 'data:image/jpeg;base64,Q1JPUA==',
        base64: 'Q1JPUA==',
        fileSize: 99,
        width: 200,
        height: 100,
      });
      // The crop must come before the resize, because its origin and size are in the picked
      // picture's own pixels.
      expect(manipulator.manipulateAsync).toHaveBeenCalledWith(
        'blob:picked',
        [{ crop }, { resize: { width: 200, height: 100 } }],
        { format: 'jpeg', base64: true, compress: 1 },
      );
      // The file input needs no permission.
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  // A width of 0 would make the scale 0 and leave nothing sensible to cut, so the picked file is
  // handed back even though a crop was asked for.
  test.each([
    ['no crop is asked for', undefined, 400],
    ['the picture has no known size', { width: 200, height: 100, title: 'Crop' }, 0],
  ])('the picture stays as picked when %s', async (_case, crop, width) => {
    picks(width, 300);
    await expect(platformPictures.pickPhoto({ crop, base64: true })).resolves.toEqual({
      uri: 'blob:picked',
      base64: 'UElDSw==',
      fileSize: 99,
      width,
      height: 300,
    });
    expect(manipulator.manipulateAsync).not.toHaveBeenCalled();
  });

  // The manipulator still returns Base64 text here; `pickPhoto` replaces it with null.
  test('the bytes are dropped after a crop when they were not asked for', async () => {
    picks(400, 200);
    await expect(
      platformPictures.pickPhoto({
        crop: { width: 200, height: 100, title: 'Crop' },
        base64: false,
      }),
    ).resolves.toMatchObject({ uri: 'data:image/jpeg;base64,Q1JPUA==', base64: null });
  });

  test("a form takes the file's bytes under the given name and type", async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['jpeg bytes'])));
    const part = await platformPictures.filePart('blob:picked', 'photo.jpg', 'image/jpeg');
    expect(fetched).toHaveBeenCalledWith('blob:picked');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('photo.jpg');
    // The fetched Blob was made without a type, so this one can only come from the argument.
    expect((part as File).type).toBe('image/jpeg');
    await expect((part as File).text()).resolves.toBe('jpeg bytes');
  });
});
