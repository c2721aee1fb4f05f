/** Stand-in for the filter sheet: Apply with the choices held, and close. */
import { Pressable, Text, View } from 'react-native';

import type { FilterChoices } from './auditionList';

export interface FilterLayoutProps {
  choices: FilterChoices;
  onPressApply: () => void;
  onPressReset: () => void;
  onClose: () => void;
}

export default function FilterLayout({ onPressApply, onPressReset, onClose }: FilterLayoutProps) {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        justifyContent: 'flex-end',
        backgroundColor: 'rgba(0,0,0,0.4)',
      }}
    >
      <View style={{ backgroundColor: 'white', padding: 16, gap: 12 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close filter" onPress={onClose}>
          <Text>Close</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPressReset}>
          <Text>Reset</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPressApply}>
          <Text>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}
