/** The auditions list's empty view: "No auditions found", a third of the window below the header. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTx } from '../../i18n/useTx';
import { fontFace, Light_Theme } from '../../theme';

export function NoPostFound() {
  const tx = useTx();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { marginTop: height / 3 }]}>
      <Text style={styles.text}>{tx('NoAuditionsFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 20,
    textAlign: 'center',
    color: Light_Theme.header1,
  },
});
