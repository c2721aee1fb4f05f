/*
 * Checks the phone and browser share sheets through injected environments, so no real sheet,
 * clipboard or file is touched. One helper builds a phone sheet over mocks that log when each
 * sheet opens and closes; another builds a browser sheet around whatever navigator a test
 * supplies. A test then shares once and compares the settled outcome, often with what the mocks
 * received. Cancellations and errors are expected as resolved outcomes, because callers rely on
 * the promise not rejecting.
 */
import { Share } from 'react-native';

import {
  createBrowserShareSheet,
  createPhoneShareSheet,
  type BrowserNavigator,
  type PhoneShareEnvironment,
  type ShareFile,
} from './share';

/**
 * The addresses are only passed along and compared, so neither file has to exist.
 */
const PDF: ShareFile = { uri: 'file:///cache/script.pdf', mimeType: 'application/pdf' };
const MP4: ShareFile = { uri: 'file:///cache/sample.mp4', mimeType: 'video/mp4' };

/**
 * Overrides are spread last and replace the defaults. An overridden function no longer writes to
 * `events`, so tests that check the order must keep the default mocks.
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
      // Gives up a turn between opening and closing. If the sheet started all files at once, the
      // second "open" would be logged before the first "closed" and the order check would fail.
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
    // The message keeps its own blank line and the link follows after a single line break. There
    // is no `url` field here, and the one title fills the heading, the dialog title and the
    // subject.
    expect(env.shareText).toHaveBeenCalledWith(
      { title: 'Share to...', message: 'T\n\nD\nhttps://x.example/a' },
      { dialogTitle: 'Share to...', subject: 'Share to...' },
    );
  });

  test('iOS hands the link separately', async () => {
    const { sheet, env } = phone('ios');
    await sheet.share({ message: 'T', url: 'https://x.example/a' });
    // Without a title the options are an empty object, not keys set to undefined by the sheet.
    expect(env.shareText).toHaveBeenCalledWith({ message: 'T', url: 'https://x.example/a' }, {});
  });

  test('files get one sheet each, the next only after the previous one closed', async () => {
    const { sheet, events, env } = phone('ios');
    // With neither message nor link the text sheet is skipped. The two `closed` outcomes, one per
    // file, are combined into one.
    await expect(sheet.share({ files: [PDF, MP4] })).resolves.toEqual({ kind: 'closed' });
    expect(env.shareText).not.toHaveBeenCalled();
    expect(events).toEqual([
      `open ${PDF.uri}`,
      `closed ${PDF.uri}`,
      `open ${MP4.uri}`,
      `closed ${MP4.uri}`,
    ]);
  });

  // Each row gives a label, the facility to replace and the outcome expected. The reason is
  // 'Error' and not 'no activity', because the error's name is preferred to its message.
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
    // Availability is asked only when there are files, so that row must share one to reach the
    // check; the other rows need text to reach the text sheet.
    const content = 'fileSharingAvailable' in overrides ? { files: [PDF] } : { message: 'T' };
    await expect(sheet.share(content)).resolves.toEqual(outcome);
  });

  test('a failing file stops the files after it', async () => {
    const shareFile = jest.fn(async (uri: string) => {
      if (uri === PDF.uri) throw new Error('gone');
    });
    const { sheet } = phone('android', { shareFile });
    // The first failure returns from the loop, so the MP4 is never tried and the call count stays
    // at 1.
    await expect(sheet.share({ files: [PDF, MP4] })).resolves.toMatchObject({ kind: 'failed' });
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  // Builds a small file in memory in place of a fetch. The name is the same for every input, so
  // tests can count the files but not tell them apart by name.
  const readFile = async (file: ShareFile) =>
    new File(['x'], 'script.pdf', { type: file.mimeType });

  function browser(nav: BrowserNavigator | undefined) {
    return createBrowserShareSheet({ navigator: () => nav, readFile });
  }

  test('uses the browser sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    await expect(
      browser({ share }).share({ title: 'Share to...', message: 'T', url: 'https://x.example/a' }),
    ).resolves.toEqual({ kind: 'shared' });
    // The browser's share data names the message `text`, and the link stays a separate field on
    // this path.
    expect(share).toHaveBeenCalledWith({
      title: 'Share to...',
      text: 'T',
      url: 'https://x.example/a',
    });
  });

  test('a cancelled browser sheet copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    // Only the name `AbortError` marks a cancellation. The clipboard is supplied so that a wrong
    // fall-through to copying would be noticed.
    const abort = Object.assign(new Error('cancel'), { name: 'AbortError' });
    const nav = { share: () => Promise.reject(abort), clipboard: { writeText } };
    await expect(browser(nav).share({ message: 'T' })).resolves.toEqual({ kind: 'dismissed' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Two routes to the same fallback: no `share` function, or one that rejects with something other
  // than an abort while no files are involved.
  test.each<[string, (writeText: jest.Mock) => BrowserNavigator]>([
    ['without a share sheet', (writeText) => ({ clipboard: { writeText } })],
    [
      'when the sheet is refused',
      (writeText) => ({
        share: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
        clipboard: { writeText },
      }),
    ],
  ])('%s the message and the link are copied', async (_case, make) => {
    const writeText = jest.fn(async () => undefined);
    await expect(
      browser(make(writeText)).share({ message: 'T\n\nD', url: 'https://x.example/a' }),
    ).resolves.toEqual({ kind: 'copied' });
    expect(writeText).toHaveBeenCalledWith('T\n\nD\nhttps://x.example/a');
  });

  // The text is not empty in any row, so the outcome depends on the clipboard alone: missing gives
  // `unavailable`, rejecting gives `failed`.
  test.each<[string, BrowserNavigator | undefined, object]>([
    ['no navigator at all', undefined, { kind: 'unavailable' }],
    ['no clipboard', {}, { kind: 'unavailable' }],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      { kind: 'failed', reason: 'Error' },
    ],
  ])('with %s it settles without throwing', async (_case, nav, outcome) => {
    await expect(browser(nav).share({ message: 'T', url: 'https://x.example/a' })).resolves.toEqual(
      outcome,
    );
  });

  test('files go into one browser sheet when the browser can share them', async () => {
    const share = jest.fn(async () => undefined);
    // Both functions are needed: without `canShare` the files would count as not shareable and the
    // sheet would stay shut.
    const nav = { share, canShare: () => true };
    await expect(browser(nav).share({ files: [PDF, MP4] })).resolves.toEqual({ kind: 'shared' });
    expect(share).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // is what lets the argument be read.
    expect((share.mock.calls[0] as unknown as [{ files: File[] }])[0].files).toHaveLength(2);
  });

  test('files the browser cannot share are reported unavailable', async () => {
    const share = jest.fn(async () => undefined);
    // There is no text to copy here. With a message and a working clipboard the combined outcome
    // would be `copied` instead.
    await expect(
      browser({ share, canShare: () => false }).share({ files: [PDF] }),
    ).resolves.toEqual({ kind: 'unavailable' });
    expect(share).not.toHaveBeenCalled();
  });
});
