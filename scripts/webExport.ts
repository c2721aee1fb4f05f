/**
 * Builds the web version of an Expo project with its back-end settings pointed at one origin.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendEnv } from './backendEnv';

/** The repository root (this file lives in scripts/). */
export const repoRoot = path.resolve(__dirname, '..');

export type ExportOptions = {
  /** Show Expo's output as it builds; otherwise it is kept and shown only on failure. */
  verbose?: boolean;
  /** The Expo project to build; this repository by default. */
  projectDir?: string;
  /** More environment variables for the build (metro.config.js reads its build switches there). */
  env?: Readonly<Record<string, string>>;
};

/** How much of Expo's captured output a failure message repeats. */
const failureTailChars = 4000;

/**
 * Runs `expo export --platform web` into `outDir` (which Expo empties first) with the
 * EXPO_PUBLIC_* settings derived from `backEndOrigin`. Rejects when the build fails.
 *
 * Metro's transform cache (under the temporary folder) does not key on the EXPO_PUBLIC_* values
 * that Babel inlines, so a cached build would keep the previous back-end address. Each export
 * therefore runs with a temporary folder of its own, removed afterwards: always a cold build, and
 * nobody else's cache is touched.
 */
export async function exportWeb(
  outDir: string,
  backEndOrigin: string,
  options: ExportOptions = {},
): Promise<void> {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-export-'));
  try {
    await runExport(outDir, backEndOrigin, cacheDir, options);
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

function runExport(
  outDir: string,
  backEndOrigin: string,
  cacheDir: string,
  options: ExportOptions,
): Promise<void> {
  const projectDir = options.projectDir ?? repoRoot;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...backendEnv(backEndOrigin),
    ...options.env,
    CI: '1',
    TMPDIR: cacheDir,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];

  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', options.verbose ? 'inherit' : 'pipe', 'pipe'],
    });
    let captured = '';
    const keep = (chunk: Buffer) => {
      captured = (captured + chunk.toString('utf8')).slice(-failureTailChars);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', (chunk: Buffer) => {
      keep(chunk);
      if (options.verbose) process.stderr.write(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const how = signal !== null ? `was stopped by ${signal}` : `exited with code ${code}`;
      const output = options.verbose || captured === '' ? '' : `\n${captured}`;
      reject(new Error(`expo export (${projectDir}) ${how}${output}`));
    });
  });
}
