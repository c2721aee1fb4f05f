import { lazyScreen } from './lazyScreen';

/** "Drawer": the signed-in group, fetched the first time it is drawn. */
export const SignedInGroup = lazyScreen(
  () => import('./home'),
  (group) => group.MyDrawer,
  'SignedInGroup',
);
