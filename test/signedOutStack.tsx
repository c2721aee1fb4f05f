/**
 * Navigation harness for the signed-out screens: a root stack of "authStack" and a "Drawer" probe,
 * where "authStack" opens on the screen under test and every other auth route it may lead to is a
 * probe that shows a known text. Build it once at module level and render it with `renderWithApp`.
 */
import type { RouteConfigComponent } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthStackParamList, RootStackParamList } from '../src/screens/routes';

type AuthRoute = keyof AuthStackParamList;

/** A probe route: the text it shows, or a component of its own. */
type AuthProbe = string | ComponentType;

export type DrawerProbeProps = NativeStackScreenProps<RootStackParamList, 'Drawer'>;

export interface SignedOutStackOptions<R extends AuthRoute> {
  /** The auth route under test; the stack opens on it. */
  route: R;
  screen: NonNullable<RouteConfigComponent<AuthStackParamList, R>['component']>;
  /** The other auth routes the screen may go to. */
  probes?: Partial<Record<Exclude<AuthRoute, R>, AuthProbe>>;
  /** Stands in for "Drawer"; by default `DrawerParamsProbe`. */
  drawer?: ComponentType<DrawerProbeProps>;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

/** "Drawer" as a text with testID "drawer" holding its parameters as JSON. */
function DrawerParamsProbe({ route }: DrawerProbeProps) {
  return <Text testID="drawer">{JSON.stringify(route.params)}</Text>;
}

function textProbe(text: string): ComponentType {
  function TextProbe() {
    return <Text>{text}</Text>;
  }
  return TextProbe;
}

export function signedOutStack<R extends AuthRoute>({
  route,
  screen,
  probes = {},
  drawer = DrawerParamsProbe,
}: SignedOutStackOptions<R>): ComponentType {
  const probeScreens = (Object.entries(probes) as [AuthRoute, AuthProbe][]).map(
    ([name, probe]) => [name, typeof probe === 'string' ? textProbe(probe) : probe] as const,
  );

  function SignedOut() {
    return (
      <Auth.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Auth.Screen name={route} component={screen} />
        {probeScreens.map(([name, component]) => (
          <Auth.Screen key={name} name={name} component={component} />
        ))}
      </Auth.Navigator>
    );
  }

  function SignedOutHarness() {
    return (
      <Root.Navigator initialRouteName="authStack" screenOptions={{ headerShown: false }}>
        <Root.Screen name="authStack" component={SignedOut} />
        <Root.Screen name="Drawer" component={drawer} />
      </Root.Navigator>
    );
  }

  return SignedOutHarness;
}
