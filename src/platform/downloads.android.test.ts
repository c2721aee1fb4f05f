/*
 * Checks the Android adapter against a mocked blob library whose downloads finish only when the
 * test says so. The request builder is tested alone for each system level. The submission flow is
 * then run over three files, with their outcomes settled out of order, to see which of them raise
 * a toast. The last test calls the adapter directly, with a completed download that has no usable
 * path.
 */
import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';

import { fakeAppDeps } from '../../test/fakes/appDeps';
import {
  DOWNLOAD_DESCRIPTION,
  DOWNLOADED_TOAST,
  downloadAttachments,
} from '../screens/auditions/submissionFlow';
import { downloadsSlot } from './downloads';
import { downloadManagerDownloads, downloadManagerRequest } from './downloads.android';

jest.mock<{ __esModule: true; default: Partial<typeof ReactNativeBlobUtil> }>(
  'react-native-blob-util',
  () => ({
    __esModule: true,
    default: {
      config: jest.fn(),
      fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } } as never,
    },
  }),
);

const blobUtil = jest.mocked(ReactNativeBlobUtil);

/** The download manager's downloads, each settled by the test as the manager would. */
function managedDownloads() {
  const started: {
    options: Parameters<typeof ReactNativeBlobUtil.config>[0];
    url: string;
    arrive: (path: string) => void;
    fail: (reason: string) => void;
  }[] = [];
  blobUtil.config.mockImplementation((options) => {
    const fetch = jest.fn((_method: string, url: string) => {
      // The Promise executor runs synchronously, so both placeholders are replaced before the
      // entry is pushed to started. They exist so that the variables are assigned from
      // TypeScript's point of view.
      let arrive: (path: string) => void = () => undefined;
      let fail: (reason: string) => void = () => undefined;
      const done = new Promise<FetchBlobResponse>((resolve, reject) => {
        // The adapter reads nothing but path() from the response, so the fake carries only that.
        arrive = (path) => resolve({ path: () => path } as FetchBlobResponse);
        fail = (reason) => reject(new Error(reason));
      });
      started.push({ options, url, arrive, fail });
      return done;
    });
    return { ...ReactNativeBlobUtil, fetch } as unknown as typeof ReactNativeBlobUtil;
  });
  return started;
}

const request = {
  url: 'https://files.example/a.pdf',
  fileName: 'SummerPlay-41_0.pdf',
  mimeType: 'application/pdf',
  description: DOWNLOAD_DESCRIPTION,
};

describe('Android downloads through the system download manager', () => {
  // Level 28 is the last one below SHARED_DOWNLOADS_LEVEL (29) and gets an explicit path; 29 and
  // 34 get storeInDownloads. Since toEqual rejects extra defined keys, a request carrying both
  // destinations would fail.
  test.each([
    [28, { path: '/storage/emulated/0/Download/SummerPlay-41_0.pdf' }],
    [29, { storeInDownloads: true }],
    [34, { storeInDownloads: true }],
  ])('at system level %d the file goes to the Downloads', (level, destination) => {
    expect(downloadManagerRequest(request, level, '/storage/emulated/0/Download')).toEqual({
      useDownloadManager: true,
      notification: true,
      title: 'SummerPlay-41_0.pdf',
      description: DOWNLOAD_DESCRIPTION,
      mime: 'application/pdf',
      mediaScannable: true,
      ...destination,
    });
  });

  test('"Downloaded successfully" shows for each file the manager delivered, never for a failed one', async () => {
    const started = managedDownloads();
    const { deps, fakes } = fakeAppDeps({ platform: 'android' });
    downloadsSlot.install(downloadManagerDownloads);
    const busy: boolean[] = [];
    const done = downloadAttachments(
      deps,
      {
        list: [
          'https://files.example/a.pdf',
          'https://files.example/b.pdf',
          'https://files.example/c.pdf',
        ],
        kind: '1',
        projectName: 'Summer Play',
        postId: 41,
      },
      {
        setDownloading: (_kind, downloading) => busy.push(downloading),
        showPermissionDenied: jest.fn(),
      },
    );
    // One turn of the event loop lets the flow's pending promise callbacks run. All three fetches
    // have started by then although none has settled, so the files do not wait for one another.
    await new Promise((resolve) => setImmediate(resolve));
    expect(started.map(({ url }) => url)).toEqual([
      'https://files.example/a.pdf',
      'https://files.example/b.pdf',
      'https://files.example/c.pdf',
    ]);
    expect(started.every(({ options }) => options.addAndroidDownloads?.notification)).toBe(true);

    started[1].fail('Download manager failed to download. Status Code = 16');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.androidExtras.toasts).toEqual([]);

    // Files a and c arrive after b has failed, which gives two toasts for three files.
    started[0].arrive('content://downloads/public_downloads/1');
    started[2].arrive('content://downloads/public_downloads/3');
    await done;
    expect(fakes.androidExtras.toasts).toEqual([DOWNLOADED_TOAST, DOWNLOADED_TOAST]);
    // The busy flag goes on once and off once for the whole batch, even though one file failed.
    expect(busy).toEqual([true, false]);
  });

  test('a download the manager reports without a file is a failure', async () => {
    const started = managedDownloads();
    const pending = downloadManagerDownloads.download(request);
    // No wait is needed first: download runs synchronously up to its first await, so fetch has
    // already filled started[0].
    started[0].arrive('');
    await expect(pending).rejects.toThrow('The download manager gave no file for the download');
  });
});
