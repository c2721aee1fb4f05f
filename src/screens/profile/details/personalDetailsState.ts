/**
 * The personal-details form as the screen holds it, free of rendering: the mode fixed at opening,
 * which fields the loaded values lock, where a save or a back press leads, and the reducer of the
 * values, their errors and the changed flag.
 */
import { allFlags, type HomeLoadFlags } from '../../routes';
import {
  emptyPersonalForm,
  isBlank,
  PersonalMessages,
  type GenderIndex,
  type PersonalErrors,
  type PersonalField,
  type PersonalForm,
} from './personalDetailsRules';

// ---------------------------------------------------------------------------------------------
// Mode, locks and navigation

export type FormMode = 'firstFill' | 'edit';

/** First fill while the phone holds no record, edit once one exists. */
export function personalMode(hasRecord: boolean): FormMode {
  return hasRecord ? 'edit' : 'firstFill';
}

/** What the form loaded at opening, which decides the locks. */
export interface LoadedValues {
  mode: FormMode;
  email: string | null;
  mobileNumber: string | null;
  dob: string | null;
  gender: GenderIndex | null;
  /** The calling code came from the record or from the sign-in. */
  phoneCodeLoaded: boolean;
}

export interface PersonalLocks {
  phoneCode: boolean;
  mobileNumber: boolean;
  altPhoneCode: boolean;
  altMobileNumber: boolean;
  email: boolean;
  dob: boolean;
  gender: boolean;
  /** Names, other e-mail, measurements, languages, biography and skills. */
  other: boolean;
}

export function personalLocks(
  loaded: LoadedValues,
  form: Pick<PersonalForm, 'phoneCode' | 'altPhoneCode'>,
  storeMobileNo: string | null | undefined,
  busy: boolean,
): PersonalLocks {
  const edit = loaded.mode === 'edit';
  return {
    phoneCode: busy || loaded.phoneCodeLoaded,
    mobileNumber:
      busy ||
      isBlank(form.phoneCode) ||
      !isBlank(storeMobileNo) ||
      (edit && !isBlank(loaded.mobileNumber)),
    altPhoneCode: busy,
    altMobileNumber: busy || isBlank(form.altPhoneCode),
    email: busy || !isBlank(loaded.email),
    dob: busy || (edit && !isBlank(loaded.dob)),
    gender: busy || (edit && loaded.gender !== null),
    other: busy,
  };
}

export type PersonalNavigation =
  | { kind: 'address'; params: { navigatedFrom: 'personalDetails' } }
  | { kind: 'back' }
  | { kind: 'home'; params: { APIcall: HomeLoadFlags } };

/** Where a save (or an unchanged submit) leads. */
export function personalAfterSave(
  mode: FormMode,
  navigatedFrom: string | undefined,
): PersonalNavigation {
  if (mode === 'firstFill') {
    return { kind: 'address', params: { navigatedFrom: 'personalDetails' } };
  }
  if (navigatedFrom === 'Profile Details') return { kind: 'back' };
  return { kind: 'home', params: { APIcall: allFlags(false) } };
}

export type PersonalBack =
  | { kind: 'home'; params: { APIcall: HomeLoadFlags } }
  /** First fill with a required field empty: raise or clear these errors, stay. */
  | { kind: 'errors'; errors: PersonalErrors }
  /** First fill otherwise: the "Please save details" pop-up. */
  | { kind: 'saveFirst' }
  | { kind: 'ignored' };

/** The header's back arrow and the hardware back button. */
export function personalBack(mode: FormMode, form: PersonalForm, busy: boolean): PersonalBack {
  if (mode === 'edit') return { kind: 'home', params: { APIcall: allFlags(false) } };
  if (isBlank(form.firstName) || isBlank(form.lastName) || form.gender === null) {
    const errors: PersonalErrors = {};
    if (isBlank(form.firstName)) errors.firstName = PersonalMessages.firstNameRequired;
    if (isBlank(form.lastName)) errors.lastName = PersonalMessages.lastNameRequired;
    if (form.gender === null) errors.gender = PersonalMessages.genderRequired;
    if (form.languages.length === 0) errors.languages = PersonalMessages.languageRequired;
    return { kind: 'errors', errors };
  }
  return busy ? { kind: 'ignored' } : { kind: 'saveFirst' };
}

// ---------------------------------------------------------------------------------------------
// The form's state as the screen holds it

export interface PersonalFormState {
  form: PersonalForm;
  errors: PersonalErrors;
  /** Set by every accepted change; never cleared while the form lives. */
  changed: boolean;
  /** The 18-year error as the last picked date left it. */
  ageError: boolean;
}

export const initialPersonalState: PersonalFormState = {
  form: emptyPersonalForm,
  errors: {},
  changed: false,
  ageError: false,
};

export type PersonalFormEvent =
  /** The values the form opened with; not a change. */
  | { type: 'loaded'; form: PersonalForm }
  /** An accepted change of fields, clearing the errors of those fields. */
  | { type: 'change'; patch: Partial<PersonalForm>; clear: readonly PersonalField[] }
  /** A picked date of birth, with the 18-year rule's answer for it. */
  | { type: 'dobPicked'; dob: string; under18: boolean }
  /** A submit's checks: these errors replace all others. */
  | { type: 'checked'; errors: PersonalErrors }
  /** Errors raised (and others cleared) outside a submit: the back action, the e-mail return key. */
  | { type: 'errors'; raise: PersonalErrors; clear: readonly PersonalField[] };

function without(errors: PersonalErrors, fields: readonly PersonalField[]): PersonalErrors {
  const next = { ...errors };
  for (const field of fields) delete next[field];
  return next;
}

export function personalFormReducer(
  state: PersonalFormState,
  event: PersonalFormEvent,
): PersonalFormState {
  switch (event.type) {
    case 'loaded':
      return { ...state, form: event.form };
    case 'change':
      return {
        ...state,
        form: { ...state.form, ...event.patch },
        errors: without(state.errors, event.clear),
        changed: true,
      };
    case 'dobPicked': {
      const errors = { ...state.errors };
      if (event.under18) errors.dob = PersonalMessages.under18;
      else if (errors.dob === PersonalMessages.under18) delete errors.dob;
      return {
        ...state,
        form: { ...state.form, dob: event.dob },
        errors,
        changed: true,
        ageError: event.under18,
      };
    }
    case 'checked':
      return { ...state, errors: event.errors };
    case 'errors':
      return { ...state, errors: { ...without(state.errors, event.clear), ...event.raise } };
  }
}

/** The first-fill back action's errors: raised for empty fields, cleared for filled ones. */
export function backErrorFields(errors: PersonalErrors): PersonalField[] {
  const checked: PersonalField[] = ['firstName', 'lastName', 'gender', 'languages'];
  return checked.filter((field) => errors[field] === undefined);
}

// ---------------------------------------------------------------------------------------------
// What the screen shows besides the values

/** The one sheet the form shows at a time. */
export type PersonalSheet =
  | { kind: 'none' }
  | { kind: 'noInternet' }
  | { kind: 'serverError' }
  | { kind: 'saveFirst' }
  | { kind: 'info'; title: string; text: string };

export const noSheet: PersonalSheet = { kind: 'none' };

/** The open picker: the date of birth, or the country of either number. */
export type PersonalPicker = 'date' | 'country' | 'altCountry' | null;

/** The screen's opening: the record being read, a read that failed, or the form ready. */
export type PersonalScreenOpening =
  | { kind: 'loading' }
  | { kind: 'loadFailed' }
  | { kind: 'ready'; mode: FormMode; loaded: LoadedValues };
