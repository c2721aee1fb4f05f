/**
 * `npm run test:e2e`: starts mock-backend on a free port, builds the web app pointed at it,
 * serves the build on another free port, runs the browser tests with Jest and stops everything
 * again. Exits with Jest's exit code. Extra arguments go to Jest (e.g. `-- -t "root screen"`).
 * E2E_VERBOSE=1 shows Expo's build output.
 */
import path from 'node:path';

import { startMockBackend } from '../mock-backend/src/server';
import { findChromium } from '../scripts/chromium';
import { exited, spawnGroup, stopGroup } from '../scripts/processes';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb, repoRoot } from '../scripts/webExport';

const buildDir = path.join(repoRoot, 'dist-e2e');

function log(message: string) {
  process.stderr.write(`e2e: ${message}\n`);
}

async function main(): Promise<number> {
  const jestArgs = process.argv.slice(2);
  const cleanups: (() => Promise<void>)[] = [];
  const cleanUp = async () => {
    for (const step of cleanups.splice(0).reverse()) {
      await step().catch((error: unknown) => log(`clean-up failed: ${String(error)}`));
    }
  };
  let interrupted = false;
  const onSignal = (signal: NodeJS.Signals) => {
    interrupted = true;
    log(`${signal}: stopping`);
    void cleanUp().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    log(`browser: ${findChromium()}`);
    const backend = await startMockBackend({ port: 0 });
    cleanups.push(() => backend.close());
    log(`mock-backend at ${backend.url}`);

    log(`building the web app into ${path.relative(repoRoot, buildDir)}/`);
    const started = Date.now();
    await exportWeb(buildDir, backend.url, { verbose: process.env.E2E_VERBOSE === '1' });
    log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (interrupted) return 130;

    const app = await serveStatic(buildDir, 0);
    cleanups.push(() => app.close());
    log(`app at ${app.url}`);

    const jest = spawnGroup(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'jest.e2e.config.js', ...jestArgs],
      {
        cwd: repoRoot,
        env: { ...process.env, E2E_APP_URL: app.url, E2E_BACKEND_URL: backend.url },
        output: 'inherit',
      },
    );
    cleanups.push(() => stopGroup(jest));
    const outcome = await exited(jest);
    return typeof outcome === 'number' ? outcome : 1;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
