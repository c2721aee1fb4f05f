// The two route groups. The signed-out group's screens after the splash and the whole signed-in
// group are fetched on demand: import them through these, never directly.
export { AuthStack, preloadSignedOutScreens } from './auth';
export { SignedInGroup } from './signedInGroup';
export { preloadSplashPicture } from './startupAssets';
