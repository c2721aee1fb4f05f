/**
 * The pieces the photographs screen is drawn from: the picture sections (cover, profile, gallery),
 * the two video-link fields with their Preview buttons, the web view and the one sheet on show,
 * and the skeleton. They keep nothing: the state comes from the screen and every press goes to its actions
 * (useProfileImageActions.ts).
 */
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { CustomIcon } from '../../../components/CustomIcon';
import { CustomPreview } from '../../../components/CustomPreview';
import { CustomWebview } from '../../../components/CustomWebview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import { SkeletonBars, type SkeletonBar } from '../../../components/skeleton/SkeletonBars';
import {
  confirmationSheet,
  noInternetSheet,
  serverErrorSheet,
} from '../../../components/standardSheets';
import { TourTip } from '../../../components/tour/TourTip';
import { useTx } from '../../../i18n/useTx';
import { Light_Theme } from '../../../theme';
import { ImageUI } from './ImageUI';
import { MonologuePopUp } from './MonologuePopUp';
import type { PictureKind } from './pictureRules';
import { showsIntroPreview, showsMonologuePreview } from './profileImageRules';
import type { PhotoState } from './profileImageState';
import { ProfileStyles } from './ProfileStyles';
import type { ProfileImageActions } from './useProfileImageActions';

const INTRO_LABEL = 'Intro Video Link';
const MONOLOGUE_LABEL = 'Monologue Video Link';
export const PROFILE_REQUIRED = 'Profile Image is required';
const INTRO_INVALID = 'Invalid intro video URL';
const MONOLOGUE_INVALID = 'Invalid Monologue URL';

/**
 * Common input of the three exported parts. A part reads state and calls actions but never writes
 * to state, so a press shows up on screen only after the owner passes a new state down.
 */
interface PartProps {
  state: PhotoState;
  actions: ProfileImageActions;
}

/** The round "i" button that opens a section's tips. */
function InfoButton({
  label,
  disabled,
  style = ProfileStyles.photoInfoIcon,
  onPress,
}: {
  /**
   * Read out by screen readers. The button draws nothing but an icon, so without this text it
   * would have no spoken name.
   */
  label: string;
  disabled: boolean;
  /**
   * A passed style replaces the default instead of adding to it. The monologue button relies on
   * this: it is placed absolutely inside its field and must not also pick up the left margin of
   * photoInfoIcon.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // The icon is 20 wide and both styles used here pad it by 4 on each side, giving 28; hitSlop
  // adds 8 more per side, so a touch counts within about 44 units.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      hitSlop={8}
      style={style}
      onPress={onPress}
    >
      <CustomIcon family="material" name="info-outline" size={20} color={Light_Theme.primary} />
    </Pressable>
  );
}

/** A section's title, with what stands beside it (its tips button). */
function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  // The row spreads its content with space-between, so a lone title stays at the left and a tips
  // button passed as a child moves to the right end.
  return (
    <View style={ProfileStyles.CntrHeader}>
      <Text style={ProfileStyles.genderTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The cover tile, the profile tile (required, with the tour tips) and the gallery grid. */
export function PictureSections({ state, actions }: PartProps) {
  const tx = useTx();
  // One lock for the whole section: while actions.busy holds, the three kinds of tile and the tips
  // buttons are disabled together, so no picture can be changed in the middle of a running job.
  const disabled = actions.busy;
  /** What every tile of a kind shares: its look, the lock and the upload flags. */
  const tile = (kind: PictureKind) => ({
    type: kind,
    direction: 'column' as const,
    disabled,
    isUploading: state.uploading[kind],
    isSuccess: state.success[kind],
  });
  // Both tips buttons open the same 'info' sheet under one title and differ in their text key. The
  // keys go into the sheet as they are; nothing here translates them.
  const tips = (label: string, text: string) => (
    <InfoButton
      label={label}
      disabled={disabled}
      onPress={() => actions.showSheet({ kind: 'info', title: 'ImageTipsTitle', text })}
    />
  );
  // Removing a picture takes two steps: the tile's handler opens the 'removal' sheet with a
  // target, and that sheet's Yes calls actions.confirmRemoval. The profile tile gets no such
  // handler because that picture is required. Upload and success flags are held per kind, so the
  // gallery tiles share theirs, while entry.spinner belongs to one tile. A gallery target carries
  // the position, so the third tile is labelled "Gallery photo 3" but is sent as index 2.
  return (
    <>
      <SectionHeading title={tx('CoverPhoto')} />
      <ImageUI
        {...tile('cover')}
        label="Cover photo"
        Image={state.cover}
        width="100%"
        height={150}
        isFaceAPI={state.uploading.cover}
        ImagePicker={actions.pickCover}
        RemoveOnPress={() => actions.showSheet({ kind: 'removal', target: { kind: 'cover' } })}
      />

      <SectionHeading title={`${tx('ProfileImage')}*`}>
        <TourTip
          visible={state.tour.imageInfo}
          textKey="toolTipImageInfo"
          onClose={actions.closeImageInfoTip}
        >
          {tips('Profile image tips', 'ProfileImageTips')}
        </TourTip>
      </SectionHeading>
      <ImageUI
        {...tile('profile')}
        label="Profile photo"
        Image={state.profile}
        isFaceAPI={state.uploading.profile}
        onErrorValidation={state.errors.profileRequired}
        ImagePicker={actions.takeProfile}
        toolTip={state.tour}
        setToolTipOff={actions.closeSelectImageTip}
      />
      {state.errors.profileRequired ? <ErrorMessage message={PROFILE_REQUIRED} /> : null}

      <SectionHeading title={tx('GalleryImages')}>
        {tips('Gallery image tips', 'galleryImageTips')}
      </SectionHeading>
      <View style={ProfileStyles.photoGalleryGrid}>
        {state.gallery.map((entry, index) => (
          <ImageUI
            key={entry.id}
            {...tile('gallery')}
            label={`Gallery photo ${index + 1}`}
            Image={entry.imageFile}
            isFaceAPI={entry.spinner}
            ImagePicker={() => actions.pickGallery(index)}
            RemoveOnPress={() =>
              actions.showSheet({ kind: 'removal', target: { kind: 'gallery', index } })
            }
            setToolTipOff={() => undefined}
          />
        ))}
      </View>
    </>
  );
}

/** What both link fields share: a web address, typed as it stands. */
const LINK_FIELD = { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'url' } as const;

/** The intro and monologue links; `focus` names the field the screen was opened to edit. */
export function LinkSections({
  state,
  actions,
  focus,
}: PartProps & { focus: { intro: boolean; monologue: boolean } }) {
  const tx = useTx();
  const disabled = actions.busy;
  // Lets the intro keyboard's Next key move the cursor into the monologue field. The intro input
  // uses submitBehavior "submit", which does not blur it first, so the keyboard stays up during
  // the move. The ref is null until the monologue input mounts, hence the optional call.
  const monologueInput = useRef<TextInput | null>(null);
  // Shared by both links; field tells actions.preview which one to open. The button is drawn when
  // showsIntroPreview or showsMonologuePreview accepts the current text, so it can come and go
  // while the user types.
  const previewButton = (field: 'intro' | 'monologue') => (
    <View style={ProfileStyles.photoPreview}>
      <CustomPreview previewCheck={() => actions.preview(field)} disabled={disabled} />
    </View>
  );
  // state.intro may be absent, and the fallback to an empty string keeps its input controlled;
  // state.monologue is passed without one. In each block the error stands above the Preview
  // button, and the two are decided independently, so both can show at once. The monologue input
  // keeps 40 free at its right because the tips button lies over that end.
  return (
    <>
      <SectionHeading title={tx('introVideo')}>
        <InfoButton
          label="Intro video tips"
          disabled={disabled}
          onPress={() =>
            actions.showSheet({ kind: 'info', title: 'IntroVideoLink', text: 'IntroVideoTips' })
          }
        />
      </SectionHeading>
      <Text style={ProfileStyles.photoLinkLabel}>{INTRO_LABEL}</Text>
      <TextInput
        accessibilityLabel={INTRO_LABEL}
        style={ProfileStyles.commonTxtInput}
        value={state.intro ?? ''}
        editable={!disabled}
        autoFocus={focus.intro}
        {...LINK_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => monologueInput.current?.focus()}
        onChangeText={actions.setIntro}
      />
      {state.errors.intro ? <ErrorMessage message={INTRO_INVALID} /> : null}
      {showsIntroPreview(state.intro) ? previewButton('intro') : null}

      <View style={ProfileStyles.photoLinkBlock}>
        <Text style={ProfileStyles.photoLinkLabel}>{MONOLOGUE_LABEL}</Text>
        <View style={ProfileStyles.photoLinkRow}>
          <TextInput
            ref={monologueInput}
            accessibilityLabel={MONOLOGUE_LABEL}
            style={[ProfileStyles.commonTxtInput, { flex: 1, paddingRight: 40 }]}
            value={state.monologue}
            editable={!disabled}
            autoFocus={focus.monologue}
            {...LINK_FIELD}
            returnKeyType="done"
            onChangeText={actions.setMonologue}
          />
          <InfoButton
            label="Monologue video tips"
            disabled={disabled}
            style={ProfileStyles.photoLinkIcon}
            onPress={() => actions.showSheet({ kind: 'monologueTips' })}
          />
        </View>
        {state.errors.monologue ? <ErrorMessage message={MONOLOGUE_INVALID} /> : null}
        {showsMonologuePreview(state.monologue) ? previewButton('monologue') : null}
      </View>
    </>
  );
}

/** The link preview's web view and the one sheet the state names. */
export function ProfileImageSheets({
  state,
  actions,
  onDiscard,
}: PartProps & {
  /** The discard sheet's Yes. */
  onDiscard: () => void;
}) {
  const tx = useTx();
  // sheet is a single value told apart by kind, so at most one of the seven dialogs below can be
  // showing. preview is held separately, with null meaning closed, so the web view does not take
  // the sheet's place.
  const { sheet, preview } = state;
  // The shared way out of a dialog: the Ok buttons, the Cancel of the offline sheet and the No
  // answers all call it.
  const { closeSheet } = actions;
  // The web view and the first three pop-ups stay mounted and are switched by a flag, so they need
  // values even while hidden; the checks on kind supply empty ones and let TypeScript see fields
  // such as title or key that exist on one kind alone. The four ServerErrorModal dialogs are
  // mounted only while their kind is current. Retry does not close the offline sheet here: it
  // stays up with retrying following actions.submitting.
  return (
    <>
      <CustomWebview
        onPreview={preview !== null}
        linkUri={preview?.link}
        ViewText={preview === null ? undefined : tx(preview.title)}
        onPressBack={actions.closePreview}
      />
      <CenteredPopUp
        visible={sheet.kind === 'info'}
        title={sheet.kind === 'info' ? sheet.title : ''}
        text={sheet.kind === 'info' ? sheet.text : ''}
        BtnName="Ok"
        onPressOk={closeSheet}
      />
      <MonologuePopUp
        visible={sheet.kind === 'monologueTips'}
        title="Monologue"
        text="MonologueTips"
        BtnName="Ok"
        onPressOk={closeSheet}
      />
      <SignInPopUp
        visible={sheet.kind === 'message'}
        errorMessage={sheet.kind === 'message' ? sheet.key : ''}
        textAlign="left"
        okOnPress={closeSheet}
      />
      {sheet.kind === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: actions.retry,
            onCancel: closeSheet,
            retrying: actions.submitting,
            t: tx,
          })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal confirmModalVisible {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      {sheet.kind === 'removal' ? (
        <ServerErrorModal
          confirmModalVisible
          {...confirmationSheet({
            t: tx,
            heading: 'AreYouSure',
            question: 'RemoveImage',
            onYes: actions.confirmRemoval,
            onNo: closeSheet,
            busy: actions.removing,
          })}
        />
      ) : null}
      {sheet.kind === 'discard' ? (
        <ServerErrorModal
          confirmModalVisible
          {...confirmationSheet({
            t: tx,
            heading: 'DiscardChanges',
            question: 'DiscardMsg',
            icon: 'warning',
            // The dialog is told to close before onDiscard runs, so whatever the screen does to
            // discard starts with the question already dismissed. No takes the first step alone
            // and leaves the edits in place.
            onYes: () => {
              closeSheet();
              onDiscard();
            },
            // A running submit keeps the form locked: No only closes the dialog.
            onNo: closeSheet,
          })}
        />
      ) : null}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// The skeleton

const BOX = { width: 360, height: 550 };
const LEFT = 20;
const RADIUS = 8;
/** [top, width, height] */
const BLOCKS: readonly [number, number, number][] = [
  [0, 120, 15],
  [30, 320, 120],
  [180, 120, 15],
  [210, 120, 120],
  [360, 120, 15],
  [390, 120, 120],
  [530, 320, 40],
];
const BARS: readonly SkeletonBar[] = BLOCKS.map(([top, w, h]) => [LEFT, top, w, h, RADIUS]);

/**
 * `ProfileLoader`: the photographs screen's skeleton while it reads the record. A 360 by 550 box
 * scaled to the page's width with seven rounded blocks 20 from the left: a heading and the cover,
 * a heading and a tile, a heading and a tile, and the footer button. The blocks pulse between
 * the theme's two loader colours at half the usual speed.
 */
export function ProfileLoader() {
  return (
    <SkeletonBars box={BOX} bars={BARS} testID="profile-image-loader" style={loaderStyles.box} />
  );
}

const loaderStyles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 16 } });
