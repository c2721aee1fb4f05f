import { settings } from '../../src/config/settings';
import { controlPrefix, handleControl } from './control';
import { corsHeaders, jsonReply, matchPath, splitUrl } from './http';
import { filterRequests, recordRequest, type RecordedRequest } from './record';
import { PushHub } from './push';
import { routes as defaultRoutes, type Route } from './routes';
import { setFaces } from './routes/pictures';
import { HeldReplies, ScriptQueue, type ScriptInput } from './scripts';
import { createSeedState, type MockState, type SeedOptions } from './state';
import { isDrop, type MockReply, type MockRequest } from './types';

export interface MockBackendOptions extends SeedOptions {
  /**
   * The origin used in addresses that replies carry (upload links). When absent, the Host header
   * of each request decides, and without one the app's back-end setting.
   */
  origin?: string;
  /** The route table; the full table when absent. */
  routes?: readonly Route[];
}

export interface MockBackend {
  handle(request: MockRequest): Promise<MockReply>;
  /** The live state; tests may change it. `reset()` restores the seed in place. */
  readonly state: MockState;
  /** Restores the seed (with the posts given at creation) and clears scripts and records. */
  reset(): void;
  /** Queues a scripted reply; throws a TypeError for an unusable script. */
  script(input: ScriptInput): void;
  /** Lets the replies held under `name` go, and any later ones at once. */
  release(name: string): void;
  /** How many requests are held under each name now. */
  held(): Record<string, number>;
  /** What face detection finds from now on: one face per glasses value (none: no face). */
  setFaces(glasses: string[]): void;
  requests(path?: string): RecordedRequest[];
  /** Push messages to the open event streams of running previews. */
  readonly push: PushHub;
  sendPush(message: import('./push').PushMessage): number;
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function originOf(request: MockRequest, fallback: string): string {
  const host = request.headers.host;
  return host !== undefined && hostPattern.test(host) ? `http://${host}` : fallback;
}

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function withCors(reply: MockReply): MockReply {
  if (isDrop(reply)) return reply;
  return { ...reply, headers: { ...corsHeaders, ...reply.headers } };
}

export function createMockBackend(options: MockBackendOptions = {}): MockBackend {
  const table = options.routes ?? defaultRoutes;
  const seed = (): MockState => createSeedState({ posts: options.posts });
  const state = seed();
  const scripts = new ScriptQueue();
  const holds = new HeldReplies();
  let recorded: RecordedRequest[] = [];

  async function dispatch(request: MockRequest, path: string, query: URLSearchParams) {
    const method = request.method.toUpperCase();
    let pathMatched = false;
    for (const route of table) {
      const params = matchPath(route.path, path);
      if (params === undefined) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const origin = options.origin ?? originOf(request, settings.apiBaseUrl);
      return route.handle({ request, path, query, params, state, origin });
    }
    return pathMatched
      ? jsonReply(405, { statusCode: 405, responseMessage: `${method} is not allowed on ${path}` })
      : jsonReply(404, { statusCode: 404, responseMessage: `No endpoint ${method} ${path}` });
  }

  const push = new PushHub();
  const backend: MockBackend = {
    state,
    push,
    sendPush: (message) => push.send(message),
    reset() {
      Object.assign(state, seed());
      scripts.clear();
      holds.clear();
      recorded = [];
    },
    script(input) {
      scripts.add(input);
    },
    release: (name) => holds.release(name),
    held: () => holds.counts(),
    setFaces(glasses) {
      setFaces(state, glasses as Parameters<typeof setFaces>[1]);
    },
    requests(path) {
      return filterRequests(recorded, path);
    },
    async handle(request) {
      const method = request.method.toUpperCase();
      const { path, query } = splitUrl(request.url);
      if (method === 'OPTIONS') return withCors({ status: 204, headers: {}, body: '' });
      if (path.startsWith(controlPrefix)) {
        return withCors(handleControl(backend, request, path, query));
      }
      recorded.push(recordRequest(request));
      const scripted = scripts.take(method, path);
      if (scripted !== undefined) {
        const mark = holds.mark();
        await sleep(scripted.delayMs);
        if (scripted.hold !== undefined) await holds.wait(scripted.hold, mark);
        if (scripted.reply !== undefined) return withCors(scripted.reply);
      }
      try {
        return withCors(await dispatch(request, path, query));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        return withCors(jsonReply(500, { statusCode: 500, responseMessage: message }));
      }
    },
  };
  return backend;
}
