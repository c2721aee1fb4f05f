/*
 * Checks the one-request-at-a-time guard twice over: through a button that shows the hook's state
 * as text, and through the bare hook for the values its promises give. Each test holds a request
 * open with a promise it settles by hand, so it can look at the guard before and after the request
 * ends.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A button whose presses start `work`; shows "busy" while a request runs. */
function Probe({ work }: { work: () => Promise<void> }) {
  const { busy, run } = useSingleFlight();
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(work).catch(() => undefined)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

test('presses while a request runs are ignored, even within one frame; busy follows the request', async () => {
  const pending = deferred();
  const work = jest.fn(() => pending.promise);
  render(<Probe work={work} />);

  // Two presses before any redraw: the ref guard, not the drawn state, stops the second.
  act(() => {
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
  });
  expect(screen.getByText('busy')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(work).toHaveBeenCalledTimes(1);

  // The async `act` lets the `finally` block of `run` clear the guard and redraw before the text
  // is read.
  await act(async () => pending.resolve());
  expect(screen.getByText('idle')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(work).toHaveBeenCalledTimes(2);
});

test('a failed request frees the guard for the next press', async () => {
  const failing = deferred();
  const work = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(undefined);
  render(<Probe work={work} />);
  fireEvent.press(screen.getByRole('button'));
  await act(async () => failing.reject(new Error('down')));
  expect(screen.getByText('idle')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(work).toHaveBeenCalledTimes(2);
});

test('an ignored press resolves with undefined; a run resolves with the work result', async () => {
  const { result } = renderHook(() => useSingleFlight());
  // This object comes from the first draw and is not refreshed, so its `busy` would go stale.
  // `run` and `isRunning` keep working because they read the shared ref.
  const flight = result.current;
  const pending = deferred();
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  act(() => {
    first = flight.run(async () => {
      await pending.promise;
      return 'done';
    });
    second = flight.run(async () => 'other');
  });
  expect(flight.isRunning()).toBe(true);
  await expect(second).resolves.toBeUndefined();
  await act(async () => pending.resolve());
  await expect(first).resolves.toBe('done');
  expect(flight.isRunning()).toBe(false);
});
