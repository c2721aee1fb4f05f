import { PlaceholderScreen } from '../../components/PlaceholderScreen';

/** The signed-out stack (splash, sign-in, one-time password). */
export function AuthStack() {
  return <PlaceholderScreen routeName="authStack" />;
}
