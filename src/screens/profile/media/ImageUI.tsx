/**
 * Stand-in photo tile with the inputs the audition dialog gives it: the picture or an add-photo
 * icon, a spinner during the face check, a red border after a refusal, and Edit beside a
 * picture. The photographs screen's full tile replaces this file.
 */
import {
  ActivityIndicator,
  Image as RNImage,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CustomIcon } from '../../../components/CustomIcon';
import { useTx } from '../../../i18n/useTx';
import { Light_Theme, fontFace } from '../../../theme';

export interface ImageUIProps {
  Image?: string | null;
  ImagePicker?: () => void;
  isFaceAPI?: boolean;
  onErrorValidation?: boolean;
  disabled?: boolean;
}

export const PHOTO_TILE_LABEL = 'Take photo';

export function ImageUI({
  Image,
  ImagePicker,
  isFaceAPI,
  onErrorValidation,
  disabled,
}: ImageUIProps) {
  const tx = useTx();
  const picture = typeof Image === 'string' && Image !== '' ? Image : null;
  const press = () => {
    if (!disabled) ImagePicker?.();
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PHOTO_TILE_LABEL}
        onPress={press}
        style={[
          styles.frame,
          { borderColor: onErrorValidation ? Light_Theme.secondary : Light_Theme.photoBorderColor },
        ]}
      >
        {picture !== null ? (
          <RNImage
            source={{ uri: picture }}
            style={[styles.picture, isFaceAPI ? styles.dimmed : null]}
          />
        ) : null}
        {isFaceAPI ? (
          <ActivityIndicator size="large" color={Light_Theme.primary} style={styles.over} />
        ) : picture === null ? (
          <CustomIcon family="material" name="add-a-photo" size={20} />
        ) : null}
      </Pressable>
      {picture !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Edit')}
          onPress={press}
          style={styles.edit}
        >
          <Text style={styles.editLabel}>{tx('Edit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  frame: {
    width: 120,
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: Light_Theme.photoBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', width: '100%', height: 120, borderRadius: 8 },
  dimmed: { opacity: 0.5 },
  over: { position: 'absolute' },
  edit: {
    marginLeft: 16,
    width: 50,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editLabel: { ...fontFace('AvenirRoman'), fontWeight: 'bold', color: Light_Theme.primary },
});
