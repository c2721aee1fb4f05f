/**
 * A bottom sheet with a warning icon, one message and an Ok button. The message is looked up in
 * the translation table (a text that is no key shows unchanged); the "Ok" label is fixed English.
 * A tap on the backdrop and the back action are ignored.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { okLabel } from '../config/fixedTexts';
import { Light_Theme } from '../theme';
import { CustomIcon } from './CustomIcon';
import { BottomSheet, DialogButton, dialogText, doNothing } from './dialogFrames';

export interface SignInPopUpProps {
  /** Shown while true (default true). */
  visible?: boolean;
  /** The message, translated. */
  errorMessage?: string;
  /** Alignment of the message (default "center"). */
  textAlign?: TextStyle['textAlign'];
  okOnPress?: () => void;
}

export function SignInPopUp({
  visible = true,
  errorMessage = '',
  textAlign = 'center',
  okOnPress = doNothing,
}: SignInPopUpProps) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible}>
      <View style={styles.top}>
        <CustomIcon
          name="warning"
          family="ionicon"
          size={70}
          color={Light_Theme.WarningIconColor}
        />
      </View>
      <Text style={[dialogText.body, { textAlign }]}>{t(errorMessage)}</Text>
      <DialogButton label={okLabel} onPress={okOnPress} variant="filled" style={styles.button} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  top: {
    alignItems: 'center',
  },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
  },
});
