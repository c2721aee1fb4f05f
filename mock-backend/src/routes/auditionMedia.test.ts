/*
 * Exercises the audition media routes through `backend.handle`, without a server: the video store,
 * the gallery record for an audition photo, and the attachments. Each test sends a request with
 * `send` and then checks the reply, in places also what `backend.state` holds. The back end is
 * shared and reset before each test, so counts such as an empty blob map refer to that test alone.
 */
import { settings } from '../../../src/config/settings';
import { servicePaths } from '../../../src/config/serviceMethod';
import { createMockBackend } from '../backend';
import type { MockRequest, MockResponse } from '../types';

const backend = createMockBackend();
beforeEach(() => backend.reset());

async function send(request: Partial<MockRequest> & { url: string }): Promise<MockResponse> {
  // The spread comes last, so what a test passes replaces the defaults of GET, no headers and no
  // body.
  const reply = await backend.handle({ method: 'GET', headers: {}, body: undefined, ...request });
  // Besides failing on a dropped connection, this check narrows the type to MockResponse for the
  // callers.
  if ('drop' in reply) throw new Error('dropped');
  return reply;
}

const bytes = new Uint8Array([1, 2, 3, 4]);
const blobHeaders = { 'x-ms-blob-type': 'BlockBlob', 'x-ms-blob-content-type': 'video/mp4' };

describe('blob store', () => {
  test('a PUT with the token stores the bytes (201), served back at the stored link', async () => {
    const put = await send({
      method: 'PUT',
      url: `/videostorage/abc${settings.sasToken}`,
      headers: blobHeaders,
      body: bytes,
    });
    expect(put.status).toBe(201);
    // The key is the container and blob name, without a leading slash or the token query.
    expect(backend.state.blobs.get('videostorage/abc')).toEqual({
      bytes,
      contentType: 'video/mp4',
    });
    // Reading sends no token, as only the PUT asks for one.
    const got = await send({ url: '/videostorage/abc' });
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('video/mp4');
  });

  // The first three cases fail on the token. The last has a valid token and so reaches the blob
  // type check, which answers 400 instead of 403.
  test.each([
    ['no token', '/videostorage/abc', blobHeaders, 403],
    ['another signature', '/videostorage/abc?sv=local&sig=other', blobHeaders, 403],
    ['an extra parameter', `/videostorage/abc${settings.sasToken}&sp=rwd`, blobHeaders, 403],
    ['no blob type', `/videostorage/abc${settings.sasToken}`, {}, 400],
  ])('%s is refused with %i and nothing is stored', async (_name, url, headers, status) => {
    const reply = await send({ method: 'PUT', url, headers, body: bytes });
    expect(reply.status).toBe(status);
    expect(backend.state.blobs.size).toBe(0);
  });
});

describe('AddImageGalleryforAudition', () => {
  const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  test('keeps the record as received', async () => {
    // The 0 is deliberate: a falsy field must survive unchanged in the stored record.
    const record = { UserId: 1001, IsSunglassesWear: 0, ImageURL: 'https://b/p.jpg' };
    const reply = await send({
      method: 'POST',
      url: servicePaths.AddImageGalleryforAudition,
      headers: { 'content-type': 'application/json' },
      body: json(record),
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(String(reply.body))).toMatchObject({ statusCode: 200 });
    expect(backend.state.auditionImages).toEqual([record]);
  });

  // The cases are a missing UserId, an empty ImageURL, and a body that is valid JSON but a text
  // instead of an object.
  test.each([[{ IsSunglassesWear: 0, ImageURL: 'x' }], [{ UserId: 1, ImageURL: '' }], ['text']])(
    '%j is refused',
    async (body) => {
      const reply = await send({
        method: 'POST',
        url: servicePaths.AddImageGalleryforAudition,
        body: json(body),
      });
      expect(reply.status).toBe(400);
      expect(backend.state.auditionImages).toEqual([]);
    },
  );
});

test.each([
  ['audition-script.pdf', 'application/pdf'],
  ['audition-script.txt', 'text/plain; charset=utf-8'],
  ['sample-audition.mp4', 'video/mp4'],
])('the attachment %s is served as %s', async (name, type) => {
  const reply = await send({ url: `/static/auditions/${name}` });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe(type);
});

test('other attachment names are not found', async () => {
  // "constructor" exists on every plain object by inheritance, so a bare lookup would find
  // something. Names are looked up in a table, not on disk, so the encoded "../" leads to no file
  // either.
  expect((await send({ url: '/static/auditions/constructor' })).status).toBe(404);
  expect((await send({ url: '/static/auditions/..%2Fstate.ts' })).status).toBe(404);
});
