export { createMockBackend, type MockBackend, type MockBackendOptions } from './backend';
export { createInProcessFetch } from './inProcessFetch';
export { startMockBackend, type RunningMockBackend, type StartOptions } from './server';
export {
  masked,
  maskedDiffering,
  maskedMatching,
  type BodyNote,
  type RecordedRequest,
} from './record';
export type { ScriptInput } from './scripts';
export type { MockState, StoredFile } from './state';
export type { MockDrop, MockReply, MockRequest, MockResponse } from './types';
export type { Route, RouteContext } from './routes';
export { defaultImagePng } from './fixtures/images';
