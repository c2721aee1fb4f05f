/**
 * Readers shared by every back-end area. The client completes with the parsed body whatever the
 * status, or with "error" when the request failed or the body was not JSON; these read such a
 * result without trusting its shape. Each area has its own module beside this one
 * (`signIn.ts`, …) for the fields only it reads.
 */
import type { ApiResult } from '../api';

/** The client's failure result: the request did not complete, or its body was not JSON. */
export function isFailedRequest(reply: unknown): reply is 'error' {
  return reply === 'error';
}

/** A plain object (not an array, not null). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The numeric `statusCode` of a reply (a number, or a text of digits), if it carries one. */
export function statusOf(reply: ApiResult<unknown> | unknown): number | undefined {
  if (!isObject(reply)) return undefined;
  const code = reply.statusCode;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code.trim())) return Number(code);
  return undefined;
}

/** A reply whose `statusCode` is a server error (500 to 599): the back end failed to answer. */
export function isServerErrorReply(reply: unknown): boolean {
  const status = statusOf(reply);
  return status !== undefined && status >= 500 && status <= 599;
}

/** A text field of a reply, or null. */
export function textOf(reply: unknown, field: string): string | null {
  if (!isObject(reply)) return null;
  const value = reply[field];
  return typeof value === 'string' ? value : null;
}

/** A text field that may come as a number too (ids, codes): the number as its text. */
export function textOrNumberOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The `data` object of a reply, or null. */
export function dataOf(reply: unknown): Record<string, unknown> | null {
  return isObject(reply) && isObject(reply.data) ? reply.data : null;
}

/**
 * The list a reply carries: the reply itself when it is a list, else its `data` when that is a
 * list; otherwise an empty list. Items that fail `isItem` are left out.
 */
export function listOf<T>(reply: unknown, isItem: (item: unknown) => item is T): T[] {
  const list = Array.isArray(reply) ? reply : isObject(reply) ? reply.data : undefined;
  return Array.isArray(list) ? list.filter(isItem) : [];
}

/**
 * The objects of a reference list as it is stored (JSON text) or fetched (a list); unreadable
 * text, a failed request or anything that is not a list give none.
 */
export function referenceListOf(value: unknown): Record<string, unknown>[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isObject) : [];
}
