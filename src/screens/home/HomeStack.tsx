/**
 * The signed-in stack: the home dashboard and every screen reached from it, each registered only
 * while its feature toggle is on. Once per mount it looks at the link that started the app (a
 * share link of an audition opens the auditions) and, while mounted, turns a press on a shown
 * notification into the notification list or the auditions.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { useAppDeps } from '../../deps/appDeps';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import { fontFace, Light_Theme } from '../../theme';
import type { DrawerParamList, DrawerParams, HomeStackParamList, HomeStackRoute } from '../routes';
import { Audition } from '../auditions';
import { AddressDetails } from '../profile/details/AddressDetails';
import { PersonalDetails } from '../profile/details/PersonalDetails';
import { EducationFormDetails } from '../profile/history/EducationFormDetails';
import { SocialMediaDetails } from '../profile/history/SocialMediaDetails';
import { WorkExperience } from '../profile/history/WorkExperience';
import { ProfileDetails } from '../profile/media/ProfileDetails';
import { SampleProfile } from '../profile/media/SampleProfile';
import { ProfileImage } from '../profile/media/ProfileImage';
import { HomeScreen } from './HomeScreen';
import { Notification } from './Notification';
import { homeInitialParams, registeredRoutes } from './drawerRules';
import { linkOpensAudition, notificationPressTarget } from './homeRouting';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const screens: Record<HomeStackRoute, ComponentType> = {
  Home: HomeScreen,
  Notification,
  'Personal Details': PersonalDetails,
  'Address Details': AddressDetails,
  'Education Form': EducationFormDetails,
  'Work Experience': WorkExperience,
  // The stack hands this screen its navigation and route as props.
  'Social Media Details': SocialMediaDetails as unknown as ComponentType,
  'Profile Details': ProfileDetails,
  sampleProfile: SampleProfile,
  Audition,
  'Profile Images': ProfileImage as unknown as ComponentType,
};

export interface HomeStackProps {
  navigation: Pick<DrawerNavigationProp<DrawerParamList, 'HomeStack'>, 'navigate'>;
  route: RouteProp<DrawerParamList, 'HomeStack'>;
}

/** The keys a nested navigation request adds to the entry's parameters. */
const NESTED_KEYS = new Set(['screen', 'params', 'pop', 'merge', 'initial', 'path', 'state']);

/** The "Drawer" parameters as the entry first received them, without nested-request keys. */
function drawerParamsOf(params: DrawerParams | undefined): DrawerParams | undefined {
  if (params === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([key]) => !NESTED_KEYS.has(key)),
  ) as DrawerParams;
}

export function HomeStack({ navigation, route }: HomeStackProps) {
  const deps = useAppDeps();
  const tx = useTx();
  // "Home" keeps the parameters the drawer was opened with, whatever later requests add.
  const [initialHome] = useState(() => homeInitialParams(drawerParamsOf(route.params)));
  const routes = useMemo(() => registeredRoutes(Vossa_Orvanta), []);
  const open = useRef((target: HomeStackRoute) => {
    if (!routes.some((r) => r.route === target)) return;
    navigation.navigate('HomeStack', { screen: target } as never);
  });

  useEffect(() => {
    let live = true;
    const readStartLink = async () => {
      try {
        const url = await deps.platform.appLinks().getInitialURL();
        if (live && linkOpensAudition(url)) open.current('Audition');
      } catch {
        // An unreadable start link opens nothing.
      }
    };
    void readStartLink();
    const unsubscribe = deps.platform.localNotifications().onForegroundEvent((event) => {
      try {
        const target = notificationPressTarget(event);
        if (target !== null) open.current(target);
      } catch (error) {
        deps.catchError(error, 'HomeStack_1');
      }
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [deps]);

  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: Light_Theme.primary },
        headerTintColor: Light_Theme.white,
        headerTitleStyle: { ...fontFace('AvenirHeavy'), fontSize: 21, color: Light_Theme.white },
      }}
    >
      {routes.map(({ route: name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === 'Home' ? initialHome : undefined}
          options={
            title === null
              ? undefined
              : {
                  headerShown: true,
                  title: tx(title),
                  headerShadowVisible: false,
                  headerBackVisible: false,
                  // The browser's stack draws a back arrow whatever `headerBackVisible` says.
                  headerLeft: () => null,
                }
          }
        />
      ))}
    </Stack.Navigator>
  );
}
