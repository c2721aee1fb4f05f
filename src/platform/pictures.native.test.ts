/*
 * Checks the phone picture layer against mocked expo-image-picker and expo-image-manipulator, so
 * no camera, library or file is touched. Before each test, both permissions are granted and both
 * pickers return the same asset; a test then overrides just the answer it needs. The tests look
 * both ways through the layer: at the options handed to the libraries, and at the picture,
 * location or error text handed back to the caller.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  CAMERA_PERMISSION_REFUSED,
  LIBRARY_PERMISSION_REFUSED,
  PICK_CANCELLED,
  platformPictures,
} from './pictures.native';

/**
 * `jest.mocked` only changes the type; the calls below work because the module's functions are
 * already mocks.
 */
const picker = jest.mocked(ImagePicker);
const manipulator = jest.mocked(ImageManipulator);

/**
 * Cast to `never` so that one helper fits the response types of both permission requests.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as never;

const asset = {
  uri: 'file:///cache/a.jpg',
  width: 300,
  height: 400,
  base64: 'QUJD',
  fileSize: 1234,
} as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps set results, so the defaults are set again below;
  // otherwise a refusal from one test would carry over into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('pictures on phones (expo-image-picker)', () => {
  test('the front camera at the requested shape, with the picture as the picker gave it', async () => {
    await expect(
      platformPictures.takePhoto({ width: 3, height: 4, base64: true, crop: true }),
    ).resolves.toEqual({
      uri: asset.uri,
      base64: 'QUJD',
      fileSize: 1234,
      width: 300,
      height: 400,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: 'front',
      allowsEditing: true,
      aspect: [3, 4],
      base64: true,
      quality: 1,
    });
  });

  // The crop's 600 by 800 reaches the picker as `aspect`, while its title is not passed on. Fields
  // the picker leaves undefined come back as null.
  test("the library with the picker's crop tool and quality, and nothing cut afterwards", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, base64: undefined, fileSize: undefined }],
    });
    await expect(
      platformPictures.pickPhoto({
        quality: 0.5,
        crop: { width: 600, height: 800, title: 'Crop' },
        base64: false,
      }),
    ).resolves.toMatchObject({ uri: asset.uri, base64: null, fileSize: null });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [600, 800],
      base64: false,
      quality: 0.5,
    });
    expect(manipulator.manipulateAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['camera', () => platformPictures.takePhoto({ base64: false }), CAMERA_PERMISSION_REFUSED],
    ['library', () => platformPictures.pickPhoto({ base64: false }), LIBRARY_PERMISSION_REFUSED],
  ])(
    'a refused %s permission rejects with its text and opens nothing',
    async (_kind, pick, text) => {
      // Both permissions are refused, so the expected text also proves which one each pick asked
      // for.
      picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(false));
      await expect(pick()).rejects.toThrow(text);
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  // A cancelled result has null `assets`, so `canceled` has to be tested before the length is
  // read.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no picture', { canceled: false, assets: [] }],
  ] as const)('a pick %s rejects as cancelled', async (_case, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    await expect(platformPictures.pickPhoto({ base64: true })).rejects.toThrow(PICK_CANCELLED);
  });

  test('compression writes a new JPEG; a form takes the file by its location', async () => {
    manipulator.manipulateAsync.mockResolvedValue({
      uri: 'file:///cache/b.jpg',
      width: 300,
      height: 400,
    });
    await expect(platformPictures.compress(asset.uri, 0.7)).resolves.toBe('file:///cache/b.jpg');
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(asset.uri, [], {
      compress: 0.7,
      format: 'jpeg',
    });
    // The location is passed through as given; the file is not read.
    await expect(platformPictures.filePart(asset.uri, 'a.jpg', 'image/jpeg')).resolves.toEqual({
      uri: asset.uri,
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });
});
