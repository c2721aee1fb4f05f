/** `npm run mock-backend`: serves the local casting back end until SIGINT or SIGTERM. */
import { startMockBackend } from './server';

/**
 * "--port=N" wins over "--port N", which wins over MOCK_BACKEND_PORT, and 4010 is the last resort.
 */
function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const joined = argv.find((arg) => arg.startsWith('--port='));
  const flag = joined !== undefined ? argv.indexOf(joined) : argv.indexOf('--port');
  const given = joined !== undefined ? joined.slice('--port='.length) : argv[flag + 1];
  // A "--port" with nothing after it becomes an empty text and fails the check below, whereas an
  // empty environment variable falls back to 4010.
  const raw = flag !== -1 ? (given ?? '') : env.MOCK_BACKEND_PORT;
  if (raw === undefined || (raw === '' && flag === -1)) return 4010;
  const port = Number(raw);
  // The digit test is needed because Number would also accept "", "1e3" or "0x10". Port 0 passes.
  if (!/^\d+$/.test(raw) || port > 65535) {
    throw new Error(`Not a port number: "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const host = process.env.MOCK_BACKEND_HOST || '127.0.0.1';
  const running = await startMockBackend({ port, host });
  console.log(`mock-backend listening on http://localhost:${running.port}`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so `close` runs once and its outcome sets the
    // exit code.
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `mock-backend could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
