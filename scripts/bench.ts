/**
 * `npm run bench`: how much the app costs over an empty Expo page. Builds the app's web export
 * (pointed at a mock-backend started for the run) and the export of a throw-away project whose
 * app is one root view, serves both, and loads each in headless Chromium from a cold cache,
 * timing navigation start → the root view's first frame, and for the app also → the first frame
 * with the splash's own picture loaded. Prints the JavaScript index.html loads at start apart from
 * the chunks fetched later, JSON and a table; writes the JSON to dist-bench/bench.json. Nothing
 * fails on a number. BENCH_RUNS changes the number of loads per page (10).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startMockBackend } from '../mock-backend/src/server';
import { bareRootTestId, createBareProject } from './bareProject';
import {
  bundleSize,
  runsSetting,
  scriptSplit,
  summarise,
  table,
  type BundleSize,
  type ScriptSplit,
  type TimingSummary,
} from './benchStats';
import { chromiumLaunchOptions } from './chromium';
import { serveStatic } from './serveStatic';
import { exportWeb, repoRoot } from './webExport';

const outDir = path.join(repoRoot, 'dist-bench');
const rootSelector = `[data-testid="${bareRootTestId}"]`;
const loadTimeoutMs = 60000;

const splashSelector = '[data-testid="splash-landing"]';

/**
 * Runs in the page before its own scripts: when the root view enters the document, the next
 * animation frame's time (milliseconds since navigation start) is kept in window.__rootDrawnAt;
 * when the splash's picture has loaded into the document, the next frame's time is kept in
 * window.__splashDrawnAt.
 */
const drawnProbe = `(() => {
  const rootSelector = ${JSON.stringify(rootSelector)};
  const splashSelector = ${JSON.stringify(splashSelector)};
  let rootSeen = false;
  let splashSeen = false;
  const splashLoaded = () => {
    const picture = document.querySelector(splashSelector + ' img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  };
  const check = () => {
    if (!rootSeen && document.querySelector(rootSelector)) {
      rootSeen = true;
      requestAnimationFrame(() => { window.__rootDrawnAt = performance.now(); });
    }
    if (!splashSeen && splashLoaded()) {
      splashSeen = true;
      requestAnimationFrame(() => { window.__splashDrawnAt = performance.now(); });
    }
    if (rootSeen && splashSeen) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
})();`;

type Target = { name: 'app' | 'bare'; url: string };

type Sample = { rootMs: number; splashMs?: number };

type TargetResult = {
  bundle: BundleSize;
  scripts: ScriptSplit;
  loadMs: TimingSummary;
  samplesMs: number[];
  splashMs?: TimingSummary;
  splashSamplesMs?: number[];
};

/**
 * One cold load: a new context (empty cache and storage) with the cache disabled as well. With
 * `splash`, waits for the splash's picture too.
 */
async function loadOnce(browser: Browser, url: string, splash: boolean): Promise<Sample> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(drawnProbe);
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    const waitFor = async (name: string) => {
      const handle = await page.waitForFunction(`(() => window.${name})()`, undefined, {
        timeout: loadTimeoutMs,
        polling: 50,
      });
      return Number(await handle.jsonValue());
    };
    const rootMs = await waitFor('__rootDrawnAt');
    if (!splash) return { rootMs };
    return { rootMs, splashMs: await waitFor('__splashDrawnAt') };
  } finally {
    await context.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const runs = runsSetting(10);
  const launchOptions = chromiumLaunchOptions();
  mkdirSync(outDir, { recursive: true });
  const stops: (() => Promise<void> | void)[] = [];

  try {
    const backend = await startMockBackend({ port: 0 });
    stops.push(() => backend.close());

    const appDir = path.join(outDir, 'app');
    const bareDir = path.join(outDir, 'bare');
    const bare = createBareProject();
    stops.push(() => bare.remove());
    process.stderr.write('bench: building the app and the bare page…\n');
    await exportWeb(appDir, backend.url);
    await exportWeb(bareDir, backend.url, { projectDir: bare.dir });

    const appServer = await serveStatic(appDir, 0);
    stops.push(() => appServer.close());
    const bareServer = await serveStatic(bareDir, 0);
    stops.push(() => bareServer.close());
    const targets: Target[] = [
      { name: 'app', url: appServer.url },
      { name: 'bare', url: bareServer.url },
    ];

    const browser = await chromium.launch(launchOptions);
    stops.push(() => browser.close());
    const samples: Record<Target['name'], Sample[]> = { app: [], bare: [] };
    // One load of each first, not counted: the browser's own start-up costs land there.
    for (const target of targets) {
      await loadOnce(browser, target.url, target.name === 'app').catch((error: unknown) => {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        throw new Error(`the ${target.name} page never drew ${rootSelector}: ${reason}`);
      });
    }
    // Alternating the two spreads any drift of the machine over both.
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) {
        samples[target.name].push(await loadOnce(browser, target.url, target.name === 'app'));
      }
      process.stderr.write(`bench: run ${run + 1}/${runs}\r`);
    }
    process.stderr.write('\n');

    const rounded = (values: number[]) => values.map((value) => Math.round(value * 10) / 10);
    const result = (name: Target['name'], dir: string): TargetResult => {
      const root = samples[name].map((sample) => sample.rootMs);
      const splash = samples[name].flatMap((sample) =>
        sample.splashMs === undefined ? [] : [sample.splashMs],
      );
      return {
        bundle: bundleSize(dir),
        scripts: scriptSplit(dir),
        loadMs: summarise(root),
        samplesMs: rounded(root),
        ...(splash.length > 0
          ? { splashMs: summarise(splash), splashSamplesMs: rounded(splash) }
          : {}),
      };
    };
    const app = result('app', appDir);
    const floor = result('bare', bareDir);
    const report = {
      measuredAt: new Date().toISOString(),
      browser: `${launchOptions.executablePath} ${browser.version()}`,
      runsPerPage: runs,
      measure:
        'navigation start to the first animation frame after the root view appears ' +
        '(splash: after the splash picture has loaded)',
      app,
      bare: floor,
      ratio: {
        medianLoad: app.loadMs.median / floor.loadMs.median,
        medianSplash: (app.splashMs?.median ?? Number.NaN) / floor.loadMs.median,
        startupJavascriptGzip: app.scripts.atStart.gzip / floor.scripts.atStart.gzip,
        javascriptGzip: app.bundle.javascript.gzip / floor.bundle.javascript.gzip,
      },
    };
    writeFileSync(path.join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);

    process.stdout.write(`${JSON.stringify(report, null, 2)}\n\n`);
    const row = (name: string, r: TargetResult, timing: TimingSummary) => [
      name,
      kb(r.scripts.atStart.raw),
      kb(r.scripts.atStart.gzip),
      kb(r.scripts.later.gzip),
      kb(r.bundle.wasm.gzip),
      ms(timing.median),
      `${timing.min.toFixed(0)}–${ms(timing.max)}`,
      `${timing.q1.toFixed(0)}–${ms(timing.q3)}`,
    ];
    const rows = [
      [
        '',
        'start JS raw',
        'start JS gzip',
        'later JS gzip',
        'wasm gzip',
        'median',
        'min–max',
        'IQR',
      ],
      row('app root view', app, app.loadMs),
    ];
    if (app.splashMs !== undefined) rows.push(row('app splash picture', app, app.splashMs));
    rows.push(row('bare page root view', floor, floor.loadMs));
    process.stdout.write(`${table(rows)}\n`);
    process.stdout.write(
      `\nJavaScript index.html loads at start (app): ${app.scripts.atStart.files.join(', ')}\n` +
        `  ${kb(app.scripts.atStart.gzip)} gzip; ${app.scripts.later.files} chunks loaded later, ` +
        `${kb(app.scripts.later.gzip)} gzip\n`,
    );
    process.stdout.write(
      `\napp / bare page: ${report.ratio.medianLoad.toFixed(2)}× the load time at the root view, ` +
        `${report.ratio.medianSplash.toFixed(2)}× at the splash picture, ` +
        `${report.ratio.startupJavascriptGzip.toFixed(2)}× the gzip JavaScript at start ` +
        `(${runs} cold loads each)\n`,
    );
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch (error) {
        process.stderr.write(`bench: clean-up failed: ${String(error)}\n`);
      }
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
