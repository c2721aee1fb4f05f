/**
 * The work-experience form's state and presses: the list and the sheet the last outcome named,
 * the load, the save and the delete (one request at a time), Add more, Preview and the way out by
 * the form's table. WorkExperience.tsx draws what this returns.
 */
import { useCallback, useState } from 'react';

import type { Visit } from '../../../components/useVisit';
import { getuserworkexpSchema } from '../../../storage/schemas';

import { useFormScreen, useFormWiring, type FormScreen, type FormTags } from './formScreen';
import { choosableItems, type FormMode, type LeaveTrigger } from './formShared';
import {
  deleteWork,
  loadWork,
  saveWork,
  WorkTags,
  type WorkDeleteOutcome,
  type WorkLoaded,
  type WorkSaveOutcome,
} from './workExperienceFlow';
import {
  addMore,
  categoryItems,
  checkWorkLinks,
  editEntry,
  isWorkLink,
  missingAfterAddMore,
  missingAfterEdit,
  newEntry,
  noneMissing,
  refuseLink,
  workDestination,
  workPreviewAddress,
  workSubmitStep,
  type MissingFlags,
  type WorkCategory,
  type WorkEdit,
  type WorkEntry,
  type WorkRequest,
} from './workExperienceRules';

const WORK_SCREEN_VIEW = 'work experience';

export type WorkSheet =
  | { kind: 'none' }
  | { kind: 'noInternet'; retry: WorkRequest }
  | { kind: 'serverError' }
  | { kind: 'confirmDelete'; index: number };

const workTags: FormTags = {
  load: WorkTags.load,
  navigation: WorkTags.navigation,
  header: WorkTags.header,
  backHandler: WorkTags.navigation,
};

export function useWorkExperienceActions() {
  const screen: FormScreen = useFormScreen();
  const { tx, deps, flight, navigatedFrom, session } = screen;

  const [mode, setMode] = useState<FormMode>('UpdateDetails');
  const [insert, setInsert] = useState(true);
  const [userworkexpid, setUserworkexpid] = useState<unknown>(0);
  const [categories, setCategories] = useState<WorkCategory[]>([]);
  const [entries, setEntries] = useState<WorkEntry[]>(() => [newEntry(session.userId)]);
  const [changed, setChanged] = useState(false);
  const [missing, setMissing] = useState<MissingFlags>(noneMissing);
  const [preview, setPreview] = useState<string | null>(null);
  const [sheet, setSheet] = useState<WorkSheet>({ kind: 'none' });

  // The load, once per opening (and again after the retry message's Retry).
  const { opening, retry, navigateTo, skip, send } = useFormWiring(screen, {
    screenView: WORK_SCREEN_VIEW,
    record: getuserworkexpSchema.name,
    title: tx('WorkExperience'),
    load: () => loadWork(deps, session),
    apply: (loaded: WorkLoaded) => {
      setCategories(loaded.categories);
      setEntries(loaded.entries);
      setMode(loaded.mode);
      setInsert(loaded.insert);
      setUserworkexpid(loaded.userworkexpid);
    },
    destination: (trigger: LeaveTrigger) =>
      workDestination({ navigatedFrom, mode, trigger, changed }),
    tags: workTags,
  });

  // A reply is applied whenever it comes while the form is mounted, also behind another screen
  // or after the form was shown again; the sheet it ends in and the move to the next screen wait
  // for the visit that sent it to be in front.
  const afterSave = useCallback(
    (outcome: WorkSaveOutcome, visit: Visit) => {
      switch (outcome.kind) {
        case 'offline':
          visit.whileInFront(() => setSheet({ kind: 'noInternet', retry: { kind: 'save' } }));
          break;
        case 'serverError':
          visit.whileInFront(() => setSheet({ kind: 'serverError' }));
          break;
        case 'saved':
          // The back end now holds the set: every later save is an update of it.
          setInsert(false);
          if (outcome.reloaded !== null) {
            setEntries(outcome.reloaded.entries);
            setUserworkexpid(outcome.reloaded.userworkexpid);
          }
          setSheet({ kind: 'none' });
          navigateTo('submit', visit);
          break;
      }
    },
    [navigateTo],
  );

  const afterDelete = useCallback((outcome: WorkDeleteOutcome, index: number, visit: Visit) => {
    switch (outcome.kind) {
      case 'offline':
        visit.whileInFront(() =>
          setSheet({ kind: 'noInternet', retry: { kind: 'delete', index } }),
        );
        break;
      case 'serverError':
        visit.whileInFront(() => setSheet({ kind: 'serverError' }));
        break;
      case 'deleted':
        setEntries(outcome.entries);
        setSheet({ kind: 'none' });
        break;
    }
  }, []);

  const request = useCallback(
    (what: WorkRequest, list: readonly WorkEntry[]) =>
      send(WorkTags.submit, async (visit) => {
        if (what.kind === 'delete') {
          afterDelete(await deleteWork(deps, list, what.index), what.index, visit);
        } else {
          afterSave(await saveWork(deps, session, { entries: list, insert, userworkexpid }), visit);
        }
      }),
    [send, deps, session, insert, userworkexpid, afterSave, afterDelete],
  );

  const onSubmit = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'WorkExperience',
      'Update_Details_retry_button_clicked',
    );
    if (flight.isRunning()) return;
    try {
      const checked = checkWorkLinks(entries, isWorkLink);
      setEntries(checked.entries);
      const step = workSubmitStep(checked.passed, changed);
      if (step === 'navigate') void flight.run(async () => navigateTo('submit'));
      else if (step === 'send') void request({ kind: 'save' }, checked.entries);
    } catch (error) {
      deps.catchError(error, WorkTags.submitRequest);
    }
  };

  const onRetry = (retried: WorkRequest) => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Work_Experience',
      'No_internet_retry_button_clicked',
    );
    void request(retried, entries);
  };

  const onEdit = (index: number, edit: WorkEdit) => {
    setEntries((current) => editEntry(current, index, edit));
    setChanged(true);
    setMissing((flags) => missingAfterEdit(flags, edit.field));
  };

  const onAddMore = () => {
    try {
      const result = addMore(entries, session.userId);
      if (result.kind === 'added') setEntries(result.entries);
      else setMissing((flags) => missingAfterAddMore(flags, result));
    } catch (error) {
      deps.catchError(error, WorkTags.addMore);
    }
  };

  const onPreview = (index: number, link: string) => {
    const address = workPreviewAddress(link);
    // Only a plain http(s) address opens in the web view; anything else is marked instead.
    if (address === null) setEntries((current) => refuseLink(current, index));
    else setPreview(address);
  };

  const closeSheet = useCallback(() => setSheet({ kind: 'none' }), []);

  return {
    tx,
    busy: screen.busy,
    navigatedFrom,
    opening,
    retry,
    mode,
    entries,
    items: choosableItems(categoryItems(categories)),
    missing,
    preview,
    sheet,
    onSubmit,
    onRetry,
    onSkip: skip,
    onEdit,
    onAddMore,
    onPreview,
    closePreview: () => setPreview(null),
    askDelete: (index: number) => setSheet({ kind: 'confirmDelete', index }),
    onDelete: (index: number) => void request({ kind: 'delete', index }, entries),
    closeSheet,
  };
}
