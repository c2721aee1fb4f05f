/**
 * The browser's navigator for the stacks whose headers are hidden (the root stack and the
 * signed-out stack): native-stack's own router (`StackRouter`), drawn as native-stack draws a
 * stack on the web without headers. Every route of the stack stays mounted, each filling the
 * navigator; the focused one shows and the others are hidden. native-stack's web view would bring
 * React Navigation's header components and react-native's Animated (with the list components it
 * carries) into the code loaded at start, and these stacks draw no header.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// The navigator's props are the router's options: the stack draws no header, so it takes no more.
function HeaderlessStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              focused ? null : styles.hidden,
            ]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

// Same call and types as native-stack's, so the screens' navigation props do not change.
export const createHeaderlessStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(HeaderlessStackNavigator)(config)) as typeof createNativeStackNavigator;
