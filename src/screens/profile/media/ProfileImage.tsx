/**
 * `ProfileImage`, the photographs screen: the cover picture, the profile picture (required), up
 * to four gallery pictures, and the intro and monologue video links. One press of the footer
 * button uploads the new pictures in order and saves the whole record. The steps live in
 * profileImageFlow.ts, the rules in pictureRules.ts and profileImageRules.ts, and the state in
 * profileImageState.ts; this screen wires them to what the user sees.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTitleBar } from '../../../components/useTitleBar';
import { useAppDeps } from '../../../app/appDeps';
import { Vossa_Orvanta } from '../../../config/featureToggles';
import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { CustomIcon } from '../../../components/CustomIcon';
import { CustomPreview } from '../../../components/CustomPreview';
import { CustomWebview } from '../../../components/CustomWebview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FooterButton } from '../../../components/FooterButton';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import {
  confirmationSheet,
  noInternetSheet,
  serverErrorSheet,
} from '../../../components/standardSheets';
import { TourTip } from '../../../components/tour/TourTip';
import { onClosetooltip } from '../../../components/tour/toolTips';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTx } from '../../../i18n/useTx';
import { normaliseLink } from '../../../services/links';
import { UrlValidator } from '../../../services/profileValidators';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeStackParamList } from '../../home/drawerRules';
import { ImageUI } from './ImageUI';
import { MonologuePopUp } from './MonologuePopUp';
import { addressOf, storedGallery, type PictureKind } from './pictureRules';
import {
  PROFILE_IMAGE_SCREEN_VIEW,
  ProfileImageTags,
  faceCheck,
  openProfileImage,
  pickPicture,
  removeGalleryPicture,
  removeSinglePicture,
  submitProfileImage,
  type FaceCheck,
  type SubmitOutcome,
  type UploadFlags,
} from './profileImageFlow';
import { ProfileLoader } from './ProfileImageLoader';
import {
  DISCARD_TARGET,
  leaveTarget,
  showsIntroPreview,
  showsMonologuePreview,
  type LeaveTarget,
} from './profileImageRules';
import { initialPhotoState, photoReducer } from './profileImageState';
import { ProfileStyles } from './ProfileStyles';

export type ProfileImageProps = NativeStackScreenProps<HomeStackParamList, 'Profile Images'>;

export const INTRO_LABEL = 'Intro Video Link';
export const MONOLOGUE_LABEL = 'Monologue Video Link';
export const PROFILE_REQUIRED = 'Profile Image is required';
export const INTRO_INVALID = 'Invalid intro video URL';
export const MONOLOGUE_INVALID = 'Invalid Monologue URL';
export const NO_RECORD_TEXT =
  'Your profile is not set up yet. Fill in your personal details first, then add your photographs here.';

/** The signed-in user's id as a number, or null. */
function numericId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : null;
}

/** Gallery entry ids: unique for the app's run, so an entry is never mistaken for another. */
let slotCounter = 0;
const nextId = () => `slot-${(slotCounter += 1)}`;

const faceCheckOn = () => Vossa_Orvanta.feature.faceDetectionService.isAccess;

export function ProfileImage({ navigation, route }: ProfileImageProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const params = route.params;
  const navigatedFrom = params?.navigatedFrom;
  const storedUserId = useAppSelector((s) => s.UserIdReducer.userId);
  const userId = numericId(storedUserId);
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const actorCode = useAppSelector((s) =>
    s.personalReducer.personalDetails === '' ? null : s.personalReducer.personalDetails?.actorCode,
  );
  const [state, dispatch] = useReducer(photoReducer, initialPhotoState);
  const monologueInput = useRef<TextInput | null>(null);
  const removal = useSingleFlight();
  const disabled = flight.busy || removal.busy;

  // Opening, once.
  useEffect(() => {
    deps.analytics.logScreenDetails(PROFILE_IMAGE_SCREEN_VIEW);
    void openProfileImage(deps).then((opening) => {
      const fresh = Array.from({ length: 5 }, nextId);
      dispatch({ type: 'opened', opening: opening.state, tour: opening.toolTips, ids: fresh });
    });
    // The screen reads its record when it opens, not again when its parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go = useCallback(
    (target: LeaveTarget) => {
      try {
        if (!navigation.isFocused()) return;
        if (target.kind === 'back') navigation.goBack();
        else navigation.popTo('Home', target.params);
      } catch (error) {
        deps.catchError(error, ProfileImageTags.navigate);
      }
    },
    [navigation, deps],
  );
  const navigateTo = useCallback(() => go(leaveTarget(navigatedFrom)), [go, navigatedFrom]);

  // The header: the title and the back arrow, which leaves without asking.
  useTitleBar(navigation, tx('ProfileImages'), navigateTo, {
    look: {
      headerStyle: { backgroundColor: Light_Theme.secondary },
      headerTintColor: Light_Theme.white,
      headerTitleStyle: { ...fontFace('AvenirMedium'), color: Light_Theme.white },
    },
    onError: (error) => deps.catchError(error, ProfileImageTags.header),
  });

  useHardwareBack(
    () => {
      if (state.changed) dispatch({ type: 'sheet', sheet: { kind: 'discard' } });
      else navigateTo();
    },
    (error) => deps.catchError(error, ProfileImageTags.hardwareBack),
  );

  // -------------------------------------------------------------------------------------------
  // Pictures

  /** The face check of a picked picture; one that could not run keeps the picture out. */
  const checkFace = useCallback(
    async (base64: string | null, tag: string): Promise<FaceCheck> => {
      try {
        return await faceCheck(deps, base64);
      } catch (error) {
        deps.catchError(error, tag);
        return { kind: 'unreadable' };
      }
    },
    [deps],
  );

  const fromCamera = useCallback(async () => {
    const outcome = await pickPicture(deps, 'profile');
    switch (outcome.kind) {
      case 'permission':
        dispatch({ type: 'permission', popUp: outcome.popUp });
        return;
      case 'failed':
        dispatch({ type: 'profileChecking', on: false });
        return;
      case 'tooLarge':
        dispatch({ type: 'sheet', sheet: { kind: 'message', key: 'MaxfileSize' } });
        return;
      case 'picked':
        break;
    }
    dispatch({ type: 'profileTaken' });
    if (!faceCheckOn()) {
      dispatch({ type: 'profileAccepted', location: outcome.location });
      return;
    }
    dispatch({ type: 'profileChecking', on: true });
    const check = await checkFace(outcome.base64, ProfileImageTags.upload);
    dispatch(
      check.kind === 'checked'
        ? { type: 'profileReply', location: outcome.location, reply: check.reply }
        : { type: 'pictureUnreadable', target: { kind: 'profile' } },
    );
  }, [deps, checkFace]);

  const fromLibrary = useCallback(async () => {
    const outcome = await pickPicture(deps, 'cover');
    if (outcome.kind === 'permission') dispatch({ type: 'permission', popUp: outcome.popUp });
    else if (outcome.kind === 'tooLarge') {
      dispatch({ type: 'sheet', sheet: { kind: 'message', key: 'MaxfileSize' } });
    } else if (outcome.kind === 'picked') {
      dispatch({ type: 'coverAccepted', location: outcome.location });
    }
  }, [deps]);

  const galleryImagePicker = async (index: number) => {
    const entry = state.gallery[index];
    if (entry === undefined) return;
    const { id } = entry;
    const faceOn = faceCheckOn();
    const outcome = await pickPicture(deps, 'gallery');
    if (outcome.kind !== 'picked') {
      if (faceOn) dispatch({ type: 'galleryPickEnded', id });
      if (outcome.kind === 'permission') dispatch({ type: 'permission', popUp: outcome.popUp });
      if (outcome.kind === 'tooLarge') {
        dispatch({ type: 'sheet', sheet: { kind: 'message', key: 'MaxfileSize' } });
      }
      return;
    }
    if (!faceOn) {
      dispatch({ type: 'galleryAccepted', id, location: outcome.location, nextId: nextId() });
      return;
    }
    dispatch({ type: 'galleryChecking', id });
    const check = await checkFace(outcome.base64, ProfileImageTags.galleryFace);
    dispatch(
      check.kind === 'checked'
        ? {
            type: 'galleryReply',
            id,
            location: outcome.location,
            reply: check.reply,
            nextId: nextId(),
          }
        : { type: 'pictureUnreadable', target: { kind: 'gallery', id } },
    );
  };

  const onRemoveYes = () => void removal.run(removeTarget);

  const removeTarget = async () => {
    const current = state;
    if (current.sheet.kind !== 'removal') return;
    const { target } = current.sheet;
    if (target.kind === 'cover') {
      if (current.cover === null) {
        dispatch({ type: 'sheet', sheet: { kind: 'none' } });
        return;
      }
      const outcome = await removeSinglePicture(
        deps,
        'cover',
        addressOf(current.cover, current.uploaded),
        userId,
      );
      dispatch(outcome.kind === 'removed' ? { type: 'coverRemoved' } : { type: 'removalFailed' });
      return;
    }
    const entry = current.gallery[target.index];
    if (entry === undefined) {
      dispatch({ type: 'sheet', sheet: { kind: 'none' } });
      return;
    }
    const remaining = current.gallery.filter((_, i) => i !== target.index);
    const outcome = await removeGalleryPicture(
      deps,
      addressOf(entry.imageFile, current.uploaded),
      storedGallery(remaining, current.uploaded),
      userId,
    );
    if (outcome.kind === 'removed') {
      // The entry may have moved while the request ran: it is removed where it is now.
      dispatch({ type: 'galleryRemoved', id: entry.id, nextId: nextId() });
    } else {
      dispatch({ type: 'removalFailed' });
    }
  };

  // -------------------------------------------------------------------------------------------
  // Submit

  const flags: UploadFlags = {
    started: (kind: PictureKind) => dispatch({ type: 'uploadStarted', kind }),
    ended: (kind: PictureKind, succeeded: boolean) =>
      dispatch({ type: 'uploadEnded', kind, succeeded }),
    uploaded: (location: string, address: string) =>
      dispatch({ type: 'pictureUploaded', location, address }),
  };

  const show = useCallback(
    (outcome: SubmitOutcome | undefined) => {
      if (outcome === undefined) return; // a press while a submit ran
      switch (outcome.kind) {
        case 'profileRequired':
          dispatch({ type: 'profileRequired' });
          break;
        case 'linkErrors':
          dispatch({ type: 'linkErrors', intro: !outcome.intro, monologue: !outcome.monologue });
          break;
        case 'offline':
          dispatch({ type: 'sheet', sheet: { kind: 'noInternet' } });
          break;
        case 'serverError':
          dispatch({ type: 'sheet', sheet: { kind: 'serverError' } });
          break;
        case 'leave':
          dispatch({ type: 'sheet', sheet: { kind: 'none' } });
          navigateTo();
          break;
      }
    },
    [navigateTo],
  );

  const runSubmit = () => {
    const s = state;
    void flight
      .run(() =>
        submitProfileImage(
          deps,
          {
            profile: s.profile,
            cover: s.cover,
            gallery: s.gallery,
            uploaded: s.uploaded,
            changed: s.changed,
            intro: s.intro,
            monologue: s.monologue,
            session: { userId, mobileNo, actorCode },
            isWebAddress: UrlValidator,
          },
          flags,
        ),
      )
      .then(show, (error: unknown) => deps.catchError(error, ProfileImageTags.submit));
  };

  const onSubmit = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Profile_Image',
      'Update_Details button_clicked',
    );
    runSubmit();
  };

  const onRetry = () => {
    deps.analytics.logEventWithItemID(
      'No_internet_retry_button_clicked',
      1,
      'Profile_Image',
      'No_internet_retry_button_clicked',
    );
    runSubmit();
  };

  const onPressPreviewCheck = (field: 'intro' | 'monologue') => {
    const text = field === 'intro' ? (state.intro ?? '') : state.monologue;
    const link = normaliseLink(text);
    if (link === '') {
      if (field === 'monologue') dispatch({ type: 'monologue', text: '' });
      return;
    }
    dispatch({ type: 'preview', field, text: link, link });
  };

  const closeImageInfoTip = () => {
    void onClosetooltip('imageInfo', 'selectImage');
    dispatch({ type: 'tour', imageInfo: false, selectImage: true });
  };

  // -------------------------------------------------------------------------------------------
  // Drawing

  const info = (label: string, title: string, text: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      hitSlop={8}
      style={ProfileStyles.photoInfoIcon}
      onPress={() => dispatch({ type: 'sheet', sheet: { kind: 'info', title, text } })}
    >
      <CustomIcon family="material" name="info-outline" size={20} color={Light_Theme.primary} />
    </Pressable>
  );

  const { sheet } = state;
  const closeSheet = () => dispatch({ type: 'sheet', sheet: { kind: 'none' } });

  const body = state.noRecord ? (
    <Text style={ProfileStyles.photoEmpty}>{NO_RECORD_TEXT}</Text>
  ) : (
    <>
      <ScrollView
        contentContainerStyle={ProfileStyles.CntrMain}
        keyboardShouldPersistTaps="handled"
      >
        <View style={ProfileStyles.CntrHeader}>
          <Text style={ProfileStyles.genderTitle}>{tx('CoverPhoto')}</Text>
        </View>
        <ImageUI
          label="Cover photo"
          Image={state.cover}
          type="cover"
          width="100%"
          height={150}
          direction="column"
          disabled={disabled}
          isUploading={state.uploading.cover}
          isFaceAPI={state.uploading.cover}
          isSuccess={state.success.cover}
          ImagePicker={() => void fromLibrary()}
          RemoveOnPress={() =>
            dispatch({ type: 'sheet', sheet: { kind: 'removal', target: { kind: 'cover' } } })
          }
        />

        <View style={ProfileStyles.CntrHeader}>
          <Text style={ProfileStyles.genderTitle}>{`${tx('ProfileImage')}*`}</Text>
          <TourTip
            visible={state.tour.imageInfo}
            textKey="toolTipImageInfo"
            onClose={closeImageInfoTip}
          >
            {info('Profile image tips', 'ImageTipsTitle', 'ProfileImageTips')}
          </TourTip>
        </View>
        <ImageUI
          label="Profile photo"
          Image={state.profile}
          type="profile"
          direction="column"
          disabled={disabled}
          isUploading={state.uploading.profile}
          isFaceAPI={state.uploading.profile}
          isSuccess={state.success.profile}
          onErrorValidation={state.errors.profileRequired}
          ImagePicker={() => void fromCamera()}
          toolTip={state.tour}
          setToolTipOff={() =>
            dispatch({ type: 'tour', imageInfo: state.tour.imageInfo, selectImage: false })
          }
        />
        {state.errors.profileRequired ? <ErrorMessage message={PROFILE_REQUIRED} /> : null}

        <View style={ProfileStyles.CntrHeader}>
          <Text style={ProfileStyles.genderTitle}>{tx('GalleryImages')}</Text>
          {info('Gallery image tips', 'ImageTipsTitle', 'galleryImageTips')}
        </View>
        <View style={ProfileStyles.photoGalleryGrid}>
          {state.gallery.map((entry, index) => (
            <ImageUI
              key={entry.id}
              label={`Gallery photo ${index + 1}`}
              Image={entry.imageFile}
              type="gallery"
              direction="column"
              disabled={disabled}
              isUploading={state.uploading.gallery}
              isSuccess={state.success.gallery}
              isFaceAPI={entry.spinner}
              ImagePicker={() => void galleryImagePicker(index)}
              RemoveOnPress={() =>
                dispatch({
                  type: 'sheet',
                  sheet: { kind: 'removal', target: { kind: 'gallery', index } },
                })
              }
              setToolTipOff={() => undefined}
            />
          ))}
        </View>

        <View style={ProfileStyles.CntrHeader}>
          <Text style={ProfileStyles.genderTitle}>{tx('introVideo')}</Text>
          {info('Intro video tips', 'IntroVideoLink', 'IntroVideoTips')}
        </View>
        <Text style={ProfileStyles.photoLinkLabel}>{INTRO_LABEL}</Text>
        <TextInput
          accessibilityLabel={INTRO_LABEL}
          style={ProfileStyles.commonTxtInput}
          value={state.intro ?? ''}
          editable={!disabled}
          autoFocus={params?.introValue === 'onFocusIntro'}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => monologueInput.current?.focus()}
          onChangeText={(text) => dispatch({ type: 'intro', text })}
        />
        {state.errors.intro ? <ErrorMessage message={INTRO_INVALID} /> : null}
        {showsIntroPreview(state.intro) ? (
          <View style={ProfileStyles.photoPreview}>
            <CustomPreview previewCheck={() => onPressPreviewCheck('intro')} disabled={disabled} />
          </View>
        ) : null}

        <View style={ProfileStyles.photoLinkBlock}>
          <Text style={ProfileStyles.photoLinkLabel}>{MONOLOGUE_LABEL}</Text>
          <View style={ProfileStyles.photoLinkRow}>
            <TextInput
              ref={monologueInput}
              accessibilityLabel={MONOLOGUE_LABEL}
              style={[ProfileStyles.commonTxtInput, { flex: 1, paddingRight: 40 }]}
              value={state.monologue}
              editable={!disabled}
              autoFocus={params?.auditionValue === 'onFocusAudition'}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              returnKeyType="done"
              onChangeText={(text) => dispatch({ type: 'monologue', text })}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Monologue video tips"
              disabled={disabled}
              hitSlop={8}
              style={ProfileStyles.photoLinkIcon}
              onPress={() => dispatch({ type: 'sheet', sheet: { kind: 'monologueTips' } })}
            >
              <CustomIcon
                family="material"
                name="info-outline"
                size={20}
                color={Light_Theme.primary}
              />
            </Pressable>
          </View>
          {state.errors.monologue ? <ErrorMessage message={MONOLOGUE_INVALID} /> : null}
          {showsMonologuePreview(state.monologue) ? (
            <View style={ProfileStyles.photoPreview}>
              <CustomPreview
                previewCheck={() => onPressPreviewCheck('monologue')}
                disabled={disabled}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <FooterButton onPressSubmit={onSubmit} loader={disabled} />
    </>
  );

  return (
    <KeyboardAvoidingView
      style={ProfileStyles.mainContainer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar backgroundColor={Light_Theme.secondary} barStyle="light-content" />
      {state.loading ? <ProfileLoader /> : body}

      <CustomWebview
        onPreview={state.preview !== null}
        linkUri={state.preview?.link}
        ViewText={state.preview === null ? undefined : tx(state.preview.title)}
        onPressBack={() => dispatch({ type: 'closePreview' })}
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
          {...noInternetSheet({ onRetry, onCancel: closeSheet, retrying: flight.busy, t: tx })}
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
            onYes: onRemoveYes,
            onNo: closeSheet,
            busy: removal.busy,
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
            onYes: () => {
              closeSheet();
              go(DISCARD_TARGET);
            },
            // A running submit keeps the form locked: No only closes the dialog.
            onNo: closeSheet,
          })}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}
