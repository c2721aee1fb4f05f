/** Helpers for the dialog and sheet tests. */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { renderWithApp } from './render';

/** Renders the element with the app around it and lets the icon sets finish loading. */
export async function show(element: ReactElement) {
  const result = renderWithApp(element);
  await act(async () => {});
  return result;
}

/** The accessible names of every button on screen, in order. */
export function buttonNames(): string[] {
  return screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel));
}

/** The system's back action on the dialog's modal. */
export function backAction(): void {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}
