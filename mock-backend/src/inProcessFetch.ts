/*
 * Adapts the mock back end to the signature of fetch. A call's method, headers, address and body
 * are normalised into a MockRequest, handed to `backend.handle`, and the reply is wrapped in a
 * platform Response. Nothing is kept between calls here, so any state lives in the back end passed
 * in.
 */
import type { FetchLike } from '../../src/services/transport';
import type { MockBackend } from './backend';
import { isDrop, type MockRequest } from './types';

/** "https://host:1/path?q" to its host and the path as written ("//face/..." stays as it is). */
function splitAddress(input: string): { host: string | undefined; target: string } {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(.*)$/i.exec(input);
  if (match === null)
    return { host: undefined, target: input.startsWith('/') ? input : `/${input}` };
  const target = match[2] === '' ? '/' : match[2];
  return { host: match[1], target: target.startsWith('/') ? target : `/${target}` };
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** Encodes a request body exactly as fetch would (multipart boundary included). */
async function encodeBody(
  body: BodyInit,
): Promise<{ bytes: Uint8Array; contentType: string | undefined }> {
  // The Response constructor does the encoding and picks the content type; for plain bytes it sets
  // none, which becomes undefined here.
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

/**
 * The Response constructor throws when 204, 205 or 304 comes with a body, even an empty string, so
 * null is passed for them.
 */
const noBodyStatuses = new Set([101, 204, 205, 304]);

/**
 * A fetch that serves requests from the back end in the same process, without a socket. A
 * dropped connection rejects as the platform's fetch does; scripted delays are real timers.
 */
export function createInProcessFetch(backend: MockBackend): FetchLike {
  return async (input, init = {}) => {
    const signal = init.signal ?? undefined;
    // An already aborted signal fires no further event, so the listener below would miss it.
    if (signal?.aborted) throw abortError();
    const method = (init.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    // Headers lower-cases the names and joins duplicates, so the lookups below can use lower-case
    // keys.
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const { host, target } = splitAddress(String(input));
    if (host !== undefined && headers.host === undefined) headers.host = host;
    let body: Uint8Array | undefined;
    if (init.body != null) {
      if (method === 'GET' || method === 'HEAD') {
        throw new TypeError('Request with GET/HEAD method cannot have body.');
      }
      const encoded = await encodeBody(init.body);
      body = encoded.bytes;
      if (headers['content-type'] === undefined && encoded.contentType !== undefined) {
        headers['content-type'] = encoded.contentType;
      }
    }
    const request: MockRequest = { method, url: target, headers, body };
    const handled = backend.handle(request);
    const reply = await (signal === undefined
      ? handled
      : new Promise<Awaited<typeof handled>>((resolve, reject) => {
          // Whichever settles first decides the result. An abort rejects the caller at once but
          // does not stop the back end's own work. The listener is removed afterwards so that a
          // long-lived signal does not gather one per request.
          const onAbort = () => reject(abortError());
          signal.addEventListener('abort', onAbort, { once: true });
          handled.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
        }));
    if (isDrop(reply)) throw new TypeError('Network request failed');
    const empty = noBodyStatuses.has(reply.status) || method === 'HEAD';
    const responseBody = empty
      ? null
      : typeof reply.body === 'string'
        ? reply.body
        : new Uint8Array(reply.body);
    return new Response(responseBody, { status: reply.status, headers: reply.headers });
  };
}
