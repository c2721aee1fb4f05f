/**
 * The hardware back button in component tests: watches the subscriptions screens make and offers
 * a press to the newest first, as the system does. Call `watchHardwareBack()` before rendering.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

export function watchHardwareBack() {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  return {
    /** Offers one press; true when a handler took it. */
    press(): boolean {
      const handlers = add.mock.calls.map(([, handler]) => handler).reverse();
      let consumed = false;
      act(() => {
        consumed = handlers.some(
          (handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 } as never) === true,
        );
      });
      return consumed;
    },
  };
}
