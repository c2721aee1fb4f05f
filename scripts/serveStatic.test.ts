/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './serveStatic';

type Reply = { status: number; type: string | undefined; body: string };

/** Sends the request target exactly as given (fetch would normalise "..", a raw client need not). */
function get(server: StaticServer, target: string, accept = '*/*', method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.port, path: target, method, headers: { accept } },
      (response) => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them still reads correctly.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('serveStatic', () => {
  let base: string;
  let server: StaticServer;

  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
    // The served root is one level below the temporary folder, which leaves room for secret.txt to
    // sit beside it, where "../" from the root would lead.
    const root = path.join(base, 'site');
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', 'engine.wasm'), 'wasm');
    writeFileSync(path.join(root, 'assets', 'style.css'), 'body{}');
    writeFileSync(path.join(root, 'assets', 'logo.png'), 'png');
    writeFileSync(path.join(root, 'assets', 'font.ttf'), 'ttf');
    writeFileSync(path.join(root, 'metadata.json'), '{}');
    writeFileSync(path.join(base, 'secret.txt'), 'outside the root');
    // The link's own path is inside the root and only its target is outside, so it gets past the
    // first path check and is caught after realpathSync.
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
    server = await serveStatic(root, 0);
  });

  // The server is closed before its folder is deleted, so no request can still be reading from it.
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // "/" names a folder and is answered with the index.html in it; "?v=2" is cut off before the
  // file is looked up, so the type still comes from ".json".
  test.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/engine.wasm', 'application/wasm', 'wasm'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json?v=2', 'application/json; charset=utf-8', '{}'],
  ])('serves %s as %s', async (target, type, body) => {
    await expect(get(server, target)).resolves.toEqual({ status: 200, type, body });
  });

  // These addresses have no file extension and the request accepts text/html; either is enough for
  // the fallback once no such file is found. In "/Home?tab=1" the query is dropped first, leaving
  // "/Home".
  test.each(['/auditions', '/profile/details/7', '/Home?tab=1'])(
    'answers the page address %s with index.html',
    async (target) => {
      const reply = await get(server, target, 'text/html,application/xhtml+xml');
      expect(reply).toMatchObject({ status: 200, body: '<html>app</html>' });
    },
  );

  test('answers a missing asset with 404 rather than the page', async () => {
    await expect(get(server, '/_expo/static/js/gone.js')).resolves.toMatchObject({ status: 404 });
  });

  // Escapes are decoded before the path is resolved: "/assets/%2E%2E%2F%2E%2E%2Fsecret.txt"
  // becomes "/assets/../../secret.txt", which climbs from assets past the root to the secret
  // beside it. The body is checked as well as the status, since the text must not leak under any
  // status.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/assets/link.txt',
  ])('never serves a file outside the root (%s)', async (target) => {
    const reply = await get(server, target);
    expect(reply.body).not.toContain('outside the root');
    expect([400, 403, 404]).toContain(reply.status);
  });

  // "%E0%A4%A" ends in a cut-off escape, which makes decodeURIComponent throw; "%00" decodes to a
  // null character, which is refused before any file is looked up.
  test.each(['/%E0%A4%A', '/index.html%00.png'])(
    'rejects the malformed path %s',
    async (target) => {
      await expect(get(server, target)).resolves.toMatchObject({ status: 400 });
    },
  );

  // HEAD takes the same route as GET up to the headers, so the content type matches while the body
  // stays empty.
  test('refuses methods other than GET and HEAD, and sends no body for HEAD', async () => {
    await expect(get(server, '/', '*/*', 'POST')).resolves.toMatchObject({ status: 405 });
    await expect(get(server, '/', '*/*', 'HEAD')).resolves.toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
  });
});
