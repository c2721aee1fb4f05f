/*
 * Renders a probe through the helper and checks that translated text and a store update both reach
 * the screen.
 */
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '../src/store/hooks';
import { user_id } from '../src/store/actions';
import { renderWithApp } from './render';
import { act, screen } from '@testing-library/react-native';

function Probe() {
  const { t } = useTranslation();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  return <Text>{`${t('Retry')} ${String(userId)}`}</Text>;
}

test('the render helper provides the store and the translations', () => {
  const { store } = renderWithApp(<Probe />);
  // Text is trimmed before the exact match, so userId must print as blank at first.
  expect(screen.getByText('Retry')).toBeTruthy();
  act(() => {
    store.dispatch(user_id(7));
  });
  expect(screen.getByText('Retry 7')).toBeTruthy();
});
