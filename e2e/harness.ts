/**
 * Helpers for the browser tests: the system Chromium through playwright-core, pages that record
 * the app's errors, the mock back end's control API, and screenshots.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium';

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  }
  return value.replace(/\/+$/, '');
}

/** Origin of the served web build. */
export function appUrl(): string {
  return required('E2E_APP_URL', process.env.E2E_APP_URL);
}

/** Origin of the mock back end the build talks to. */
export function backendUrl(): string {
  return required('E2E_BACKEND_URL', process.env.E2E_BACKEND_URL);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * An uncaught exception in the page, or a console error (failed loads included); `url` is where
 * the console message came from, when the browser tells.
 */
export type PageProblem = { kind: 'pageerror' | 'console'; message: string; url?: string };

/** The browser's own favicon request is not the app's: an export has no favicon. */
function isBrowserOwnRequest(url: string): boolean {
  return /\/favicon\.ico(?:[?#]|$)/.test(url);
}

const problemsByPage = new WeakMap<Page, PageProblem[]>();

/**
 * A page in a context of its own (fresh storage, cookies and cache), recording its problems;
 * read them with `pageErrors(page)`, close it with `closePage(page)`.
 */
export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  return recordProblems(await context.newPage());
}

/** Records the page's problems from here on (`newPage` does it for its pages); returns the page. */
export function recordProblems(page: Page): Page {
  const problems: PageProblem[] = [];
  page.on('pageerror', (error) => problems.push({ kind: 'pageerror', message: error.message }));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    if (isBrowserOwnRequest(url)) return;
    problems.push({ kind: 'console', message: message.text(), ...(url ? { url } : {}) });
  });
  problemsByPage.set(page, problems);
  return page;
}

/** Everything the page reported as an error so far. */
export function pageErrors(page: Page): PageProblem[] {
  return [...(problemsByPage.get(page) ?? [])];
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** Opens `route` (a path such as "/" or "/auditions") of the served app. */
export async function gotoApp(page: Page, route = '/'): Promise<void> {
  await page.goto(new URL(route, `${appUrl()}/`).toString());
}

/** The app's outermost view. */
export const rootScreenSelector = '[data-testid="root-screen"]';

/**
 * Waits until the app has drawn its root view; on time-out the error lists what the page
 * reported, which usually says why it never rendered.
 */
export async function waitForRootScreen(page: Page, timeoutMs = 30000): Promise<void> {
  try {
    await page
      .locator(rootScreenSelector)
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    const problems = pageErrors(page)
      .map(
        (problem) =>
          `  ${problem.kind}: ${problem.message}${problem.url ? ` (${problem.url})` : ''}`,
      )
      .join('\n');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The root screen never appeared: ${reason}\n${problems || '  no page errors'}`);
  }
}

async function control(pathname: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${backendUrl()}/__control/${pathname}`, init);
  if (!response.ok) {
    const text = await response.text();
    throw new Error(`mock-backend ${pathname} replied ${response.status}: ${text}`);
  }
  return response;
}

/** Restores the back end's seed data and forgets scripted replies and recorded requests. */
export async function resetBackend(): Promise<void> {
  await control('reset', { method: 'POST' });
}

/** One scripted reply, consumed (`times` times, once by default) before the normal handler. */
export type ScriptedReply = {
  method?: string;
  /** The endpoint's path without query, e.g. "/api/Master/getVersion". */
  path: string;
  status?: number;
  /** A JSON value to reply with. */
  body?: unknown;
  /** Text sent as it is, e.g. a body that is not JSON. */
  rawBody?: string;
  delayMs?: number;
  /** Cut the reply off: the connection is reset after its head, and the request fails. */
  drop?: boolean;
  times?: number;
  /** Keeps the reply back until `releaseBackend(hold)` (see `holdBackend`). */
  hold?: string;
};

/** Queues scripted replies, in order. */
export async function scriptBackend(...replies: ScriptedReply[]): Promise<void> {
  for (const reply of replies) {
    await control('script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(reply),
    });
  }
}

let holdCount = 0;

/**
 * Holds the next reply that `reply` describes (its path's normal reply when it gives no status,
 * body or drop) until `release()`, so a test can look at what the page shows while the request
 * runs; `held()` resolves once the request waits at the back end.
 */
export async function holdBackend(
  reply: Omit<ScriptedReply, 'hold'>,
): Promise<{ held(): Promise<void>; release(): Promise<void> }> {
  holdCount += 1;
  const name = `held-${holdCount}`;
  await scriptBackend({ ...reply, hold: name });
  return {
    async held() {
      for (;;) {
        const counts = (await (await control('held')).json()) as Record<string, number>;
        if ((counts[name] ?? 0) > 0) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    release: async () => {
      await control('release', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name }),
      });
    },
  };
}

/** How long a browser test waits at most for a settled state that it polls for. */
export const settleLimitMs = 60000;

/**
 * Sends a push message through the back end's stream, again and again until a running page has
 * subscribed and taken it (a page subscribes once it is up, however long that takes); returns
 * how many pages took it.
 */
export async function pushToPages(message: unknown): Promise<number> {
  const until = Date.now() + settleLimitMs;
  for (;;) {
    const reply = await control('push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
    const { delivered } = (await reply.json()) as { delivered: number };
    if (delivered > 0 || Date.now() > until) return delivered;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A request the back end received, as its control API reports it. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string>;
  body: unknown;
};

/** The requests the back end received since the last reset, optionally for one path only. */
export async function backendRequests(pathname?: string): Promise<RecordedRequest[]> {
  const query = pathname === undefined ? '' : `?path=${encodeURIComponent(pathname)}`;
  const response = await control(`requests${query}`);
  const reply = (await response.json()) as RecordedRequest[] | { requests: RecordedRequest[] };
  return Array.isArray(reply) ? reply : reply.requests;
}

export const artifactsDir = path.join(__dirname, 'artifacts');

/** Saves a full-page PNG as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const safeName = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '') || 'screenshot';
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${safeName}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
