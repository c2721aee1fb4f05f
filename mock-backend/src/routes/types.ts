import type { MockState } from '../state';
import type { HttpMethod, MockReply, MockRequest } from '../types';

export interface RouteContext {
  request: MockRequest;
  /** The path as received, without the query. */
  path: string;
  query: URLSearchParams;
  /** The "{name}" segments of the route's path. */
  params: Readonly<Record<string, string>>;
  state: MockState;
  /** The origin the client used, for addresses in replies (e.g. "http://localhost:4010"). */
  origin: string;
}

export interface Route {
  method: HttpMethod;
  /** A path template: literal segments and "{name}" segments, letter case as in the endpoint table. */
  path: string;
  handle(context: RouteContext): MockReply | Promise<MockReply>;
}
