/*
 * Starts a real server and follows push messages from the control API to an open event stream.
 * `openStream` hands back an array that keeps filling while the connection lives, and `send` posts
 * a message and returns the status and parsed reply. The tests share one server, so the first one
 * closes its stream and checks that no listener stays behind.
 */
import { request as httpRequest } from 'node:http';

import { startMockBackend, type RunningMockBackend } from './server';

/**
 * Prefers a fetch kept under `originalfetch` when the test environment has one, otherwise the
 * global one.
 */
const nodeFetch =
  (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/** Opens the event stream and collects the data lines it carries. */
function openStream(url: string): Promise<{ messages: unknown[]; close: () => void }> {
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const req = httpRequest(url, (res) => {
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        const events = buffer.split('\n\n');
        // A chunk may stop in the middle of an event, so the unfinished tail waits for the next
        // chunk. "data: 1\n\nda" gives one event and keeps "da".
        buffer = events.pop() ?? '';
        for (const event of events) {
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      });
      // Resolves as soon as the response starts, before any message has arrived.
      resolve({ messages, close: () => req.destroy() });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('push messages', () => {
  let running: RunningMockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `running.url` must be used for the address.
    running = await startMockBackend({ port: 0 });
  });
  afterAll(() => running.close());

  async function send(message: unknown) {
    const reply = await nodeFetch(`${running.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    return { status: reply.status, body: await reply.json() };
  }

  test('a message sent through the control API reaches every open stream', async () => {
    const stream = await openStream(`${running.url}/__control/push/events`);
    // The pause lets the server register the stream; otherwise `delivered` could be 0.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const message = {
      notification: { title: 'New audition', body: 'Apply now' },
      data: { type: '2' },
    };
    expect(await send(message)).toEqual({ status: 200, body: { delivered: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stream.messages).toEqual([message]);
    stream.close();
    // The server learns of the closed connection asynchronously, so the count is read after a
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(running.backend.push.listenerCount).toBe(0);
  });

  test.each([
    ['a list', []],
    ['a numeric type', { data: { type: 1 } }],
    ['a title that is no text', { notification: { title: 5 } }],
  ])('%s is refused', async (_case, message) => {
    expect((await send(message)).status).toBe(400);
  });
});
