/*
 * Reduces each request to a record that tests can read back and filter by path. The URL is split
 * first, then listed headers and query parameters are masked, and the body is described according
 * to its content type. Where a setting holds the expected value, the mask tells whether the two
 * agree, so a test can check a key without seeing it. The back end records before it looks for a
 * scripted reply, so scripted requests are kept too.
 */
import { settings } from '../../src/config/settings';
import { bodyText, contentTypeOf, matchPath, pathOf, splitUrl } from './http';
import { parseMultipart } from './multipart';
import type { MockRequest } from './types';

/** A multipart or binary body, described instead of copied. */
type BodyNote =
  | {
      note: 'multipart';
      fields: {
        name: string;
        filename?: string;
        contentType?: string;
        bytes: number;
        value?: string;
      }[];
    }
  | { note: 'binary'; contentType: string; bytes: number };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, text, a note for multipart or binary bodies; absent without a body. */
  body?: unknown;
}

export const maskedMatching = '*** (matches setting)';
export const maskedDiffering = '*** (differs from setting)';
/**
 * Used where there is no setting to compare with, so the record shows only that a value was
 * present.
 */
const masked = '***';

/** Headers that carry secrets, with the setting each one should equal. */
const secretHeaders: Readonly<Record<string, () => string>> = {
  // Functions, so the setting is read for each request and a later change to it counts. Keys are
  // lower case and looked up exactly, so header names must arrive in lower case.
  clientsecret: () => settings.otplessClientSecret,
  'ocp-apim-subscription-key': () => settings.FaceAPIKey,
};
/** JSON body fields that carry secrets, at any depth. */
const secretBodyFields: Readonly<Record<string, () => string>> = {
  OTP: () => settings.OTP,
};
/** Query parameters that carry secrets (the storage token's signature). */
const secretQueryParameters = new Set(['sig']);

function maskAgainst(value: unknown, expected: string): string {
  // Compared as text, so a JSON number 1234 matches a setting of "1234".
  return String(value) === expected ? maskedMatching : maskedDiffering;
}

/**
 * Builds a masked copy, going down through arrays and objects; other values come back unchanged.
 */
function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // The own-property test keeps a field named "constructor" from finding an inherited function,
    // which would then be called as if it read a setting.
    const expected = Object.hasOwn(secretBodyFields, key) ? secretBodyFields[key] : undefined;
    // A null secret stays null, so the record tells a field sent empty from one with a wrong
    // value.
    out[key] =
      expected !== undefined && field != null ? maskAgainst(field, expected()) : maskBody(field);
  }
  return out;
}

function isBinaryType(contentType: string): boolean {
  return /^(application\/octet-stream|image\/|video\/|audio\/)/.test(contentType);
}

function describeBody(request: MockRequest): unknown {
  const { body } = request;
  if (body === undefined || body.length === 0) return undefined;
  const contentType = contentTypeOf(request.headers);
  if (contentType.startsWith('multipart/')) {
    const parts = parseMultipart(body, contentTypeOf(request.headers));
    return {
      note: 'multipart',
      fields: (parts ?? []).map((part) => ({
        name: part.name,
        ...(part.filename !== undefined ? { filename: part.filename } : {}),
        ...(part.contentType !== undefined ? { contentType: part.contentType } : {}),
        bytes: part.data.length,
        ...(part.filename === undefined ? { value: bodyText(part.data) } : {}),
      })),
    } satisfies BodyNote;
  }
  if (isBinaryType(contentType)) {
    return { note: 'binary', contentType, bytes: body.length } satisfies BodyNote;
  }
  const text = bodyText(body);
  try {
    // JSON is tried whatever the remaining content type says; text that does not parse is kept as
    // it came.
    return maskBody(JSON.parse(text));
  } catch {
    return text;
  }
}

/** What the control API keeps of a request: secrets masked, bodies described. */
export function recordRequest(request: MockRequest): RecordedRequest {
  const { path, query } = splitUrl(request.url);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const expected = Object.hasOwn(secretHeaders, name) ? secretHeaders[name] : undefined;
    headers[name] = expected === undefined ? value : maskAgainst(value, expected());
  }
  const queryRecord: Record<string, string> = {};
  for (const [name, value] of query) {
    // A repeated parameter keeps its last value: a=1&a=2 is recorded as a: "2".
    queryRecord[name] = secretQueryParameters.has(name) ? masked : value;
  }
  const recorded: RecordedRequest = { method: request.method, path, query: queryRecord, headers };
  const body = describeBody(request);
  if (body !== undefined) recorded.body = body;
  return recorded;
}

/** Recorded requests, optionally only those whose path fits a template such as "/api/Image/Upload/{caseno}". */
export function filterRequests(
  recorded: readonly RecordedRequest[],
  path: string | undefined,
): RecordedRequest[] {
  // A copy, so a caller that sorts or empties the result leaves the back end's own list alone.
  if (path === undefined || path === '') return [...recorded];
  const template = pathOf(path);
  // Segment counts must agree: the template /api/Image/Upload/{caseno} fits /api/Image/Upload/17
  // but not /api/Image/Upload.
  return recorded.filter((request) => matchPath(template, request.path) !== undefined);
}
