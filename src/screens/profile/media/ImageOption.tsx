/**
 * An option sheet: a heading, two choices and Cancel, all texts shown as given. With `usedFor`
 * "video" it adds the note on the video's size and has a fixed height of 270; otherwise it is a
 * quarter of the screen high. Cancel, a tap beside the card and the back action run
 * `cancelOnpress`; the caller owns the flag and clears it in its actions.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Modal } from '../../../platform/Modal';
import { fontFace, Light_Theme } from '../../../theme';

export interface ImageOptionProps {
  visibleModal: boolean;
  header?: string;
  option1?: string;
  option2?: string;
  onPressOption1?: () => void;
  onPressOption2?: () => void;
  cancelOnpress: () => void;
  /** "video" selects the video form. */
  usedFor?: string;
}

export const VIDEO_SHEET_HEIGHT = 270;
const CANCEL = 'Cancel';

function doNothing(): void {}

export function ImageOption({
  visibleModal,
  header = '',
  option1 = '',
  option2 = '',
  onPressOption1 = doNothing,
  onPressOption2 = doNothing,
  cancelOnpress,
  usedFor,
}: ImageOptionProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const video = usedFor === 'video';
  return (
    <Modal visible={visibleModal} transparent animationType="fade" onRequestClose={cancelOnpress}>
      <Pressable
        style={styles.backdrop}
        onPress={cancelOnpress}
        accessible={false}
        testID="image-option-backdrop"
      >
        <Pressable
          style={[
            styles.card,
            { width: width * 0.9, height: video ? VIDEO_SHEET_HEIGHT : height / 4 },
          ]}
          accessible={false}
          testID="image-option-card"
        >
          <Text style={styles.header}>{header}</Text>
          {video ? <Text style={styles.note}>{t('videoDurationLimit')}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onPressOption1} style={styles.option}>
            <Text style={styles.optionText}>{option1}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onPressOption2} style={styles.option}>
            <Text style={styles.optionText}>{option2}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CANCEL}
            onPress={cancelOnpress}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{CANCEL}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Platform.OS === 'ios' ? 'rgba(0, 0, 0, 0.3)' : 'rgba(0, 0, 0, 0.1)',
  },
  card: {
    padding: 20,
    borderRadius: 10,
    backgroundColor: Light_Theme.white,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  header: {
    ...fontFace('AvenirRoman'),
    fontSize: 20,
    textAlign: 'center',
    color: Light_Theme.header1,
  },
  note: {
    fontSize: 10,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textAlign: 'center',
    color: 'grey',
    marginTop: 6,
  },
  option: {
    paddingVertical: 10,
    minHeight: 40,
  },
  optionText: {
    ...fontFace('AvenirRoman'),
    fontSize: 17,
    color: Light_Theme.label1,
  },
  cancel: {
    position: 'absolute',
    right: 20,
    bottom: 16,
    padding: 4,
  },
  cancelText: {
    ...fontFace('AvenirRoman'),
    fontSize: 15,
    color: Light_Theme.label1,
  },
});
