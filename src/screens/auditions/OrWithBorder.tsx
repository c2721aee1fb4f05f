/** "  OR  " between two rules that keep 40 from the edges and share the rest of the width. */
import { StyleSheet, Text, View } from 'react-native';

import { Light_Theme, fontFace } from '../../theme';

const OR_TEXT = '  OR  ';

export function OrWithBorder() {
  return (
    <View style={styles.row}>
      <View style={[styles.rule, styles.left]} />
      <Text style={styles.text}>{OR_TEXT}</Text>
      <View style={[styles.rule, styles.right]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: Light_Theme.HorizontalBorderLineColor },
  left: { marginLeft: 40 },
  right: { marginRight: 40 },
  text: { ...fontFace('AvenirMedium'), color: Light_Theme.label1 },
});
