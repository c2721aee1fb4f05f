/**
 * `npm start`: the local casting back end (mock-backend, port 4010 or MOCK_BACKEND_PORT) and the
 * Expo web preview (port 8081 or WEB_PORT) pointed at it, their output forwarded line by line.
 * Ctrl-C stops both.
 */
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { backendEnv } from './backendEnv';
import { forwardLines, spawnGroup, stopGroup, waitForLine } from './processes';
import { repoRoot } from './webExport';

/** A port setting from the environment, or `fallback` when unset. */
function portSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  // The pattern refuses what Number would accept: "1e3" converts to 1000 and "0x50" to 80, but
  // neither is all digits. "0" passes the pattern and fails the range.
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, not "${value}"`);
  }
  return port;
}

/** Polls `url` until it answers with a status below 500. */
async function waitForHttp(url: string, timeoutMs: number, stillRunning: () => boolean) {
  const deadline = Date.now() + timeoutMs;
  // A shutdown ends the polling early; the error thrown below is then swallowed by the handler on
  // main, which stays quiet while stopping.
  while (Date.now() < deadline && stillRunning()) {
    try {
      const response = await fetch(url);
      // The body is read to its end so that the connection is not left held by an unread response.
      await response.arrayBuffer();
      // A 404 also counts as an answer; a 5xx is retried after the pause.
      if (response.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

const children: ChildProcess[] = [];
let stopping = false;

/** Stops every child's process group, then exits with `code`. */
async function stopAll(code: number): Promise<void> {
  if (stopping) return;
  // Set before the first await, so a second Ctrl-C or the exits that the stop itself causes cannot
  // start another shutdown, and the first exit code wins.
  stopping = true;
  await Promise.all(children.map((child) => stopGroup(child)));
  process.exit(code);
}

async function main(): Promise<void> {
  const backendPort = portSetting(process.env.MOCK_BACKEND_PORT, 4010, 'MOCK_BACKEND_PORT');
  const webPort = portSetting(process.env.WEB_PORT, 8081, 'WEB_PORT');

  // Each child leads its own process group, so Ctrl-C in the terminal does not reach it; these
  // handlers have to pass the stop on, and they are in place before the first child starts.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      process.stdout.write(`\nStopping (${signal})…\n`);
      void stopAll(0);
    });
  }
  const watch = (child: ChildProcess, name: string) => {
    children.push(child);
    forwardLines(child.stdout, `[${name}]`, process.stdout);
    forwardLines(child.stderr, `[${name}]`, process.stderr);
    child.once('exit', (code, signal) => {
      if (stopping) return;
      process.stderr.write(`${name} stopped (${code ?? signal}); stopping the rest\n`);
      // A child ending early is a failure even when it ended cleanly: code 0 or a signal becomes
      // 1, while code 3 stays 3.
      void stopAll(code === 0 || code === null ? 1 : code);
    });
  };

  const backend = spawnGroup(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join('mock-backend', 'src', 'main.ts'),
      '--port',
      `${backendPort}`,
    ],
    { cwd: repoRoot, env: { ...process.env, MOCK_BACKEND_PORT: `${backendPort}` } },
  );
  // The wait begins before the output is forwarded and is awaited after, so the back end's lines
  // show meanwhile. If it exits first, the watcher sets the stopping flag before this rejection is
  // handled, and only the watcher's message is printed.
  const ready = waitForLine(backend, /mock-backend listening on (http:\/\/\S+)/, 60000);
  watch(backend, 'backend');
  const [, backendUrl] = await ready;

  // Started only now because its environment needs the address that the back end printed.
  const web = spawnGroup(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', `${webPort}`],
    {
      cwd: repoRoot,
      // EXPO_NO_TYPESCRIPT_SETUP: the preview must not rewrite tsconfig.json.
      env: {
        ...process.env,
        ...backendEnv(backendUrl),
        CI: '1',
        BROWSER: 'none',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );
  watch(web, 'web');
  const webUrl = `http://localhost:${webPort}`;
  await waitForHttp(webUrl, 180000, () => !stopping);
  process.stdout.write(`\nOpen ${webUrl}\n(back end at ${backendUrl}; Ctrl-C stops both)\n\n`);
}

main().catch((error: unknown) => {
  if (stopping) return;
  process.stderr.write(
    `npm start failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  void stopAll(1);
});
