/*
 * Checks that a component mounted once follows changeLanguage from English to Hindi and back,
 * including keys that a table lacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changeLanguage, initLocalisation } from './index';

function Labels({ keys }: { keys: string[] }) {
  const { t } = useTranslation();
  return (
    <View>
      {keys.map((key) => (
        <Text key={key}>{t(key)}</Text>
      ))}
    </View>
  );
}

test('a mounted component redraws with the texts of the language switched to', async () => {
  initLocalisation();
  // SaveDetails is in both tables, Weight only in the Hindi one, and the last two in neither, so
  // those fall back to the key. The $t(Ok) text must stay literal and not be expanded as i18next
  // nesting.
  render(<Labels keys={['SaveDetails', 'Weight', 'Invalid OTP!', 'See $t(Ok) here']} />);
  expect(screen.getByText('Save Details')).toBeTruthy();
  expect(screen.getByText('Weight')).toBeTruthy();

  // Awaiting inside act lets the switch and the redraw it causes finish before the assertions read
  // the screen.
  await act(() => changeLanguage('hin'));
  expect(screen.getByText('विवरण सहेजें')).toBeTruthy();
  expect(screen.getByText('वज़न')).toBeTruthy();
  expect(screen.getByText('Invalid OTP!')).toBeTruthy();
  expect(screen.getByText('See $t(Ok) here')).toBeTruthy();
  expect(screen.queryByText('Save Details')).toBeNull();

  await act(() => changeLanguage('en'));
  expect(screen.getByText('Save Details')).toBeTruthy();
  expect(screen.queryByText('विवरण सहेजें')).toBeNull();
});
