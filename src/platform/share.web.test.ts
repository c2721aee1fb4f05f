// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { createBrowserShareSheet, type BrowserNavigator, type ShareFile } from './share.web';

/**
 * The addresses are never opened, because the `readFile` below ignores `uri`; of these two files
 * only the MIME type reaches the sheet.
 */
const PDF: ShareFile = { uri: 'file:///cache/script.pdf', mimeType: 'application/pdf' };
const MP4: ShareFile = { uri: 'file:///cache/sample.mp4', mimeType: 'video/mp4' };

describe('in the browser', () => {
  // Each file gets the same name and one byte of content, so the tests can tell how many files
  // arrived but not which is which by name.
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
    expect(share).toHaveBeenCalledWith({
      title: 'Share to...',
      text: 'T',
      url: 'https://x.example/a',
    });
  });

  test('a cancelled browser sheet copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    // The sheet recognises a cancel by the error's `name` alone, so a plain Error renamed this way
    // takes the `dismissed` path; under another name the text would be copied.
    const abort = Object.assign(new Error('cancel'), { name: 'AbortError' });
    const nav = { share: () => Promise.reject(abort), clipboard: { writeText } };
    await expect(browser(nav).share({ message: 'T' })).resolves.toEqual({ kind: 'dismissed' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The two rows reach the clipboard by different routes: the first has no `share` function and
  // skips the sheet, the second passes through the catch, where an error that is no abort and a
  // request without files lead to the copy.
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

  // The reason of the last row is `Error`, not `denied`, because `reasonOf` prefers the error's
  // name and uses the message only when the name is empty.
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
    const nav = { share, canShare: () => true };
    await expect(browser(nav).share({ files: [PDF, MP4] })).resolves.toEqual({ kind: 'shared' });
    expect(share).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // the cast goes through `unknown`.
    expect((share.mock.calls[0] as unknown as [{ files: File[] }])[0].files).toHaveLength(2);
  });

  // With no message or link the clipboard is not tried, so `combine` receives a single
  // `unavailable` and returns it.
  test('files the browser cannot share are reported unavailable', async () => {
    const share = jest.fn(async () => undefined);
    await expect(
      browser({ share, canShare: () => false }).share({ files: [PDF] }),
    ).resolves.toEqual({ kind: 'unavailable' });
    expect(share).not.toHaveBeenCalled();
  });
});
