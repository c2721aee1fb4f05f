/**
 * The pieces the details dialog is drawn from: the post's head and facts, the attachment
 * buttons, the video-or-link block of type 2, the live photo, the footer, and the sheets over
 * the dialog. They keep nothing: the state comes from the dialog and every press goes to its
 * actions (useDetailsActions.ts).
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BorderLine } from '../../components/BorderLine';
import { CenteredPopUp } from '../../components/CenteredPopUp';
import { CustomIcon } from '../../components/CustomIcon';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useTx } from '../../i18n/useTx';
import { Images, Light_Theme, fontFace } from '../../theme';
import { ImageUI } from '../profile/media/ImageUI';
import type { AuditionPost } from './auditionPost';
import { EditRemoveBtn } from './EditRemoveBtn';
import { OrWithBorder } from './OrWithBorder';
import { detailsFacts, type PostFact } from './postFacts';
import {
  attachmentList,
  downloadableEntries,
  isUploadUnderWay,
  showsAttachmentButton,
  uploadPercent,
  type ChosenVideo,
  type DetailsState,
  type UploadRecord,
} from './submissionRules';
import type { DetailsActions } from './useDetailsActions';

export const APPLY_LABEL = 'Apply';
export const CANCEL_LABEL = 'Cancel';
export const PHOTO_REQUIRED = 'Photo is required';
/** Names the live-photo tile for screen readers (its Edit button reads "Edit Live photo"). */
export const LIVE_PHOTO_LABEL = 'Live photo';
/**
 * Serves both as the text above the video tile and as the tile's spoken name, so a change alters
 * what is read aloud as well as what is seen.
 */
export const GALLERY_VIDEO_LABEL = 'Gallery video';
export const AUDITION_LINK_LABEL = 'Audition Link';
/**
 * Both rules sit in one string, parted by line breaks, and are shown together whenever a photo is
 * refused; the message does not say which rule failed.
 */
export const FACE_RULES =
  '1. The image should display your frontal face profile. \n2. The image should not include multiple people in a single image. \n';
/**
 * Used for type 2 only, since it sends the reader to the link input, which the other types do not
 * have.
 */
const ATTACHMENT_NOTE =
  'See the script attached. Record your audition using any platform, including Youtube or any app. Provide the link in the Audition link input below.';
const APPLY_INSTRUCTIONS =
  'To apply for this audition, please take a live picture of yourself in the position as shown above.';
export const PERMISSION_DENIED_TITLE = 'Permissions Denied';
export const STORAGE_PERMISSION_TEXT = 'Please grant storage permission to download the script.';

/**
 * What most of the pieces take: state is only read here, and each change goes through actions. A
 * piece that kept its own copy could fall out of step with the dialog.
 */
interface PartProps {
  state: DetailsState;
  actions: DetailsActions;
}

// ---------------------------------------------------------------------------------------------
// The post

/** Title, project and the facts of the audition. */
export function PostHead({ details }: { details: AuditionPost }) {
  // Each fact's name is its React key and also goes into its test id, so detailsFacts must give
  // every fact a different name.
  return (
    <>
      <Text style={styles.title}>{details.title}</Text>
      <Text style={styles.project}>{details.projectName}</Text>
      <BorderLine additionStyles={styles.rule} />
      <Text style={styles.heading}>Audition Details</Text>
      {detailsFacts(details).map((fact) => (
        <FactRow key={fact.name} fact={fact} />
      ))}
      <BorderLine additionStyles={styles.rule} />
    </>
  );
}

/**
 * One fact with its icon. The icon comes in two shapes, told apart by whether it has a picture
 * key: that key picks an image from the theme, otherwise family and name pick a font icon. The
 * icon sits in a column of fixed width, so the texts line up whichever shape is used.
 */
function FactRow({ fact }: { fact: PostFact }) {
  return (
    <View style={styles.factRow} testID={`detail-fact-${fact.name}`}>
      <View style={styles.factIcon}>
        {'picture' in fact.icon ? (
          <Image source={Images[fact.icon.picture]} style={styles.langIcon} resizeMode="contain" />
        ) : (
          <CustomIcon
            family={fact.icon.family}
            name={fact.icon.name}
            size={18}
            color={Light_Theme.label1}
          />
        )}
      </View>
      <Text style={styles.factText}>{fact.text}</Text>
    </View>
  );
}

/** A download button for the scripts and one for the sample videos, each when there are any. */
export function AttachmentButtons({
  details,
  typeTwo,
  state,
  actions,
}: PartProps & { details: AuditionPost; typeTwo: boolean }) {
  const tx = useTx();
  // The post holds its attachments as JSON text or null, and attachmentList turns that into a
  // list. The whole list goes to the download action, while the label counts just the downloadable
  // entries: two https files read "(2 File)".
  const scripts = attachmentList(details.filesAttachment);
  const videos = attachmentList(details.videosAttachment);
  // The same note goes under both buttons, so a type 2 post with scripts and videos shows it
  // twice. Null leaves it out.
  const note = typeTwo ? ATTACHMENT_NOTE : null;
  // The keys '1' for scripts and '2' for videos must match between the busy flag and the download
  // call. They keep the two apart: while the scripts download, the script button is locked and the
  // video button still takes presses.
  return (
    <>
      {showsAttachmentButton(details.filesAttachment) ? (
        <DownloadButton
          label={`${tx('DownloadAudScript')} (${downloadableEntries(scripts).length} File)`}
          busyLabel={tx('Downloading')}
          busy={state.downloading['1']}
          onPress={() => actions.download(scripts, '1')}
          note={note}
        />
      ) : null}
      {showsAttachmentButton(details.videosAttachment) ? (
        <DownloadButton
          label={`${tx('DownloadAudScript')} (${downloadableEntries(videos).length} Video)`}
          busyLabel={tx('Downloading')}
          busy={state.downloading['2']}
          onPress={() => actions.download(videos, '2')}
          note={note}
        />
      ) : null}
    </>
  );
}

/**
 * While busy, the spinner takes the icon's place and busyLabel replaces both the visible and the
 * spoken text. The disabled prop is what stops presses; the accessibility state only tells screen
 * readers, so the two have to be changed together.
 */
function DownloadButton({
  label,
  busyLabel,
  busy,
  onPress,
  note,
}: {
  label: string;
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  /**
   * Null draws no text element at all, so no gap is left under the button.
   */
  note: string | null;
}) {
  return (
    <View style={styles.download}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={busy ? busyLabel : label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.outlined, busy ? styles.dim : null]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Light_Theme.primary} />
        ) : (
          <CustomIcon
            family="material"
            name="file-download"
            size={18}
            color={Light_Theme.primary}
          />
        )}
        <Text style={styles.outlinedLabel}>{busy ? busyLabel : label}</Text>
      </Pressable>
      {note !== null ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The submission

/** Type 2's block: a gallery video (with Edit and Remove once chosen) or a typed link. */
export function VideoOrLink({ state, actions }: PartProps) {
  const tx = useTx();
  // These are two different locks. locked covers the tile and the Edit and Remove buttons, while
  // busy, which also drives the spinner on Apply, closes the link field.
  const { locked, busy } = actions;
  // A video and a typed link exclude each other: a chosen video dims the link field and makes it
  // read-only, and Remove opens it again. A run makes the field read-only without dimming it. Edit
  // calls the same action as the tile, so choosing again goes through one path. linkError holds a
  // translation key, not a finished message, so it must pass through tx.
  return (
    <View>
      <BorderLine additionStyles={styles.rule} />
      <Text style={styles.heading}>Upload Audition*</Text>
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
 * Picks what the video tile shows, and the order of the checks decides: progress while an upload
 * runs, then the cloud icon with the name once it is uploaded, then the name alone for a video
 * that is only chosen, and last the library icon when there is none.
 */
function VideoTileContent({ video, upload }: { video: ChosenVideo | null; upload: UploadRecord }) {
  if (isUploadUnderWay(upload)) {
    // written is a fraction from 0 to 1. The bar's width is rounded to the nearest percent, while
    // the text comes from uploadPercent: at 0.456 the bar is 46% wide and the text reads 45%.
    return (
      <View style={styles.progressBox}>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${Math.round(upload.written * 100)}%` }]} />
        </View>
        <Text style={styles.videoName}>{uploadPercent(upload.written)}</Text>
      </View>
    );
  }
  if (upload.uploaded) {
    // The types allow an uploaded record without a chosen video, so the name is read with a
    // fallback instead of being assumed.
    return (
      <View style={styles.videoContent}>
        <CustomIcon family="ionicon" name="cloud-done" size={20} color={Light_Theme.primary} />
        <Text style={styles.videoName} numberOfLines={1}>
          {video?.name ?? ''}
        </Text>
      </View>
    );
  }
  // Reached when no upload is running and none has finished, so the name on its own means a video
  // that still has to be sent.
  return video !== null ? (
    <Text style={styles.videoName} numberOfLines={1}>
      {video.name}
    </Text>
  ) : (
    <CustomIcon family="material" name="video-library" size={22} color={Light_Theme.label1} />
  );
}

/** The sample pose, and the live photo tile with its messages. */
export function LivePhoto({ state, actions }: PartProps) {
  // The state keeps null for no photo, but the tile gets undefined instead. onErrorValidation is a
  // flag here, not a handler: it goes to the tile and also brings up the face rules. The two
  // messages depend on separate flags, so neither hides the other.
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

// ---------------------------------------------------------------------------------------------
// Footer and sheets

/** Cancel and Apply; both locked while a run or an upload goes on. */
export function DetailsFooter({
  actions,
  onCancel,
}: {
  /**
   * Supplies locked, busy and apply; Cancel's press comes separately through onCancel, the
   * dialog's own way out.
   */
  actions: DetailsActions;
  onCancel: () => void;
}) {
  const tx = useTx();
  // Both buttons share the lock, so the dialog can't be cancelled from here in the middle of a
  // run. Only Apply receives busy, so the spinner appears there while Cancel keeps its text and is
  // merely dimmed.
  return (
    <View style={styles.footer}>
      <FooterAction
        label={tx('Cancel')}
        variant="outlined"
        disabled={actions.locked}
        onPress={onCancel}
      />
      <FooterAction
        label={tx('Apply')}
        variant="filled"
        disabled={actions.locked}
        busy={actions.busy}
        onPress={actions.apply}
      />
    </View>
  );
}

/**
 * The spinner replaces the text, but the accessibility label stays, so screen readers and tests
 * still find the button by name during a run. busy changes only the look and the spoken state; it
 * does not block presses, so the caller must pass disabled as well.
 */
function FooterAction({
  label,
  variant,
  disabled,
  busy = false,
  onPress,
}: {
  label: string;
  variant: 'filled' | 'outlined';
  disabled: boolean;
  /**
   * Left out by Cancel, which then counts as not busy.
   */
  busy?: boolean;
  onPress: () => void;
}) {
  // Decides the background and the label colour together: white on the primary colour, or the
  // primary colour inside an outline. Changing one without the other could leave the label
  // unreadable.
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.footerButton,
        filled ? styles.filled : styles.outlinedFooter,
        disabled ? styles.dim : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={Light_Theme.ActivityIndicatorColor}
          testID="apply-spinner"
        />
      ) : (
        <Text
          style={[styles.footerLabel, filled ? styles.filledLabel : styles.outlinedFooterLabel]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The storage-permission notice and the one sheet on show: no internet (Retry runs Apply again,
 * Cancel closes the dialog), a server error (Ok closes the dialog), or a refused application
 * (Ok leaves the dialog open for a retry).
 */
export function DetailsSheets({ state, actions }: PartProps) {
  // The sheet state holds one value, so at most one of the three sheets below is drawn. The
  // permission notice has its own flag and stays mounted with visible switched, so it does not
  // depend on which sheet is on show.
  const tx = useTx();
  // serverError and applicationFailed use the same builder and look alike; they differ only in
  // what Ok calls. Merging them on closeAll would lose the photo and the uploaded video that a
  // retry reuses, because the dialog's state ends when it closes. In the no-internet sheet,
  // secondaryBtn comes after the spread, so it wins over a value of that name from the builder.
  return (
    <>
      <CenteredPopUp
        visible={state.permissionDenied}
        title={PERMISSION_DENIED_TITLE}
        text={STORAGE_PERMISSION_TEXT}
        BtnName="Ok"
        onPressOk={actions.closePermissionDenied}
      />
      {state.sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: actions.apply,
            onCancel: actions.closeAll,
            retrying: actions.busy,
          })}
          secondaryBtn={tx('Cancel')}
        />
      ) : null}
      {state.sheet === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: actions.closeAll })}
        />
      ) : null}
      {state.sheet === 'applicationFailed' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: actions.closeSheet })}
        />
      ) : null}
    </>
  );
}

/**
 * Some entries depend on each other. The progress fill has square ends and relies on the track's
 * hidden overflow to be clipped to the rounded shape, and the two heights must stay equal. The
 * video tile has a fixed height, so changing from icon to name to progress bar does not move the
 * layout. dim is shared by the download and footer buttons, while the link field has its own
 * inputLocked.
 */
const styles = StyleSheet.create({
  title: { ...fontFace('AvenirHeavy'), fontSize: 18, color: Light_Theme.header1 },
  project: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1, marginTop: 4 },
  rule: { marginVertical: 14 },
  heading: {
    ...fontFace('AvenirHeavy'),
    fontSize: 16,
    color: Light_Theme.header1,
    marginBottom: 10,
  },
  label: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1, marginBottom: 6 },
  factRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  factIcon: { width: 28, alignItems: 'flex-start' },
  langIcon: { width: 18, height: 18 },
  factText: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.header1, flex: 1 },
  download: { marginBottom: 12 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Light_Theme.secondary,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  outlinedLabel: { ...fontFace('AvenirMedium'), color: Light_Theme.primary, marginLeft: 8 },
  note: { ...fontFace('AvenirRoman'), fontSize: 12, color: Light_Theme.label1, marginTop: 6 },
  dim: { opacity: 0.5 },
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
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Light_Theme.HorizontalBorderLineColor,
  },
  footerButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  filled: { backgroundColor: Light_Theme.primary },
  outlinedFooter: { borderWidth: 1, borderColor: Light_Theme.secondary },
  footerLabel: { ...fontFace('AvenirHeavy'), fontSize: 16 },
  filledLabel: { color: Light_Theme.white },
  outlinedFooterLabel: { color: Light_Theme.primary },
});
