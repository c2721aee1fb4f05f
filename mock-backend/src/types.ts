/** The request and reply shapes shared by the socket server, the in-process fetch and the routes. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'PATCH' | 'HEAD';

export interface MockRequest {
  method: string;
  /** Path and query exactly as received, e.g. "//face/v1.0/detect?returnFaceLandmarks=true". */
  url: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | undefined;
}

export interface MockResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** Tells the transport to destroy the connection instead of replying. */
export interface MockDrop {
  drop: true;
}

export type MockReply = MockResponse | MockDrop;

export function isDrop(reply: MockReply): reply is MockDrop {
  return 'drop' in reply && reply.drop === true;
}
