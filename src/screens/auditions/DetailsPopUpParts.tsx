/**
 * The pieces the details dialog is drawn from: the post's head and facts, the attachment
 * buttons, the footer, and the sheets over the dialog; the submission's pieces are in
 * DetailsPopUpSubmissionParts.tsx. They keep nothing: the state comes from the dialog and every
 * press goes to its actions (useDetailsPopUpActions.ts).
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderLine } from '../../components/BorderLine';
import { CenteredPopUp } from '../../components/CenteredPopUp';
import { CustomIcon } from '../../components/CustomIcon';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useTx } from '../../i18n/useTx';
import { Images, Light_Theme, fontFace } from '../../theme';
import type { AuditionPost } from './auditionPost';
import { detailsFacts, type PostFact } from './postFacts';
import {
  attachmentList,
  downloadableEntries,
  showsAttachmentButton,
  type DetailsState,
} from './submissionRules';
import type { DetailsActions } from './useDetailsPopUpActions';

/**
 * Shown under each download button of a type 2 post. The tests match its first sentence, so a
 * change to those words must be made there too.
 */
const ATTACHMENT_NOTE =
  'See the script attached. Record your audition using any platform, including Youtube or any app. Provide the link in the Audition link input below.';
/**
 * This title and the text below are fixed English and do not go through useTx, unlike the button
 * labels.
 */
const PERMISSION_DENIED_TITLE = 'Permissions Denied';
const STORAGE_PERMISSION_TEXT = 'Please grant storage permission to download the script.';

/**
 * Both come from the same useDetailsPopUpActions call in the dialog, so the flags drawn here and
 * the actions behind the presses belong to one state.
 */
export interface DetailsPartProps {
  state: DetailsState;
  actions: DetailsActions;
}

/** The rule between the dialog's sections and a section's heading. */
export const sectionStyles = StyleSheet.create({
  rule: { marginVertical: 14 },
  heading: {
    ...fontFace('AvenirHeavy'),
    fontSize: 16,
    color: Light_Theme.header1,
    marginBottom: 10,
  },
});

// ---------------------------------------------------------------------------------------------
// The post

/** Title, project and the facts of the audition. */
export function PostHead({ details }: { details: AuditionPost }) {
  // The order of the rows is the order detailsFacts returns. Each fact's name serves as the React
  // key and as part of the row's testID, so names must be unique within one post.
  return (
    <>
      <Text style={styles.title}>{details.title}</Text>
      <Text style={styles.project}>{details.projectName}</Text>
      <BorderLine additionStyles={sectionStyles.rule} />
      <Text style={sectionStyles.heading}>Audition Details</Text>
      {detailsFacts(details).map((fact) => (
        <FactRow key={fact.name} fact={fact} />
      ))}
      <BorderLine additionStyles={sectionStyles.rule} />
    </>
  );
}

/**
 * An icon comes in one of two shapes: a picture, whose value is a key of Images, or a family and
 * name for CustomIcon. Testing for the picture key tells them apart and also narrows the type, so
 * a third shape would need a branch of its own.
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
}: DetailsPartProps & { details: AuditionPost; typeTwo: boolean }) {
  const tx = useTx();
  // The whole list goes to the download action, while the label counts only its downloadable
  // entries. Two https addresses give "(2 File)"; an entry that cannot be downloaded is left out
  // of the number but is still passed on.
  const scripts = attachmentList(details.filesAttachment);
  const videos = attachmentList(details.videosAttachment);
  // Null for the other audition types, and DownloadButton then draws no text under the button.
  const note = typeTwo ? ATTACHMENT_NOTE : null;
  // The keys '1' for scripts and '2' for videos must match between the busy flag and the download
  // call. As each has its own flag, a running script download locks its own button and leaves the
  // video button free.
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
 * Keeps no state of its own: busy alone switches the label, swaps the icon for a spinner, dims the
 * button and blocks presses. The button is free again once the caller's flag is cleared.
 */
function DownloadButton({
  label,
  busyLabel,
  busy,
  onPress,
  note,
}: {
  label: string;
  /**
   * Replaces both the visible text and the accessible name while busy, so a screen reader hears
   * the change as well.
   */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  /**
   * Null, not an empty string, means that there is no note: the check below compares with null
   * only.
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
// Footer and sheets

/** Cancel and Apply; both locked while a run or an upload goes on. */
export function DetailsFooter({
  actions,
  onCancel,
}: {
  actions: DetailsActions;
  onCancel: () => void;
}) {
  const tx = useTx();
  // Locked and busy are separate: locked blocks both buttons, while busy only puts the spinner on
  // Apply. When the footer is locked without being busy, Apply is dimmed but keeps its label.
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
 * Being busy does not block presses by itself; the caller must also set disabled, as DetailsFooter
 * does through the locked flag.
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
   * Left out for Cancel, which therefore never shows a spinner and reports itself as not busy.
   */
  busy?: boolean;
  onPress: () => void;
}) {
  const filled = variant === 'filled';
  // The accessible name stays the label even when the spinner replaces the text, so the button can
  // still be found as "Apply" during a run. The dim style comes last and lies over either variant.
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
export function DetailsSheets({ state, actions }: DetailsPartProps) {
  // The sheet field holds one value, so at most one of the three sheets is drawn. The permission
  // notice has its own flag and does not depend on it.
  const tx = useTx();
  // The sheets are mounted only while they are needed, which is why confirmModalVisible is simply
  // set. The two server-error sheets are built alike and differ only in their Ok: closeAll after a
  // failed submission step, closeSheet after a refused application, so that the photo and video
  // are kept. Swapping them would lose the user's entries or leave the dialog open after the wrong
  // failure.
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
 * The fact text takes the width left beside the 28-wide icon column, so a long text wraps inside
 * its row. The footer buttons both have flex 1 and share the width equally, whatever the length of
 * their translated labels. The dim style serves the download buttons and the footer alike.
 */
const styles = StyleSheet.create({
  title: { ...fontFace('AvenirHeavy'), fontSize: 18, color: Light_Theme.header1 },
  project: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1, marginTop: 4 },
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
