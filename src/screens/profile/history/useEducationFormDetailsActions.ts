/**
 * The education form's state and presses: the training names, the qualifications and the sheet
 * the last outcome named, the load, the submission (one at a time) and the way out by the form's
 * table. EducationFormDetails.tsx draws what this returns.
 */
import { useCallback, useState } from 'react';

import type { DropdownItem } from '../../../components/CustomDropdown';
import type { Visit } from '../../../components/useVisit';
import type { EducationType } from '../../../services/replies/training';
import { UserEducationDataSchema } from '../../../storage/schemas';
import {
  EducationTags,
  loadEducation,
  submitEducation,
  type EducationLoaded,
  type EducationOutcome,
} from './educationFlow';
import {
  blankEntry,
  chooseQualification,
  qualificationItems,
  type QualificationEntry,
  type QualificationOption,
} from './educationQualificationRules';
import { educationDestination } from './educationRules';
import {
  blankSlots,
  DUPLICATE_TRAINING_MESSAGE,
  editSlot,
  type TrainingSlot,
  type UnconfirmedName,
} from './educationTrainingRules';
import { useFormScreen, useFormWiring, type FormTags } from './formScreen';
import { choosableItems, type FormMode, type LeaveTrigger } from './formShared';

const EDUCATION_SCREEN_VIEW = 'education_details';

export type EducationSheet =
  | { kind: 'none' }
  | { kind: 'warning'; message: string }
  | { kind: 'info'; type: EducationType }
  | { kind: 'noInternet' }
  | { kind: 'serverError' };

const educationTags: FormTags = {
  load: EducationTags.load,
  navigation: EducationTags.navigation,
  header: EducationTags.header,
  backHandler: EducationTags.backHandler,
};

export function useEducationFormDetailsActions() {
  const screen = useFormScreen();
  const { tx, deps, navigatedFrom, session } = screen;

  const [mode, setMode] = useState<FormMode | null>(null);
  const [insert, setInsert] = useState(true);
  const [options, setOptions] = useState<QualificationOption[]>([]);
  const [slots, setSlots] = useState<TrainingSlot[]>(() => blankSlots(session.userId));
  const [entries, setEntries] = useState<QualificationEntry[]>(() => [blankEntry(session.userId)]);
  const [trainingChanged, setTrainingChanged] = useState(false);
  const [qualificationChanged, setQualificationChanged] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedName[]>([]);
  const [sheet, setSheet] = useState<EducationSheet>({ kind: 'none' });

  // The load, once per opening (and again after the retry message's Retry). Until the load has
  // settled the mode, the form leaves as in edit mode.
  const { opening, retry, navigateTo, skip, send } = useFormWiring(screen, {
    screenView: EDUCATION_SCREEN_VIEW,
    record: UserEducationDataSchema.name,
    title: tx('EducationDetails'),
    load: () => loadEducation(deps, session, navigatedFrom),
    apply: (loaded: EducationLoaded) => {
      setOptions(loaded.options);
      setEntries(loaded.entries);
      setSlots(loaded.slots);
      setInsert(loaded.insert);
      setMode(loaded.mode);
    },
    destination: (trigger: LeaveTrigger) =>
      educationDestination({ navigatedFrom, mode, trigger, qualificationChanged }),
    tags: educationTags,
  });

  // A reply is applied whenever it comes while the form is mounted, also behind another screen
  // or after the form was shown again; the sheet it ends in and the move to the next screen wait
  // for the visit that sent it to be in front.
  const show = useCallback(
    (outcome: EducationOutcome, visit: Visit) => {
      setSlots(outcome.slots);
      setUnconfirmed(outcome.unconfirmed);
      setEntries(outcome.entries);
      setInsert(outcome.insert);
      switch (outcome.kind) {
        case 'duplicate':
          visit.whileInFront(() =>
            setSheet({ kind: 'warning', message: DUPLICATE_TRAINING_MESSAGE }),
          );
          break;
        case 'offline':
          visit.whileInFront(() => setSheet({ kind: 'noInternet' }));
          break;
        case 'serverError':
          visit.whileInFront(() => setSheet({ kind: 'serverError' }));
          break;
        case 'done':
          setSheet({ kind: 'none' });
          navigateTo('submit', visit);
          break;
      }
    },
    [navigateTo],
  );

  const submit = () =>
    send(EducationTags.submission, async (visit) =>
      show(
        await submitEducation(deps, session, {
          slots,
          entries,
          trainingChanged,
          qualificationChanged,
          insert,
          unconfirmed,
        }),
        visit,
      ),
    );

  const onPressMain = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Education_Form',
      'Update_Details_button_clicked',
    );
    void submit();
  };

  const onRetry = () => {
    deps.analytics.logEventWithItemID(
      'button_clicked',
      1,
      'Education_Details',
      'No_internet_retry_button_clicked',
    );
    void submit();
  };

  const onChangeSlot = (index: number, text: string) => {
    setSlots((current) => editSlot(current, index, text));
    setTrainingChanged(true);
  };

  const onChooseQualification = (index: number, item: DropdownItem) => {
    const choice = chooseQualification(entries, index, item.value);
    if (choice.kind === 'chosen') {
      setEntries(choice.entries);
      setQualificationChanged(true);
    } else if (choice.kind === 'alreadySelected') {
      setSheet({ kind: 'warning', message: tx(choice.messageKey) });
    }
  };

  const closeSheet = useCallback(() => setSheet({ kind: 'none' }), []);
  // Until the load has settled the mode, the button reads as in edit mode.
  const buttonName: FormMode = mode ?? 'UpdateDetails';

  return {
    tx,
    busy: screen.busy,
    navigatedFrom,
    opening,
    retry,
    buttonName,
    slots,
    entries,
    items: choosableItems(qualificationItems(options, entries)),
    sheet,
    onPressMain,
    onRetry,
    onSkip: skip,
    onChangeSlot,
    onChooseQualification,
    showInfo: (type: EducationType) => setSheet({ kind: 'info', type }),
    closeSheet,
  };
}
