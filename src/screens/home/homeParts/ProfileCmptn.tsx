/** The completion card: the translated message, a Dismiss link under it, a picture beside it. */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fontFace, Light_Theme } from '../../../theme';

/**
 * Two props share their names with the React Native components `Text` and `Image`, which is why
 * the component renames them when it takes them in.
 */
export interface ProfileCmptnProps {
  /** The message's translation key. */
  Text: string;
  /** The link's label. */
  Dismiss: string;
  Image: ImageSourcePropType;
  /**
   * The card keeps no hidden state of its own: a press only calls this, and the card stays until
   * the parent stops rendering it.
   */
  onPressDismiss: () => void;
}

/**
 * Without the renaming, `<Text>` and `<Image>` in the body would resolve to the props instead of
 * the components. `textKey` goes through `t`, while `Dismiss` is shown as given, so it has to
 * arrive already translated.
 */
export function ProfileCmptn({
  Text: textKey,
  Dismiss,
  Image: picture,
  onPressDismiss,
}: ProfileCmptnProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.message}>{t(textKey)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Dismiss}
          onPress={onPressDismiss}
          hitSlop={8}
          style={styles.dismiss}
        >
          <Text style={styles.dismissText}>{Dismiss}</Text>
        </Pressable>
      </View>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` draws it on Android, so a change of
 * depth needs both. `alignSelf` keeps the link as wide as its label; otherwise its press area
 * would stretch across the text column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Light_Theme.white,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  texts: { flex: 1 },
  message: { ...fontFace('AvenirBook'), fontSize: 13, lineHeight: 19, color: Light_Theme.header1 },
  dismiss: { alignSelf: 'flex-start', marginTop: 8 },
  dismissText: {
    ...fontFace('AvenirHeavy'),
    fontSize: 13,
    color: Light_Theme.primary,
    textDecorationLine: 'underline',
  },
  picture: { width: 56, height: 56 },
});
