import { PlaceholderScreen } from '../../components/PlaceholderScreen';

/** The signed-in drawer. */
export function MyDrawer() {
  return <PlaceholderScreen routeName="Drawer" />;
}
