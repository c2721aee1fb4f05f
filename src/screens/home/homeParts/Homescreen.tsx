/**
 * One section row of the dashboard: the section's icon, its status line ("DONE" at 100, else
 * "60% COMPLETED"), its title and an Edit button. The row and Edit both call `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTx } from '../../../i18n/useTx';
import { fontFace, Images, Light_Theme } from '../../../theme';
import { sectionStatus } from '../homeCompletion';
import { sectionIcon } from '../homeScreenRules';

export interface HomescreenProps {
  /** The section's figure, 0 to 100. */
  status: number;
  /** The translated title. */
  screenName: string;
  /**
   * Handed to two sibling pressables, not nested ones, so one touch makes one call.
   */
  onPress: () => void;
}

/**
 * `screenName` does three jobs: it is the visible title, the accessibility label of both buttons,
 * and the value `sectionIcon` turns into a key of `Images`. Changing the title's wording therefore
 * also changes what the icon lookup receives.
 */
export function Homescreen({ status, screenName, onPress }: HomescreenProps) {
  const tx = useTx();
  // One call yields both the text and its tone, so wording and colour come from the same decision:
  // tone 'done' takes the done colour, any other tone the primary one.
  const line = sectionStatus(status, tx);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={screenName}
        onPress={onPress}
        style={styles.main}
      >
        <Image source={Images[sectionIcon(screenName)]} style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <Text
            style={[
              styles.status,
              { color: line.tone === 'done' ? Light_Theme.DoneStatusColor : Light_Theme.primary },
            ]}
          >
            {line.text}
          </Text>
          <Text style={styles.title}>{screenName}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tx('Edit')} ${screenName}`}
        onPress={onPress}
        hitSlop={8}
        style={styles.edit}
      >
        <Text style={styles.editText}>{tx('Edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `main` has flex 1 and takes the width that Edit leaves; Edit is sized by its label and padding,
 * so a longer translation narrows the title's column instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: 44, height: 44 },
  texts: { flex: 1 },
  status: { ...fontFace('AvenirHeavy'), fontSize: 12, letterSpacing: 0.3 },
  title: { ...fontFace('AvenirMedium'), fontSize: 16, color: Light_Theme.header1, marginTop: 2 },
  edit: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
  },
  editText: { ...fontFace('AvenirMedium'), fontSize: 13, color: Light_Theme.primary },
});
