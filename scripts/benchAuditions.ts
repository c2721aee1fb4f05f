/**
 * `npm run bench:auditions`: the auditions list as it is drawn. Builds the web export (with the
 * plain list page of scripts/benchAuditionsApp.tsx beside the app) against a mock-backend that
 * holds 1,000 open posts, and drives it in headless Chromium at a phone viewport:
 *
 * - the auditions screen: signed in as the seeded actress, the Auditions tab pressed, then the
 *   list scrolled down, a viewport a frame as a user's swipes would, page after page until every
 *   post is drawn;
 * - the plain list: the same posts as rows of text (as tall as the cards were), fetched ten a
 *   page from the same endpoint, in the same page machinery, pressed open and scrolled alike.
 *
 * For both: the time from the press to the first item drawn, the time per page from the end of
 * the list being reached (the last scroll before the page was asked for) to the frame with the
 * page's first item, in three parts (to the request, the request, from the reply to the drawing),
 * and the long tasks (PerformanceObserver 'longtask', over 50 ms) on the way; then the ratios.
 * Before each page the list is left to settle (no item added for a while), and a page the list
 * asked for before the scrolling began is never timed. Both lists virtualize (they draw only the
 * items near the visible part), so an item is followed as it enters the page (a
 * MutationObserver): checks: every page asked for once, in order; every post drawn, in the back
 * end's order; never two items of one post in the page at once, and no item replaced by a new one
 * in place. An item that left the drawn window and entered it again is counted, not a fault.
 * Exits 1 only when a check fails, never on a time. Prints JSON and a table; writes the JSON to
 * dist-bench/bench-auditions.json. BENCH_RUNS changes the number of passes per list (1).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { signInWithWhatsApp } from '../e2e/flows';
import { openPosts } from '../mock-backend/src/fixtures/posts';
import { startMockBackend, type RunningMockBackend } from '../mock-backend/src/server';
import { servicePaths } from '../src/config/serviceMethod';
import { runsSetting, summarise, table, type TimingSummary } from './benchStats';
import { chromiumLaunchOptions } from './chromium';
import { PLAIN_LIST_HASH } from './plainListPage';
import { serveStatic } from './serveStatic';
import { exportWeb, repoRoot } from './webExport';

const POST_COUNT = 1000;
const ROWS_PAGE = 10;
/** The seeded actress (user 1001), as the WhatsApp sheet takes her number. */
const ACTRESS = '919876543210';
const VIEWPORT = { width: 390, height: 844 };
/** No item added for this long: the list has settled. */
const SETTLE_MS = 300;
const PAGE_TIMEOUT_MS = 20000;
const outDir = path.join(repoRoot, 'dist-bench');

/** The post ids in the back end's order (newest first). */
const expectedIds = openPosts(POST_COUNT).map((post) => String(post.postId));

type ListKind = 'auditions' | 'plainList';

type Target = {
  /** What the figures call it. */
  name: string;
  /** The test id of the list's scrolling view. */
  listTestId: string;
  /** The test id of an item, with the post id as its one group. */
  itemPattern: string;
  /** A CSS selector that finds the items (narrowed by `itemPattern`). */
  itemSelector: string;
};

const targets: Record<ListKind, Target> = {
  auditions: {
    name: 'auditions screen',
    listTestId: 'audition-list',
    itemPattern: '^audition-card-(\\d+)$',
    itemSelector: '[data-testid^="audition-card-"]',
  },
  plainList: {
    name: 'plain list',
    listTestId: 'plain-list',
    itemPattern: '^plain-row-(\\d+)$',
    itemSelector: '[data-testid^="plain-row-"]',
  },
};

/**
 * Runs in the page before its own scripts. `window.__listBench.watch(selector, pattern, path)`
 * starts following the items whose test id matches (when each first enters the document, how
 * often it entered) and the requests to `path` (from the resource timing entries). `scrollTo`
 * scrolls the list down towards its end, a viewport at a time and at most once a frame, as a
 * user's swipes would, until the item `targetId` enters the document; it resolves with the frame
 * after that, and with the time of the last scroll before the request for `pageNumber` went out
 * (the scroll that reached the end). The list virtualizes: it draws only the items near the
 * visible part, and it learns the height of what it has not drawn yet as it draws it, so one jump
 * to the end would neither reach the end nor draw what lies on the way. Long tasks and the last
 * click are kept from the start.
 */
const probe = `(() => {
  const bench = {
    selector: null, pattern: null, path: null, requestsBefore: 0, mounts: {}, order: [],
    twiceAtOnce: {}, redrawnInPlace: {},
    lastAddedAt: 0, clickAt: null, firstDrawnAt: null, longTasks: [], waiter: null,
  };
  window.__listBench = bench;
  try { performance.setResourceTimingBufferSize(100000); } catch (error) {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  document.addEventListener('click', () => { bench.clickAt = performance.now(); }, true);
  const requests = () => performance.getEntriesByType('resource')
    .filter((entry) => bench.path !== null && new URL(entry.name).pathname === bench.path)
    .map((entry) => entry.startTime);
  // Each item's node in the document; a node moved within the page is not drawn anew.
  let nodes = {};
  let known = new WeakSet();
  const entered = (node, removedNow) => {
    const match = (node.getAttribute('data-testid') || '').match(bench.pattern);
    if (match === null || known.has(node)) return;
    known.add(node);
    const id = match[1];
    const before = nodes[id];
    nodes[id] = node;
    bench.mounts[id] = (bench.mounts[id] || 0) + 1;
    bench.lastAddedAt = performance.now();
    if (before !== undefined) {
      // Two nodes of one post at once, or its node replaced by a new one in the same change.
      if (before.isConnected) bench.twiceAtOnce[id] = true;
      else if (removedNow.has(id)) bench.redrawnInPlace[id] = true;
      return;
    }
    bench.order.push(id);
    if (bench.order.length === 1) {
      requestAnimationFrame(() => { bench.firstDrawnAt = performance.now(); });
    }
    const waiter = bench.waiter;
    if (waiter !== null && waiter.targetId === id) {
      bench.waiter = null;
      requestAnimationFrame(() => waiter.drawn(performance.now()));
    }
  };
  const idsIn = (node) => {
    const found = [];
    const add = (each) => {
      const match = (each.getAttribute('data-testid') || '').match(bench.pattern);
      if (match !== null) found.push(match[1]);
    };
    if (node.matches(bench.selector)) add(node);
    for (const inner of node.querySelectorAll(bench.selector)) add(inner);
    return found;
  };
  new MutationObserver((records) => {
    if (bench.pattern === null) return;
    const removedNow = new Set();
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node.nodeType === 1) for (const id of idsIn(node)) removedNow.add(id);
      }
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(bench.selector)) entered(node, removedNow);
        for (const inner of node.querySelectorAll(bench.selector)) entered(inner, removedNow);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  bench.watch = (selector, pattern, path) => {
    Object.assign(bench, {
      selector, pattern: new RegExp(pattern), path, mounts: {}, order: [], firstDrawnAt: null,
      twiceAtOnce: {}, redrawnInPlace: {}, lastAddedAt: performance.now(),
    });
    nodes = {};
    known = new WeakSet();
    bench.requestsBefore = requests().length;
  };
  bench.settled = (quietMs, timeoutMs) => new Promise((resolve) => {
    const until = performance.now() + timeoutMs;
    const check = () => {
      const now = performance.now();
      if (now - bench.lastAddedAt >= quietMs || now > until) resolve(bench.order.length);
      else setTimeout(check, 25);
    };
    check();
  });
  bench.scrollTo = (listTestId, targetId, pageNumber, timeoutMs) => new Promise((resolve) => {
    const list = document.querySelector('[data-testid="' + listTestId + '"]');
    if (list === null) { resolve({ missing: true }); return; }
    // The scrolling element is the test id's node or the first scrollable one inside it.
    const scroller = list.scrollHeight > list.clientHeight ? list
      : (Array.from(list.querySelectorAll('div')).find((div) => div.scrollHeight > div.clientHeight + 1) || list);
    const scrolls = [];
    let done = false;
    const finish = (outcome) => { done = true; bench.waiter = null; clearTimeout(timer); resolve(outcome); };
    const timer = setTimeout(() => finish({ timedOut: true }), timeoutMs);
    const timing = (drawnAt) => {
      const requestedAt = pageNumber === null ? undefined : requests()[bench.requestsBefore + pageNumber - 1];
      // The list asked for the page before this scrolling began: it is not timed.
      const reachedEndAt = requestedAt === undefined ? undefined
        : scrolls.filter((at) => at <= requestedAt).pop();
      const reply = pageNumber === null ? undefined
        : performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === bench.path)[bench.requestsBefore + pageNumber - 1];
      return { reachedEndAt, requestedAt, repliedAt: reply === undefined ? undefined : reply.responseEnd, drawnAt };
    };
    if (bench.mounts[targetId] !== undefined) { finish(timing(undefined)); return; }
    bench.waiter = { targetId, drawn: (at) => finish(timing(at)) };
    const step = () => {
      if (done) return;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop < end - 1) {
        scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
        scroller.dispatchEvent(new Event('scroll'));
        scrolls.push(performance.now());
      }
      requestAnimationFrame(step);
    };
    step();
  });
  bench.itemsNow = () => {
    const counts = {};
    let height = 0;
    const nodes = document.querySelectorAll(bench.selector);
    for (const node of nodes) {
      const match = (node.getAttribute('data-testid') || '').match(bench.pattern);
      if (match === null) continue;
      counts[match[1]] = (counts[match[1]] || 0) + 1;
      height += node.getBoundingClientRect().height;
    }
    return { twice: Object.keys(counts).filter((id) => counts[id] > 1), meanHeight: height / Math.max(nodes.length, 1) };
  };
})();`;

type LongTask = { start: number; duration: number };

/** Each timed page in three parts: to the request, the request, from the reply to the drawing. */
type PageParts = { toRequest: number[]; request: number[]; toDrawn: number[] };

type Pass = {
  firstItemMs: number;
  pageMs: number[];
  pageParts: PageParts;
  /** Items that entered the page again after the list had dropped them. */
  reentered: number;
  /** Long tasks from the press to the first item, and from the first scroll to the last page. */
  longTasksToFirstItem: LongTask[];
  longTasksScrolling: LongTask[];
  /** The mean height of the items drawn, in CSS pixels. */
  itemHeight: number;
  faults: string[];
};

type ScrollOutcome = {
  /** The last scroll before the page was asked for; absent when the list asked by itself. */
  reachedEndAt?: number;
  /** The frame after the target item entered; absent when it was there before the scrolling. */
  drawnAt?: number;
  /** The request for the page went out, and its reply was in. */
  requestedAt?: number;
  repliedAt?: number;
  timedOut?: boolean;
  missing?: boolean;
};

type PageWindow = Window & {
  __listBench: {
    watch(selector: string, pattern: string, path: string): void;
    settled(quietMs: number, timeoutMs: number): Promise<number>;
    scrollTo(
      listTestId: string,
      targetId: string,
      pageNumber: number | null,
      timeoutMs: number,
    ): Promise<ScrollOutcome>;
    itemsNow(): { twice: string[]; meanHeight: number };
    mounts: Record<string, number>;
    twiceAtOnce: Record<string, true>;
    redrawnInPlace: Record<string, true>;
    order: string[];
    clickAt: number | null;
    firstDrawnAt: number | null;
    longTasks: LongTask[];
  };
};

async function newPhonePage(browser: Browser, problems: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await page.addInitScript(probe);
  return page;
}

/**
 * Presses `press`, then for each page after the first scrolls the list down until the page's
 * first post is drawn, and at last until the last post is drawn.
 */
async function drive(page: Page, target: Target, press: () => Promise<void>): Promise<Pass> {
  const faults: string[] = [];
  await page.evaluate(
    ([selector, pattern, postsPath]) =>
      (window as unknown as PageWindow).__listBench.watch(selector, pattern, postsPath),
    [target.itemSelector, target.itemPattern, servicePaths.getAllPosts] as const,
  );
  await press();
  await page.waitForFunction(() => (window as unknown as PageWindow).__listBench.firstDrawnAt, {
    timeout: PAGE_TIMEOUT_MS,
    polling: 50,
  });

  const pageMs: number[] = [];
  const pageParts: PageParts = { toRequest: [], request: [], toDrawn: [] };
  let scrollStart: number | undefined;
  let scrollEnd = 0;
  const pageCount = POST_COUNT / ROWS_PAGE;
  // Pages 2 to the last by their first post, then the last post of all.
  const steps = [
    ...Array.from({ length: pageCount - 1 }, (_, index) => ({
      pageNumber: (index + 2) as number | null,
      targetId: expectedIds[(index + 1) * ROWS_PAGE],
    })),
    { pageNumber: null, targetId: expectedIds[POST_COUNT - 1] },
  ];
  for (const { pageNumber, targetId } of steps) {
    const drawn = await page.evaluate(
      ([quiet, timeout]) => (window as unknown as PageWindow).__listBench.settled(quiet, timeout),
      [SETTLE_MS, PAGE_TIMEOUT_MS] as const,
    );
    const outcome = await page.evaluate(
      ([listTestId, id, pageNo, timeout]) =>
        (window as unknown as PageWindow).__listBench.scrollTo(listTestId, id, pageNo, timeout),
      [target.listTestId, targetId, pageNumber, PAGE_TIMEOUT_MS] as const,
    );
    if (outcome.missing || outcome.timedOut) {
      const where = pageNumber === null ? 'the last post' : `page ${pageNumber}`;
      faults.push(
        `${target.name}: ${outcome.missing ? 'no list on the page' : `paging stalled before ${where}`} at ${drawn} of ${POST_COUNT} items`,
      );
      break;
    }
    if (outcome.reachedEndAt !== undefined && outcome.drawnAt !== undefined) {
      scrollStart ??= outcome.reachedEndAt;
      scrollEnd = outcome.drawnAt;
      pageMs.push(outcome.drawnAt - outcome.reachedEndAt);
      if (outcome.requestedAt !== undefined && outcome.repliedAt !== undefined) {
        pageParts.toRequest.push(outcome.requestedAt - outcome.reachedEndAt);
        pageParts.request.push(outcome.repliedAt - outcome.requestedAt);
        pageParts.toDrawn.push(outcome.drawnAt - outcome.repliedAt);
      }
    }
    const { twice } = await page.evaluate(() =>
      (window as unknown as PageWindow).__listBench.itemsNow(),
    );
    if (twice.length > 0) faults.push(`${target.name}: drawn twice at once: ${twice.slice(0, 5)}`);
  }

  const seen = await page.evaluate(() => {
    const bench = (window as unknown as PageWindow).__listBench;
    return {
      mounts: bench.mounts,
      twiceAtOnce: Object.keys(bench.twiceAtOnce),
      redrawnInPlace: Object.keys(bench.redrawnInPlace),
      order: bench.order,
      clickAt: bench.clickAt,
      firstDrawnAt: bench.firstDrawnAt,
      longTasks: bench.longTasks,
      itemHeight: bench.itemsNow().meanHeight,
    };
  });
  faults.push(...drawnFaults(target.name, seen));
  const clickAt = seen.clickAt ?? Number.NaN;
  const firstDrawnAt = seen.firstDrawnAt ?? Number.NaN;
  const within = (from: number, to: number) =>
    seen.longTasks.filter((task) => task.start + task.duration > from && task.start < to);
  return {
    firstItemMs: firstDrawnAt - clickAt,
    pageMs,
    pageParts,
    reentered: Object.values(seen.mounts).reduce((sum, times) => sum + times - 1, 0),
    longTasksToFirstItem: within(clickAt, firstDrawnAt),
    longTasksScrolling: scrollStart === undefined ? [] : within(scrollStart, scrollEnd),
    itemHeight: seen.itemHeight,
    faults,
  };
}

/**
 * Every post drawn, in the back end's order, and drawn as one item: never two of its items in the
 * page at once, and its item never replaced by a new one in place. The list virtualizes, so an
 * item that left the drawn window may enter again later (counted as `reentered`, not a fault).
 */
function drawnFaults(
  name: string,
  seen: { order: string[]; twiceAtOnce: string[]; redrawnInPlace: string[] },
): string[] {
  const { order, twiceAtOnce, redrawnInPlace } = seen;
  const found: string[] = [];
  const drawn = new Set(order);
  const missing = expectedIds.filter((id) => !drawn.has(id));
  const wanted = new Set(expectedIds);
  const extra = order.filter((id) => !wanted.has(id));
  if (missing.length > 0)
    found.push(`${name}: ${missing.length} posts never drawn (${missing.slice(0, 5)})`);
  if (extra.length > 0) found.push(`${name}: items of no post: ${extra.slice(0, 5)}`);
  if (twiceAtOnce.length > 0) {
    found.push(
      `${name}: ${twiceAtOnce.length} posts drawn twice at once (${twiceAtOnce.slice(0, 5)})`,
    );
  }
  if (redrawnInPlace.length > 0) {
    found.push(
      `${name}: ${redrawnInPlace.length} items replaced by a new one in place (${redrawnInPlace.slice(0, 5)})`,
    );
  }
  if (missing.length + extra.length === 0 && order.join(',') !== expectedIds.join(',')) {
    found.push(`${name}: drawn out of the back end's order`);
  }
  return found;
}

/** Every page of the list asked for once, in order (read from mock-backend's records). */
function pageFaults(name: string, backend: RunningMockBackend): string[] {
  const pages = backend.backend
    .requests(servicePaths.getAllPosts)
    .map((request) => Number((request.body as { PageNumber?: unknown } | null)?.PageNumber));
  const expected = Array.from({ length: POST_COUNT / ROWS_PAGE }, (_, index) => index + 1);
  return pages.join(',') === expected.join(',')
    ? []
    : [
        `${name}: pages asked for ${pages.length} times (${pages.slice(0, 12)}…), expected 1..${expected.length} once each`,
      ];
}

async function auditionsPass(
  browser: Browser,
  appUrl: string,
  backend: RunningMockBackend,
): Promise<Pass> {
  const problems: string[] = [];
  const page = await newPhonePage(browser, problems);
  try {
    // e2e/flows' sign-in road opens the app at E2E_APP_URL.
    process.env.E2E_APP_URL = appUrl;
    await signInWithWhatsApp(page, ACTRESS);
    backend.backend.reset();
    const pass = await drive(page, targets.auditions, () =>
      page.getByRole('tab', { name: 'Auditions', exact: true }).click(),
    );
    pass.faults.push(...pageFaults(targets.auditions.name, backend), ...problems);
    return pass;
  } finally {
    await page.context().close();
  }
}

async function plainListPass(
  browser: Browser,
  appUrl: string,
  backend: RunningMockBackend,
  rowHeight: number,
): Promise<Pass> {
  const problems: string[] = [];
  const page = await newPhonePage(browser, problems);
  try {
    backend.backend.reset();
    await page.goto(`${appUrl}/${PLAIN_LIST_HASH}?rowHeight=${Math.round(rowHeight)}`);
    const pass = await drive(page, targets.plainList, () =>
      page.getByRole('button', { name: 'Show the list' }).click(),
    );
    pass.faults.push(...pageFaults(targets.plainList.name, backend), ...problems);
    return pass;
  } finally {
    await page.context().close();
  }
}

const round = (value: number) => Math.round(value * 10) / 10;

type LongTaskFigures = { count: number; over100ms: number; maxMs: number; totalMs: number };

function longTaskFigures(tasks: readonly LongTask[]): LongTaskFigures {
  return {
    count: tasks.length,
    over100ms: tasks.filter((task) => task.duration > 100).length,
    maxMs: round(Math.max(0, ...tasks.map((task) => task.duration))),
    totalMs: round(tasks.reduce((sum, task) => sum + task.duration, 0)),
  };
}

type ListFigures = {
  firstItemMs: TimingSummary;
  pageMs: TimingSummary;
  pages: number;
  /** The median page in parts: to the request, the request itself, from the reply to the drawing. */
  pagePartsMedianMs: { toRequest: number; request: number; toDrawn: number };
  /** Items that entered the page again after the list had dropped them (virtualization). */
  reentered: number;
  longTasksToFirstItem: LongTaskFigures;
  longTasksScrolling: LongTaskFigures;
  itemHeightPx: number;
  pageSamplesMs: number[];
};

const medianOf = (values: number[]) =>
  round(summarise(values.length > 0 ? values : [Number.NaN]).median);

function figures(passes: readonly Pass[]): ListFigures {
  const pageMs = passes.flatMap((pass) => pass.pageMs);
  return {
    firstItemMs: summarise(passes.map((pass) => pass.firstItemMs)),
    pageMs: summarise(pageMs.length > 0 ? pageMs : [Number.NaN]),
    pages: pageMs.length,
    pagePartsMedianMs: {
      toRequest: medianOf(passes.flatMap((pass) => pass.pageParts.toRequest)),
      request: medianOf(passes.flatMap((pass) => pass.pageParts.request)),
      toDrawn: medianOf(passes.flatMap((pass) => pass.pageParts.toDrawn)),
    },
    reentered: passes.reduce((sum, pass) => sum + pass.reentered, 0),
    longTasksToFirstItem: longTaskFigures(passes.flatMap((pass) => pass.longTasksToFirstItem)),
    longTasksScrolling: longTaskFigures(passes.flatMap((pass) => pass.longTasksScrolling)),
    itemHeightPx: round(passes[0].itemHeight),
    pageSamplesMs: pageMs.map(round),
  };
}

/** a / b, or null where b is 0 (no long task in the plain list). */
const ratio = (a: number, b: number) => (b === 0 ? null : Math.round((a / b) * 100) / 100);

async function main(): Promise<void> {
  const runs = runsSetting(1);
  const launchOptions = chromiumLaunchOptions();
  mkdirSync(outDir, { recursive: true });
  const stops: (() => Promise<void> | void)[] = [];
  try {
    const backend = await startMockBackend({ port: 0, posts: openPosts(POST_COUNT) });
    stops.push(() => backend.close());
    const appDir = path.join(outDir, 'auditions-app');
    process.stderr.write('bench:auditions: building the app with the plain list page…\n');
    await exportWeb(appDir, backend.url, { env: { BENCH_PLAIN_LIST: '1' } });
    const app = await serveStatic(appDir, 0);
    stops.push(() => app.close());
    const browser = await chromium.launch(launchOptions);
    stops.push(() => browser.close());

    const passes: Record<ListKind, Pass[]> = { auditions: [], plainList: [] };
    for (let run = 0; run < runs; run += 1) {
      process.stderr.write(`bench:auditions: pass ${run + 1}/${runs}: auditions screen…\n`);
      const auditions = await auditionsPass(browser, app.url, backend);
      passes.auditions.push(auditions);
      process.stderr.write(`bench:auditions: pass ${run + 1}/${runs}: plain list…\n`);
      passes.plainList.push(await plainListPass(browser, app.url, backend, auditions.itemHeight));
    }

    const found = [
      ...new Set([...passes.auditions, ...passes.plainList].flatMap((pass) => pass.faults)),
    ];
    const auditions = figures(passes.auditions);
    const plain = figures(passes.plainList);
    const report = {
      measuredAt: new Date().toISOString(),
      browser: `${launchOptions.executablePath} ${browser.version()}`,
      viewport: VIEWPORT,
      posts: POST_COUNT,
      rowsPerPage: ROWS_PAGE,
      passesPerList: runs,
      measure:
        'first item: the press (Auditions tab, Show the list) to the frame after the first item ' +
        'entered the page; page: the scroll that reached the end (the last before the page was ' +
        'asked for) to the frame after the page’s first item entered; long tasks: ' +
        'PerformanceObserver longtask entries (over 50 ms)',
      auditions,
      plainList: plain,
      ratio: {
        firstItem: ratio(auditions.firstItemMs.median, plain.firstItemMs.median),
        pageMedian: ratio(auditions.pageMs.median, plain.pageMs.median),
        pageWorst: ratio(auditions.pageMs.max, plain.pageMs.max),
        longTasksScrolling: ratio(
          auditions.longTasksScrolling.count,
          plain.longTasksScrolling.count,
        ),
        longestTaskScrolling: ratio(
          auditions.longTasksScrolling.maxMs,
          plain.longTasksScrolling.maxMs,
        ),
      },
      aims: {
        pageWithinTwicePlainList: auditions.pageMs.median <= 2 * plain.pageMs.median,
        noLongTaskOver100msScrolling: auditions.longTasksScrolling.over100ms === 0,
      },
      checks: found.length === 0 ? 'passed' : found,
    };
    writeFileSync(
      path.join(outDir, 'bench-auditions.json'),
      `${JSON.stringify(report, null, 2)}\n`,
    );

    process.stdout.write(`${JSON.stringify(report, null, 2)}\n\n`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const times = (r: number | null) => (r === null ? '—' : `${r.toFixed(2)}×`);
    const parts = (p: ListFigures['pagePartsMedianMs']) =>
      `${ms(p.toRequest)} / ${ms(p.request)} / ${ms(p.toDrawn)}`;
    const tasks = (t: LongTaskFigures) =>
      `${t.count} (${t.over100ms} > 100 ms, max ${ms(t.maxMs)})`;
    process.stdout.write(
      `${table(
        [
          ['', targets.auditions.name, targets.plainList.name, 'ratio'],
          [
            'first item',
            ms(auditions.firstItemMs.median),
            ms(plain.firstItemMs.median),
            times(report.ratio.firstItem),
          ],
          [
            'page, median',
            ms(auditions.pageMs.median),
            ms(plain.pageMs.median),
            times(report.ratio.pageMedian),
          ],
          [
            'page, worst',
            ms(auditions.pageMs.max),
            ms(plain.pageMs.max),
            times(report.ratio.pageWorst),
          ],
          [
            'page: to request / request / to drawn',
            parts(auditions.pagePartsMedianMs),
            parts(plain.pagePartsMedianMs),
            '',
          ],
          [
            'long tasks to first item',
            tasks(auditions.longTasksToFirstItem),
            tasks(plain.longTasksToFirstItem),
            '',
          ],
          [
            'long tasks scrolling',
            tasks(auditions.longTasksScrolling),
            tasks(plain.longTasksScrolling),
            times(report.ratio.longTasksScrolling),
          ],
        ],
        { labels: true },
      )}\n`,
    );
    process.stdout.write(
      `\n${POST_COUNT} posts, ${ROWS_PAGE} a page, ${runs} pass(es) per list at ` +
        `${VIEWPORT.width}×${VIEWPORT.height}; ${auditions.pages} pages timed on the auditions ` +
        `screen, ${plain.pages} on the plain list (rows ${plain.itemHeightPx} px, cards ` +
        `${auditions.itemHeightPx} px; items drawn again after leaving the window: ` +
        `${auditions.reentered} and ${plain.reentered}). Aims: a page within 2× the plain list's ` +
        `(${report.aims.pageWithinTwicePlainList ? 'met' : 'not met'}), no long task over 100 ms ` +
        `while scrolling (${report.aims.noLongTaskOver100msScrolling ? 'met' : 'not met'}).\n` +
        (found.length === 0
          ? 'Every page asked for once; every post drawn, in order, never twice at once.\n'
          : `FAILED:\n  ${found.join('\n  ')}\n`),
    );
    if (found.length > 0) process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch (error) {
        process.stderr.write(`bench:auditions: clean-up failed: ${String(error)}\n`);
      }
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:auditions could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
