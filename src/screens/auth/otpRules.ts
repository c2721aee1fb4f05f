/**
 * Rules of the one-time-password screen: what each of the four boxes takes, where the focus goes,
 * when the code may be sent, and the countdown before "Resend OTP" shows.
 */
import { WholeNumberValidator } from '../../services/validators';

export const OTP_BOX_COUNT = 4;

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
 * A change of box `index` to `text`: an emptied box is taken; one digit is taken and moves the
 * focus to the next box (none after the last); anything else is refused.
 */
export function changeBox(digits: OtpDigits, index: number, text: string): BoxChange {
  if (text === '') return { taken: true, digits: withBox(digits, index, ''), focus: null };
  if (text.length === 1 && !WholeNumberValidator(text)) {
    return { taken: true, digits: withBox(digits, index, text), focus: nextBox(index) };
  }
  return { taken: false, digits, focus: null };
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
