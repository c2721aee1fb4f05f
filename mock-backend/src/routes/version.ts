/*
 * Answers the version request with whatever `versions` the shared mock state holds then.
 */
import { jsonReply } from '../http';
import { servicePaths } from '../../../src/config/serviceMethod';
import type { Route } from './types';

export const versionRoutes: Route[] = [
  {
    method: 'GET',
    path: servicePaths.getVersion,
    handle: ({ state }) => jsonReply(200, state.versions),
  },
];
