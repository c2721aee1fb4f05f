import { auditionRoutes } from './auditions';
import { auditionMediaRoutes } from './auditionMedia';
import { detailsRoutes } from './details';
import { faceRoutes } from './face';
import { historyRoutes } from './history';
import { homeRoutes } from './home';
import { imageRoutes } from './images';
import { masterDataRoutes } from './masterData';
import { pictureRoutes } from './pictures';
import { signInRoutes } from './signIn';
import { staticPageRoutes } from './staticPages';
import type { Route } from './types';
import { versionRoutes } from './version';

export type { Route } from './types';

/** Every route of the back end; a new area adds its module's list here. */
export const routes: readonly Route[] = [
  ...masterDataRoutes,
  ...versionRoutes,
  ...imageRoutes,
  ...faceRoutes,
  ...staticPageRoutes,
  ...signInRoutes,
  ...homeRoutes,
  ...historyRoutes,
  ...detailsRoutes,
  ...auditionRoutes,
  ...auditionMediaRoutes,
  ...pictureRoutes,
];
