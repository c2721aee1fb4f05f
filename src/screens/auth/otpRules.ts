/**
 * Rules of the one-time-password screen: what each of the four boxes takes, where the focus goes,
 * when the code may be sent, and the countdown before "Resend OTP" shows.
 */
import { WholeNumberValidator } from '../../services/validators';

const OTP_BOX_COUNT = 4;

/** The text of each box, box 1 first. */
export type OtpDigits = readonly [string, string, string, string];

export const EMPTY_DIGITS: OtpDigits = ['', '', '', ''];

/** The box index the focus moves to, or null when it stays. */
export type FocusMove = number | null;

export interface BoxChange {
  /** False: the box keeps its text. */
  taken: boolean;
  digits: OtpDigits;
  focus: FocusMove;
}

function withBox(digits: OtpDigits, index: number, text: string): OtpDigits {
  const next = [...digits] as [string, string, string, string];
  next[index] = text;
  return next;
}

function nextBox(index: number): FocusMove {
  return index + 1 < OTP_BOX_COUNT ? index + 1 : null;
}

/**
 * The most characters a box takes at once: a whole code pasted or filled in by the phone (its
 * one-time-code autofill delivers the code to the box that has the focus) arrives in one change,
 * next to the digit the box may already hold.
 */
export const OTP_BOX_MAX_LENGTH = OTP_BOX_COUNT + 1;

const isDigit = (text: string) => text.length === 1 && !WholeNumberValidator(text);

/**
 * Several digits arriving in box `index` at once. A whole code (as many digits as there are
 * boxes) fills every box, wherever it arrived; fewer digits go on from this box as if typed one
 * by one (a box that held a digit next to them keeps it), as far as the boxes go. Blanks in the
 * text are left out; anything else but digits is refused.
 */
function spreadDigits(digits: OtpDigits, index: number, text: string): BoxChange {
  const held = digits[index];
  const keepsHeld = held !== '' && (text.startsWith(held) || text.endsWith(held));
  const added = !keepsHeld
    ? text
    : text.startsWith(held)
      ? text.slice(held.length)
      : text.slice(0, text.length - held.length);
  const inserted = [...added.replace(/\s/g, '')];
  if (inserted.length === 0 || inserted.length > OTP_BOX_COUNT || !inserted.every(isDigit)) {
    return { taken: false, digits, focus: null };
  }
  if (inserted.length === OTP_BOX_COUNT) {
    return { taken: true, digits: inserted as unknown as OtpDigits, focus: OTP_BOX_COUNT - 1 };
  }
  const next = [...digits] as [string, string, string, string];
  let box = keepsHeld ? index + 1 : index;
  for (const digit of inserted) {
    if (box >= OTP_BOX_COUNT) break;
    next[box] = digit;
    box += 1;
  }
  return { taken: true, digits: next, focus: Math.min(box, OTP_BOX_COUNT - 1) };
}

/**
 * A change of box `index` to `text`: an emptied box is taken; one digit is taken and moves the
 * focus to the next box (none after the last); several digits at once (a paste, the phone's
 * code autofill) fill the boxes as `spreadDigits` says; anything else is refused.
 */
export function changeBox(digits: OtpDigits, index: number, text: string): BoxChange {
  if (text === '') return { taken: true, digits: withBox(digits, index, ''), focus: null };
  if (text.length === 1) {
    return isDigit(text)
      ? { taken: true, digits: withBox(digits, index, text), focus: nextBox(index) }
      : { taken: false, digits, focus: null };
  }
  return spreadDigits(digits, index, text);
}

/**
 * A key pressed in box `index` that holds `text`: any key but Backspace in a filled box moves on
 * to the next box; Backspace in an empty box goes back to the previous one (its digit stays).
 */
export function keyInBox(index: number, key: string, text: string): FocusMove {
  if (key === 'Backspace') return text === '' && index > 0 ? index - 1 : null;
  return text !== '' && index + 1 < OTP_BOX_COUNT ? index + 1 : null;
}

/**
 * Whether a key that moved the focus must be kept from acting. A browser applies a key after its
 * keydown handlers have run, in whichever box has the focus by then: a Backspace that moved back
 * would erase the digit of the box it landed in, which is to stay.
 */
export function holdsKeyBack(key: string, move: FocusMove): boolean {
  return key === 'Backspace' && move !== null;
}

/** Continue is enabled only while every box holds one digit. */
export function isCodeComplete(digits: OtpDigits): boolean {
  return digits.every((text) => text.length === 1 && !WholeNumberValidator(text));
}

/** The code as sent: the four digits joined, box 1 first. */
export function joinCode(digits: OtpDigits): string {
  return digits.join('');
}

/** The countdown as it stands after some ticks of one second. */
export interface Countdown {
  /** False once it has ended: the resend row shows instead. */
  running: boolean;
  minutes: number;
  seconds: number;
  /** What it shows: nothing before the first tick, then " m : s" (unpadded, one leading blank). */
  text: string;
}

export const COUNTDOWN_START: Countdown = { running: true, minutes: 2, seconds: 60, text: '' };

/** The countdown's interval. */
export const TICK_MS = 1000;

/**
 * One tick: show the current minutes and seconds, then lower the seconds; below 0 they go back to
 * 60 and the minutes drop by one; below 0 minutes the countdown ends with the minutes back at 2.
 * So it shows 2 : 60 … 2 : 0, 1 : 60 … 1 : 0, 0 : 60 … 0 : 0, and the tick that shows 0 : 0 ends it.
 */
export function tick(state: Countdown): Countdown {
  if (!state.running) return state;
  const text = ` ${state.minutes} : ${state.seconds}`;
  let minutes = state.minutes;
  let seconds = state.seconds - 1;
  if (seconds < 0) {
    minutes -= 1;
    seconds = 60;
  }
  if (minutes < 0) return { running: false, minutes: 2, seconds, text };
  return { running: true, minutes, seconds, text };
}

/** Ticks from the start to the end: 61 values for each of the three minutes. */
export const COUNTDOWN_TICKS = 183;

/** The countdown after `ticks` ticks from a (re)start. */
export function countdownAt(ticks: number): Countdown {
  let state = COUNTDOWN_START;
  const count = Math.min(Math.max(0, Math.floor(ticks)), COUNTDOWN_TICKS);
  for (let i = 0; i < count; i += 1) state = tick(state);
  return state;
}
