/**
 * The audition details dialog: a bottom sheet with the post's facts, its attachments to
 * download and, for the live-photo auditions, the submission (a gallery video or a typed link
 * for type 2, and the live photo). Apply runs the submission in submissionFlow.ts and ends by
 * handing the application to the auditions screen. The presses are wired in
 * useDetailsPopUpActions.ts, the pieces drawn in DetailsPopUpParts.tsx and (the submission's)
 * DetailsPopUpSubmissionParts.tsx; this lays them out.
 *
 * The screen draws the dialog only while it is open, so every state here starts afresh each
 * time it opens.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../components/dialogFrames';
import type { AuditionPost } from './auditionPost';
import { AttachmentButtons, DetailsFooter, DetailsSheets, PostHead } from './DetailsPopUpParts';
import { LivePhoto, VideoOrLink } from './DetailsPopUpSubmissionParts';
import { VIDEO_OR_LINK_AUDITION } from './submissionRules';
import { useDetailsPopUpActions, type DetailsActionsInput } from './useDetailsPopUpActions';

export {
  AUDITION_LINK_LABEL,
  GALLERY_VIDEO_LABEL,
  PHOTO_REQUIRED,
} from './DetailsPopUpSubmissionParts';

export interface DetailsPopUpProps extends DetailsActionsInput {
  visible: boolean;
  details: AuditionPost;
  /** Given by the screen; the dialog does not read it. */
  applyingIds?: readonly number[];
}

export function DetailsPopUp(props: DetailsPopUpProps) {
  const { visible, details, onPressCancel } = props;
  const actions = useDetailsPopUpActions(props);
  const { state } = actions;
  const typeTwo = details.auditionType === VIDEO_OR_LINK_AUDITION;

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
          <PostHead details={details} />
          <AttachmentButtons details={details} typeTwo={typeTwo} state={state} actions={actions} />
          {typeTwo ? <VideoOrLink state={state} actions={actions} /> : null}
          <LivePhoto state={state} actions={actions} />
        </ScrollView>
        <DetailsFooter actions={actions} onCancel={onPressCancel} />
      </KeyboardAvoidingView>
      <DetailsSheets state={state} actions={actions} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 0, paddingBottom: 0 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
});
