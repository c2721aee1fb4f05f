/**
 * How complete the profile is: six section figures from what the home load found, the overall
 * figure, the line that shows it, each section row's status line, and which message the
 * completion card carries. Pure functions; the load and the screen call them.
 */

/** The user as the load found it: the back end's `userData` or the stored record. */
export type UserFields = Readonly<Record<string, unknown>>;

/** The four results the completion is computed from. */
export interface CompletionInput {
  user: UserFields | null;
  /** The address result's `addressData`: null when there is no address. */
  address: Readonly<Record<string, unknown>> | null;
  /** The work result's `workExpData`: null when there is no work record. */
  work: Readonly<Record<string, unknown>> | null;
  education: { educationData: 1 | null; educationTrainingData: 1 | null };
}

export interface SectionFigures {
  personal: number;
  address: number;
  education: number;
  work: number;
  social: number;
  photographs: number;
}

/** Absent, null and the empty text are not filled; every number is (0 included). */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A list held as a list or as its JSON text; anything else (unreadable text too) is none. */
function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

const hasEntries = (value: unknown) => (listOf(value)?.length ?? 0) > 0;

/** A height of numeric value zero ("0", "0.0", 0) is no height. */
function heightFilled(value: unknown): boolean {
  if (!isFilled(value)) return false;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return !(Number.isFinite(number) && number === 0);
}

const count = (checks: readonly boolean[]) => checks.filter(Boolean).length;

export function personalFigure(user: UserFields | null): number {
  if (user === null) return 0;
  return (
    10 *
    count([
      isFilled(user.firstName),
      isFilled(user.lastName),
      isFilled(user.fatherName),
      isFilled(user.dob),
      isFilled(user.gender),
      heightFilled(user.height),
      isFilled(user.weight),
      hasEntries(user.languageData),
      isFilled(user.biography),
      isFilled(user.emailId),
    ])
  );
}

export function addressFigure(address: CompletionInput['address']): number {
  if (address === null) return 0;
  return (
    20 *
    count(
      (['addresS1', 'cityid', 'countryid', 'postalcode', 'stateid'] as const).map((field) =>
        isFilled(address[field]),
      ),
    )
  );
}

export function educationFigure(marks: CompletionInput['education']): number {
  return 50 * count([marks.educationData !== null, marks.educationTrainingData !== null]);
}

export function workFigure(work: CompletionInput['work']): number {
  if (work === null) return 0;
  const videos = work.workExpURLData;
  if (Array.isArray(videos)) return videos.length > 0 ? 100 : 0;
  return typeof videos === 'string' && videos !== '' ? 100 : 0;
}

const socialFields = [
  'facebookURL',
  'instagramId',
  'twitterURL',
  'youTubeId',
  'imdbProfile',
  'otherProfile',
] as const;

export function socialFigure(user: UserFields | null): number {
  if (user === null) return 0;
  return socialFields.some((field) => isFilled(user[field])) ? 100 : 0;
}

export function photographsFigure(user: UserFields | null): number {
  if (user === null) return 0;
  return (
    20 *
    count([
      isFilled(user.profileImage),
      isFilled(user.coverImage),
      hasEntries(user.galleryImages),
      isFilled(user.introVideo),
      isFilled(user.monologueLink),
    ])
  );
}

export function sectionFigures(input: CompletionInput): SectionFigures {
  return {
    personal: personalFigure(input.user),
    address: addressFigure(input.address),
    education: educationFigure(input.education),
    work: workFigure(input.work),
    social: socialFigure(input.user),
    photographs: photographsFigure(input.user),
  };
}

/** The sum of the six figures divided by six, rounded down. */
export function overallFigure(figures: SectionFigures): number {
  const sum =
    figures.personal +
    figures.address +
    figures.education +
    figures.work +
    figures.social +
    figures.photographs;
  return Math.floor(sum / 6);
}

type Translate = (key: 'ProfileStatus' | 'CompletedSmall' | 'Done' | 'Completed') => string;

/** "Your profile is 55% Complete." in English. */
export function overallLine(overall: number, t: Translate): string {
  return `${t('ProfileStatus')} ${overall}% ${t('CompletedSmall')}.`;
}

/** A section row's status: the done text at exactly 100, else "90% COMPLETED". */
export function sectionStatus(
  figure: number,
  t: Translate,
): { text: string; tone: 'done' | 'primary' } {
  return figure === 100
    ? { text: t('Done'), tone: 'done' }
    : { text: `${figure}% ${t('Completed')}`, tone: 'primary' };
}

// ---------------------------------------------------------------------------------------------
// The completion card

export type CardMessageKey = 'ProfileCompletionText' | 'InProfileCompletionText';

export interface CardState {
  messageKey: CardMessageKey | null;
  shown: boolean;
}

/** Whether the dismissal keys are stored ("completionMessage", "incompletionMessage"). */
export interface CardDismissals {
  completionDismissed: boolean;
  incompletionDismissed: boolean;
}

/**
 * After a load: a complete personal and photographs section shows the congratulation unless it
 * was dismissed; anything less shows the request to fill in the profile unless that was
 * dismissed. A dismissed message leaves the card as it was; a load never hides the card.
 */
export function nextCard(
  current: CardState,
  figures: Pick<SectionFigures, 'personal' | 'photographs'>,
  dismissals: CardDismissals,
): CardState {
  const complete = figures.personal === 100 && figures.photographs === 100;
  if (complete) {
    return dismissals.completionDismissed
      ? current
      : { messageKey: 'ProfileCompletionText', shown: true };
  }
  return dismissals.incompletionDismissed
    ? current
    : { messageKey: 'InProfileCompletionText', shown: true };
}

/** The `setAsyncValues` key that stores the dismissal of a message. */
export function dismissalKey(
  messageKey: CardMessageKey | null,
): 'thankyouMessage1' | 'thankyouMessage2' | null {
  if (messageKey === 'ProfileCompletionText') return 'thankyouMessage1';
  if (messageKey === 'InProfileCompletionText') return 'thankyouMessage2';
  return null;
}
