import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SignInScreen() {
  return <PlaceholderScreen routeName="Sign In" />;
}
