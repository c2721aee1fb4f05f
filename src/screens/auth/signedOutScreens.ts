// The signed-out screens after the splash: one chunk of the browser build, fetched on demand.
export { AuthenticationDetails } from './AuthenticationDetails';
export { SignInMobileNumberScreen } from './SignInMobileNumberScreen';
export { SignInScreen } from './SignInScreen';
