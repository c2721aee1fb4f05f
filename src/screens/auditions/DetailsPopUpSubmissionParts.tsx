/**
 * The submission's pieces of the details dialog: type 2's gallery video or typed link, and the
 * live photo with the sample pose. Like the rest of DetailsPopUpParts.tsx they keep nothing: the
 * state comes from the dialog and every press goes to its actions (useDetailsPopUpActions.ts).
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderLine } from '../../components/BorderLine';
import { CustomIcon } from '../../components/CustomIcon';
import { ErrorMessage } from '../../components/ErrorMessage';
import { useTx } from '../../i18n/useTx';
import { Images, Light_Theme, fontFace } from '../../theme';
import { ImageUI } from '../profile/media/ImageUI';
import { EditRemoveBtn } from './EditRemoveBtn';
import { OrWithBorder } from './OrWithBorder';
import {
  isUploadUnderWay,
  uploadPercent,
  type ChosenVideo,
  type UploadRecord,
} from './submissionRules';
import { sectionStyles, type DetailsPartProps } from './DetailsPopUpParts';

/**
 * Shown as it stands when state.photoRequired is set; unlike the link error below, it does not go
 * through tx, so it reads the same in each language.
 */
export const PHOTO_REQUIRED = 'Photo is required';
/** Names the live-photo tile for screen readers (its Edit button reads "Edit Live photo"). */
const LIVE_PHOTO_LABEL = 'Live photo';
/**
 * Serves as both the visible caption and the tile's accessibility label, so what is read aloud
 * matches what is seen.
 */
export const GALLERY_VIDEO_LABEL = 'Gallery video';
export const AUDITION_LINK_LABEL = 'Audition Link';
/**
 * The newline escapes put the two rules on separate lines inside a single ErrorMessage. The text
 * appears under state.onErrorValidation, independently of PHOTO_REQUIRED, so both messages can
 * stand together.
 */
const FACE_RULES =
  '1. The image should display your frontal face profile. \n2. The image should not include multiple people in a single image. \n';
const APPLY_INSTRUCTIONS =
  'To apply for this audition, please take a live picture of yourself in the position as shown above.';

/** Type 2's block: a gallery video (with Edit and Remove once chosen) or a typed link. */
export function VideoOrLink({ state, actions }: DetailsPartProps) {
  const tx = useTx();
  // The two flags cover different controls: locked disables the tile and its Edit and Remove
  // buttons, while busy closes only the link field.
  const { locked, busy } = actions;
  // A chosen video and a typed link exclude each other on screen: the field is editable only while
  // state.video is null and busy is false. With a video chosen and busy false, the field is closed
  // and drawn at half opacity; removing the video, so that state.video is null again, reopens it.
  // The dimming follows the video alone, so a busy dialog without a video closes the field at full
  // opacity. The tile and the Edit button share pickVideo, so replacing a video takes the same
  // path as choosing the first one.
  return (
    <View>
      <BorderLine additionStyles={sectionStyles.rule} />
      <Text style={sectionStyles.heading}>Upload Audition*</Text>
      <Text style={styles.label}>{GALLERY_VIDEO_LABEL}</Text>
      <View style={styles.videoRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GALLERY_VIDEO_LABEL}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={actions.pickVideo}
          style={styles.videoTile}
        >
          <VideoTileContent video={state.video} upload={state.upload} />
        </Pressable>
        {state.video !== null ? (
          <View style={styles.videoButtons}>
            <EditRemoveBtn
              onPressEdit={actions.pickVideo}
              onPressRemove={actions.removeVideo}
              editDisable={locked}
              removeDisable={locked}
            />
          </View>
        ) : null}
      </View>
      <OrWithBorder />
      <Text style={styles.label}>{AUDITION_LINK_LABEL}</Text>
      <TextInput
        accessibilityLabel={AUDITION_LINK_LABEL}
        style={[styles.input, state.video !== null ? styles.inputLocked : null]}
        value={state.linkText}
        onChangeText={actions.typeLink}
        placeholder="Enter Audition Link"
        placeholderTextColor={Light_Theme.placeholderColor}
        editable={state.video === null && !busy}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="done"
      />
      {state.linkError !== null ? <ErrorMessage message={tx(state.linkError)} /> : null}
      <Text style={styles.tips}>{tx('UserAuditionTips')}</Text>
    </View>
  );
}

/**
 * Picks what the tile shows from two separate pieces of state, the chosen file and its upload
 * record. The order of the tests matters: a running upload wins over a finished one, and both win
 * over the plain file name.
 */
function VideoTileContent({ video, upload }: { video: ChosenVideo | null; upload: UploadRecord }) {
  if (isUploadUnderWay(upload)) {
    // The written value is used as a fraction of one: 0.426 times 100 rounds to 43, giving the
    // fill a width of 43% of the track. The caption is formatted separately by uploadPercent from
    // the same number, so the bar and the text follow one source.
    return (
      <View style={styles.progressBox}>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${Math.round(upload.written * 100)}%` }]} />
        </View>
        <Text style={styles.videoName}>{uploadPercent(upload.written)}</Text>
      </View>
    );
  }
  // Reached only when no upload is under way. The video may be null by its type, so the name falls
  // back to an empty text and the cloud icon still shows.
  if (upload.uploaded) {
    return (
      <View style={styles.videoContent}>
        <CustomIcon family="ionicon" name="cloud-done" size={20} color={Light_Theme.primary} />
        <Text style={styles.videoName} numberOfLines={1}>
          {video?.name ?? ''}
        </Text>
      </View>
    );
  }
  // Nothing is uploading or uploaded here: a chosen file shows its name, cut to one line to fit
  // the fixed tile height, and with no file the library icon invites a pick.
  return video !== null ? (
    <Text style={styles.videoName} numberOfLines={1}>
      {video.name}
    </Text>
  ) : (
    <CustomIcon family="material" name="video-library" size={22} color={Light_Theme.label1} />
  );
}

/** The sample pose, and the live photo tile with its messages. */
export function LivePhoto({ state, actions }: DetailsPartProps) {
  // The same onErrorValidation flag goes to the tile and decides whether the face rules appear
  // beside it, so the two cannot disagree. A null photo is turned into undefined before it reaches
  // ImageUI.
  return (
    <>
      <View style={styles.instructions}>
        <Image source={Images.audition_apply_sample} style={styles.sample} resizeMode="contain" />
        <Text style={styles.instructionText}>{APPLY_INSTRUCTIONS}</Text>
      </View>
      <View style={styles.photoRow}>
        <ImageUI
          label={LIVE_PHOTO_LABEL}
          ImagePicker={actions.takePhoto}
          Image={state.photo ?? undefined}
          isFaceAPI={state.isFaceAPI}
          onErrorValidation={state.onErrorValidation}
        />
        <View style={styles.photoErrors}>
          {state.photoRequired ? <ErrorMessage message={PHOTO_REQUIRED} /> : null}
          {state.onErrorValidation ? <ErrorMessage message={FACE_RULES} /> : null}
        </View>
      </View>
    </>
  );
}

/**
 * The tile keeps a height of 48 whichever content it holds, so the row does not jump when a name
 * gives way to the progress bar. The tile centres its children, so progressBox takes the full
 * width explicitly to give the flexible track room to grow. The track hides overflow so that the
 * square-ended fill is clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  label: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1, marginBottom: 6 },
  videoRow: { flexDirection: 'row', alignItems: 'center' },
  videoTile: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.photoBorderColor,
    backgroundColor: Light_Theme.photoBackgroundColor,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  videoButtons: { marginLeft: 12 },
  videoContent: { flexDirection: 'row', alignItems: 'center' },
  videoName: {
    ...fontFace('AvenirMedium'),
    fontSize: 13,
    color: Light_Theme.header1,
    marginLeft: 6,
  },
  progressBox: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  progressTrack: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: Light_Theme.HorizontalBorderLineColor,
    overflow: 'hidden',
  },
  progressFill: { height: 6, backgroundColor: Light_Theme.primary },
  input: {
    ...fontFace('AvenirMedium'),
    borderWidth: 1,
    borderColor: Light_Theme.TextinputOutlineColor,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
    color: Light_Theme.TextInput1,
  },
  inputLocked: { opacity: 0.5 },
  tips: { ...fontFace('AvenirRoman'), fontSize: 12, color: Light_Theme.label1, marginTop: 10 },
  instructions: { alignItems: 'center', marginTop: 20 },
  sample: { width: 100, height: 100 },
  instructionText: {
    ...fontFace('AvenirHeavy'),
    fontWeight: 'bold',
    color: 'grey',
    textAlign: 'center',
    marginTop: 10,
  },
  photoRow: { flexDirection: 'row', marginTop: 16 },
  photoErrors: { flex: 1, marginLeft: 12 },
});
