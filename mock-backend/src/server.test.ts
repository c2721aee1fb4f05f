/*
 * Exercises the mock back end over real connections, first inside the test process and then as a
 * command in a child process. The grouped tests share one server, started before them and closed
 * after them, so its uploads, queued scripts and recorded requests carry over from one test to the
 * next.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

import { faceApiPath, servicePaths } from '../../src/config/serviceMethod';
import { settings } from '../../src/config/settings';
import { defaultImagePng } from './fixtures/images';
import { startMockBackend, type RunningMockBackend } from './server';

/**
 * Node's own fetch. The jest-expo environment replaces `globalThis.fetch` with Expo's fetch, whose
 * native half is a stub there; Expo keeps the one it replaced under this name.
 */
const nodeFetch =
  (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

describe('over a socket', () => {
  let running: RunningMockBackend;
  beforeAll(async () => {
    // Port 0 picks a free port, so a server already running on the default one does not get in the
    // way.
    running = await startMockBackend({ port: 0 });
  });
  afterAll(() => running.close());

  test('serves lists, the two-slash face path, uploads and their bytes', async () => {
    expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
    const countries = await (await nodeFetch(running.url + servicePaths.GetCountry)).json();
    expect(countries).toContainEqual({ countryId: 1, country: 'India' });

    const face = await nodeFetch(running.url + faceApiPath, {
      method: 'POST',
      headers: {
        'content-type': 'application/octet-stream',
        'Ocp-Apim-Subscription-Key': settings.FaceAPIKey,
      },
      body: new Uint8Array(defaultImagePng),
    });
    expect(face.status).toBe(200);
    expect((await face.json())[0].faceAttributes).toEqual({ glasses: 'NoGlasses' });

    const form = new FormData();
    form.append(
      'image',
      new Blob([new Uint8Array(defaultImagePng)], { type: 'image/png' }),
      'p.png',
    );
    // No content-type is given: fetch writes the multipart header itself, because it must name the
    // boundary it chose.
    const uploaded = await nodeFetch(running.url + '/api/Image/Upload/3', {
      method: 'POST',
      body: form,
    });
    const { uploadDocURL } = await uploaded.json();
    // The address has to carry the port actually in use, since the next step fetches it as it
    // stands.
    expect(uploadDocURL.startsWith(`${running.url}/static/uploads/`)).toBe(true);
    const served = await nodeFetch(uploadDocURL);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(defaultImagePng);
  });

  test('a scripted drop resets the connection in the middle of the reply, once', async () => {
    // Without `times` the script serves one request, so the second version request below gets the
    // normal reply.
    const scripted = await nodeFetch(`${running.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: servicePaths.getVersion, drop: true }),
    });
    expect(scripted.status).toBe(200);
    // A request first, so the dropped one travels on a reused keep-alive connection.
    expect((await nodeFetch(running.url + servicePaths.GetCountry)).status).toBe(200);
    // This resolves because the reply's head arrives intact; the reset shows only when the body is
    // read.
    const cut = await nodeFetch(running.url + servicePaths.getVersion);
    await expect(cut.text()).rejects.toThrow();
    expect((await nodeFetch(running.url + servicePaths.getVersion)).status).toBe(200);
    // The dropped request and the normal one. A silent resend by the client would make three.
    const recorded = running.backend.requests(servicePaths.getVersion);
    expect(recorded).toHaveLength(2);
  });
});

test('the command prints one line when ready and stops cleanly on SIGTERM', async () => {
  const root = path.resolve(__dirname, '../..');
  // Runs the tool's script with the current Node binary, so neither a shell nor a PATH look-up is
  // involved.
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-backend/src/main.ts', '--port', '0'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8');
  // Output may arrive in pieces, so chunks are gathered until a line end appears.
  const ready = new Promise<string>((resolve) => {
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      if (output.includes('\n')) resolve(output);
    });
  });
  const line = await ready;
  const port = /^mock-backend listening on http:\/\/localhost:(\d+)\n$/.exec(line)?.[1];
  expect(port).toBeDefined();
  expect((await nodeFetch(`http://127.0.0.1:${port}${servicePaths.getVersion}`)).status).toBe(200);

  child.kill('SIGTERM');
  // The code is null when a signal kills the process outright, so 0 shows that it ended by itself
  // after SIGTERM.
  const [code] = await once(child, 'exit');
  expect(code).toBe(0);
  // The data listener keeps appending after `ready` resolves, so equality means that stdout gained
  // nothing during shutdown.
  expect(output).toBe(line);
}, 60_000);
