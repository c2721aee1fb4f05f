import type { MockDrop, MockResponse } from './types';

export const corsHeaders: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, Accept, clientId, clientSecret, Ocp-Apim-Subscription-Key, x-ms-blob-type, x-ms-blob-content-type',
  'access-control-max-age': '600',
};

export function jsonReply(status: number, value: unknown): MockResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value) ?? 'null',
  };
}

export function textReply(status: number, text: string, contentType = 'text/plain'): MockResponse {
  return { status, headers: { 'content-type': `${contentType}; charset=utf-8` }, body: text };
}

export function htmlReply(status: number, html: string): MockResponse {
  return textReply(status, html, 'text/html');
}

export function bytesReply(status: number, bytes: Uint8Array, contentType: string): MockResponse {
  return { status, headers: { 'content-type': contentType }, body: bytes };
}

export function emptyReply(status: number): MockResponse {
  return { status, headers: {}, body: '' };
}

export const dropReply: MockDrop = { drop: true };

export interface SplitUrl {
  /** The path as received, never normalised: "//face/..." keeps both slashes. */
  path: string;
  query: URLSearchParams;
}

/**
 * Splits a received request target into path and query without `new URL(target, base)`, which
 * would read the first segment of "//face/v1.0/detect" as a host name.
 */
export function splitUrl(target: string): SplitUrl {
  const hash = target.indexOf('#');
  const withoutHash = hash === -1 ? target : target.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  if (mark === -1) return { path: withoutHash, query: new URLSearchParams() };
  return {
    path: withoutHash.slice(0, mark),
    query: new URLSearchParams(withoutHash.slice(mark + 1)),
  };
}

/** The path of an endpoint-table entry without its query, e.g. "/api/state". */
export function pathOf(servicePath: string): string {
  return splitUrl(servicePath).path;
}

/**
 * Matches a path against a template whose "{name}" segments stand for one non-empty segment.
 * Letter case counts, as it does in the endpoint table. Returns the named segments, decoded.
 */
export function matchPath(template: string, path: string): Record<string, string> | undefined {
  const want = template.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const pattern = want[i];
    const segment = got[i];
    const name = /^\{(\w+)\}$/.exec(pattern)?.[1];
    if (name === undefined) {
      if (pattern !== segment) return undefined;
      continue;
    }
    if (segment === '') return undefined;
    try {
      params[name] = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
  }
  return params;
}

/**
 * The request's content type, its media type in lower case. Parameters keep their case: a
 * multipart boundary is case-sensitive (browsers put capitals in theirs).
 */
export function contentTypeOf(headers: Readonly<Record<string, string>>): string {
  const value = headers['content-type'] ?? '';
  const semicolon = value.indexOf(';');
  return semicolon < 0
    ? value.toLowerCase()
    : value.slice(0, semicolon).toLowerCase() + value.slice(semicolon);
}

export function bodyText(body: Uint8Array | undefined): string {
  return body === undefined ? '' : new TextDecoder().decode(body);
}

/** The body parsed as JSON, or undefined when it is absent or not JSON. */
export function bodyJson(body: Uint8Array | undefined): unknown {
  const text = bodyText(body);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
