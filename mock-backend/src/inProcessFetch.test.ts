/*
 * These tests check how the in-process fetch turns its arguments into a back-end request and the
 * reply into a Response. All but the last test share one back end whose echo route notes each
 * request in `received` and sends the body back, so a test can inspect both what arrived and what
 * returned. The array is emptied before each test, which is why the assertions read index 0.
 */
import { createMockBackend } from './backend';
import { bytesReply } from './http';
import { createInProcessFetch } from './inProcessFetch';
import type { Route } from './routes';
import type { MockRequest } from './types';

const received: MockRequest[] = [];
const echo: Route = {
  method: 'POST',
  path: '/echo',
  // The reply has a fixed content type, so the type chosen for the request shows only in
  // `received`. A request without a body is echoed as zero bytes.
  handle: ({ request }) => {
    received.push(request);
    return bytesReply(200, request.body ?? new Uint8Array(), 'application/octet-stream');
  },
};
const fetchInProcess = createInProcessFetch(createMockBackend({ routes: [echo] }));

beforeEach(() => {
  // Clearing in place keeps the same array that the echo handler pushes into.
  received.length = 0;
});

describe('the in-process fetch encodes bodies as fetch does', () => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');

  // In UTF-8 "é" takes the two bytes 195 and 169, so the five letters of "héllo" become six bytes.
  // Raw byte bodies have no type of their own, so the header must be missing, not empty.
  test.each([
    ['a string', 'héllo', 'text/plain;charset=UTF-8', [104, 195, 169, 108, 108, 111]],
    ['a Uint8Array', new Uint8Array([0, 255, 7]), undefined, [0, 255, 7]],
    ['an ArrayBuffer', new Uint8Array([9, 8]).buffer, undefined, [9, 8]],
    ['a typed Blob', new Blob([new Uint8Array([5])], { type: 'image/jpeg' }), 'image/jpeg', [5]],
  ])('%s', async (_case, body, contentType, bytes) => {
    const reply = await fetchInProcess('http://localhost:4010/echo', { method: 'POST', body });
    expect(received[0].headers['content-type']).toBe(contentType);
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual(bytes);
  });

  test('a FormData as multipart with its boundary and a file part', async () => {
    await fetchInProcess('http://localhost:4010/echo', { method: 'POST', body: form });
    const contentType = received[0].headers['content-type'];
    // The boundary is made anew for each encoding, so it is read from the header and used to build
    // the expected text.
    const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
    expect(contentType.startsWith('multipart/form-data; boundary=')).toBe(true);
    // latin1 maps each byte to one character, so the file bytes 1, 2, 3 can be compared as
    // \x01\x02\x03.
    const text = Buffer.from(received[0].body ?? []).toString('latin1');
    expect(text).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x01\x02\x03\r\n--${boundary}--`,
    );
  });

  test('a header the caller sets wins; the host comes from the address; the path stays as written', async () => {
    const unresolved = await fetchInProcess('https://example.test:8443//echo/../echo?x=1', {
      method: 'post',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: '{}',
    });
    expect(unresolved.status).toBe(404); // no dot-segment or slash clean-up
    expect(received).toEqual([]);
    // Here the path fits the route, so the handler runs. Without the caller's header, the string
    // body would have been labelled text/plain.
    await fetchInProcess('https://example.test:8443/echo', {
      method: 'post',
      headers: [['Content-Type', 'application/json']],
      body: '{}',
    });
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json', host: 'example.test:8443' },
    });
  });

  test('a GET with a body is refused, and an aborted request rejects', async () => {
    // No method is given, so it defaults to GET, and the body alone causes the refusal.
    await expect(fetchInProcess('http://localhost:4010/echo', { body: 'x' })).rejects.toThrow(
      TypeError,
    );
    // The signal is aborted before the call, so this covers the check at the start of the fetch,
    // not the listener.
    const controller = new AbortController();
    controller.abort();
    await expect(
      fetchInProcess('http://localhost:4010/echo', { method: 'POST', signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('statuses without a body give a Response with none', async () => {
    const backend = createMockBackend({ routes: [] });
    // The script supplies a body on purpose: passing it on would make the Response constructor
    // throw for a 204.
    backend.script({ path: '/nothing', status: 204, rawBody: 'ignored' });
    const reply = await createInProcessFetch(backend)('http://localhost:4010/nothing', {
      method: 'DELETE',
    });
    expect(reply.status).toBe(204);
    expect(reply.ok).toBe(true);
    expect(await reply.text()).toBe('');
  });
});
