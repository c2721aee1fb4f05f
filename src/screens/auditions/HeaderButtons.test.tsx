/*
 * Checks the auditions header from outside: which tabs can be pressed for a given selection, and
 * how the guided-tour tips follow the flags kept in storage. A test that needs tips writes the
 * `toolTipValues` record before rendering, because the header reads it when it mounts.
 * `renderHeader` then waits for that read and returns the press mock. The closing test covers the
 * separate view for an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { DEFAULT_TOOL_TIP_VALUES, TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { HeaderButtons } from './HeaderButtons';
import { NoPostFound } from './NoPostFound';
import { selectTab, type ButtonState, type TabName } from './tabRules';

/**
 * A fragment of each tip's text is enough, since the tip is a button whose accessible name
 * contains that text.
 */
const ALL_TIP = /access all auditions/;
const FOR_ME_TIP = /match your profile/;
const FILTER_TIP = /view filtered auditions/;

/**
 * The empty async `act` lets the pending read of the stored tips finish and its state update land.
 * Without it, a check that no tip shows could pass merely because the read was still under way.
 */
async function renderHeader(buttonState: ButtonState | null = selectTab('all')) {
  const onPressButton = jest.fn<void, [TabName]>();
  renderWithApp(<HeaderButtons buttonState={buttonState} onPressButton={onPressButton} />);
  await act(async () => {});
  return onPressButton;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `Boolean` turns a missing state into false, so the result can be compared with `toBe`.
 */
const disabled = (name: string) => Boolean(tab(name).props.accessibilityState?.disabled);
const storedTips = async () =>
  JSON.parse((await AsyncStorage.getItem('toolTipValues')) as string) as Record<string, boolean>;

// Three presses give two calls: For Me is the selected tab and therefore disabled, so its press
// does not reach the handler.
test('the title and three tabs; a press hands the tab to the screen', async () => {
  const onPressButton = await renderHeader(selectTab('me'));
  expect(screen.getByText('On-Going Auditions')).toBeTruthy();
  fireEvent.press(tab('All'));
  fireEvent.press(tab('Filter'));
  fireEvent.press(tab('For Me'));
  expect(onPressButton.mock.calls).toEqual([['all'], ['filter']]);
});

// Each row names the selection and the disabled state expected per tab. A null selection disables
// none of them.
test.each<[string, ButtonState | null, Record<string, boolean>]>([
  ['All selected', selectTab('all'), { All: true, 'For Me': false, Filter: false }],
  ['For Me selected', selectTab('me'), { All: false, 'For Me': true, Filter: false }],
  [
    'Filter selected: it stays pressable',
    selectTab('filter'),
    { All: false, 'For Me': false, Filter: false },
  ],
  ['nothing selected yet', null, { All: false, 'For Me': false, Filter: false }],
])('%s', async (_case, buttonState, expected) => {
  await renderHeader(buttonState);
  for (const [name, isDisabled] of Object.entries(expected))
    expect(disabled(name)).toBe(isDisabled);
});

test('Filter pressed twice reaches the screen twice', async () => {
  const onPressButton = await renderHeader(selectTab('filter'));
  fireEvent.press(tab('Filter'));
  fireEvent.press(tab('Filter'));
  expect(onPressButton).toHaveBeenCalledTimes(2);
});

test('a first-time user is walked through All, For Me and Filter, one tip at a time', async () => {
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(DEFAULT_TOOL_TIP_VALUES));
  await renderHeader();

  // Each row pairs a tip with the flags expected in storage after it is closed. Closing All turns
  // its own flag off and For Me's on; closing Filter ends the chain with all three off.
  const steps: [RegExp, Record<string, boolean>][] = [
    [ALL_TIP, { auditionAll: false, auditionForMe: true, auditionFilter: false }],
    [FOR_ME_TIP, { auditionAll: false, auditionForMe: false, auditionFilter: true }],
    [FILTER_TIP, { auditionAll: false, auditionForMe: false, auditionFilter: false }],
  ];
  for (const [tip, flags] of steps) {
    const current = await screen.findByRole('button', { name: tip });
    for (const other of [ALL_TIP, FOR_ME_TIP, FILTER_TIP].filter((other) => other !== tip)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    fireEvent.press(current);
    // The press does not wait for storage, so the record is read again until the new flags appear.
    await waitFor(async () => expect(await storedTips()).toMatchObject(flags));
  }
  await waitFor(() => expect(screen.queryByRole('button', { name: FILTER_TIP })).toBeNull());
  expect(screen.queryByRole('button', { name: ALL_TIP })).toBeNull();
  expect(screen.queryByRole('button', { name: FOR_ME_TIP })).toBeNull();
  // The other tips of the record are left as they were.
  expect(await storedTips()).toMatchObject({ viewProfile: true, submitBtn: true });
});

// Three records that must lead to no tips: none at all, one with all flags off, and one whose JSON
// breaks off midway.
test.each<[string, string | null]>([
  ['no record stored', null],
  ['every tip off', JSON.stringify(TOOL_TIPS_OFF)],
  ['a record that cannot be read', '{"auditionAll":tr'],
])('with %s no tip shows', async (_case, text) => {
  // Keeps a warning raised during the read out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (text !== null) await AsyncStorage.setItem('toolTipValues', text);
  await renderHeader();
  for (const tip of [ALL_TIP, FOR_ME_TIP, FILTER_TIP]) {
    expect(screen.queryByRole('button', { name: tip })).toBeNull();
  }
});

// For Me and Filter are both on in storage, yet a single tip may show, so the one earlier in the
// chain wins.
test('a record left with two tips on shows the earlier one first', async () => {
  await AsyncStorage.setItem(
    'toolTipValues',
    JSON.stringify({ ...TOOL_TIPS_OFF, auditionForMe: true, auditionFilter: true }),
  );
  await renderHeader();
  expect(await screen.findByRole('button', { name: FOR_ME_TIP })).toBeTruthy();
  expect(screen.queryByRole('button', { name: FILTER_TIP })).toBeNull();
});

test('the empty view', () => {
  renderWithApp(<NoPostFound />);
  expect(screen.getByText('No auditions found')).toBeTruthy();
});
