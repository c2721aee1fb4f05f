import { settings } from '../config/settings';
import { uploadCaseNumbers, type UploadCaseNumber } from '../config/serviceMethod';
import { catchError } from './errorSink';
import { describeThrown, logSafe } from './redact';
import { getFetch } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What the back end replied, parsed, or "error" when the request failed or the body is not JSON. */
export type ApiResult<T = unknown> = T | 'error';

type Headers = Record<string, string>;

export interface ApiRequestOptions {
  method: HttpMethod;
  headers: Headers;
  body?: string;
}

/**
 * Request options for `CallAPI`. GET carries only the JSON content-type and accept headers; every
 * other method also carries the login service's client id and secret, and the body as JSON when
 * the caller gives one.
 */
export function getAPIPayload(method: HttpMethod, body?: unknown): ApiRequestOptions {
  if (method === 'GET') {
    return {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    };
  }
  const options: ApiRequestOptions = {
    method,
    headers: {
      'Content-Type': 'application/json',
      clientId: settings.otplessClientId,
      clientSecret: settings.otplessClientSecret,
      Accept: 'application/json',
    },
  };
  if (body !== undefined) {
    const json = JSON.stringify(body);
    if (json === undefined) throw new TypeError('The request body cannot be sent as JSON');
    options.body = json;
  }
  return options;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Sends one JSON request and completes with the parsed reply body whatever the HTTP status, or
 * with "error" when the request cannot be built or completed or the body is not JSON. The caller
 * reads success from fields inside the body. The client never retries or times out on its own.
 */
export async function CallAPI<T = unknown>(
  url: string,
  method: HttpMethod,
  body?: unknown,
): Promise<ApiResult<T>> {
  let options: ApiRequestOptions;
  try {
    options = getAPIPayload(method, body);
  } catch (error) {
    catchError(error, false, 'CallAPI_1');
    return 'error';
  }
  try {
    const response = await getFetch()(url, options);
    const parsed = parseJson(await response.text());
    if (!parsed.ok) throw new SyntaxError(`The reply to ${url} is not JSON`);
    return parsed.value as T;
  } catch (error) {
    console.log(`API err ==> ${logSafe(describeThrown(error))}`);
    return 'error';
  }
}

/** The reply and its parsed body (null when the body is not JSON), for an unexpected status. */
type UploadReplyPair = [Response, unknown];
export type UploadResult = unknown | 'error' | 'offline' | UploadReplyPair;

function describeForm(form: FormData): string {
  const fields: Record<string, string> = {};
  const entries = (form as unknown as { entries?: () => Iterable<[string, unknown]> }).entries;
  const parts: Iterable<[string, unknown]> =
    typeof entries === 'function'
      ? entries.call(form)
      : ((form as unknown as { _parts?: [string, unknown][] })._parts ?? []);
  for (const [name, value] of parts) {
    if (typeof value === 'string') fields[name] = value;
    else if (value !== null && typeof value === 'object') {
      const file = value as { name?: unknown; type?: unknown };
      fields[name] = `[file ${String(file.name ?? '')} ${String(file.type ?? '')}]`.trim();
    } else fields[name] = String(value);
  }
  return JSON.stringify(fields);
}

/**
 * Uploads one multipart form (the picture in the field "image") with the single header Accept.
 * 200, 400 and 500 complete with the parsed body; 204 with "error"; any other status (401
 * included) with the pair of the reply and its parsed body; a request that cannot be completed
 * with "offline". It never throws.
 */
export async function CallAPIUploadPic(url: string, form: FormData): Promise<UploadResult> {
  try {
    console.log(`Final API URL in CallAPIUploadPic ==> ${logSafe(url)}`);
    console.log(`Final Body ==> ${logSafe(describeForm(form))}`);
  } catch {
    // Logging never stops an upload.
  }
  let response: Response;
  try {
    response = await getFetch()(url, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
  } catch (error) {
    catchError(error, false, 'CallAPIUploadPic_1');
    return 'offline';
  }
  try {
    if (response.status === 204) return 'error';
    const parsed = parseJson(await response.text());
    if (response.status === 200 || response.status === 400 || response.status === 500) {
      return parsed.ok ? parsed.value : 'error';
    }
    return [response, parsed.ok ? parsed.value : null] satisfies UploadReplyPair;
  } catch (error) {
    // The body could not be read: the request did not complete.
    catchError(error, false, 'CallAPIUploadPic_1');
    return 'offline';
  }
}

/** A picture's Base64 text (a data-URL prefix allowed) as bytes; throws when it does not decode. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  const binary = globalThis.atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Sends a picture (handed over as Base64 text, sent as raw bytes) to the face-detection service
 * and completes with the reply text whatever its status, or "offline" when nothing came back.
 */
export async function CallFaceAPI(method: HttpMethod, url: string, data: string): Promise<string> {
  try {
    const response = await getFetch()(url, {
      method,
      headers: {
        'content-type': 'application/octet-stream',
        'Ocp-Apim-Subscription-Key': settings.FaceAPIKey,
      },
      body: base64ToBytes(data) as unknown as BodyInit,
    });
    return await response.text();
  } catch (error) {
    catchError(error, false, 'CallFaceAPI_1');
    return 'offline';
  }
}

/**
 * Fills "{name}" placeholders of an address; each value is URL-encoded so that it can never change
 * the path or add query parameters. A placeholder without a value is an error.
 */
export function fillUrl(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_match, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      throw new RangeError(`No value for the address placeholder {${name}}`);
    }
    return encodeURIComponent(String(values[name]));
  });
}

function isUploadCaseNumber(value: unknown): value is UploadCaseNumber {
  return (uploadCaseNumbers as readonly unknown[]).includes(value);
}

/** The picture-upload address for one picture kind (1 profile, 2 gallery, 3 cover, 7 audition). */
export function imageUploadUrl(template: string, caseNo: UploadCaseNumber): string {
  if (!isUploadCaseNumber(caseNo)) {
    throw new RangeError(`Unknown picture kind ${String(caseNo)}`);
  }
  return fillUrl(template, { caseno: caseNo });
}
