/*
 * Covers a video's way to the blob store in two halves. The first checks the text functions that
 * build the upload address, the stored link and the headers. The second runs the browser upload
 * against a scripted request object and a fake file reader, so no network or file is touched. Each
 * upload test scripts how the request ends, then checks the outcome that `put` resolves to and,
 * where it matters, what was recorded on the request.
 */
import { createBlobUpload, type UploadXhr } from '../../platform/blobUpload.web';
import { blobAddress, blobServiceOriginOf, blockBlobHeaders, withoutQuery } from './blobAddress';

/**
 * The token already holds a percent-encoded character. It has to reach the upload address as it
 * stands, since encoding it again would change its value.
 */
const account = {
  blobServiceOrigin: blobServiceOriginOf('orvantaprod', 'blob.core.windows.net'),
  sasToken: '?sv=test&ss=b&srt=o&sp=cw&se=2030-01-01&spr=https&sig=SECRET%2B',
};

describe('blobAddress', () => {
  test('joins origin, container and blob name, with the token as the query', () => {
    expect(blobAddress(account, 'videostorage', '1b4e28ba-2fa1-41d2-883f-0016d3cca427')).toEqual({
      uploadUrl: `https://orvantaprod.blob.core.windows.net/videostorage/1b4e28ba-2fa1-41d2-883f-0016d3cca427${account.sasToken}`,
      storedLink:
        'https://orvantaprod.blob.core.windows.net/videostorage/1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    });
  });

  test('the stored link never carries the token', () => {
    const { storedLink } = blobAddress(account, 'videostorage', 'id');
    expect(storedLink).not.toContain('?');
    expect(storedLink).not.toContain('sig=');
    // Cutting at the first "?" gives back the stored link because a "?" in the container or blob
    // name would have been encoded, so the first one is where the token starts.
    expect(withoutQuery(blobAddress(account, 'videostorage', 'id').uploadUrl)).toBe(storedLink);
  });

  // Both spellings of a token end up with one "?", and an empty token adds none, so the address
  // does not end in a bare "?".
  test.each([
    ['a token without its "?"', { ...account, sasToken: 'sv=1&sig=x' }, '/c/b?sv=1&sig=x'],
    ['no token', { ...account, sasToken: '' }, '/c/b'],
    [
      'an origin with a trailing slash',
      { ...account, blobServiceOrigin: 'http://localhost:4010/' },
      `/c/b${account.sasToken}`,
    ],
  ])('%s', (_name, given, ending) => {
    expect(blobAddress(given, 'c', 'b').uploadUrl.endsWith(ending)).toBe(true);
    // The ending alone would also match an address with a doubled slash before the container, so
    // the trailing slash of the origin needs this second check.
    expect(blobAddress(given, 'c', 'b').uploadUrl).not.toContain('//c/');
  });

  test('a blob name cannot add a segment or a query', () => {
    // The slash, "?" and "=" are encoded while the dots stay. With its slash encoded, ".." is no
    // longer a path segment of its own and cannot lead out of the container.
    const { storedLink } = blobAddress(account, 'videostorage', '../x?sig=1');
    expect(storedLink).toBe(
      'https://orvantaprod.blob.core.windows.net/videostorage/..%2Fx%3Fsig%3D1',
    );
  });

  // Two types are sent: `Content-Type` is the same for each file, while the blob's own type
  // follows the file. Null and empty text both fall back to the general binary type.
  test.each([
    ['video/mp4', 'video/mp4'],
    ['video/quicktime', 'video/quicktime'],
    [null, 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file of type %j is sent as a block blob of type %j', (type, blobType) => {
    expect(blockBlobHeaders(type)).toEqual({
      'x-ms-blob-type': 'BlockBlob',
      'Content-Type': 'application/octet-stream',
      'x-ms-blob-content-type': blobType,
    });
  });
});

/** An XMLHttpRequest that records what it is given and ends as the test says. */
function scriptedXhr(end: (xhr: UploadXhr & { sent: Blob | null }) => void) {
  // Each request made is kept here, so a test can look at what was sent or show that none was
  // created.
  const made: (UploadXhr & {
    method: string;
    url: string;
    headers: Record<string, string>;
    sent: Blob | null;
  })[] = [];
  const createXhr = () => {
    const xhr = {
      method: '',
      url: '',
      headers: {} as Record<string, string>,
      sent: null as Blob | null,
      status: 0,
      onload: null,
      onerror: null,
      onabort: null,
      ontimeout: null,
      upload: { onprogress: null },
      open(method: string, url: string) {
        xhr.method = method;
        xhr.url = url;
      },
      setRequestHeader(name: string, value: string) {
        xhr.headers[name] = value;
      },
      send(body: Blob) {
        xhr.sent = body;
        // The ending runs in a microtask, after `send` has returned, as a real request also
        // answers later. Handlers attached right after `send` in the same synchronous run are
        // therefore still in time.
        queueMicrotask(() => end(xhr as never));
      },
    } as UploadXhr & {
      method: string;
      url: string;
      headers: Record<string, string>;
      sent: Blob | null;
    };
    made.push(xhr);
    return xhr;
  };
  return { made, createXhr };
}

describe('createBlobUpload', () => {
  const file = new Blob([new Uint8Array(1000)]);
  const headers = blockBlobHeaders('video/mp4');

  test('PUTs the file with the headers and reports progress, then the status', async () => {
    // The status is set before `onload` runs, so a handler that reads it there finds 201 and not
    // the initial 0.
    const xhr = scriptedXhr((request) => {
      request.upload.onprogress?.({ loaded: 456, total: 1000 });
      request.upload.onprogress?.({ loaded: 1000, total: 1000 });
      request.status = 201;
      request.onload?.();
    });
    const read: string[] = [];
    const upload = createBlobUpload({
      createXhr: xhr.createXhr,
      readFile: async (uri) => {
        read.push(uri);
        return file;
      },
    });
    const progress: [number, number][] = [];
    const result = await upload.put({
      url: 'https://a.blob/videostorage/id?sig=x',
      fileUri: 'file:///v.mp4',
      headers,
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(result).toEqual({ kind: 'answered', status: 201 });
    expect(read).toEqual(['file:///v.mp4']);
    expect(xhr.made[0]).toMatchObject({
      method: 'PUT',
      url: 'https://a.blob/videostorage/id?sig=x',
      headers,
    });
    // `toBe` checks identity: the blob from `readFile` is the request body itself, not a copy.
    expect(xhr.made[0]?.sent).toBe(file);
    expect(progress).toEqual([
      [456, 1000],
      [1000, 1000],
    ]);
  });

  // A 403 counts as answered, just like a 201, so the caller has to judge the status. A network
  // error and an abort both become `failed`, without a status. The handlers are called with `?.`,
  // so one that was not attached would leave `put` unsettled and the test would time out.
  test.each([
    [
      'a refusal',
      (x: UploadXhr) => ((x.status = 403), x.onload?.()),
      { kind: 'answered', status: 403 },
    ],
    ['a network error', (x: UploadXhr) => x.onerror?.(), { kind: 'failed' }],
    ['an abort', (x: UploadXhr) => x.onabort?.(), { kind: 'failed' }],
  ])('%s is reported, never thrown', async (_name, end, expected) => {
    const xhr = scriptedXhr(end);
    const upload = createBlobUpload({ createXhr: xhr.createXhr, readFile: async () => file });
    await expect(upload.put({ url: 'https://a/b?sig=x', fileUri: 'f', headers })).resolves.toEqual(
      expected,
    );
  });

  test('an unreadable file fails without a request', async () => {
    const xhr = scriptedXhr(() => undefined);
    const upload = createBlobUpload({
      createXhr: xhr.createXhr,
      readFile: async () => {
        throw new Error('gone');
      },
    });
    await expect(upload.put({ url: 'https://a/b', fileUri: 'f', headers })).resolves.toEqual({
      kind: 'failed',
    });
    // No request object exists at all, which shows that the file is read before one is created.
    expect(xhr.made).toHaveLength(0);
  });
});
