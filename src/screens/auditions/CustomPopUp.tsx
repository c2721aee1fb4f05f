/**
 * The auditions screen's pop-up for a match profile that lacks what For Me needs: it leads to the
 * address form and, while the age is unknown, to the personal-details form. A tap on the dimmed
 * area or the back action dismisses it (the screen then selects and remembers All); a tap on the
 * card does nothing.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CenteredCard } from '../../components/dialogFrames';
import { useTx } from '../../i18n/useTx';
import { fontFace, Light_Theme } from '../../theme';
import { popUpShowsAge, type ForMeProfile } from './tabRules';

interface ButtonTextProps {
  customStyles?: StyleProp<ViewStyle>;
  text: string;
  onPress: () => void;
}

/** A text-only button, its label right-aligned, bold, size 18, in the primary colour. */
function ButtonText({ customStyles, text, onPress }: ButtonTextProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, customStyles]}
    >
      <Text style={styles.buttonText as StyleProp<TextStyle>}>{text}</Text>
    </Pressable>
  );
}

/** The routes the pop-up leads to; both forms are opened without parameters. */
export interface PopUpNavigation {
  navigate(route: 'Address Details' | 'Personal Details'): void;
}

export interface CustomPopUpProps {
  visible: boolean;
  onDismiss: () => void;
  userDetails: ForMeProfile | null | undefined;
  navigation: PopUpNavigation;
  closePopUp: () => void;
}

/** The "AGE" button's label is fixed English. */
const AGE_BUTTON = 'AGE';

export default function CustomPopUp({
  visible,
  onDismiss,
  userDetails,
  navigation,
  closePopUp,
}: CustomPopUpProps) {
  const tx = useTx();
  const open = (route: 'Address Details' | 'Personal Details') => {
    closePopUp();
    navigation.navigate(route);
  };
  return (
    <CenteredCard visible={visible} onBackdropPress={onDismiss} onBack={onDismiss}>
      <Text style={styles.text}>{tx('auditionMandatoryFields')}</Text>
      <View style={styles.buttons}>
        <ButtonText text={tx('enterCurrentAddress')} onPress={() => open('Address Details')} />
        {popUpShowsAge(userDetails) ? (
          <ButtonText text={AGE_BUTTON} onPress={() => open('Personal Details')} />
        ) : null}
      </View>
    </CenteredCard>
  );
}

const styles = StyleSheet.create({
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 17,
    lineHeight: 24,
    color: Light_Theme.header1,
  },
  buttons: {
    marginTop: 16,
    alignItems: 'flex-end',
  },
  button: {
    alignSelf: 'flex-end',
    paddingVertical: 8,
  },
  buttonText: {
    ...fontFace('AvenirHeavy'),
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'right',
    color: Light_Theme.primary,
  },
});
