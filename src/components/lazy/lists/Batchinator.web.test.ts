// The browser build's stand-in, imported by its own name (it replaces a react-native-web module).
import Batchinator from './Batchinator.web';

describe("the browser lists' batching timer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once per delay however often it is asked, and may be asked again from the run', () => {
    const runs: number[] = [];
    // The annotation is needed because the callback refers to `batcher` inside its own
    // initializer, where TypeScript cannot infer the type.
    const batcher: Batchinator = new Batchinator(() => {
      runs.push(Date.now());
      if (runs.length === 1) batcher.schedule();
    }, 50);
    batcher.schedule();
    // Finds a timer pending and returns without restarting it, so both calls share one run at 50
    // ms.
    batcher.schedule();
    jest.advanceTimersByTime(49);
    expect(runs).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(runs).toHaveLength(1);
    // The first run rescheduled at 50 ms, so the second is due at 100.
    jest.advanceTimersByTime(50);
    expect(runs).toHaveLength(2);
    jest.advanceTimersByTime(500);
    expect(runs).toHaveLength(2);
  });

  // An undefined `options` takes dispose's default, `{ abort: false }`.
  test.each([
    ['runs a pending batch at once', undefined, 1],
    ['runs a pending batch at once when not aborted', { abort: false }, 1],
    ['drops a pending batch when aborted', { abort: true }, 0],
  ])('dispose %s, and never later', (_case, options, expected) => {
    const callback = jest.fn();
    const batcher = new Batchinator(callback, 50);
    batcher.schedule();
    batcher.dispose(options);
    expect(callback).toHaveBeenCalledTimes(expected);
    // Goes past the 50 ms delay, so a timer left uncleared by dispose would raise the count.
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(expected);
    // Nothing pending: nothing to run.
    batcher.dispose();
    expect(callback).toHaveBeenCalledTimes(expected);
  });
});
