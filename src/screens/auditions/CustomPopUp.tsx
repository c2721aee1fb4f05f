/** Stand-in for the For Me pop-up: missing profile data, with the way to the forms. */
import { Modal, Pressable, Text, View } from 'react-native';

import { useTx } from '../../i18n/useTx';
import type { MatchProfile } from './eligibility';

export interface CustomPopUpProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Only age is read here, and only undefined counts as missing: {} draws the AGE button, { age:
   * 30 } does not. The address button is drawn in both cases.
   */
  userDetails: MatchProfile;
  navigation: { navigate(name: 'Address Details' | 'Personal Details'): void };
  closePopUp: () => void;
}

export default function CustomPopUp({
  visible,
  onDismiss,
  userDetails,
  navigation,
  closePopUp,
}: CustomPopUpProps) {
  const tx = useTx();
  // Calls closePopUp first, then navigates. Visibility is a prop, so the pop-up can't hide itself:
  // the owner has to do it in closePopUp. onDismiss is not called on this path, which lets the
  // owner tell leaving for a form from plain dismissal.
  const go = (name: 'Address Details' | 'Personal Details') => {
    closePopUp();
    navigation.navigate(name);
  };
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onDismiss}
        style={{ flex: 1 }}
      >
        <View style={{ margin: 24, marginTop: 200, padding: 16, backgroundColor: 'white' }}>
          <Text>{tx('auditionMandatoryFields')}</Text>
          <Pressable accessibilityRole="button" onPress={() => go('Address Details')}>
            <Text>{tx('enterCurrentAddress')}</Text>
          </Pressable>
          {userDetails.age === undefined ? (
            <Pressable accessibilityRole="button" onPress={() => go('Personal Details')}>
              <Text>AGE</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}
