/**
 * The slider with the real rn-range-slider widget: the track is laid out, then touched through
 * the widget's own responder handlers, as a finger would.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import RangeSlider, { AGE_STEP } from './RangeSlider';
import type { AgeRange } from './filterRules';

// The widget lays the thumbs out on a track this wide (thumb 24), so the free run is 300 and
// each step of 5 is 15 across: value v sits at 12 + 3 v.
const TRACK_WIDTH = 324;
const THUMB_WIDTH = 24;
const at = (value: number) => THUMB_WIDTH / 2 + (value * (TRACK_WIDTH - THUMB_WIDTH)) / 100;

function layout(node: ReactTestInstance, width: number) {
  act(() => {
    (node.props.onLayout as (e: unknown) => void)({
      nativeEvent: { layout: { x: 0, y: 0, width, height: THUMB_WIDTH } },
    });
  });
}

let clock = 1;

function touchHistory(x: number, active: boolean) {
  clock += 1;
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [
      {
        touchActive: active,
        startPageX: x,
        startPageY: 0,
        startTimeStamp: clock,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: clock,
        previousPageX: x,
        previousPageY: 0,
        previousTimeStamp: clock,
      },
    ],
  };
}

function touchEvent(x: number, active = true) {
  return {
    nativeEvent: {
      locationX: x,
      locationY: 0,
      pageX: x,
      pageY: 0,
      touches: [],
      changedTouches: [],
    },
    touchHistory: touchHistory(x, active),
  };
}

function setUp(props: Partial<Parameters<typeof RangeSlider>[0]> = {}) {
  const reports: AgeRange[] = [];
  const calls: string[] = [];
  const value = jest.fn((range: AgeRange) => {
    reports.push(range);
    calls.push('value');
  });
  const setResetToDefault = jest.fn(() => void calls.push('reset'));
  const element = (extra: Partial<Parameters<typeof RangeSlider>[0]> = {}) => (
    <RangeSlider
      value={value}
      prePopulate={[0, 100]}
      isReset={false}
      setResetToDefault={setResetToDefault}
      {...props}
      {...extra}
    />
  );
  const view = render(element());
  const root = view.UNSAFE_root;
  const hosts = root.findAll((node) => typeof node.type === 'string');
  const touchArea = hosts.find((node) => typeof node.props.onResponderGrant === 'function')!;
  // The track is the laid-out row holding the touch area; the low thumb is the laid-out view
  // that moves.
  let track = touchArea.parent;
  while (track && !(typeof track.type === 'string' && typeof track.props.onLayout === 'function')) {
    track = track.parent;
  }
  const thumb = hosts.find(
    (node) => typeof node.props.onLayout === 'function' && node.props.style?.transform,
  );
  layout(thumb!, THUMB_WIDTH);
  layout(track!, TRACK_WIDTH);

  /** Puts a finger down at x, moves it along the path and lifts it. */
  const drag = (from: number, ...path: number[]) => {
    act(() => touchArea.props.onResponderGrant(touchEvent(from)));
    for (const x of path) act(() => touchArea.props.onResponderMove(touchEvent(x)));
    act(() => touchArea.props.onResponderRelease(touchEvent(path.at(-1) ?? from, false)));
  };
  const numbers = () => [
    screen.getByTestId('rangeSliderLow').props.children,
    screen.getByTestId('rangeSliderHigh').props.children,
  ];
  return { ...view, reports, calls, value, setResetToDefault, drag, numbers, element };
}

describe('RangeSlider', () => {
  test('laying the track out reports nothing: no range is chosen until the user drags', () => {
    const { reports, numbers } = setUp({ prePopulate: [20, 45] });
    expect(numbers()).toEqual([20, 45]);
    expect(reports).toEqual([]);
  });

  test('dragging the thumbs to 20 and 45 reports each step and shows the pair', () => {
    const { reports, calls, numbers, drag } = setUp();
    // Positions between steps too: a report is always on a step.
    drag(at(0), at(7), at(13), at(20));
    drag(at(100), at(80), at(61), at(45));
    expect(numbers()).toEqual([20, 45]);
    expect(reports.at(-1)).toEqual({ from: 20, to: 45 });
    for (const { from, to } of reports) {
      expect(from % AGE_STEP).toBe(0);
      expect(to % AGE_STEP).toBe(0);
      expect(from).toBeGreaterThanOrEqual(0);
      expect(to).toBeLessThanOrEqual(100);
      expect(from).toBeLessThanOrEqual(to);
    }
    // The sheet lowers its reset signal before it takes each report.
    expect(calls.slice(0, 2)).toEqual(['reset', 'value']);
    expect(calls.filter((call) => call === 'reset')).toHaveLength(reports.length);
  });

  test('a finger beyond either end stops at 0 or 100', () => {
    const { reports, drag } = setUp({ prePopulate: [30, 60] });
    drag(at(30), -80);
    drag(at(60), TRACK_WIDTH + 90);
    expect(reports.at(-1)).toEqual({ from: 0, to: 100 });
  });

  test('the reset signal rising after a drag puts the thumbs back at 0 and 100', () => {
    const { drag, numbers, rerender, element, value } = setUp();
    drag(at(0), at(20));
    drag(at(100), at(45));
    expect(numbers()).toEqual([20, 45]);
    const reportsBefore = value.mock.calls.length;
    rerender(element({ isReset: true }));
    expect(numbers()).toEqual([0, 100]);
    // Moving the thumbs back is not a report of the user's.
    expect(value).toHaveBeenCalledTimes(reportsBefore);
  });

  test('created while the reset signal is up, it starts at 0 and 100 whatever it was given', () => {
    const { numbers, drag, reports } = setUp({ prePopulate: [20, 45], isReset: true });
    expect(numbers()).toEqual([0, 100]);
    // The thumbs really stand at the ends: a touch near the right end takes the high thumb.
    drag(at(90));
    expect(reports).toEqual([{ from: 0, to: 90 }]);
  });
});
