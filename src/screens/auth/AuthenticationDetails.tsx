import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AuthenticationDetails() {
  return <PlaceholderScreen routeName="Authentication" />;
}
