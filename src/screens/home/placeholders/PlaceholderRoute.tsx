/**
 * A signed-in route whose screen is not built yet: its title, the parameters it was opened with,
 * and its back rule (the title bar's arrow and the hardware back button) as the real screen will
 * have them. The auditions route also draws the bottom tab bar with its tab current.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDeps } from '../../../app/appDeps';
import { CustomIcon } from '../../../components/CustomIcon';
import { setNotifFlag } from '../../../store/actions';
import { appGlobals } from '../../../store/globals';
import { fontFace, Images, Light_Theme } from '../../../theme';
import { CustomFooterTab } from '../CustomFooterTab';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../drawerRules';
import { placeholderRules, readParams, type PlaceholderRoute } from './backRules';
import { useHardwareBack } from '../../../components/useHardwareBack';

/**
 * Draws any route listed in `placeholderRules` from one component, driven by that route's rule.
 * The rule and the `navigatedFrom` parameter decide a back target, which a single callback turns
 * into a navigation call for both the title bar's arrow and the hardware button. The title bar is
 * set from an effect, so it follows changes of that callback. At module load the rule table is
 * turned into one component per route name, which the stack can register.
 */
type StackNavigation = NativeStackNavigationProp<HomeStackParamList>;

export function PlaceholderRouteScreen({ route: routeName }: { route: PlaceholderRoute }) {
  const deps = useAppDeps();
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute();
  const rule = placeholderRules[routeName];
  const params = route.params as { navigatedFrom?: string } | undefined;
  const navigatedFrom = params?.navigatedFrom;

  // The target is worked out at press time from the rule: "Education Form" opened from "address"
  // opens "Home" with the address-only parameters, while the same form opened from "Profile
  // Details" just pops. The callback is memoised because the title bar effect depends on it; a new
  // function on each render would set the options again each time. An error is reported under the
  // route's own tag, such as "Audition_back".
  const onBack = useCallback(() => {
    try {
      const target = rule.back(navigatedFrom);
      if (target.kind === 'goBack') navigation.goBack();
      else openHomeInStack(navigation, target.params);
    } catch (error) {
      deps.catchError(error, `${routeName}_back`);
    }
  }, [rule, navigatedFrom, navigation, deps, routeName]);

  // A layout effect runs before the screen is painted, so the title bar doesn't first appear with
  // other options. A null title leaves the stack's own options untouched. `onBack` is a dependency
  // because `headerLeft` closes over it: without it the arrow could act on an old `navigatedFrom`.
  useLayoutEffect(() => {
    if (rule.title === null) return;
    navigation.setOptions({
      headerShown: true,
      title: rule.title,
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={12}
          style={styles.back}
        >
          <CustomIcon family="ionicon" name="arrow-back" size={24} color={Light_Theme.white} />
        </Pressable>
      ),
    });
  }, [navigation, rule.title, onBack]);

  // Goes through the same callback as the arrow, so the two ways back can't lead to different
  // places.
  useHardwareBack(() => {
    onBack();
  });

  // Each line starts with its parameter's name and a rule lists a name once, so the text itself
  // can serve as the React key below.
  const lines = readParams(rule, params);
  return (
    <View style={styles.root} testID={`placeholder-${routeName}`}>
      <View style={styles.body}>
        <Image source={Images.Orvanta_Logo} style={styles.logo} resizeMode="contain" />
        <Text accessibilityRole="header" style={styles.title}>
          {routeName}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={styles.param}>
            {line}
          </Text>
        ))}
      </View>
      {rule.tabBar === 'audition' ? (
        <CustomFooterTab
          profileIconColor={Light_Theme.tabBarInActiveIconColor}
          auditionIconColor={Light_Theme.tabBarActiveIconColor}
          notificationIconColor={Light_Theme.tabBarInActiveIconColor}
          onPressProfile={() => navigation.replace('Home', HOME_FROM_RECORDS)}
          onPressNotification={() => {
            // Both marks are cleared before the list opens: one lives in the store, the other in a
            // plain global that no dispatch touches.
            deps.dispatch(setNotifFlag(false));
            appGlobals.NotificationAdded = false;
            navigation.navigate('Notification');
          }}
        />
      ) : null}
    </View>
  );
}

/** One component per route, made once, for the stack's screen table. */
export const placeholderScreens = Object.fromEntries(
  (Object.keys(placeholderRules) as PlaceholderRoute[]).map((name) => {
    // Made here and not during a render, since React takes a new function for a new component type
    // and would remount the screen, losing its state.
    const Screen = () => <PlaceholderRouteScreen route={name} />;
    Screen.displayName = `Placeholder(${name})`;
    return [name, Screen];
  }),
) as unknown as Record<PlaceholderRoute, ComponentType>;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  logo: { width: 120, height: 120 },
  title: { ...fontFace('AvenirHeavy'), fontSize: 22, color: Light_Theme.primary },
  param: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1 },
  back: { paddingHorizontal: 8 },
});
