/**
 * The education and training form's mode and where it leads when it is left, free of rendering.
 * Its training names are educationTrainingRules.ts, its qualifications
 * educationQualificationRules.ts.
 */
import {
  back,
  homeUnchanged,
  homeWithAddress,
  isBack,
  type Destination,
  type FormMode,
  type LeaveTrigger,
} from './formShared';

/** Opened from the profile page the form always edits; otherwise it edits a stored record. */
export function educationMode(navigatedFrom: unknown, recordExists: boolean): FormMode {
  if (navigatedFrom === 'Profile Details') return 'UpdateDetails';
  return recordExists ? 'UpdateDetails' : 'SaveDetails';
}

/** Skip shows only inside the first-fill chain. */
export const educationShowsSkip = (navigatedFrom: unknown) => navigatedFrom === 'address';

export interface EducationLeave {
  navigatedFrom: unknown;
  /** null while the load has not settled the mode: the form then counts as editing. */
  mode: FormMode | null;
  trigger: LeaveTrigger;
  qualificationChanged: boolean;
}

/**
 * Where the form leads. The profile page gets the form back whatever happened; an edit returns
 * to "Home" with nothing to reload; a first fill goes on in the chain, or returns to "Home" with
 * the address flag when it saved a qualification (from "Home") or was left midway (from
 * "address"). An origin the form does not know is read as "Home".
 */
export function educationDestination({
  navigatedFrom,
  mode,
  trigger,
  qualificationChanged,
}: EducationLeave): Destination {
  if (navigatedFrom === 'Profile Details') return back;
  if (mode !== 'SaveDetails') return homeUnchanged;
  if (navigatedFrom === 'address') {
    return isBack(trigger)
      ? homeWithAddress(true)
      : { kind: 'next', route: 'Work Experience', params: { navigatedFrom: 'education' } };
  }
  return isBack(trigger) ? homeUnchanged : homeWithAddress(qualificationChanged);
}
