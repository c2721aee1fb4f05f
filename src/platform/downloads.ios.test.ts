import * as fileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { documentDownloads } from './downloads.ios';

type FileSystem = typeof import('expo-file-system');

jest.mock<Partial<FileSystem>>('expo-file-system', () => {
  class MockDirectory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  }
  class MockFile {
    static existing = new Set<string>();
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(directory: MockDirectory, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get exists() {
      return MockFile.existing.has(this.uri);
    }
    delete() {
      MockFile.existing.delete(this.uri);
    }
  }
  return {
    Directory: MockDirectory as unknown as FileSystem['Directory'],
    File: MockFile as unknown as FileSystem['File'],
    Paths: { document: 'file:///documents' } as unknown as FileSystem['Paths'],
  };
});
jest.mock<Partial<typeof import('expo-sharing')>>('expo-sharing', () => ({
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The cast reaches the mock's own static members, which the real File type does not declare in
 * this form.
 */
const { File } = fileSystem as unknown as {
  File: { existing: Set<string>; downloadFileAsync: jest.Mock };
};

describe('iOS downloads: the documents folder and the share sheet', () => {
  test('a file of the same name is replaced; its local address comes back', async () => {
    File.existing.add('file:///documents/Play-4_0.pdf');
    File.downloadFileAsync.mockImplementation(async (_url: string, target: { uri: string }) => {
      // Checked at the moment of the fetch, so it proves the old file was deleted beforehand. A
      // failed expectation here rejects the download and so fails the test.
      expect(File.existing.has(target.uri)).toBe(false);
      return target;
    });
    await expect(
      documentDownloads.download({
        url: 'https://files.example/a.pdf',
        fileName: 'Play-4_0.pdf',
        mimeType: 'application/pdf',
      }),
    ).resolves.toEqual({ uri: 'file:///documents/Play-4_0.pdf' });
  });

  test('a failed fetch rejects; the share sheet gets the type', async () => {
    // The one-time rejection is used up by the next call, ahead of any standing implementation.
    File.downloadFileAsync.mockRejectedValueOnce(new Error('404'));
    await expect(
      documentDownloads.download({
        url: 'https://x/a',
        fileName: 'a.pdf',
        mimeType: 'application/pdf',
      }),
    ).rejects.toThrow('404');
    await documentDownloads.share('file:///documents/a.pdf', 'application/pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'application/pdf',
    });
  });
});
