/**
 * The signed-in part: a side drawer over the signed-in stack and the feedback, settings and about
 * screens. Its entries start with the parameters "Drawer" was opened with (Settings with none);
 * while it is mounted the hardware back button opens "Home", unless the shown screen takes the
 * press itself, and the stored summary that start-up reads back follows what the drawer header
 * shows. Drawn without a signed-in user (the browser's Back or Forward to a page of the
 * signed-in part after a sign-out), it opens the sign-in screen instead and mounts nothing.
 */
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { SessionBoundDeps } from '../../deps/SessionBoundDeps';
import { backButton } from '../../platform/backButton';
import { StorageKeys } from '../../storage/keyValue';
import { useAppSelector } from '../../store/hooks';
import { fontFace, Light_Theme } from '../../theme';
import { openHomeFromDrawer, type DrawerParamList, type RootStackParamList } from '../routes';
import { About } from './About';
import { CustomDrawerContent } from './CustomDrawerContent';
import {
  DRAWER_ENTRIES,
  DRAWER_WIDTH,
  entryInitialParams,
  isSignedIn,
  summaryToStore,
  type DrawerEntry,
} from './drawerRules';
import { Feedback } from './Feedback';
import { HomeStack } from './HomeStack';
import { Settings } from './Settings';

const Drawer = createDrawerNavigator<DrawerParamList>();

const entries = Object.fromEntries(DRAWER_ENTRIES.map((entry) => [entry.route, entry])) as Record<
  DrawerEntry['route'],
  DrawerEntry
>;

const drawerOptions: DrawerNavigationOptions = {
  drawerType: 'front',
  swipeEnabled: false,
  drawerStyle: { width: DRAWER_WIDTH, backgroundColor: Light_Theme.white },
  drawerLabelStyle: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.label1 },
  headerStyle: { backgroundColor: Light_Theme.primary },
  headerTintColor: Light_Theme.white,
  headerTitleStyle: { color: Light_Theme.white },
};

function entryOptions(entry: DrawerEntry): DrawerNavigationOptions {
  switch (entry.titleBar) {
    case 'none':
      return { headerShown: false, title: entry.label };
    case 'shown':
      return { headerShown: true, title: entry.route };
    case 'flat':
      return { headerShown: true, title: entry.route, headerShadowVisible: false };
  }
}

export function MyDrawer() {
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  // Decided when the drawer is drawn: a sign-out while it shows replaces it by itself.
  const [openedSignedIn] = useState(() => isSignedIn(userId));
  // The signed-in part lives for one sign-in session: what its screens start writes nothing once
  // a sign-out has ended it.
  return openedSignedIn ? (
    <SessionBoundDeps>
      <SignedInDrawer />
    </SessionBoundDeps>
  ) : (
    <BackToSignIn />
  );
}

/** Nothing of the signed-in part mounts, so nothing asks the back end without a user. */
function BackToSignIn() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(StackActions.replace('authStack', { screen: 'Sign In' }));
  }, [navigation]);
  return null;
}

/** Keeps "userData" in step with the header's details, so that a reload shows them again. */
function useStoredSummary() {
  const deps = useAppDeps();
  const details = useAppSelector((state) => state.personalReducer.personalDetails);
  useEffect(() => {
    let live = true;
    const keep = async () => {
      try {
        const [userid, stored] = await Promise.all([
          deps.keyValue.readText(StorageKeys.userid),
          deps.keyValue.readJSON<unknown>(StorageKeys.userData),
        ]);
        const next = summaryToStore(stored, details);
        // A sign-out removes the keys: nothing is written back once the user id has gone.
        if (live && userid !== null && next !== null) {
          await deps.keyValue.writeJSON(StorageKeys.userData, next);
        }
      } catch (error) {
        deps.catchError(error, 'MyDrawer_1');
      }
    };
    void keep();
    return () => {
      live = false;
    };
  }, [deps, details]);
}

function SignedInDrawer() {
  const drawerParams = useRoute<RouteProp<RootStackParamList, 'Drawer'>>().params;
  useStoredSummary();
  return (
    <View style={styles.root} testID="signed-in">
      <Drawer.Navigator
        initialRouteName="HomeStack"
        screenOptions={drawerOptions}
        drawerContent={(props) => <CustomDrawerContent {...props} />}
        layout={({ state, navigation, children }) => (
          <>
            <DrawerBackRule navigation={navigation} />
            {getDrawerStatusFromState(state) === 'open' ? (
              <OpenDrawerBackRule navigation={navigation} />
            ) : null}
            {children}
          </>
        )}
      >
        <Drawer.Screen
          name="HomeStack"
          component={HomeStack}
          initialParams={entryInitialParams(entries.HomeStack, drawerParams)}
          options={entryOptions(entries.HomeStack)}
        />
        <Drawer.Screen
          name="Feedback"
          component={Feedback}
          initialParams={entryInitialParams(entries.Feedback, drawerParams)}
          options={entryOptions(entries.Feedback)}
        />
        <Drawer.Screen
          name="Settings"
          component={Settings}
          options={entryOptions(entries.Settings)}
        />
        <Drawer.Screen
          name="About"
          component={About}
          initialParams={entryInitialParams(entries.About, drawerParams)}
          options={entryOptions(entries.About)}
        />
      </Drawer.Navigator>
    </View>
  );
}

/** The drawer-wide back rule, registered first so that a shown screen's own rule is asked first. */
function DrawerBackRule({ navigation }: { navigation: Parameters<typeof openHomeFromDrawer>[0] }) {
  useEffect(() => {
    const subscription = backButton.addListener(() => {
      openHomeFromDrawer(navigation);
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return null;
}

/**
 * While the drawer is open the back button closes it, before any screen's rule: registered when
 * it opens, so it is the newest. (The drawer does this itself on phones, not in the browser.)
 */
function OpenDrawerBackRule({
  navigation,
}: {
  navigation: Parameters<typeof openHomeFromDrawer>[0];
}) {
  useEffect(() => {
    const subscription = backButton.addListener(() => {
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
