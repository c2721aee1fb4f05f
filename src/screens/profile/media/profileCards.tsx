/**
 * The pieces the profile page and the sample profile are drawn from: the back arrow over the
 * cover, the full-screen picture view, a card with its heading, label and value cells, a pencil,
 * a divider, and a link text that opens the web view only for an http(s) address.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Modal } from '../../../platform/Modal';
import { CustomIcon } from '../../../components/CustomIcon';
import { Light_Theme } from '../../../theme';
import { ProfileStyles } from './ProfileStyles';
import { openableLink } from '../../../services/links';
import { DASH } from './profileDetailsRules';

/** The back arrow laid over the cover picture of the profile page and the sample profile. */
export function CoverBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={10}
      style={ProfileStyles.backBtn}
    >
      <CustomIcon
        family="ionicon"
        name="arrow-back"
        size={30}
        color={Light_Theme.white}
        style={ProfileStyles.iconStyles}
      />
    </Pressable>
  );
}

export interface PreviewImageProps {
  imgSource: ImageSourcePropType;
  ImageVisible: boolean;
  /** The system's back action. */
  onclose: () => void;
  /** The back arrow. */
  onImageClose: () => void;
}

/** A picture full screen on black, with a back arrow at the top left. */
export function PreviewImage({
  imgSource,
  ImageVisible,
  onclose,
  onImageClose,
}: PreviewImageProps) {
  return (
    <Modal
      visible={ImageVisible}
      animationType="fade"
      onRequestClose={onclose}
      statusBarTranslucent
    >
      <StatusBar translucent backgroundColor="black" barStyle="light-content" />
      <View style={styles.preview} testID="preview-image">
        <Image source={imgSource} style={styles.previewImage} resizeMode="contain" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          onPress={onImageClose}
          hitSlop={10}
          style={styles.previewBack}
        >
          <CustomIcon family="ionicon" name="arrow-back" size={30} color={Light_Theme.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** One section of the page: a white card with a thin border, rounded corners and a shadow. */
export function ProfileCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The heading row of a card, with its pencil when `onEdit` is given. */
export function CardHeading({
  title,
  onEdit,
  editLabel,
  pencil,
}: {
  title: string;
  onEdit?: () => void;
  editLabel?: string;
  /** Draws the pencil in place of the default one (the tour tip wraps it). */
  pencil?: ReactNode;
}) {
  return (
    <View style={ProfileStyles.editBtnContainer}>
      <Text accessibilityRole="header" style={ProfileStyles.headerTextLabel}>
        {title}
      </Text>
      {pencil ??
        (onEdit ? (
          <View style={ProfileStyles.editBtnStyle}>
            <Pencil onPress={onEdit} label={editLabel ?? `Edit ${title}`} />
          </View>
        ) : null)}
    </View>
  );
}

export function Pencil({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10}>
      <CustomIcon family="material" name="edit" size={18} color={Light_Theme.header2} />
    </Pressable>
  );
}

/** A label over its value. */
export function Detail({
  label,
  value,
  half = false,
}: {
  label: string;
  value: ReactNode;
  half?: boolean;
}) {
  return (
    <View style={half ? ProfileStyles.commonViewCont2 : null}>
      <Text style={ProfileStyles.commonViewTxt}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={ProfileStyles.commonViewTxtLabel}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * A stored link: shown as a pressable link when the link rule lets it open (an http(s) address,
 * or a bare web address, opened over https), which opens the web view at that address; any other
 * stored text shows as plain text, so it never reaches the web view. "--" when there is none.
 */
export function LinkText({
  address,
  text,
  onOpen,
  style,
}: {
  address: unknown;
  /** Shown in place of the address (e.g. "Intro video link 1"). */
  text?: string;
  onOpen: (address: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  const hasValue = typeof address === 'string' && address.trim() !== '';
  if (!hasValue) return <Text style={[ProfileStyles.commonViewTxtLabel, style]}>{DASH}</Text>;
  const openable = openableLink(address);
  const shown = text ?? address;
  if (openable === null) {
    return <Text style={[ProfileStyles.commonViewTxtLabel, style]}>{shown}</Text>;
  }
  return (
    <Text
      accessibilityRole="link"
      onPress={() => onOpen(openable)}
      style={[ProfileStyles.commonViewTxtLabel, styles.link, style]}
    >
      {shown}
    </Text>
  );
}

export function Divider() {
  return <View style={ProfileStyles.borderLine} />;
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    marginBottom: 0,
    paddingBottom: 20,
    borderWidth: 1,
    borderColor: Light_Theme.HorizontalBorderLineColor,
    borderRadius: 16,
    backgroundColor: Light_Theme.white,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  link: { color: Light_Theme.hyperLinkColor },
  preview: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  previewImage: { width: '100%', height: '100%' },
  previewBack: {
    position: 'absolute',
    left: 20,
    top: Platform.OS === 'ios' ? 50 : 20,
  },
});
