/*
 * Drives the language chooser against the real i18n module and AsyncStorage. A tile press switches
 * the language and moves the check mark, while Continue stores the choice and then navigates. The
 * tests follow that path, then the cases where no tile was pressed, storage fails, the chooser is
 * hidden or a tile cannot be drawn. The current language and the marks are module state shared by
 * all of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { renderWithApp } from '../../test/render';
import { changeLanguage, currentLanguage } from '../i18n';
import { FooterButton } from './FooterButton';
import { LanguagePopUp, languages, markLanguage, type LanguageEntry } from './LanguagePopUp';

const HINDI = 'हिन्दी';

// Both the marks and the language outlive a test, so without this reset the next one could start
// in Hindi. The switch runs inside act because it can redraw components that are still mounted.
afterEach(async () => {
  markLanguage('en');
  await act(() => changeLanguage('en'));
});

/**
 * The footer sits outside the chooser, so its label shows whether a language switch reaches other
 * mounted components too.
 */
function Screen({ visible = true, navigation }: { visible?: boolean; navigation?: () => void }) {
  return (
    <>
      <FooterButton onPressSubmit={jest.fn()} buttonName="SaveDetails" />
      <LanguagePopUp confirmModalVisible={visible} navigation={navigation} />
    </>
  );
}

test('choosing Hindi redraws mounted components at once, and Continue stores the choice', async () => {
  const navigation = jest.fn();
  const { rerender } = renderWithApp(<Screen navigation={navigation} />);
  expect(screen.getByText('Choose your preferred language')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: HINDI, checked: false })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: HINDI }));

  // The chooser itself and the footer beside it both redraw in Hindi.
  expect(await screen.findByText('अपनी पसंदीदा भाषा चुनें')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'विवरण सहेजें' })).toBeTruthy();
  expect(screen.queryByText('Save Details')).toBeNull();
  expect(screen.getByRole('radio', { name: HINDI, checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'जारी रखें' }));
  // Continue calls navigation last, after the write and the language switch, so once it has run
  // both results can be read.
  await waitFor(() => expect(navigation).toHaveBeenCalledTimes(1));
  // Plain text, not JSON.
  expect(await AsyncStorage.getItem('Language')).toBe('hin');
  expect(currentLanguage()).toBe('hin');

  // The marks stay with the list while the app runs.
  rerender(<Screen visible={false} navigation={navigation} />);
  expect(screen.queryByRole('radio', { name: HINDI })).toBeNull();
  rerender(<Screen visible navigation={navigation} />);
  expect(screen.getByRole('radio', { name: HINDI, checked: true })).toBeTruthy();
  // List order is English, Hindi, so this says Hindi alone is marked even after the sheet was
  // hidden and shown again.
  expect(languages.map((entry) => entry.selected)).toEqual([false, true]);
});

test('choosing English after Hindi switches back', async () => {
  renderWithApp(<Screen />);
  fireEvent.press(screen.getByRole('radio', { name: HINDI }));
  // Waits for the Hindi redraw before the next press, so the two asynchronous switches do not
  // overlap.
  expect(await screen.findByRole('button', { name: 'विवरण सहेजें' })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(await screen.findByRole('button', { name: 'Save Details' })).toBeTruthy();
  expect(currentLanguage()).toBe('en');
});

test('Continue without a tile pressed stores "en" and leaves the language as it is', async () => {
  // Switches the language without a tile, so the chooser's own choice stays undefined. Continue
  // then writes the default "en" but skips its language switch, which is why the stored value and
  // the current language differ below.
  await act(() => changeLanguage('hin'));
  const navigation = jest.fn();
  renderWithApp(<Screen navigation={navigation} />);

  fireEvent.press(screen.getByRole('button', { name: 'जारी रखें' }));
  await waitFor(() => expect(navigation).toHaveBeenCalledTimes(1));
  expect(await AsyncStorage.getItem('Language')).toBe('en');
  expect(currentLanguage()).toBe('hin');
});

test('when the choice cannot be stored, Continue stops: no switch, no navigation', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const reporter = installFakeCrashReporter();
  // Rejects one write only, the one Continue makes; a tile press does not write to storage.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const navigation = jest.fn();
  renderWithApp(<Screen navigation={navigation} />);

  fireEvent.press(screen.getByRole('radio', { name: HINDI }));
  await screen.findByRole('button', { name: 'जारी रखें' });
  // Moves the language back to English while the chooser still holds "hin" as its choice. If
  // Continue went on after the failed write, it would switch to Hindi again and the language check
  // below would fail.
  await act(() => changeLanguage('en'));
  fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));

  await waitFor(() => expect(reporter.logs).toContain('LanguageScreen_3'));
  expect(navigation).not.toHaveBeenCalled();
  expect(currentLanguage()).toBe('en');
  expect(await AsyncStorage.getItem('Language')).toBeNull();
});

test('hidden, the chooser shows nothing', () => {
  // Relies on the default, as confirmModalVisible is false when left out.
  renderWithApp(<LanguagePopUp />);
  expect(screen.queryByText('Choose your preferred language')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
});

test('a chooser that fails to draw is reported and leaves no backdrop over the screen', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const reporter = installFakeCrashReporter();
  // Not a text: drawing its tile throws.
  const broken = { ...languages[0], id: 3, label: { bad: true } } as unknown as LanguageEntry;
  // This is the same array the component draws from, so the entry has to come out again before
  // other tests run.
  languages.push(broken);
  try {
    const { rerender } = renderWithApp(<LanguagePopUp confirmModalVisible />);
    expect(reporter.logs).toContain('LanguageScreen_2');
    // The boundary wraps the whole Modal, so a failed tile removes the backdrop along with the
    // sheet.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    // Once the list draws again, the next showing shows the chooser.
    languages.pop();
    // Hiding clears the boundary's failed state; without this step it would go on drawing nothing
    // although the list is sound again.
    rerender(<LanguagePopUp confirmModalVisible={false} />);
    rerender(<LanguagePopUp confirmModalVisible />);
    expect(screen.getByText('Choose your preferred language')).toBeTruthy();
  } finally {
    // The entry is already gone when the test got past its own pop; a second pop would then remove
    // Hindi from the shared list.
    if (languages.includes(broken)) languages.pop();
  }
});
