/**
 * `useProfileImageActions`: what the photographs screen's presses do. Each handler runs a step of
 * profileImageFlow.ts with the app's facilities and turns its outcome into the reducer's actions
 * (profileImageState.ts); the screen keeps the state and draws it. Submit, Retry and the removal's
 * Yes run one at a time (`useSingleFlight`), and the form is locked while either runs.
 */
import type { Dispatch } from 'react';

import { useAppDeps } from '../../../deps/appDeps';
import { Vossa_Orvanta } from '../../../config/featureToggles';
import { onClosetooltip } from '../../../components/tour/toolTips';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useVisits, type Visit } from '../../../components/useVisit';
import { normaliseLink } from '../../../services/links';
import { UrlValidator } from '../../../services/profileValidators';
import { addressOf, storedGallery, type PictureKind } from './pictureRules';
import {
  ProfileImageTags,
  faceCheck,
  pickPicture,
  removeGalleryPicture,
  removeSinglePicture,
  submitProfileImage,
  type FaceCheck,
  type SubmitInput,
  type SubmitOutcome,
  type UploadFlags,
} from './profileImageFlow';
import type { PhotoAction, PhotoState, Sheet } from './profileImageState';

/** Gallery entry ids: unique for the app's run, so an entry is never mistaken for another. */
let slotCounter = 0;
export const nextSlotId = () => `slot-${(slotCounter += 1)}`;

const faceCheckOn = () => Vossa_Orvanta.feature.faceDetectionService.isAccess;

export interface ProfileImageActionsInput {
  state: PhotoState;
  dispatch: Dispatch<PhotoAction>;
  session: SubmitInput['session'];
  /** Leaves the screen after a save, or a submit with nothing to save, if `visit` is in front. */
  leave: (visit: Visit) => void;
}

export type ProfileImageActions = ReturnType<typeof useProfileImageActions>;

export function useProfileImageActions({
  state,
  dispatch,
  session,
  leave,
}: ProfileImageActionsInput) {
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const removal = useSingleFlight();
  const visits = useVisits();

  /**
   * How a reply reaches the state: in full while the visit that asked is in front; otherwise
   * applied without the sheet it would open.
   */
  const replied =
    (visit: Visit): Dispatch<PhotoAction> =>
    (action) =>
      dispatch(visit.inFront() ? action : { type: 'behind', action });

  const showSheet = (sheet: Sheet) => dispatch({ type: 'sheet', sheet });
  const closeSheet = () => showSheet({ kind: 'none' });
  const tooLarge = () => showSheet({ kind: 'message', key: 'MaxfileSize' });

  // -------------------------------------------------------------------------------------------
  // Pictures

  /** The face check of a picked picture; one that could not run keeps the picture out. */
  const checkFace = async (base64: string | null, tag: string): Promise<FaceCheck> => {
    try {
      return await faceCheck(deps, base64);
    } catch (error) {
      deps.catchError(error, tag);
      return { kind: 'unreadable' };
    }
  };

  /** The profile tile: a photo from the camera, face-checked when the service is on. */
  const takeProfile = async () => {
    const visit = visits.take();
    const outcome = await pickPicture(deps, 'profile');
    switch (outcome.kind) {
      case 'permission':
        dispatch({ type: 'permission', popUp: outcome.popUp });
        return;
      case 'failed':
        dispatch({ type: 'profileChecking', on: false });
        return;
      case 'tooLarge':
        tooLarge();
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
    replied(visit)(
      check.kind === 'checked'
        ? { type: 'profileReply', location: outcome.location, reply: check.reply }
        : { type: 'pictureUnreadable', target: { kind: 'profile' } },
    );
  };

  /** The cover tile: a picture from the library, without a face check. */
  const pickCover = async () => {
    const outcome = await pickPicture(deps, 'cover');
    if (outcome.kind === 'permission') dispatch({ type: 'permission', popUp: outcome.popUp });
    else if (outcome.kind === 'tooLarge') tooLarge();
    else if (outcome.kind === 'picked') {
      dispatch({ type: 'coverAccepted', location: outcome.location });
    }
  };

  /** A gallery tile: a picture from the library, face-checked when the service is on. */
  const pickGallery = async (index: number) => {
    const entry = state.gallery[index];
    if (entry === undefined) return;
    const { id } = entry;
    const visit = visits.take();
    const faceOn = faceCheckOn();
    const outcome = await pickPicture(deps, 'gallery');
    if (outcome.kind !== 'picked') {
      if (faceOn) dispatch({ type: 'galleryPickEnded', id });
      if (outcome.kind === 'permission') dispatch({ type: 'permission', popUp: outcome.popUp });
      if (outcome.kind === 'tooLarge') tooLarge();
      return;
    }
    if (!faceOn) {
      dispatch({ type: 'galleryAccepted', id, location: outcome.location, nextId: nextSlotId() });
      return;
    }
    dispatch({ type: 'galleryChecking', id });
    const check = await checkFace(outcome.base64, ProfileImageTags.galleryFace);
    replied(visit)(
      check.kind === 'checked'
        ? {
            type: 'galleryReply',
            id,
            location: outcome.location,
            reply: check.reply,
            nextId: nextSlotId(),
          }
        : { type: 'pictureUnreadable', target: { kind: 'gallery', id } },
    );
  };

  /** The removal sheet's Yes: removes the picture the sheet names, on the back end first. */
  const removeTarget = async () => {
    const current = state;
    if (current.sheet.kind !== 'removal') return;
    const { target } = current.sheet;
    const settle = replied(visits.take());
    if (target.kind === 'cover') {
      if (current.cover === null) {
        closeSheet();
        return;
      }
      const outcome = await removeSinglePicture(
        deps,
        'cover',
        addressOf(current.cover, current.uploaded),
        session.userId,
      );
      settle(outcome.kind === 'removed' ? { type: 'coverRemoved' } : { type: 'removalFailed' });
      return;
    }
    const entry = current.gallery[target.index];
    if (entry === undefined) {
      closeSheet();
      return;
    }
    const remaining = current.gallery.filter((_, i) => i !== target.index);
    const outcome = await removeGalleryPicture(
      deps,
      addressOf(entry.imageFile, current.uploaded),
      storedGallery(remaining, current.uploaded),
      session.userId,
    );
    if (outcome.kind === 'removed') {
      // The entry may have moved while the request ran: it is removed where it is now.
      settle({ type: 'galleryRemoved', id: entry.id, nextId: nextSlotId() });
    } else {
      settle({ type: 'removalFailed' });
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

  const show = (outcome: SubmitOutcome | undefined, visit: Visit) => {
    if (outcome === undefined) return; // a press while a submit ran
    const settle = replied(visit);
    switch (outcome.kind) {
      case 'profileRequired':
        dispatch({ type: 'profileRequired' });
        break;
      case 'linkErrors':
        dispatch({ type: 'linkErrors', intro: !outcome.intro, monologue: !outcome.monologue });
        break;
      case 'offline':
        settle({ type: 'sheet', sheet: { kind: 'noInternet' } });
        break;
      case 'serverError':
        settle({ type: 'sheet', sheet: { kind: 'serverError' } });
        break;
      case 'leave':
        closeSheet();
        leave(visit);
        break;
    }
  };

  const runSubmit = () => {
    const s = state;
    const visit = visits.take();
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
            session,
            isWebAddress: UrlValidator,
          },
          flags,
        ),
      )
      .then(
        (outcome) => show(outcome, visit),
        (error: unknown) => deps.catchError(error, ProfileImageTags.submit),
      );
  };

  const logPress = (event: string, detail: string) =>
    deps.analytics.logEventWithItemID(event, 1, 'Profile_Image', detail);

  // -------------------------------------------------------------------------------------------
  // Links and the tour

  /** A Preview button: opens the web view on the link in its normal form. */
  const preview = (field: 'intro' | 'monologue') => {
    const text = field === 'intro' ? (state.intro ?? '') : state.monologue;
    const link = normaliseLink(text);
    if (link === '') {
      if (field === 'monologue') dispatch({ type: 'monologue', text: '' });
      return;
    }
    dispatch({ type: 'preview', field, text: link, link });
  };

  return {
    /** The form is locked: a submit or a removal runs. */
    busy: flight.busy || removal.busy,
    submitting: flight.busy,
    removing: removal.busy,
    showSheet,
    closeSheet,
    takeProfile: () => void takeProfile(),
    pickCover: () => void pickCover(),
    pickGallery: (index: number) => void pickGallery(index),
    confirmRemoval: () => void removal.run(removeTarget),
    submit: () => {
      logPress('button_clicked', 'Update_Details button_clicked');
      runSubmit();
    },
    retry: () => {
      logPress('No_internet_retry_button_clicked', 'No_internet_retry_button_clicked');
      runSubmit();
    },
    preview,
    setIntro: (text: string) => dispatch({ type: 'intro', text }),
    setMonologue: (text: string) => dispatch({ type: 'monologue', text }),
    closePreview: () => dispatch({ type: 'closePreview' }),
    closeImageInfoTip: () => {
      void onClosetooltip(deps, 'imageInfo', 'selectImage');
      dispatch({ type: 'tour', imageInfo: false, selectImage: true });
    },
    closeSelectImageTip: () =>
      dispatch({ type: 'tour', imageInfo: state.tour.imageInfo, selectImage: false }),
  };
}
