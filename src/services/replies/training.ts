/**
 * The stored training list (`trainingData` of the record `getEducationTraining`): built from the
 * `tblEducationTraining` list of a GetEducationTrainingDetails reply, element by element, each
 * given the label of its kind and the signed-in user's id.
 */
import { isObject } from './common';

/** 1 acting, 2 dance, 3 diction. */
export type EducationType = 1 | 2 | 3;

export const EDUCATION_TYPES: readonly EducationType[] = [1, 2, 3];

export const trainingLabels: Readonly<Record<EducationType, string>> = {
  1: 'Enter Acting Institute Name',
  2: 'Enter Dance Institute Name',
  3: 'Enter Diction Institute Name',
};

export type TrainingElement = {
  tblEducationTrainingId: unknown;
  educationType: unknown;
  trainingInstName: unknown;
  /** Absent for a kind other than 1, 2 or 3. */
  label?: string;
  userId: unknown;
};

type Fields = Record<string, unknown>;

/** The kind as 1, 2 or 3 (a number or its text), or null for anything else. */
export function educationTypeOf(value: unknown): EducationType | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return number === 1 || number === 2 || number === 3 ? number : null;
}

/**
 * The list of a GetEducationTrainingDetails reply, or null when it carries none to store: a
 * failed request, a reply that is not an object, one whose `statusCode` says it was refused, or a
 * list that is missing or empty. Elements that are not objects are dropped.
 */
export function trainingListOfReply(reply: unknown): Fields[] | null {
  if (!isObject(reply)) return null;
  if (!statusAccepted(reply)) return null;
  const list = reply.tblEducationTraining;
  if (!Array.isArray(list)) return null;
  const elements = list.filter(isObject);
  return elements.length > 0 ? elements : null;
}

/** True unless the reply carries a `statusCode` outside 200 to 299. */
export function statusAccepted(reply: Fields): boolean {
  if (!('statusCode' in reply) || reply.statusCode === undefined || reply.statusCode === null) {
    return true;
  }
  const status = Number(reply.statusCode);
  return Number.isInteger(status) && status >= 200 && status < 300;
}

/** `trainingData` from a reply's list, in the same order; null when there is nothing to write. */
export function trainingDataFrom(
  list: readonly Fields[] | null,
  userId: unknown,
): TrainingElement[] | null {
  if (list === null || list.length === 0) return null;
  return list.map((element) => {
    const kind = educationTypeOf(element.educationType);
    return {
      tblEducationTrainingId: element.tblEducationTrainingId,
      educationType: element.educationType,
      trainingInstName: element.trainingInstName,
      ...(kind === null ? {} : { label: trainingLabels[kind] }),
      userId,
    };
  });
}

/** `trainingData` for a GetEducationTrainingDetails reply; null when the record must stay as it is. */
export function trainingDataOfReply(reply: unknown, userId: unknown): TrainingElement[] | null {
  return trainingDataFrom(trainingListOfReply(reply), userId);
}

/**
 * The stored `trainingData` text as a list; null when there is none or the text is not a
 * readable JSON list (an unreadable record counts as absent).
 */
export function parseTrainingData(text: unknown): Fields[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isObject) : null;
  } catch {
    return null;
  }
}
