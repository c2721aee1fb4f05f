/**
 * The drawer's content: the user's header on top, the entries (the current one highlighted; a tap
 * opens the entry) and "Log out" at the foot.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomIcon } from '../../components/CustomIcon';
import { fontFace, Light_Theme } from '../../theme';
import { DRAWER_ENTRIES, DRAWER_ICON_SIZE } from './drawerRules';
import { Header } from './Header';
import { Logout } from './Logout';

/**
 * Taken from the drawer library's own props, so the component can be handed to the navigator
 * directly while depending on just these two.
 */
export type CustomDrawerContentProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'>;

/**
 * Everything shown is worked out from the navigator's `state` on each render; the component keeps
 * no selection of its own, so the highlight follows moves made from elsewhere too.
 */
export function CustomDrawerContent({ navigation, state }: CustomDrawerContentProps) {
  // The optional chaining covers an index without a route: `current` is then undefined, no entry
  // equals it, and none is highlighted.
  const current = state.routes[state.index]?.name;
  // The route names registered in the navigator. An entry whose route is not among them is left
  // out, so a tap cannot aim at a screen the drawer lacks; the rest keep the order of
  // `DRAWER_ENTRIES`.
  const shown = new Set(state.routeNames);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left']}>
      <Header />
      <ScrollView style={styles.list}>
        {DRAWER_ENTRIES.filter((entry) => shown.has(entry.route)).map((entry) => {
          // Decides the highlight, the icon and label colours, the selected state for screen
          // readers and whether a tap navigates, so these cannot disagree.
          const focused = entry.route === current;
          return (
            <Pressable
              key={entry.route}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: focused }}
              onPress={() => {
                // A tap on the current entry must not navigate again; it falls through to closing
                // the drawer.
                if (!focused) navigation.navigate(entry.route);
                // Runs for both cases, so the drawer closes even when the user picks the screen
                // already behind it.
                navigation.closeDrawer();
              }}
              style={({ pressed }) => [
                styles.entry,
                focused ? styles.focused : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <CustomIcon
                family={entry.icon.family}
                name={entry.icon.name}
                size={DRAWER_ICON_SIZE}
                color={focused ? Light_Theme.primary : Light_Theme.label1}
              />
              <Text style={[styles.label, focused ? styles.focusedLabel : null]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View>
        <Logout navigation={navigation} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `focused`, `pressed` and `focusedLabel` are placed after their base styles in the arrays and
 * override them: a focused label, for example, replaces `label1` with the primary colour and keeps
 * its font and size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 10,
    marginVertical: 2,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
  },
  focused: { backgroundColor: 'rgba(235, 30, 37, 0.1)' },
  pressed: { opacity: 0.6 },
  label: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.label1 },
  focusedLabel: { color: Light_Theme.primary },
});
