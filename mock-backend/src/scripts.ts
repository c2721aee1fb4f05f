import { matchPath, pathOf, dropReply } from './http';
import type { MockReply } from './types';

/** One scripted reply as the control API takes it. */
export interface ScriptInput {
  /** Only requests with this method; any method when absent. */
  method?: string;
  /** The path without query as the endpoint table spells it ("{name}" segments match any value). */
  path: string;
  status?: number;
  /** A JSON value sent as the body. */
  body?: unknown;
  /** Text sent as it is, e.g. a body that is not JSON. */
  rawBody?: string;
  delayMs?: number;
  /** Destroy the connection instead of replying (the fetch rejects). */
  drop?: boolean;
  /** How many requests this reply serves; 1 when absent. */
  times?: number;
  /**
   * Holds the reply (scripted or normal, after any delay) until the control API releases this
   * name, so a test can look at what the app shows while the request runs, however fast or slow
   * the machine.
   */
  hold?: string;
}

interface QueuedScript {
  method: string | undefined;
  path: string;
  /** undefined: after the delay, the normal handler replies. */
  reply: MockReply | undefined;
  delayMs: number;
  hold: string | undefined;
  remaining: number;
}

const methods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const holdNamePattern = /^[A-Za-z0-9_-]{1,40}$/;

function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a script from outside; returns what is wrong with it, or undefined when it is usable. */
export function scriptProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'a script is a JSON object';
  }
  const input = value as Record<string, unknown>;
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) {
    return 'path must be a text beginning with "/"';
  }
  if (input.method !== undefined) {
    if (typeof input.method !== 'string' || !methods.includes(input.method.toUpperCase())) {
      return `method must be one of ${methods.join(', ')}`;
    }
  }
  if (input.status !== undefined && !isInteger(input.status, 200, 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (input.rawBody !== undefined && typeof input.rawBody !== 'string') {
    return 'rawBody must be a text';
  }
  if (input.rawBody !== undefined && input.body !== undefined) {
    return 'give either body or rawBody, not both';
  }
  if (input.delayMs !== undefined && !isInteger(input.delayMs, 0, 60_000)) {
    return 'delayMs must be a whole number of milliseconds up to 60000';
  }
  if (input.drop !== undefined && typeof input.drop !== 'boolean')
    return 'drop must be true or false';
  if (
    input.drop === true &&
    (input.status !== undefined || input.body !== undefined || input.rawBody !== undefined)
  ) {
    return 'a dropped connection has no status or body';
  }
  if (input.times !== undefined && !isInteger(input.times, 1, 10_000)) {
    return 'times must be a whole number from 1 to 10000';
  }
  if (input.hold !== undefined && !holdNamePattern.test(String(input.hold))) {
    return 'hold must be a name of 1 to 40 letters, digits, "-" or "_"';
  }
  return undefined;
}

function replyOf(input: ScriptInput): MockReply | undefined {
  if (input.drop === true) return dropReply;
  const hasBody = input.body !== undefined || input.rawBody !== undefined;
  if (input.status === undefined && !hasBody) return undefined;
  const status = input.status ?? 200;
  if (input.rawBody !== undefined) {
    return {
      status,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: input.rawBody,
    };
  }
  if (input.body !== undefined) {
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(input.body),
    };
  }
  return { status, headers: {}, body: '' };
}

/** Scripted replies, served in the order they were queued, ahead of the normal handlers. */
export class ScriptQueue {
  private queue: QueuedScript[] = [];

  add(input: ScriptInput): void {
    const problem = scriptProblem(input);
    if (problem !== undefined) throw new TypeError(`Unusable script: ${problem}`);
    this.queue.push({
      method: input.method?.toUpperCase(),
      path: pathOf(input.path),
      reply: replyOf(input),
      delayMs: input.delayMs ?? 0,
      hold: input.hold,
      remaining: input.times ?? 1,
    });
  }

  /** Takes one use of the first script that fits the request, if any. */
  take(
    method: string,
    path: string,
  ): { reply: MockReply | undefined; delayMs: number; hold: string | undefined } | undefined {
    const index = this.queue.findIndex(
      (script) =>
        (script.method === undefined || script.method === method) &&
        matchPath(script.path, path) !== undefined,
    );
    if (index === -1) return undefined;
    const script = this.queue[index];
    script.remaining -= 1;
    if (script.remaining === 0) this.queue.splice(index, 1);
    return { reply: script.reply, delayMs: script.delayMs, hold: script.hold };
  }

  get pending(): number {
    return this.queue.reduce((sum, script) => sum + script.remaining, 0);
  }

  clear(): void {
    this.queue = [];
  }
}

/**
 * Replies held by name until released. A release that comes before the request lets it through
 * at once; a reset lets every held reply go, so no request outlives the test that held it.
 */
export class HeldReplies {
  private released = new Set<string>();
  private waiting = new Map<string, (() => void)[]>();
  /** Bumped by each reset: a request taken before it is not held after it. */
  private epoch = 0;

  /** A mark of now, for `wait`. */
  mark(): number {
    return this.epoch;
  }

  /** Resolves once `name` is released, or at once if a reset came after `mark`. */
  wait(name: string, mark: number): Promise<void> {
    if (mark !== this.epoch || this.released.has(name)) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]);
    });
  }

  release(name: string): void {
    this.released.add(name);
    const waiters = this.waiting.get(name) ?? [];
    this.waiting.delete(name);
    waiters.forEach((resolve) => resolve());
  }

  /** How many requests wait for each name now. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.waiting].map(([name, list]) => [name, list.length]));
  }

  clear(): void {
    const names = [...this.waiting.keys()];
    names.forEach((name) => this.release(name));
    this.released.clear();
    this.epoch += 1;
  }
}
