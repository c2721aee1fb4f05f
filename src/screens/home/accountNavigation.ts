/** Leaving the signed-in part: the root route "Drawer" gives way to "authStack". */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type WithParent = Pick<NavigationProp<ParamListBase>, 'getParent'>;

/** From the drawer's navigation (or one of its entries'): replaces "Drawer" with "authStack". */
export function leaveForSignIn(drawerNavigation: WithParent): void {
  drawerNavigation.getParent()?.dispatch(StackActions.replace('authStack'));
}
