/**
 * A small static file server for an exported web build. Unknown page addresses fall back to
 * index.html so that deep links and reloads reach the app; nothing outside the root folder is
 * ever served.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type StaticServer = {
  /** Origin of the server, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  close(): Promise<void>;
};

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** The Content-Type for a file name; unknown kinds are sent as plain bytes. */
export function contentTypeFor(fileName: string): string {
  return contentTypes[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

function fileAt(target: string): string | undefined {
  try {
    const stats = statSync(target);
    if (stats.isFile()) return target;
    if (stats.isDirectory()) {
      const index = path.join(target, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // Missing: the caller decides between the index.html fallback and a 404.
  }
  return undefined;
}

type Resolution =
  | { kind: 'file'; file: string }
  | { kind: 'fallback' }
  | { kind: 'error'; status: number; message: string };

/**
 * Maps a request target ("/path?query") to a file under `root` (a real path). Exported for tests.
 */
export function resolveRequest(
  root: string,
  requestTarget: string,
  acceptsHtml: boolean,
): Resolution {
  const rawPath = requestTarget.split(/[?#]/, 1)[0] ?? '/';
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'error', status: 400, message: 'Bad request path' };
  }
  if (pathname.includes('\0') || !pathname.startsWith('/')) {
    return { kind: 'error', status: 400, message: 'Bad request path' };
  }
  const target = path.resolve(root, `.${pathname}`);
  if (!isInside(root, target)) return { kind: 'error', status: 403, message: 'Forbidden' };

  const found = fileAt(target);
  if (found !== undefined) {
    // A symbolic link inside the build must not lead outside it either.
    let real: string;
    try {
      real = realpathSync(found);
    } catch {
      return { kind: 'error', status: 404, message: 'Not found' };
    }
    if (!isInside(root, real)) return { kind: 'error', status: 403, message: 'Forbidden' };
    return { kind: 'file', file: real };
  }
  // Page addresses (no file extension, or asked for as HTML) are the app's own routes.
  if (path.extname(pathname) === '' || acceptsHtml) return { kind: 'fallback' };
  return { kind: 'error', status: 404, message: 'Not found' };
}

function sendFile(request: http.IncomingMessage, response: http.ServerResponse, file: string) {
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    sendError(response, 404, 'Not found');
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function sendError(response: http.ServerResponse, status: number, message: string) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`${message}\n`);
}

/** Serves the folder `dir` over HTTP until `close()` is called; port 0 picks a free port. */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = realpathSync(path.resolve(dir));
  const indexFile = path.join(root, 'index.html');

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendError(response, 405, 'Method not allowed');
      return;
    }
    const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
    const resolution = resolveRequest(root, request.url ?? '/', acceptsHtml);
    if (resolution.kind === 'file') sendFile(request, response, resolution.file);
    else if (resolution.kind === 'fallback') sendFile(request, response, indexFile);
    else sendError(response, resolution.status, resolution.message);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
