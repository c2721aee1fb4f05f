/**
 * Stands in for the auditions screen in the tab-bar tests: it counts its mounts, shows the names
 * of the stack it stands in ("stack"), and offers one button that leaves it the way its own tab
 * bar would.
 */
import {
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

export interface AuditionsProbe {
  component: (props: { navigation: NavigationProp<ParamListBase> }) => ReactElement;
  mounts(): number;
}

export function auditionsProbe(
  label: string,
  leave: (navigation: NavigationProp<ParamListBase>) => void,
): AuditionsProbe {
  let mounts = 0;
  function Auditions({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    const stack = useNavigationState((state) => state.routes.map((r) => r.name).join(' > '));
    return (
      <View>
        <Text testID="stack">{stack}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => leave(navigation)}
        />
      </View>
    );
  }
  return { component: Auditions, mounts: () => mounts };
}
