/**
 * The audition details dialog: a bottom sheet with the post's facts, its attachments to
 * download and, for the live-photo auditions, the submission (a gallery video or a typed link
 * for type 2, and the live photo). Apply runs the submission in submissionFlow.ts and ends by
 * handing the application to the auditions screen.
 *
 * The screen draws the dialog only while it is open, so every state here starts afresh each
 * time it opens.
 */
import { useCallback, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppDeps } from '../../app/appDeps';
import { BorderLine } from '../../components/BorderLine';
import { CenteredPopUp } from '../../components/CenteredPopUp';
import { CustomIcon } from '../../components/CustomIcon';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { BottomSheet } from '../../components/dialogFrames';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useTx } from '../../i18n/useTx';
import { Images, Light_Theme, fontFace } from '../../theme';
import { ImageUI } from '../profile/media/ImageUI';
import type { AuditionPost } from './auditionPost';
import { detailsFacts, type PostFact } from './postFacts';
import { EditRemoveBtn } from './EditRemoveBtn';
import { OrWithBorder } from './OrWithBorder';
import {
  defaultSubmissionExtras,
  downloadAttachments,
  pickAuditionVideo,
  runApplyStep,
  takeAuditionPhoto,
  type ApplyOutcome,
  type HandOverResult,
  type SubmissionDeps,
  type SubmissionExtras,
} from './submissionFlow';
import {
  VIDEO_OR_LINK_AUDITION,
  attachmentList,
  downloadableEntries,
  showsAttachmentButton,
  uploadPercent,
  type Arrived,
  type AttachmentKind,
  type CheckMessages,
  type ChosenVideo,
  type LinkErrorKey,
} from './submissionRules';

export interface DetailsPopUpProps {
  visible: boolean;
  details: AuditionPost;
  onPressCancel: () => void;
  /**
   * The screen's application: index into its current list, and the link when there is one. Its
   * completion tells whether the application was refused (`{ kind: 'serverError' }`).
   */
  onPressApply: (postIndex: number, link?: string) => Promise<HandOverResult> | void;
  /** Given by the screen; the dialog does not read it. */
  applyingIds?: readonly number[];
  postIndex: number;
  userId: unknown;
  /** The camera, compressor and other facilities of the submission; the app's own by default. */
  extras?: SubmissionExtras;
}

export const APPLY_LABEL = 'Apply';
export const CANCEL_LABEL = 'Cancel';
export const PHOTO_REQUIRED = 'Photo is required';
/** Names the live-photo tile for screen readers (its Edit button reads "Edit Live photo"). */
export const LIVE_PHOTO_LABEL = 'Live photo';
export const GALLERY_VIDEO_LABEL = 'Gallery video';
export const AUDITION_LINK_LABEL = 'Audition Link';
export const FACE_RULES =
  '1. The image should display your frontal face profile. \n2. The image should not include multiple people in a single image. \n';
const ATTACHMENT_NOTE =
  'See the script attached. Record your audition using any platform, including Youtube or any app. Provide the link in the Audition link input below.';
const APPLY_INSTRUCTIONS =
  'To apply for this audition, please take a live picture of yourself in the position as shown above.';
export const PERMISSION_DENIED_TITLE = 'Permissions Denied';
export const STORAGE_PERMISSION_TEXT = 'Please grant storage permission to download the script.';

// ---------------------------------------------------------------------------------------------
// State

/**
 * `applicationFailed`: the server-error sheet after a refused application; its Ok leaves the
 * dialog open with what it has sent, for a retry.
 */
type Sheet = 'none' | 'noInternet' | 'serverError' | 'applicationFailed';

interface UploadRecord {
  isUploading: boolean;
  written: number;
  uploaded: boolean;
}

interface State {
  linkText: string;
  linkError: LinkErrorKey | null;
  downloading: Record<AttachmentKind, boolean>;
  permissionDenied: boolean;
  video: ChosenVideo | null;
  sheet: Sheet;
  photoRequired: boolean;
  photo: string | null;
  onErrorValidation: boolean;
  isFaceAPI: boolean;
  upload: UploadRecord;
  /** What earlier runs got to the back end, reused by the next Apply. */
  arrived: Arrived;
}

type Action =
  | { type: 'link'; text: string }
  | { type: 'messages'; messages: CheckMessages }
  | { type: 'downloading'; kind: AttachmentKind; downloading: boolean }
  | { type: 'permissionDenied'; shown: boolean }
  | { type: 'video'; video: ChosenVideo | null }
  | { type: 'sheet'; sheet: Sheet }
  | { type: 'faceCheck'; running: boolean }
  | { type: 'photoAccepted'; uri: string }
  | { type: 'photoRefused' }
  | { type: 'uploadStarted' }
  | { type: 'uploadProgress'; written: number }
  | { type: 'uploaded' }
  | { type: 'arrived'; arrived: Arrived };

const initialState: State = {
  linkText: '',
  linkError: null,
  downloading: { '1': false, '2': false },
  permissionDenied: false,
  video: null,
  sheet: 'none',
  photoRequired: false,
  photo: null,
  onErrorValidation: false,
  isFaceAPI: false,
  upload: { isUploading: false, written: 0, uploaded: false },
  arrived: {},
};

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'link':
      return { ...state, linkText: action.text, linkError: null };
    case 'messages': {
      const { photoRequired, linkError } = action.messages;
      return {
        ...state,
        photoRequired: photoRequired ?? state.photoRequired,
        linkError: linkError === undefined ? state.linkError : linkError,
      };
    }
    case 'downloading':
      return { ...state, downloading: { ...state.downloading, [action.kind]: action.downloading } };
    case 'permissionDenied':
      return { ...state, permissionDenied: action.shown };
    case 'video': {
      // Another video (or none) is not the one uploaded: it starts its own upload record.
      const { video: _uploaded, ...arrived } = state.arrived;
      return {
        ...state,
        video: action.video,
        linkError: action.video === null ? state.linkError : null,
        upload: initialState.upload,
        arrived,
      };
    }
    case 'sheet':
      return { ...state, sheet: action.sheet };
    case 'faceCheck':
      return { ...state, isFaceAPI: action.running };
    case 'photoAccepted': {
      const { photo: _uploaded, ...arrived } = state.arrived;
      return {
        ...state,
        photo: action.uri,
        onErrorValidation: false,
        photoRequired: false,
        arrived,
      };
    }
    case 'photoRefused':
      return { ...state, onErrorValidation: true, photoRequired: false };
    case 'uploadStarted':
      return { ...state, upload: { ...state.upload, isUploading: true } };
    case 'uploadProgress':
      return { ...state, upload: { ...state.upload, written: action.written } };
    case 'uploaded':
      return { ...state, upload: { ...state.upload, uploaded: true } };
    case 'arrived':
      return { ...state, arrived: action.arrived };
  }
}

// ---------------------------------------------------------------------------------------------
// Dialog

export function DetailsPopUp({
  visible,
  details,
  onPressCancel,
  onPressApply,
  postIndex,
  userId,
  extras,
}: DetailsPopUpProps) {
  const tx = useTx();
  const appDeps = useAppDeps();
  const flight = useSingleFlight();
  const [state, dispatch] = useReducer(reducer, initialState);
  const picking = useRef(false);

  const deps = useMemo<SubmissionDeps>(
    () => ({ ...appDeps, ...(extras ?? defaultSubmissionExtras()) }),
    [appDeps, extras],
  );

  const isSpinner = flight.busy;
  // An upload on the way locks the dialog; a finished one no longer does (a refused application
  // leaves the dialog open for a retry).
  const locked = isSpinner || (state.upload.isUploading && !state.upload.uploaded);
  const typeTwo = details.auditionType === VIDEO_OR_LINK_AUDITION;
  const facts = detailsFacts(details);
  const scripts = attachmentList(details.filesAttachment);
  const videos = attachmentList(details.videosAttachment);

  const show = useCallback((outcome: ApplyOutcome | undefined) => {
    if (outcome === undefined) return; // a press while a run was under way
    switch (outcome.kind) {
      case 'offline':
        dispatch({ type: 'sheet', sheet: 'noInternet' });
        break;
      case 'serverError':
        dispatch({ type: 'sheet', sheet: 'serverError' });
        break;
      case 'applicationFailed':
        dispatch({ type: 'sheet', sheet: 'applicationFailed' });
        break;
      case 'messages':
        dispatch({ type: 'sheet', sheet: 'none' });
        dispatch({ type: 'messages', messages: outcome.messages });
        break;
      case 'applied':
        break;
    }
  }, []);

  const onPressApplyDetails = useCallback(() => {
    void flight
      .run(() =>
        runApplyStep(
          deps,
          {
            submission: {
              auditionType: details.auditionType,
              video: state.video,
              linkText: state.linkText,
              photo: state.photo,
            },
            postIndex,
            userId,
            arrived: state.arrived,
          },
          {
            onChecksPassed: () => dispatch({ type: 'messages', messages: { linkError: null } }),
            onVideoUploadStarted: () => dispatch({ type: 'uploadStarted' }),
            onVideoProgress: (written) => dispatch({ type: 'uploadProgress', written }),
            onVideoUploaded: () => dispatch({ type: 'uploaded' }),
            onArrived: (arrived) => dispatch({ type: 'arrived', arrived }),
          },
          onPressApply,
        ),
      )
      .then(show);
  }, [
    flight,
    deps,
    details.auditionType,
    state.video,
    state.linkText,
    state.photo,
    state.arrived,
    postIndex,
    userId,
    onPressApply,
    show,
  ]);

  const onPressEdit = useCallback(() => {
    if (picking.current || flight.isRunning()) return;
    picking.current = true;
    void pickAuditionVideo(deps)
      .then((video) => {
        if (video !== null) dispatch({ type: 'video', video });
      })
      .finally(() => {
        picking.current = false;
      });
  }, [deps, flight]);

  const onTakePhoto = useCallback(() => {
    void takeAuditionPhoto(deps, (running) => dispatch({ type: 'faceCheck', running })).then(
      (outcome) => {
        if (outcome.kind === 'accepted') dispatch({ type: 'photoAccepted', uri: outcome.uri });
        else if (outcome.kind === 'refused') dispatch({ type: 'photoRefused' });
      },
    );
  }, [deps]);

  const onPressDownload = useCallback(
    (list: readonly string[], kind: AttachmentKind) => {
      if (state.downloading[kind]) return;
      void downloadAttachments(
        deps,
        { list, kind, projectName: details.projectName, postId: details.postId },
        {
          setDownloading: (which, downloading) =>
            dispatch({ type: 'downloading', kind: which, downloading }),
          showPermissionDenied: () => dispatch({ type: 'permissionDenied', shown: true }),
        },
      );
    },
    [deps, details.projectName, details.postId, state.downloading],
  );

  const closeAll = useCallback(() => {
    dispatch({ type: 'sheet', sheet: 'none' });
    onPressCancel();
  }, [onPressCancel]);

  return (
    <BottomSheet visible={visible} onBack={onPressCancel} heightRatio={0.8} style={styles.sheet}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{details.title}</Text>
          <Text style={styles.project}>{details.projectName}</Text>
          <BorderLine additionStyles={styles.rule} />
          <Text style={styles.heading}>Audition Details</Text>

          {facts.map((fact) => (
            <FactRow key={fact.name} fact={fact} />
          ))}

          <BorderLine additionStyles={styles.rule} />
          {showsAttachmentButton(details.filesAttachment) ? (
            <DownloadButton
              label={`${tx('DownloadAudScript')} (${downloadableEntries(scripts).length} File)`}
              busyLabel={tx('Downloading')}
              busy={state.downloading['1']}
              onPress={() => onPressDownload(scripts, '1')}
              note={typeTwo ? ATTACHMENT_NOTE : null}
            />
          ) : null}
          {showsAttachmentButton(details.videosAttachment) ? (
            <DownloadButton
              label={`${tx('DownloadAudScript')} (${downloadableEntries(videos).length} Video)`}
              busyLabel={tx('Downloading')}
              busy={state.downloading['2']}
              onPress={() => onPressDownload(videos, '2')}
              note={typeTwo ? ATTACHMENT_NOTE : null}
            />
          ) : null}

          {typeTwo ? (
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
                  onPress={onPressEdit}
                  style={styles.videoTile}
                >
                  <VideoTileContent video={state.video} upload={state.upload} />
                </Pressable>
                {state.video !== null ? (
                  <View style={styles.videoButtons}>
                    <EditRemoveBtn
                      onPressEdit={onPressEdit}
                      onPressRemove={() => dispatch({ type: 'video', video: null })}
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
                onChangeText={(text) => dispatch({ type: 'link', text })}
                placeholder="Enter Audition Link"
                placeholderTextColor={Light_Theme.placeholderColor}
                editable={state.video === null && !isSpinner}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                returnKeyType="done"
              />
              {state.linkError !== null ? <ErrorMessage message={tx(state.linkError)} /> : null}
              <Text style={styles.tips}>{tx('UserAuditionTips')}</Text>
            </View>
          ) : null}

          <View style={styles.instructions}>
            <Image
              source={Images.audition_apply_sample}
              style={styles.sample}
              resizeMode="contain"
            />
            <Text style={styles.instructionText}>{APPLY_INSTRUCTIONS}</Text>
          </View>
          <View style={styles.photoRow}>
            <ImageUI
              label={LIVE_PHOTO_LABEL}
              ImagePicker={onTakePhoto}
              Image={state.photo ?? undefined}
              isFaceAPI={state.isFaceAPI}
              onErrorValidation={state.onErrorValidation}
            />
            <View style={styles.photoErrors}>
              {state.photoRequired ? <ErrorMessage message={PHOTO_REQUIRED} /> : null}
              {state.onErrorValidation ? <ErrorMessage message={FACE_RULES} /> : null}
            </View>
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <FooterAction
            label={tx('Cancel')}
            variant="outlined"
            disabled={locked}
            onPress={onPressCancel}
          />
          <FooterAction
            label={tx('Apply')}
            variant="filled"
            disabled={locked}
            busy={isSpinner}
            onPress={onPressApplyDetails}
          />
        </View>
      </KeyboardAvoidingView>

      <CenteredPopUp
        visible={state.permissionDenied}
        title={PERMISSION_DENIED_TITLE}
        text={STORAGE_PERMISSION_TEXT}
        BtnName="Ok"
        onPressOk={() => dispatch({ type: 'permissionDenied', shown: false })}
      />
      {state.sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: onPressApplyDetails,
            onCancel: closeAll,
            retrying: isSpinner,
          })}
          secondaryBtn={tx('Cancel')}
        />
      ) : null}
      {state.sheet === 'serverError' ? (
        <ServerErrorModal confirmModalVisible {...serverErrorSheet({ onPressOk: closeAll })} />
      ) : null}
      {state.sheet === 'applicationFailed' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => dispatch({ type: 'sheet', sheet: 'none' }) })}
        />
      ) : null}
    </BottomSheet>
  );
}

// ---------------------------------------------------------------------------------------------
// Parts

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

function VideoTileContent({ video, upload }: { video: ChosenVideo | null; upload: UploadRecord }) {
  if (upload.isUploading && !upload.uploaded) {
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
    return (
      <View style={styles.videoContent}>
        <CustomIcon family="ionicon" name="cloud-done" size={20} color={Light_Theme.primary} />
        <Text style={styles.videoName} numberOfLines={1}>
          {video?.name ?? ''}
        </Text>
      </View>
    );
  }
  return video !== null ? (
    <Text style={styles.videoName} numberOfLines={1}>
      {video.name}
    </Text>
  ) : (
    <CustomIcon family="material" name="video-library" size={22} color={Light_Theme.label1} />
  );
}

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
  busy?: boolean;
  onPress: () => void;
}) {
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

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 0, paddingBottom: 0 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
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
