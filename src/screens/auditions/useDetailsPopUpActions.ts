/**
 * `useDetailsPopUpActions`: what the details dialog's presses do. It keeps the dialog's state
 * (`detailsReducer`, submissionRules.ts), runs each press's step of submissionFlow.ts with the
 * app's facilities and turns its outcome into what is shown. Apply and the no-internet sheet's
 * Retry run one at a time (`useSingleFlight`); the dialog draws what this returns.
 */
import { useCallback, useMemo, useReducer, useRef } from 'react';

import { useAppDeps } from '../../deps/appDeps';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVisits, type Visit } from '../../components/useVisit';
import type { AuditionPost } from './auditionPost';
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
  detailsReducer,
  initialDetailsState,
  isDialogLocked,
  type AttachmentKind,
} from './submissionRules';

/** The dialog's inputs the presses use. */
export interface DetailsActionsInput {
  details: Pick<AuditionPost, 'auditionType' | 'projectName' | 'postId'>;
  onPressCancel: () => void;
  /**
   * The screen's application: index into its current list, and the link when there is one. Its
   * completion tells whether the application was refused (`{ kind: 'serverError' }`).
   */
  onPressApply: (postIndex: number, link?: string) => Promise<HandOverResult> | void;
  postIndex: number;
  userId: unknown;
  /** The camera, compressor and other facilities of the submission; the app's own by default. */
  extras?: SubmissionExtras;
}

export type DetailsActions = ReturnType<typeof useDetailsPopUpActions>;

export function useDetailsPopUpActions({
  details,
  onPressCancel,
  onPressApply,
  postIndex,
  userId,
  extras,
}: DetailsActionsInput) {
  const appDeps = useAppDeps();
  const flight = useSingleFlight();
  const [state, dispatch] = useReducer(detailsReducer, initialDetailsState);
  const picking = useRef(false);
  // The dialog's visits: it mounts with each opening, and its screen may be covered meanwhile.
  const visits = useVisits();

  const deps = useMemo<SubmissionDeps>(
    () => ({ ...appDeps, ...(extras ?? defaultSubmissionExtras(appDeps)) }),
    [appDeps, extras],
  );

  const busy = flight.busy;
  const locked = isDialogLocked(busy, state.upload);

  // The sheet a run ends in shows only while the dialog's visit that ran it is in front.
  const show = useCallback((outcome: ApplyOutcome | undefined, visit: Visit) => {
    if (outcome === undefined) return; // a press while a run was under way
    switch (outcome.kind) {
      case 'offline':
        visit.whileInFront(() => dispatch({ type: 'sheet', sheet: 'noInternet' }));
        break;
      case 'serverError':
        visit.whileInFront(() => dispatch({ type: 'sheet', sheet: 'serverError' }));
        break;
      case 'applicationFailed':
        visit.whileInFront(() => dispatch({ type: 'sheet', sheet: 'applicationFailed' }));
        break;
      case 'messages':
        dispatch({ type: 'sheet', sheet: 'none' });
        dispatch({ type: 'messages', messages: outcome.messages });
        break;
      case 'applied':
        break;
    }
  }, []);

  const apply = useCallback(() => {
    const visit = visits.take();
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
      .then((outcome) => show(outcome, visit));
  }, [
    flight,
    visits,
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

  const pickVideo = useCallback(() => {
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

  const removeVideo = useCallback(() => dispatch({ type: 'video', video: null }), []);

  const typeLink = useCallback((text: string) => dispatch({ type: 'link', text }), []);

  const takePhoto = useCallback(() => {
    void takeAuditionPhoto(deps, (running) => dispatch({ type: 'faceCheck', running })).then(
      (outcome) => {
        if (outcome.kind === 'accepted') dispatch({ type: 'photoAccepted', uri: outcome.uri });
        else if (outcome.kind === 'refused') dispatch({ type: 'photoRefused' });
      },
    );
  }, [deps]);

  const download = useCallback(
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

  const closePermissionDenied = useCallback(
    () => dispatch({ type: 'permissionDenied', shown: false }),
    [],
  );

  /** Closes the sheet and leaves the dialog open. */
  const closeSheet = useCallback(() => dispatch({ type: 'sheet', sheet: 'none' }), []);

  /** Closes the sheet and the dialog with it. */
  const closeAll = useCallback(() => {
    dispatch({ type: 'sheet', sheet: 'none' });
    onPressCancel();
  }, [onPressCancel]);

  return {
    state,
    busy,
    locked,
    apply,
    pickVideo,
    removeVideo,
    typeLink,
    takePhoto,
    download,
    closePermissionDenied,
    closeSheet,
    closeAll,
  };
}
