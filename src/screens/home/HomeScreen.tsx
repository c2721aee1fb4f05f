import { PlaceholderScreen } from '../../components/PlaceholderScreen';

/** Stands in until the screen is built. */
export function HomeScreen() {
  return <PlaceholderScreen routeName="Home" />;
}
