/*
 * Checks, with plain text components in place of a heavy library, that a lazily fetched component
 * draws its fallback until the fetch resolves and the real component from then on, and that one
 * fetch serves repeated loads but is tried again after a failure. Each test builds its own lazy
 * component or loader, because the loaded value lives in that object's closure and would otherwise
 * carry over into the next test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { loadOnce } from './loadOnce';

type Props = { label: string };

const Real = ({ label }: Props) => <Text>{`real ${label}`}</Text>;
const Waiting = ({ label }: Props) => <Text>{`waiting ${label}`}</Text>;

describe('a component fetched on first draw', () => {
  test('the fallback draws with the same props until the code arrives; later draws are at once', async () => {
    const fetchIt = jest.fn(() => Promise.resolve(Real));
    const Lazy = lazyComponent(fetchIt, Waiting, 'test');
    render(<Lazy label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();
    expect(await screen.findByText('real a')).toBeTruthy();
    screen.unmount();
    render(<Lazy label="b" />);
    // A new instance reads the loaded value in its state initialiser, so the synchronous query
    // already finds the real component.
    expect(screen.getByText('real b')).toBeTruthy();
    expect(fetchIt).toHaveBeenCalledTimes(1);
  });

  test('preloaded, the first draw is the component itself', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Real), Waiting, 'test');
    await Lazy.preload();
    render(<Lazy label="c" />);
    expect(screen.getByText('real c')).toBeTruthy();
  });

  test('a fetch that failed leaves the fallback, and the next draw tries again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchIt = jest
      .fn<Promise<typeof Real>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Real);
    const Lazy = lazyComponent(fetchIt, Waiting, 'LazyTest');
    render(<Lazy label="d" />);
    // The rejection passes first through loadOnce, which forgets the pending promise, and then to
    // the component's own handler; each takes a microtask turn. Had the promise been kept, the
    // second draw would join the same failure.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByText('waiting d')).toBeTruthy();
    screen.unmount();
    render(<Lazy label="e" />);
    expect(await screen.findByText('real e')).toBeTruthy();
    expect(fetchIt).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

test('loadOnce shares one fetch between callers and forgets a failed one', async () => {
  const fetchIt = jest
    .fn<Promise<number>, []>()
    .mockRejectedValueOnce(new Error('x'))
    .mockResolvedValue(7);
  const loader = loadOnce(fetchIt);
  // The second call comes before the first has settled, so it joins the pending promise and both
  // reject from a single fetch.
  const [first, second] = await Promise.allSettled([loader.load(), loader.load()]);
  expect(first.status).toBe('rejected');
  expect(second.status).toBe('rejected');
  expect(loader.get()).toBeUndefined();
  await expect(loader.load()).resolves.toBe(7);
  expect(loader.get()).toBe(7);
  await loader.load();
  // One failed and one successful fetch make two; the last load is answered from the kept value.
  expect(fetchIt).toHaveBeenCalledTimes(2);
});
