export { AuthenticationDetails } from './auth/AuthenticationDetails';
export { SignInScreen } from './auth/SignInScreen';
export { SplashScreen } from './auth/SplashScreen';
