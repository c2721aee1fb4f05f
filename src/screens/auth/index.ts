export { AuthStack, preloadSignedOutScreens } from './AuthStack';
