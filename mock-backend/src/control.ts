/*
 * Turns requests under the control prefix into calls on a target and answers them as JSON. Bodies
 * that carry a script, push message or faces pass a problem check first: its text becomes a 400
 * reply, and the target is called only when there is none. The back end branches here before it
 * takes a queued script, so a control call never uses one up. No state is kept here; it all
 * belongs to the target.
 */
import { bodyJson, jsonReply } from './http';
import type { RecordedRequest } from './record';
import { pushMessageProblem, type PushMessage } from './push';
import { facesProblem } from './routes/pictures';
import { scriptProblem, type ScriptInput } from './scripts';
import type { MockRequest, MockResponse } from './types';

export const controlPrefix = '/__control/';

/** What the control API needs of the back end. */
export interface ControlTarget {
  script(input: ScriptInput): void;
  release(name: string): void;
  held(): Record<string, number>;
  requests(path?: string): RecordedRequest[];
  reset(): void;
  sendPush(message: PushMessage): number;
  /** What face detection finds from now on: one face per glasses value. */
  setFaces(glasses: string[]): void;
}

/** The tests' control API: script replies, read recorded requests, reset. Never recorded itself. */
export function handleControl(
  target: ControlTarget,
  request: MockRequest,
  path: string,
  query: URLSearchParams,
): MockResponse {
  // Method and remaining path form one key, so POST on /__control/script becomes "POST script".
  // The slice is only right because the caller has already tested for the prefix.
  const action = `${request.method} ${path.slice(controlPrefix.length)}`;
  switch (action) {
    case 'POST script': {
      const input = bodyJson(request.body);
      const problem = scriptProblem(input);
      if (problem !== undefined) return jsonReply(400, { error: problem });
      target.script(input as ScriptInput);
      return jsonReply(200, { ok: true });
    }
    case 'POST release': {
      const input = bodyJson(request.body) as { name?: unknown } | undefined;
      // An absent or unreadable body gives undefined and the JSON text null gives null; optional
      // chaining turns both into this 400.
      if (typeof input?.name !== 'string') return jsonReply(400, { error: 'name must be a text' });
      target.release(input.name);
      return jsonReply(200, { ok: true });
    }
    case 'GET held':
      return jsonReply(200, target.held());
    case 'GET requests':
      // A missing parameter gives null, turned here into undefined, which means no filter.
      return jsonReply(200, target.requests(query.get('path') ?? undefined));
    case 'POST push': {
      const message = bodyJson(request.body);
      const problem = pushMessageProblem(message);
      if (problem !== undefined) return jsonReply(400, { error: problem });
      return jsonReply(200, { delivered: target.sendPush(message as PushMessage) });
    }
    case 'POST faces': {
      const input = bodyJson(request.body);
      const problem = facesProblem(input);
      if (problem !== undefined) return jsonReply(400, { error: problem });
      target.setFaces((input as { glasses: string[] }).glasses);
      return jsonReply(200, { ok: true });
    }
    case 'POST reset':
      target.reset();
      return jsonReply(200, { ok: true });
    default:
      return jsonReply(404, { error: `No control action ${action}` });
  }
}
