/**
 * `npm run bench`: how much the app costs over an empty Expo page. Builds the app's web export
 * (pointed at a mock-backend started for the run) and the export of a throw-away project whose
 * app is one root view, serves both, and loads each in headless Chromium from a cold cache,
 * timing navigation start → the root view's first frame. Prints JSON and a table; writes the
 * JSON to dist-bench/bench.json. Nothing fails on a number. BENCH_RUNS changes the number of
 * loads per page (10).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startMockBackend } from '../mock-backend/src/server';
import { bareRootTestId, createBareProject } from './bareProject';
import { bundleSize, summarise, type BundleSize, type TimingSummary } from './benchStats';
import { chromiumLaunchOptions } from './chromium';
import { serveStatic } from './serveStatic';
import { exportWeb, repoRoot } from './webExport';

const outDir = path.join(repoRoot, 'dist-bench');
const rootSelector = `[data-testid="${bareRootTestId}"]`;
const loadTimeoutMs = 60000;

/**
 * Runs in the page before its own scripts: when the root view enters the document, the next
 * animation frame's time (milliseconds since navigation start) is kept in window.__rootDrawnAt.
 */
const rootDrawnProbe = `(() => {
  const selector = ${JSON.stringify(rootSelector)};
  const found = () => {
    if (!document.querySelector(selector)) return false;
    observer.disconnect();
    requestAnimationFrame(() => { window.__rootDrawnAt = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
})();`;

type Target = { name: 'app' | 'bare'; url: string };

type TargetResult = { bundle: BundleSize; loadMs: TimingSummary; samplesMs: number[] };

function runsSetting(): number {
  const raw = process.env.BENCH_RUNS;
  const runs = raw === undefined || raw === '' ? 10 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a positive integer`);
  return runs;
}

/** One cold load: a new context (empty cache and storage) with the cache disabled as well. */
async function loadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(rootDrawnProbe);
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    const drawnAt = await page.waitForFunction('(() => window.__rootDrawnAt)()', undefined, {
      timeout: loadTimeoutMs,
      polling: 50,
    });
    return Number(await drawnAt.jsonValue());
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

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) => row.map((cell, column) => cell.padStart(widths[column])).join('  '))
    .join('\n');
}

async function main(): Promise<void> {
  const runs = runsSetting();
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
    const samples: Record<Target['name'], number[]> = { app: [], bare: [] };
    // One load of each first, not counted: the browser's own start-up costs land there.
    for (const target of targets) {
      await loadOnce(browser, target.url).catch((error: unknown) => {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        throw new Error(`the ${target.name} page never drew ${rootSelector}: ${reason}`);
      });
    }
    // Alternating the two spreads any drift of the machine over both.
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) samples[target.name].push(await loadOnce(browser, target.url));
      process.stderr.write(`bench: run ${run + 1}/${runs}\r`);
    }
    process.stderr.write('\n');

    const result = (name: Target['name'], dir: string): TargetResult => ({
      bundle: bundleSize(dir),
      loadMs: summarise(samples[name]),
      samplesMs: samples[name].map((value) => Math.round(value * 10) / 10),
    });
    const app = result('app', appDir);
    const floor = result('bare', bareDir);
    const report = {
      measuredAt: new Date().toISOString(),
      browser: `${launchOptions.executablePath} ${browser.version()}`,
      runsPerPage: runs,
      measure: 'navigation start to the first animation frame after the root view appears',
      app,
      bare: floor,
      ratio: {
        medianLoad: app.loadMs.median / floor.loadMs.median,
        javascriptGzip: app.bundle.javascript.gzip / floor.bundle.javascript.gzip,
      },
    };
    writeFileSync(path.join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);

    process.stdout.write(`${JSON.stringify(report, null, 2)}\n\n`);
    const row = (name: string, r: TargetResult) => [
      name,
      kb(r.bundle.javascript.raw),
      kb(r.bundle.javascript.gzip),
      kb(r.bundle.wasm.raw),
      kb(r.bundle.wasm.gzip),
      ms(r.loadMs.median),
      `${r.loadMs.min.toFixed(0)}–${ms(r.loadMs.max)}`,
      `${r.loadMs.q1.toFixed(0)}–${ms(r.loadMs.q3)}`,
    ];
    process.stdout.write(
      `${table([
        ['', 'JS raw', 'JS gzip', 'wasm raw', 'wasm gzip', 'median load', 'min–max', 'IQR'],
        row('app', app),
        row('bare page', floor),
      ])}\n`,
    );
    process.stdout.write(
      `\napp / bare page: ${report.ratio.medianLoad.toFixed(2)}× the load time, ` +
        `${report.ratio.javascriptGzip.toFixed(2)}× the gzip JavaScript (${runs} cold loads each)\n`,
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
