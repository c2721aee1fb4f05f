/**
 * The names of qualifications, as the profile page and the education form show them: the name
 * the qualification list (the back end's, kept in `masterQualifications`) gives the id, and where
 * the list lacks the id, the name of the fixed table of the qualification codes.
 */
import { referenceListOf } from './replies/common';

/** One element of the qualification list. */
export interface QualificationOption {
  qualificationId: unknown;
  qualificationName: unknown;
}

/** The fixed names of the qualification codes. */
export const qualificationTable: Readonly<Record<string, string>> = {
  '1': 'Post-Graduation',
  '2': 'Graduation',
  '3': 'HSC',
  '4': 'SSC',
  '5': 'Others',
};

/** The id as text ("" for none), so that a number and its decimal text are the same id. */
export function qualificationKey(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The list's element for the id, or undefined. */
export function listedQualification(
  code: unknown,
  list: readonly QualificationOption[],
): QualificationOption | undefined {
  const key = qualificationKey(code);
  if (key === '') return undefined;
  return list.find((option) => qualificationKey(option.qualificationId) === key);
}

/** The qualification's name: the list's for the id, else the table's, else "" (no name known). */
export function qualificationName(code: unknown, list: readonly QualificationOption[]): string {
  const listed = listedQualification(code, list);
  if (listed !== undefined && typeof listed.qualificationName === 'string') {
    return listed.qualificationName;
  }
  return qualificationTable[qualificationKey(code)] ?? '';
}

/**
 * The qualification list from the stored `qualications` text or a getqualifications reply; a
 * failed request, unreadable text or anything that is not a list gives no options.
 */
export function qualificationOptions(value: unknown): QualificationOption[] {
  return referenceListOf(value).map(({ qualificationId, qualificationName }) => ({
    qualificationId,
    qualificationName,
  }));
}
