import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMockBackend, type MockBackend, type MockBackendOptions } from './backend';
import { corsHeaders } from './http';
import { pushEventsPath } from './push';
import { isDrop, type MockRequest } from './types';

export interface StartOptions extends MockBackendOptions {
  /** 0 picks a free port; 4010 when absent. */
  port?: number;
  /** 127.0.0.1 when absent. */
  host?: string;
  /** Serve an existing back end instead of a new one. */
  backend?: MockBackend;
}

export interface RunningMockBackend {
  /** The address to reach the server, e.g. "http://127.0.0.1:4010". */
  url: string;
  port: number;
  backend: MockBackend;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      resolve(body.length === 0 ? undefined : new Uint8Array(body));
    });
    request.on('error', reject);
  });
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** An event stream on which a running preview receives push messages. */
function servePushEvents(backend: MockBackend, request: IncomingMessage, response: ServerResponse) {
  response.writeHead(200, {
    ...corsHeaders,
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  response.write(': connected\n\n');
  const unsubscribe = backend.push.subscribe((message) => {
    response.write(`data: ${JSON.stringify(message)}\n\n`);
  });
  const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), 15_000);
  request.on('close', () => {
    clearInterval(heartbeat);
    unsubscribe();
  });
}

/**
 * A dropped connection as a phone sees it: the reply's head arrives, then the connection is reset
 * in the middle of the body, so reading the reply fails. Cut off before its head, the request would
 * not fail in a browser: Chromium quietly sends a request again when a reused keep-alive
 * connection closes before any reply, and the second attempt would get the normal answer.
 */
const cutOffBody = '{"cut off';

function cutOff(response: ServerResponse): void {
  response.writeHead(200, {
    ...corsHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(cutOffBody.length + 1024),
  });
  response.write(cutOffBody, () => {
    response.socket?.resetAndDestroy();
  });
}

async function serve(backend: MockBackend, request: IncomingMessage, response: ServerResponse) {
  if (request.method === 'GET' && (request.url ?? '').split('?')[0] === pushEventsPath) {
    servePushEvents(backend, request, response);
    return;
  }
  const mockRequest: MockRequest = {
    method: request.method ?? 'GET',
    url: request.url ?? '/',
    headers: headersOf(request),
    body: await readBody(request),
  };
  const reply = await backend.handle(mockRequest);
  if (isDrop(reply)) {
    cutOff(response);
    return;
  }
  response.writeHead(reply.status, reply.headers);
  response.end(reply.body);
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Serves a mock back end over HTTP; resolves once it is listening. */
export function startMockBackend(options: StartOptions = {}): Promise<RunningMockBackend> {
  const backend = options.backend ?? createMockBackend(options);
  const host = options.host ?? '127.0.0.1';
  const server = createServer((request, response) => {
    serve(backend, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end('Internal error');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${urlHost(host)}:${port}`,
        port,
        backend,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error === undefined ? done() : fail(error)));
            server.closeAllConnections();
          }),
      });
    });
  });
}
