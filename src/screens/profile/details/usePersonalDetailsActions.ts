/**
 * `usePersonalDetailsActions`: what the personal-details form's presses and typing do. Each field
 * handler runs its rule (personalDetailsRules.ts) and hands an accepted change to the reducer
 * (personalDetailsState.ts); the submit and Retry run personalDetailsFlow.ts one at a time
 * (`useSingleFlight`) and turn its outcome into what the form shows; the back rule serves the
 * header's arrow and the hardware back button. The screen keeps the state and draws it.
 */
import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { Platform } from 'react-native';

import { useAppDeps } from '../../../deps/appDeps';
import type { PickedCountry } from '../../../components/pickers/CountryPicker';
import { saveUnderWay } from '../../../components/savesUnderWay';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useVisits, type Visit } from '../../../components/useVisit';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { visitNavigator, type FormNavigator } from './formNavigator';
import { guarded } from './guarded';
import {
  leave,
  submitPersonalDetails,
  type PersonalStoreView,
  type SubmitOutcome,
} from './personalDetailsFlow';
import {
  BIOGRAPHY_MAX_LENGTH,
  PersonalMessages,
  SKILLS_MAX_LENGTH,
  acceptEmail,
  acceptMeasure,
  acceptName,
  acceptNumber,
  dobText,
  isUnder18,
  numberCap,
  toggleLanguage,
  type GenderIndex,
  type PersonalField,
  type PersonalForm,
} from './personalDetailsRules';
import {
  backErrorFields,
  noSheet,
  personalBack,
  type FormMode,
  type PersonalFormEvent,
  type PersonalFormState,
  type PersonalPicker,
  type PersonalScreenOpening,
  type PersonalSheet,
} from './personalDetailsState';
import { personalErrorTags as tags } from './personalDetailsTags';

export interface PersonalActionsInput {
  state: PersonalFormState;
  dispatch: Dispatch<PersonalFormEvent>;
  opening: PersonalScreenOpening;
  navigatedFrom: string | undefined;
  session: PersonalStoreView;
  navigator: FormNavigator;
  setSheet: Dispatch<SetStateAction<PersonalSheet>>;
  setPicker: (picker: PersonalPicker) => void;
}

export type PersonalActions = ReturnType<typeof usePersonalDetailsActions>;

/** The measure fields; the feet clear the missing-height error, the inches that one and their own. */
type MeasureField = 'heightFeet' | 'heightInches' | 'weight';
/**
 * The error keys are not always the form's own field names, so they can't be derived from the
 * patch: typing in `heightInches` patches `heightInches` but clears `height` and `inches`.
 */
const measureClears: Record<MeasureField, PersonalField[]> = {
  heightFeet: ['height'],
  heightInches: ['height', 'inches'],
  weight: ['weight'],
};

const aboutMaxLength = { biography: BIOGRAPHY_MAX_LENGTH, skills: SKILLS_MAX_LENGTH } as const;

export function usePersonalDetailsActions({
  state,
  dispatch,
  opening,
  navigatedFrom,
  session,
  navigator,
  setSheet,
  setPicker,
}: PersonalActionsInput) {
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const visits = useVisits();
  const { form } = state;
  // Null while the record is still loading and also when loading failed. `mode` then falls back to
  // 'firstFill' so that there is always a value to return, but submit and back test `ready` itself
  // and never act on that fallback.
  const ready = opening.kind === 'ready' ? opening : null;
  const mode: FormMode = ready?.mode ?? 'firstFill';

  // Changes the given form fields and, in the same event, drops the errors listed in `clear`. A
  // field with no error to drop leaves the second argument out.
  const change = useCallback(
    (patch: Partial<PersonalForm>, clear: readonly PersonalField[] = []) =>
      dispatch({ type: 'change', patch, clear }),
    [dispatch],
  );

  // -------------------------------------------------------------------------------------------
  // Submit, Retry and back

  // The sheets a reply ends in show only while the visit that sent it is in front.
  const show = useCallback(
    (outcome: SubmitOutcome, visit: Visit) => {
      switch (outcome.kind) {
        case 'invalid':
          dispatch({ type: 'checked', errors: outcome.errors });
          // A Retry pressed on the no-internet sheet can end in validation errors, which that
          // sheet would cover, so it is closed. The updater form looks at the sheet showing now,
          // and any other kind is left open.
          setSheet((current) => (current.kind === 'noInternet' ? noSheet : current));
          break;
        case 'offline':
          visit.whileInFront(() => setSheet({ kind: 'noInternet' }));
          break;
        case 'serverError':
          visit.whileInFront(() => setSheet({ kind: 'serverError' }));
          break;
        case 'navigated':
        case 'notStored':
        case 'failed':
        case 'stayed':
          // Closes whichever sheet is open, such as the one Retry was pressed on. There is no
          // visit check here, so it also happens when the form is no longer in front.
          setSheet(noSheet);
          break;
      }
    },
    [dispatch, setSheet],
  );

  const onSubmit = useCallback(
    (description: string) => {
      // Without a loaded record there is no mode to save under, so the press is dropped before it
      // is logged.
      if (ready === null) return;
      deps.analytics.logEventWithItemID('button_clicked', 1, 'Personal_Details', description);
      // Taken at the press, before anything is awaited, so that the navigation and the sheets of
      // this save belong to the visit that started it.
      const visit = visits.take();
      void flight.run(() =>
        // A visit of the form opened while this save runs waits for it before reading the record.
        saveUnderWay(deps, getuserdetailsSchema.name, async () => {
          // The promise of `flight.run` is not awaited, so a failure has to be caught in here to
          // be reported. It changes no sheet: one that was open stays open.
          try {
            // The form, its errors and the changed mark come from the render the press was made
            // in. Typing during the save does not alter what is being sent.
            const outcome = await submitPersonalDetails(deps, visitNavigator(navigator, visit), {
              mode: ready.mode,
              form: state.form,
              ageError: state.ageError,
              changed: state.changed,
              navigatedFrom,
              store: session,
            });
            show(outcome, visit);
          } catch (error) {
            deps.catchError(error, tags.onSubmit);
          }
        }),
      );
    },
    [ready, deps, flight, visits, navigator, state, navigatedFrom, session, show],
  );

  // The mode chooses the logged text: a first fill logs 'Save_Details button_clicked', an edit
  // 'Update_Details button_clicked'.
  const onPressSubmit = useCallback(
    () => onSubmit(`${mode === 'firstFill' ? 'Save_Details' : 'Update_Details'} button_clicked`),
    [onSubmit, mode],
  );

  // Retry is a complete new submit under another log text. It sends the form as it stands now, not
  // a copy kept from the failed attempt, and so can also end as 'invalid'.
  const onRetry = useCallback(() => onSubmit('No_internet_retry_button_clicked'), [onSubmit]);

  const onBack = useCallback(() => {
    try {
      // The back rule needs a mode, so before the form is ready a failed load simply goes back,
      // while a press during loading does nothing.
      if (ready === null) {
        if (opening.kind === 'loadFailed') navigator.goBack();
        return;
      }
      // Asked at the moment of the press, so the rule does not depend on a `busy` value from the
      // last render.
      const next = personalBack(ready.mode, state.form, flight.isRunning());
      switch (next.kind) {
        case 'home':
          leave(navigator, next);
          break;
        case 'errors':
          dispatch({ type: 'errors', raise: next.errors, clear: backErrorFields(next.errors) });
          break;
        case 'saveFirst':
          setSheet({ kind: 'saveFirst' });
          break;
        case 'ignored':
          break;
      }
    } catch (error) {
      deps.catchError(error, tags.back);
    }
  }, [ready, opening.kind, state.form, flight, navigator, dispatch, setSheet, deps]);

  // -------------------------------------------------------------------------------------------
  // Field changes: a change a rule refuses leaves the field as it was. A failure inside a handler
  // is reported with the handler's tag and changes nothing.

  const report = (error: unknown, tag: string) => deps.catchError(error, tag);
  const guard = (tag: string, run: () => void) => guarded(report, tag, run);

  // Called first with the field, which gives the text handler for that input. The other field
  // handlers taking a field or a kind work the same way.
  const onName = (field: 'firstName' | 'middleName' | 'lastName') => (text: string) =>
    guard(tags.validate, () => {
      const next = acceptName(text);
      // Undefined is the rule's refusal. The test is not for a falsy value, because an empty
      // string is a different answer and would be taken as a change.
      if (next === undefined) return;
      // The middle name has no error to clear, so its list is empty.
      const clear: PersonalField[] =
        field === 'firstName' ? ['firstName'] : field === 'lastName' ? ['lastName'] : [];
      change({ [field]: next }, clear);
    });

  const onMeasure = (field: MeasureField) => (text: string) =>
    guard(tags.validate, () => {
      const next = acceptMeasure(text);
      if (next !== undefined) change({ [field]: next }, measureClears[field]);
    });

  const onEmail = (field: 'email' | 'altEmail') => (text: string) =>
    guard(tags.validate, () => change({ [field]: acceptEmail(text) }, [field]));

  const onNumber = (kind: 'main' | 'alt') => (text: string) =>
    guard(tags.numberValidate, () => {
      const main = kind === 'main';
      const cap = numberCap(main ? form.countryName : form.altCountryName);
      // The rule gets the digits limit of the chosen country and the number as it stands, with ''
      // in place of a number not yet set.
      const next = acceptNumber(text, cap, (main ? form.mobileNumber : form.altMobileNumber) ?? '');
      if (next === undefined) return;
      if (main) change({ mobileNumber: next }, ['mobileNumber']);
      else change({ altMobileNumber: next });
    });

  const onSelectCountryCode = (kind: 'main' | 'alt') => (country: PickedCountry) =>
    guard(tags.validate, () => {
      // A country may list several calling codes and the first is used: ['1', '44'] gives '1', and
      // an empty list gives null.
      const code = country.callingCode[0] ?? null;
      if (kind === 'main') {
        // The main number also keeps the country's `cca2` and clears the phone-code error; the
        // alternative number stores only the name and the calling code.
        change({ countryName: country.name, countryCode: country.cca2, phoneCode: code }, [
          'phoneCode',
        ]);
      } else {
        change({ altCountryName: country.name, altPhoneCode: code });
      }
      // Last inside the guard, so if the change throws, the picker stays open.
      setPicker(null);
    });

  const openDatePicker = () => guard(tags.openDatePicker, () => setPicker('date'));

  const onEmailReturn = () => {
    // An email of spaces only counts as missing. The empty `clear` list leaves the errors of other
    // fields in place.
    if (form.email === null || form.email.trim() === '') {
      dispatch({ type: 'errors', raise: { email: PersonalMessages.emailRequired }, clear: [] });
    }
    // In a first fill the keyboard's return key leads on to the date of birth while that is empty,
    // even when the email error was just raised. A date already chosen is not asked for again.
    if (mode === 'firstFill' && (form.dob === null || form.dob === '')) openDatePicker();
  };

  const onPickDate = (date: Date) =>
    guard(tags.onChange, () => {
      const dob = dobText(date);
      // The date and the under-18 answer travel in one event, so the state never holds a new date
      // with the old date's answer. The age is measured against the clock in `deps`, not the
      // device's directly.
      dispatch({ type: 'dobPicked', dob, under18: isUnder18(dob, deps.clock.now()) });
      // iOS keeps its inline calendar open until Done.
      if (Platform.OS !== 'ios') setPicker(null);
    });

  const onGender = (index: GenderIndex) =>
    guard(tags.genderVal, () => change({ gender: index }, ['gender']));

  // The new list is worked out from the languages of the current render, and any toggle clears the
  // languages error.
  const onToggleLanguage = (id: number) =>
    guard(tags.onChangeLanguageCheckBox, () =>
      change({ languages: toggleLanguage(form.languages, id) }, ['languages']),
    );

  /** The biography and the skills: as typed, cut at their greatest length. */
  const onAbout = (field: 'biography' | 'skills') => (text: string) =>
    change({ [field]: text.slice(0, aboutMaxLength[field]) });

  return {
    busy: flight.busy,
    mode,
    onPressSubmit,
    onRetry,
    onBack,
    onName,
    onMeasure,
    onEmail,
    onNumber,
    onSelectCountryCode,
    openDatePicker,
    onEmailReturn,
    onPickDate,
    onGender,
    onToggleLanguage,
    onAbout,
  };
}
