/*
 * Checks the phone upload with expo-file-system replaced by a fake File whose uploads all go
 * through one shared jest.fn. The first case goes through uploadVideoToAzureBlob with
 * fileBlobUpload installed in the slot; the others call put directly. Each case sets the mock's
 * answer first, then checks the result that comes back.
 */
import * as fileSystem from 'expo-file-system';

import { fakeAppDeps } from '../../test/fakes/appDeps';
import { uploadVideoToAzureBlob } from '../screens/auditions/submissionFlow';
import { blobUploadSlot, fileBlobUpload } from './blobUpload.native';

type FileSystem = typeof import('expo-file-system');

jest.mock<Partial<FileSystem>>('expo-file-system', () => {
  class MockFile {
    /**
     * The code under test creates its own File, so the mock is static, where a test can reach it
     * without holding the instance.
     */
    static upload = jest.fn();
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    upload(url: string, options: unknown) {
      // The instance's path is added in front, which is why recorded calls read as file, url,
      // options.
      return MockFile.upload(this.uri, url, options);
    }
  }
  // UploadType has to be here because put reads BINARY_CONTENT from it; without it, put would
  // throw inside its try and answer 'failed'.
  return {
    File: MockFile as unknown as FileSystem['File'],
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 } as unknown as FileSystem['UploadType'],
  };
});

const upload = (fileSystem.File as unknown as { upload: jest.Mock }).upload;

// mockReset clears the implementation as well as the calls, so calls[0] belongs to the current
// case and no answer carries over.
beforeEach(() => upload.mockReset());

describe('video upload on phones: the file is the PUT body', () => {
  test('the file is sent by the system with the block-blob headers; progress is reported', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    upload.mockImplementation(async (_file, _url, options: fileSystem.UploadOptions) => {
      // 456 of 1000 bytes must reach the caller's listener as the fraction 0.456, checked below.
      options.onProgress?.({ bytesSent: 456, totalBytes: 1000 });
      return { status: 201, body: '', headers: {} };
    });
    const { deps } = fakeAppDeps();
    // Has to come before the upload starts, so that the slot holds the uploader built on the
    // mocked File.
    blobUploadSlot.install(fileBlobUpload);
    const written: number[] = [];
    const link = await uploadVideoToAzureBlob(
      { ...deps, newUuid: () => '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed' },
      { uri: 'file:///videos/take1.mp4', mimeType: 'video/mp4', name: 'take1.mp4' },
      (fraction) => written.push(fraction),
    );

    const [file, url, options] = upload.mock.calls[0] as [string, string, fileSystem.UploadOptions];
    expect(file).toBe('file:///videos/take1.mp4');
    // The fixed newUuid makes the blob's name in the address predictable.
    expect(url).toContain('/videostorage/1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed?');
    expect(options).toMatchObject({
      httpMethod: 'PUT',
      uploadType: fileSystem.UploadType.BINARY_CONTENT,
      headers: {
        'x-ms-blob-type': 'BlockBlob',
        'Content-Type': 'application/octet-stream',
        'x-ms-blob-content-type': 'video/mp4',
      },
    });
    expect(written).toEqual([0.456]);
    // The returned link is the upload address up to the question mark, so the shared-access query
    // does not travel with it.
    expect(link).toBe(url.split('?')[0]);
    // Nothing read the recording into the script.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A 403 is still 'answered', because the store replied; 'failed' is kept for an upload that
  // rejects. put resolves in both cases, so callers must look at kind and status.
  test.each([
    [
      'a refusal',
      async () => ({ status: 403, body: 'AuthenticationFailed', headers: {} }),
      { kind: 'answered', status: 403 },
    ],
    [
      'a dropped connection',
      async () => Promise.reject(new Error('The network connection was lost')),
      { kind: 'failed' },
    ],
  ])('%s is handed back as it happened', async (_case, answer, expected) => {
    upload.mockImplementation(answer);
    await expect(
      fileBlobUpload.put({
        url: 'https://acct.blob/videostorage/x?sig=s',
        fileUri: 'file:///v.mp4',
        headers: {},
      }),
    ).resolves.toEqual(expected);
  });

  test('a listener that throws never stops the upload', async () => {
    upload.mockImplementation(async (_file, _url, options: fileSystem.UploadOptions) => {
      options.onProgress?.({ bytesSent: 1, totalBytes: 2 });
      return { status: 201, body: '', headers: {} };
    });
    await expect(
      fileBlobUpload.put({
        url: 'https://acct.blob/videostorage/x?sig=s',
        fileUri: 'file:///v.mp4',
        headers: {},
        // The mock calls onProgress inside its own async function, so an error let through would
        // reject the upload and turn the 201 into 'failed'. The inner try in put prevents that.
        onProgress: () => {
          throw new Error('redraw failed');
        },
      }),
    ).resolves.toEqual({ kind: 'answered', status: 201 });
  });
});
