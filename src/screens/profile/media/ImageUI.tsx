/**
 * `ImageUI`: the one photo tile. A frame that shows a picture or the add-photo icon, a spinner
 * while the picture is checked or uploaded, a done badge after the upload, and beside a picture
 * an Edit button and (cover and gallery) a Remove button. It keeps nothing: every picture, flag
 * and action comes from the caller, and every press goes back to it. It can carry the guided-tour
 * tip that points at the profile picture.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { TourTip } from '../../../components/tour/TourTip';
import { onClosetooltip } from '../../../components/tour/toolTips';
import { CustomIcon } from '../../../components/CustomIcon';
import { useAppDeps } from '../../../deps/appDeps';
import { useTx } from '../../../i18n/useTx';
import { Light_Theme, fontFace } from '../../../theme';

export interface ImageUIProps {
  /** The picture's address; empty or absent: no picture. */
  Image?: string | null;
  /**
   * Runs for a press on the frame and for the Edit button alike, so choosing a first picture and
   * replacing one take the same path. When absent, both presses do nothing.
   */
  ImagePicker?: () => void;
  /**
   * Reached only through the Remove button, which needs a picture and a `type` of "cover" or
   * "gallery"; a profile tile never calls it.
   */
  RemoveOnPress?: () => void;
  /**
   * Decides only whether Remove is offered. Left out, it acts like "profile": Edit alone.
   */
  type?: 'cover' | 'profile' | 'gallery';
  /**
   * Blocks the frame, Edit and Remove together. The upload flags below change only the look, so a
   * caller that wants presses to stop during an upload has to set this as well.
   */
  disabled?: boolean;
  /**
   * Counts only beside a picture: an empty tile with this flag keeps its add icon and shows no
   * spinner.
   */
  isUploading?: boolean;
  /**
   * Unlike `isUploading`, it shows the spinner on an empty tile too and hides the add icon there.
   */
  isFaceAPI?: boolean;
  /**
   * The badge and the dimming last as long as this stays true, since no timer here ends them.
   */
  isSuccess?: boolean;
  /**
   * Changes the border colour and nothing else; presses still work.
   */
  onErrorValidation?: boolean;
  width?: number | `${number}%`;
  height?: number;
  /**
   * Only "row" is told apart. The other three values, "row-reverse" included, put the buttons
   * below the frame.
   */
  direction?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
  /** The tour flags as stored; the tip shows while `selectImage` is true. */
  toolTip?: { selectImage?: boolean } | null;
  /**
   * Asks the caller to clear its own flag. The tip stays open until `toolTip` arrives changed,
   * because the tile holds no state.
   */
  setToolTipOff?: (flag: 'selectImage') => void;
  /** Names the tile for screen readers and tests ("Cover photo", "Gallery photo 2"). */
  label?: string;
}

/** What the tile shows for its inputs: a pure reading of the display rules. */
export function tileDisplay(
  props: Pick<
    ImageUIProps,
    'Image' | 'type' | 'isUploading' | 'isFaceAPI' | 'isSuccess' | 'toolTip'
  >,
) {
  // Null, undefined and the empty string all count as no picture, which keeps an empty address
  // from reaching the native image.
  const hasPicture = typeof props.Image === 'string' && props.Image !== '';
  const busy = props.isUploading === true || props.isFaceAPI === true;
  // With a picture and `isUploading`, the result is dimmed, spinner and edit; once `isUploading`
  // drops and `isSuccess` is set, it stays dimmed and the badge replaces the spinner. With no
  // picture and `isFaceAPI`, only the spinner shows. Busy and success together draw both marks.
  return {
    hasPicture,
    dimmed: hasPicture && (busy || props.isSuccess === true),
    spinner: hasPicture ? busy : props.isFaceAPI === true,
    doneBadge: hasPicture && props.isSuccess === true,
    addIcon: !hasPicture && props.isFaceAPI !== true,
    edit: hasPicture,
    remove: hasPicture && (props.type === 'cover' || props.type === 'gallery'),
    tip:
      props.toolTip !== undefined && props.toolTip !== null && props.toolTip.selectImage === true,
  };
}

export function ImageUI(props: ImageUIProps) {
  const tx = useTx();
  const deps = useAppDeps();
  // `Image` is renamed to `picture` here because the prop would otherwise hide the imported
  // `Image` component used in the frame.
  const {
    Image: picture,
    ImagePicker,
    RemoveOnPress,
    disabled = false,
    onErrorValidation = false,
    width = 120,
    height = 120,
    direction = 'row',
    setToolTipOff,
    label = 'Photo',
  } = props;
  // Takes the raw props, so the defaults above don't reach it; none of the fields it reads has a
  // default there.
  const shown = tileDisplay(props);
  const row = direction === 'row';

  const closeTip = () => {
    // Started but not awaited: the caller's flag is cleared in the same press, whatever comes of
    // this call.
    void onClosetooltip(deps, 'selectImage');
    setToolTipOff?.('selectImage');
  };

  // Built once so the same element can stand inside the tip or alone. A visible tip disables the
  // frame, while Edit and Remove follow `disabled` only. The overlay has `pointerEvents` "none" so
  // that touches on the spinner or icons still reach the frame.
  const frame = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || shown.tip, busy: shown.spinner }}
      disabled={disabled || shown.tip}
      onPress={() => ImagePicker?.()}
      style={[
        styles.frame,
        {
          width: width as DimensionValue,
          height,
          borderColor: onErrorValidation ? Light_Theme.secondary : Light_Theme.photoBorderColor,
        },
      ]}
    >
      {shown.hasPicture ? (
        <Image
          source={{ uri: picture as string }}
          style={[styles.picture, { height, opacity: shown.dimmed ? 0.5 : 1 }]}
          resizeMode="cover"
          testID="tile-picture"
        />
      ) : null}
      {shown.spinner || shown.doneBadge || shown.addIcon ? (
        <View style={styles.overlay} pointerEvents="none">
          {shown.spinner ? (
            <ActivityIndicator size="large" color={Light_Theme.primary} testID="tile-spinner" />
          ) : null}
          {shown.doneBadge ? (
            <CustomIcon
              family="ionicon"
              name="cloud-done-sharp"
              size={25}
              color={Light_Theme.primary}
              testID="tile-done"
            />
          ) : null}
          {shown.addIcon ? (
            <CustomIcon
              family="material"
              name="add-a-photo"
              size={20}
              color={Light_Theme.primary}
              testID="tile-add"
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );

  // The tip wrapper depends on `toolTip` being passed at all: null still gets a wrapper with a
  // hidden tip, undefined gets the bare frame. A "100%" width in column layout also stretches the
  // tile itself, giving the percentage a full-width parent to refer to.
  return (
    <View
      style={[
        styles.tile,
        { flexDirection: row ? 'row' : 'column' },
        width === '100%' && !row ? styles.full : null,
      ]}
    >
      {props.toolTip !== undefined ? (
        <TourTip visible={shown.tip} textKey="toolTipClickImage" onClose={closeTip}>
          {frame}
        </TourTip>
      ) : (
        frame
      )}
      {shown.edit ? (
        <View style={[styles.buttons, row ? styles.buttonsRow : styles.buttonsColumn]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tx('Edit')} ${label}`}
            disabled={disabled}
            onPress={() => ImagePicker?.()}
            style={[styles.button, styles.edit]}
          >
            <Text style={styles.buttonLabel}>{tx('Edit')}</Text>
          </Pressable>
          {shown.remove ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tx('Remove')} ${label}`}
              disabled={disabled}
              onPress={() => RemoveOnPress?.()}
              style={[styles.button, styles.remove]}
            >
              <Text style={styles.buttonLabel}>{tx('Remove')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'flex-start' },
  full: { alignSelf: 'stretch' },
  frame: {
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: Light_Theme.photoBackgroundColor,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderRadius: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row' },
  buttonsRow: { marginLeft: 16 },
  buttonsColumn: { marginTop: 16 },
  button: {
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: { width: 50 },
  remove: { width: 76, marginLeft: 8 },
  buttonLabel: { ...fontFace('AvenirRoman'), fontWeight: 'bold', color: Light_Theme.primary },
});
