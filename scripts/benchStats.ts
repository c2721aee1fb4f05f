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
