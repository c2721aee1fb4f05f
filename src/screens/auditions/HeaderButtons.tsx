/** Stand-in for the list header: the title and the three tab buttons. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTx } from '../../i18n/useTx';
import { Light_Theme } from '../../theme';
import type { ButtonState } from './tabRules';

export interface HeaderButtonsProps {
  buttonState: ButtonState[];
  onPressButton: (name: 'all' | 'me' | 'filter') => void;
}

export function HeaderButtons({ buttonState, onPressButton }: HeaderButtonsProps) {
  const tx = useTx();
  const selected = buttonState[0];
  const tabs = [
    { name: 'all', label: tx('All'), on: selected?.all === true },
    { name: 'me', label: tx('ForMe'), on: selected?.me === true },
    { name: 'filter', label: tx('Filter'), on: selected?.filter === true },
  ] as const;
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {tx('OnGoingAuditions')}
      </Text>
      <View style={styles.row}>
        {tabs.map((tab) => (
          <Pressable
            key={tab.name}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: tab.on }}
            disabled={tab.on && tab.name !== 'filter'}
            onPress={() => onPressButton(tab.name)}
            style={[styles.pill, tab.on && styles.on]}
          >
            <Text style={{ color: tab.on ? Light_Theme.white : Light_Theme.primary }}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginVertical: 8, color: Light_Theme.label1 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  on: { backgroundColor: Light_Theme.primary },
});
