/*
 * Checks the phone's share sheet at two levels. The first group builds a sheet on a fake
 * environment, which logs the order of events and can be made to cancel, fail or lack a file
 * sheet. The second group uses the real `platformShareSheet` with the libraries beneath it mocked,
 * to see that content and options reach them in the right form. Outcomes are compared as resolved
 * values, since `share` reports failures instead of rejecting.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import {
  createPhoneShareSheet,
  platformShareSheet,
  type PhoneShareEnvironment,
  type ShareFile,
} from './share.native';

jest.mock<Partial<typeof import('expo-sharing')>>('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const PDF: ShareFile = { uri: 'file:///cache/script.pdf', mimeType: 'application/pdf' };
const MP4: ShareFile = { uri: 'file:///cache/sample.mp4', mimeType: 'video/mp4' };

/**
 * Overrides are spread last and so replace the defaults; a replaced function no longer writes to
 * `events`.
 */
function phone(os: string, overrides: Partial<PhoneShareEnvironment> = {}) {
  const events: string[] = [];
  const env: PhoneShareEnvironment = {
    os,
    shareText: jest.fn(async () => {
      events.push('text sheet');
      return { action: Share.sharedAction };
    }),
    shareFile: jest.fn(async (uri: string) => {
      events.push(`open ${uri}`);
      // Gives way once between opening and closing. If the sheet did not wait for each file, the
      // second "open" would be logged before the first "closed".
      await Promise.resolve();
      events.push(`closed ${uri}`);
    }),
    fileSharingAvailable: async () => true,
    ...overrides,
  };
  return { sheet: createPhoneShareSheet(env), env, events };
}

describe('on a phone', () => {
  test('Android carries the link on its own line after the message', async () => {
    const { sheet, env } = phone('android');
    await expect(
      sheet.share({ title: 'Share to...', message: 'T\n\nD', url: 'https://x.example/a' }),
    ).resolves.toEqual({ kind: 'shared' });
    expect(env.shareText).toHaveBeenCalledWith(
      { title: 'Share to...', message: 'T\n\nD\nhttps://x.example/a' },
      { dialogTitle: 'Share to...', subject: 'Share to...' },
    );
  });

  test('iOS hands the link separately', async () => {
    const { sheet, env } = phone('ios');
    await sheet.share({ message: 'T', url: 'https://x.example/a' });
    // Without a title the options are an empty object, not keys set to undefined.
    expect(env.shareText).toHaveBeenCalledWith({ message: 'T', url: 'https://x.example/a' }, {});
  });

  test('files get one sheet each, the next only after the previous one closed', async () => {
    const { sheet, events, env } = phone('ios');
    await expect(sheet.share({ files: [PDF, MP4] })).resolves.toEqual({ kind: 'closed' });
    expect(env.shareText).not.toHaveBeenCalled();
    expect(events).toEqual([
      `open ${PDF.uri}`,
      `closed ${PDF.uri}`,
      `open ${MP4.uri}`,
      `closed ${MP4.uri}`,
    ]);
  });

  test.each<[string, Partial<PhoneShareEnvironment>, object]>([
    [
      'a cancelled text sheet',
      { shareText: async () => ({ action: Share.dismissedAction }) },
      { kind: 'dismissed' },
    ],
    [
      'a text sheet that fails',
      { shareText: () => Promise.reject(new Error('no activity')) },
      { kind: 'failed', reason: 'Error' },
    ],
    [
      'no file sheet on the device',
      { fileSharingAvailable: async () => false },
      { kind: 'unavailable' },
    ],
  ])('%s is reported, never thrown', async (_case, overrides, outcome) => {
    const { sheet } = phone('android', overrides);
    // The case without a file sheet needs a file to get that far; the other two need text.
    const content = 'fileSharingAvailable' in overrides ? { files: [PDF] } : { message: 'T' };
    await expect(sheet.share(content)).resolves.toEqual(outcome);
  });

  test('a failing file stops the files after it', async () => {
    // Only the first file fails. The second would succeed, so a single call shows that the loop
    // stopped.
    const shareFile = jest.fn(async (uri: string) => {
      if (uri === PDF.uri) throw new Error('gone');
    });
    const { sheet } = phone('android', { shareFile });
    await expect(sheet.share({ files: [PDF, MP4] })).resolves.toMatchObject({ kind: 'failed' });
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

describe("the phone's libraries", () => {
  test("text goes to React Native's sheet, then each file to expo-sharing's", async () => {
    // A dismissed text sheet does not hold back the files, and the combined outcome is still
    // `closed`.
    const shareText = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction } as never);

    await expect(
      platformShareSheet.share({ title: 'Share to...', message: 'T', files: [PDF, MP4] }),
    ).resolves.toEqual({ kind: 'closed' });

    expect(shareText).toHaveBeenCalledWith(
      { title: 'Share to...', message: 'T' },
      { dialogTitle: 'Share to...', subject: 'Share to...' },
    );
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [PDF.uri, { mimeType: PDF.mimeType, dialogTitle: 'Share to...' }],
      [MP4.uri, { mimeType: MP4.mimeType, dialogTitle: 'Share to...' }],
    ]);
  });

  test('without a file sheet on the device no file is offered', async () => {
    // Holds for one call only; after it the mock answers true again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    // This group has no `beforeEach`, and the files shared in the test above would otherwise count
    // against the last check.
    jest.mocked(Sharing.shareAsync).mockClear();
    await expect(platformShareSheet.share({ files: [PDF] })).resolves.toEqual({
      kind: 'unavailable',
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
