/*
 * Drives the gate with a fake tab moved by hand through 'checking', 'elsewhere' and 'held',
 * checking what is drawn in each state, then renders it once with the default tab, which must
 * already report 'held'.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalisation } from '../i18n';
import type { DatabaseTab, DatabaseTabState } from '../storage/databaseTab';
import { DatabaseTabGate } from './DatabaseTabGate';

function fakeTab(initial: DatabaseTabState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const tab: DatabaseTab = {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    held: () => Promise.resolve(),
  };
  // The state changes before the listeners run: `useSyncExternalStore` reads it again when
  // notified, and on finding the old value would not redraw.
  const become = (next: DatabaseTabState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return { tab, become };
}

const app = <Text>the app</Text>;

describe('DatabaseTabGate', () => {
  // The notice's texts come from `useTx`, and `RootStack`, which normally prepares the
  // translations, is not loaded here.
  beforeAll(() => initLocalisation());

  test('a tab waiting for the database shows only the notice, then the app once it holds it', () => {
    const { tab, become } = fakeTab('checking');
    render(<DatabaseTabGate tab={tab}>{app}</DatabaseTabGate>);
    expect(screen.toJSON()).toBeNull();

    act(() => become('elsewhere'));
    expect(screen.getByRole('heading', { name: 'The app is open in another tab' })).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    act(() => become('held'));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('The app is open in another tab')).toBeNull();
  });

  test('on a phone the app is drawn at once', () => {
    render(<DatabaseTabGate>{app}</DatabaseTabGate>);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
