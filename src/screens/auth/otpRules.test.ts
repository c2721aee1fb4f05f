/*
 * Pins the one-time-password rules as plain functions: text, a key or a number of ticks goes in,
 * and new digits, a focus move or a countdown state comes out, so no screen or timer is needed.
 * The box tables check whether a change is taken, what the boxes then hold and where the focus
 * goes. The countdown is driven both by hand through `tick` and through `countdownAt`, which
 * replays ticks from the start.
 */
import {
  changeBox,
  COUNTDOWN_START,
  COUNTDOWN_TICKS,
  countdownAt,
  EMPTY_DIGITS,
  isCodeComplete,
  joinCode,
  holdsKeyBack,
  keyInBox,
  tick,
  type OtpDigits,
} from './otpRules';

const filled: OtpDigits = ['1', '2', '3', '4'];

describe('box changes', () => {
  test.each([
    // box, text, taken, focus
    [0, '7', true, 1],
    [2, '0', true, 3],
    [3, '9', true, null],
    [1, '', true, null],
    [0, 'a', false, null],
    [0, '-', false, null],
    [0, ' ', false, null],
    [0, '٣', false, null],
  ])('box %i given %p: taken %p, focus to %p', (index, text, taken, focus) => {
    const change = changeBox(filled, index, text);
    expect(change.taken).toBe(taken);
    expect(change.focus).toBe(focus);
    // A refused change must hand back the old digit: 'a' in box 0 leaves '1' there, while the
    // taken '7' replaces it.
    expect(change.digits[index]).toBe(taken ? text : filled[index]);
  });

  test.each<[string, OtpDigits, number, string, OtpDigits | null, number | null]>([
    // case, boxes before, box, its new text, boxes after (null: refused), focus
    ['a code pasted into the first box', EMPTY_DIGITS, 0, '1234', filled, 3],
    ['a code pasted after the digit a box held', ['5', '', '', ''], 0, '51234', filled, 3],
    ['a code pasted before the digit a box held', ['5', '', '', ''], 0, '12345', filled, 3],
    ['a code pasted into the third box', ['9', '9', '', ''], 2, '1234', filled, 3],
    ['a code with blanks', EMPTY_DIGITS, 0, ' 12 34 ', filled, 3],
    ['a digit typed into a filled box', ['1', '', '', ''], 0, '12', ['1', '2', '', ''], 2],
    ['two digits from the second box', EMPTY_DIGITS, 1, '56', ['', '5', '6', ''], 3],
    ['more digits than boxes are left', EMPTY_DIGITS, 2, '567', ['', '', '5', '6'], 3],
    ['a code with a letter', EMPTY_DIGITS, 0, '12a4', null, null],
    ['a code of five digits', EMPTY_DIGITS, 0, '12345', null, null],
  ])('%s', (_case, before, index, text, after, focus) => {
    const change = changeBox(before, index, text);
    expect(change.taken).toBe(after !== null);
    // A null `after` falls back to `before`, as a refusal changes no box; '12a4' must not even
    // fill in the two digits ahead of the letter.
    expect(change.digits).toEqual(after ?? before);
    expect(change.focus).toBe(focus);
  });

  test('a change touches only its own box', () => {
    expect(changeBox(EMPTY_DIGITS, 2, '5').digits).toEqual(['', '', '5', '']);
    expect(changeBox(filled, 1, '').digits).toEqual(['1', '', '3', '4']);
  });
});

describe('keys', () => {
  test.each([
    // box, key, box text, focus
    [0, '5', '3', 1],
    [2, '5', '3', 3],
    [3, '5', '3', null],
    [1, '5', '', null],
    [1, 'Backspace', '', 0],
    [3, 'Backspace', '', 2],
    [0, 'Backspace', '', null],
    [2, 'Backspace', '4', null],
  ])('box %i, key %p with %p: focus to %p', (index, key, text, focus) => {
    expect(keyInBox(index, key, text)).toBe(focus);
  });

  test.each([
    // key, focus move, held back
    ['Backspace', 0, true],
    ['Backspace', null, false],
    ['5', 2, false],
    ['5', null, false],
  ])('key %p moving the focus to %p is held back: %p', (key, move, held) => {
    expect(holdsKeyBack(key, move)).toBe(held);
  });
});

test.each([
  [['1', '2', '3', '4'], true],
  [['1', '2', '3', ''], false],
  [['', '2', '3', '4'], false],
  [['1', 'x', '3', '4'], false],
])('code %j complete: %p', (digits, complete) => {
  // The 'x' row has one character in each box, so it fails on the digit check alone; the rows with
  // '' fail on length.
  expect(isCodeComplete(digits as unknown as OtpDigits)).toBe(complete);
});

test('the code is the digits joined, box 1 first', () => {
  expect(joinCode(['0', '9', '8', '1'])).toBe('0981');
});

describe('countdown', () => {
  test('shows nothing before the first tick, then 2 : 60 after one blank', () => {
    expect(countdownAt(0)).toEqual({ ...COUNTDOWN_START, text: '' });
    expect(countdownAt(1).text).toBe(' 2 : 60');
    expect(countdownAt(2).text).toBe(' 2 : 59');
  });

  test('runs 61 values a minute, 183 ticks in all, and the tick showing 0 : 0 ends it', () => {
    const shown: string[] = [];
    let state = COUNTDOWN_START;
    let ticks = 0;
    while (state.running) {
      // Ticking before recording leaves out the empty starting text and still records the ' 0 : 0'
      // of the tick that ends the loop.
      state = tick(state);
      ticks += 1;
      shown.push(state.text);
    }
    const expected = [2, 1, 0].flatMap((m) =>
      Array.from({ length: 61 }, (_, i) => ` ${m} : ${60 - i}`),
    );
    expect(ticks).toBe(COUNTDOWN_TICKS);
    expect(shown).toEqual(expected);
    // The minutes are already back at 2 while the text reads 0 : 0, since `tick` builds the text
    // before it lowers the values.
    expect(state).toMatchObject({ running: false, minutes: 2, text: ' 0 : 0' });
  });

  test.each([
    [61, ' 2 : 0', true],
    [62, ' 1 : 60', true],
    [182, ' 0 : 1', true],
    [183, ' 0 : 0', false],
    [500, ' 0 : 0', false],
  ])('after %i ticks it shows %p (running %p)', (ticks, text, running) => {
    // Tick 1 shows 60, so tick 61 shows 0 and tick 62 opens the next minute; 500 is cut down to
    // 183.
    expect(countdownAt(ticks)).toMatchObject({ text, running });
  });

  test('an ended countdown stays ended', () => {
    const ended = countdownAt(COUNTDOWN_TICKS);
    // `toBe` asks for the same object: ticking an ended countdown returns its argument, not an
    // equal copy.
    expect(tick(ended)).toBe(ended);
  });
});
