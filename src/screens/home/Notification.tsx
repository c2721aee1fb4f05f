import { PlaceholderScreen } from '../../components/PlaceholderScreen';

/** Stands in until the screen is built. */
export function Notification() {
  return <PlaceholderScreen routeName="Notification" />;
}
