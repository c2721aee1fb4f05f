/*
 * Checks which listener gets a back press while modals are shown, hidden or unmounted.
 * `watchHardwareBack` supplies the presses, and the screen's own rule is registered before the
 * modal so that the modal has to win over it.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { watchHardwareBack } from '../../test/hardwareBack';
import { backButton } from './backButton';
import { Modal } from './Modal';

function sheet(visible: boolean, onBack?: () => void) {
  return (
    <Modal visible={visible} transparent onRequestClose={onBack}>
      <Text>sheet</Text>
    </Modal>
  );
}

describe('a modal and the back button', () => {
  test.each([
    ['closes', jest.fn()],
    ['ignores', undefined],
  ])('a shown modal that %s the press takes it before the screen', (_case, onBack) => {
    const back = watchHardwareBack();
    const screenRule = jest.fn(() => true);
    backButton.addListener(screenRule);
    const view = render(sheet(true, onBack));

    // True means the press was taken, even in the case without a handler.
    expect(back.press()).toBe(true);
    if (onBack !== undefined) expect(onBack).toHaveBeenCalledTimes(1);
    expect(screenRule).not.toHaveBeenCalled();

    // Hidden or gone, it no longer answers: the press reaches the screen again.
    view.rerender(sheet(false, onBack));
    back.press();
    view.unmount();
    back.press();
    // Two calls: one press after hiding, one after unmounting.
    expect(screenRule).toHaveBeenCalledTimes(2);
    if (onBack !== undefined) expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('the newest modal is asked first, with its latest handler', () => {
    const back = watchHardwareBack();
    const lower = jest.fn();
    const first = jest.fn();
    const latest = jest.fn();
    render(sheet(true, lower));
    const upper = render(sheet(true, first));
    // `visible` stays true, so the modal keeps its subscription and its place in the order; only
    // the handler it looks up at press time changes.
    upper.rerender(sheet(true, latest));

    back.press();

    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(lower).not.toHaveBeenCalled();
  });
});
