/**
 * Finds the Chromium that the browser tests and the benchmark drive, and the options
 * playwright-core launches it with. The browser is the system's own (Debian's `chromium`, or
 * whatever CHROMIUM_PATH names); Playwright's browser download is never used.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import type { LaunchOptions } from 'playwright-core';

/** The environment variables read here (process.env by default). */
export type Env = Readonly<Record<string, string | undefined>>;

/** Names looked up on PATH, in order. */
export const chromiumCommandNames = ['chromium', 'chromium-browser'] as const;

/** Debian's install location, tried last. */
export const defaultChromiumPath = '/usr/bin/chromium';

/**
 * Flags for a quiet, repeatable headless browser on a machine with a closed network: no GPU, no
 * QUIC, no first-run pages and none of the background traffic (updates, sync, field trials).
 * Playwright adds --no-sandbox itself.
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(command: string, searchPath: string): string | undefined {
  for (const dir of searchPath.split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, command);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium executable: CHROMIUM_PATH when set (it must name an executable file), else
 * `chromium` or `chromium-browser` on PATH, else /usr/bin/chromium. Throws a message that says
 * how to install one when none is found.
 */
export function findChromium(
  env: Env = process.env,
  fallback: string = defaultChromiumPath,
): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const command of chromiumCommandNames) {
    const found = onPath(command, env.PATH ?? '');
    if (found !== undefined) return found;
  }
  if (isExecutableFile(fallback)) return fallback;
  throw new Error(
    'No Chromium found: looked at CHROMIUM_PATH, for chromium and chromium-browser on PATH, and at ' +
      `${fallback}. Install one (on Debian: apt-get install -y chromium) or set ` +
      'CHROMIUM_PATH to its executable.',
  );
}

/** Options for playwright-core's `chromium.launch()`. */
export function chromiumLaunchOptions(env: Env = process.env): LaunchOptions {
  return {
    executablePath: findChromium(env),
    headless: true,
    args: [...chromiumArgs],
  };
}
