import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SignInMobileNumberScreen() {
  return <PlaceholderScreen routeName="SignInMobileNumber" />;
}
