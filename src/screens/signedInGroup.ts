import { preloadLists } from '../components/lazy/lists';
import { lazyScreen } from './lazyScreen';

/**
 * "Drawer": the signed-in group, fetched the first time it is drawn, together with the list
 * components its screens draw (a chunk of their own in the browser build).
 */
export const SignedInGroup = lazyScreen(
  () => Promise.all([import('./home'), preloadLists()]).then(([group]) => group),
  (group) => group.MyDrawer,
  'SignedInGroup',
);
