/*
 * Renders the footer bar inside the app's wrapper and checks it through accessible roles and
 * names, as a user would meet it. The cases cover the label fallback, the busy state, the Skip
 * layout and the tour tip's dismissal. Callbacks are mocks whose call counts show which presses
 * got through, and the last test also reads the tip's flags back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { FooterButton } from './FooterButton';
import { Tooltip } from './lazy/Tooltip';
import { DEFAULT_TOOL_TIP_VALUES } from './tour/toolTips';

const TIP_TEXT = /entered your personal information/;

// The tooltip's code arrives on first draw; every test starts with it in, whichever runs first,
// so a tip that is asked for shows at once and one that is not is truly absent.
beforeAll(() => Tooltip.preload());

// Undefined and the empty string both fall back to the "UpdateDetails" key, so the first two rows
// expect the same label as the last.
test.each([
  [undefined, 'Update Details'],
  ['', 'Update Details'],
  ['SaveDetails', 'Save Details'],
  ['UpdateDetails', 'Update Details'],
])('with buttonName %p the button reads %p and submits on press', (buttonName, label) => {
  const onPressSubmit = jest.fn();
  renderWithApp(<FooterButton onPressSubmit={onPressSubmit} buttonName={buttonName} />);

  // Two presses give two calls: the button does not limit repeats itself, only `loader` blocks
  // them.
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onPressSubmit).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
});

test.each([false, true])(
  'while the busy indicator shows presses are ignored (Skip button: %p)',
  (isSkipButton) => {
    const onPressSubmit = jest.fn();
    const props = { onPressSubmit, buttonName: 'SaveDetails', isSkipButton };
    const { rerender } = renderWithApp(<FooterButton {...props} loader />);

    // The name still matches while busy because it comes from the accessibility label, not from
    // the text that the spinner replaces.
    const button = screen.getByRole('button', { name: 'Save Details', busy: true, disabled: true });
    expect(screen.queryByText('Save Details')).toBeNull();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressSubmit).not.toHaveBeenCalled();

    rerender(<FooterButton {...props} loader={false} />);
    expect(screen.getByText('Save Details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
    // The same mock spans both renders, so a count of 1 also shows that the two busy presses were
    // dropped, not held back.
    expect(onPressSubmit).toHaveBeenCalledTimes(1);
  },
);

test('Skip sits beside the submit button and never carries the tip', () => {
  const onPressSkip = jest.fn();
  const onPressSubmit = jest.fn();
  renderWithApp(
    <FooterButton
      onPressSubmit={onPressSubmit}
      isSkipButton
      onPressSkip={onPressSkip}
      toolTipVisible
    />,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(onPressSkip).toHaveBeenCalledTimes(1);
  expect(onPressSubmit).not.toHaveBeenCalled();
  expect(screen.queryByText(TIP_TEXT)).toBeNull();
});

test('the submit tip shows while asked for, and dismissing it records the close', async () => {
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(DEFAULT_TOOL_TIP_VALUES));
  const toolTipOnClose = jest.fn();
  const props = { onPressSubmit: jest.fn(), buttonName: 'SaveDetails', toolTipOnClose };
  const { rerender } = renderWithApp(<FooterButton {...props} toolTipVisible={false} />);
  expect(screen.queryByText(TIP_TEXT)).toBeNull();

  rerender(<FooterButton {...props} toolTipVisible />);
  fireEvent.press(screen.getByRole('button', { name: TIP_TEXT }));

  expect(toolTipOnClose).toHaveBeenCalledWith('submitBtn');
  // The close callback runs at once, but the storage write is not awaited by the component, so the
  // stored flags are polled.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) as string)).toEqual({
      ...DEFAULT_TOOL_TIP_VALUES,
      submitBtn: false,
    }),
  );
});
