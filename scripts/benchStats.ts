/**
 * Figures for the benchmark: bundle sizes of an exported web build and summaries of timings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number };

export type BundleSize = {
  javascript: Size;
  wasm: Size;
  /** Every file of the build: JavaScript, wasm, HTML, pictures, fonts, … */
  total: Size;
  files: number;
};

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return entry.isFile() ? [full] : [];
  });
}

function add(size: Size, bytes: Buffer): void {
  size.raw += bytes.length;
  size.gzip += gzipSync(bytes).length;
}

/** Raw and gzip sizes of the build in `dir`, each file compressed on its own, as a server would. */
export function bundleSize(dir: string): BundleSize {
  const result: BundleSize = {
    javascript: { raw: 0, gzip: 0 },
    wasm: { raw: 0, gzip: 0 },
    total: { raw: 0, gzip: 0 },
    files: 0,
  };
  for (const file of listFiles(dir)) {
    const bytes = readFileSync(file);
    const extension = path.extname(file).toLowerCase();
    if (extension === '.js' || extension === '.mjs') add(result.javascript, bytes);
    if (extension === '.wasm') add(result.wasm, bytes);
    add(result.total, bytes);
    result.files += 1;
  }
  return result;
}

export type TimingSummary = {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** First and third quartiles. */
  q1: number;
  q3: number;
};

/** The `fraction` quantile of sorted values, interpolating between neighbours. */
export function quantile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) throw new Error('No values');
  const position = (sorted.length - 1) * fraction;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function summarise(values: readonly number[]): TimingSummary {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    runs: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

export type ScriptSplit = {
  /** The scripts index.html names: what the browser loads before the first draw. */
  atStart: Size & { files: string[] };
  /** Every other script: the chunks fetched on demand (and workers). */
  later: Size & { files: number };
};

/** The `src` of each `<script>` in an HTML text, in order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)].map(
    (match) => match[1],
  );
}

/**
 * Splits the build's JavaScript in `dir` into the scripts its index.html loads at start and the
 * rest, each file compressed on its own.
 */
export function scriptSplit(dir: string): ScriptSplit {
  const started = new Set(
    scriptSources(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((src) =>
      path.join(dir, decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '')),
    ),
  );
  const split: ScriptSplit = {
    atStart: { raw: 0, gzip: 0, files: [] },
    later: { raw: 0, gzip: 0, files: 0 },
  };
  for (const file of listFiles(dir)) {
    const extension = path.extname(file).toLowerCase();
    if (extension !== '.js' && extension !== '.mjs') continue;
    const bytes = readFileSync(file);
    if (started.has(file)) {
      add(split.atStart, bytes);
      split.atStart.files.push(path.relative(dir, file));
    } else {
      add(split.later, bytes);
      split.later.files += 1;
    }
  }
  split.atStart.files.sort();
  return split;
}

/** BENCH_RUNS, the number of runs a benchmark makes; `fallback` when it is not set. */
export function runsSetting(fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.BENCH_RUNS;
  const runs = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  return runs;
}

/** Rows of cells as aligned text: numbers to the right, and with `labels` the first column left. */
export function table(rows: readonly string[][], options: { labels?: boolean } = {}): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          options.labels && column === 0
            ? cell.padEnd(widths[column])
            : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}
