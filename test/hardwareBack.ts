/**
 * The hardware back button in component tests: keeps the subscriptions screens make (and drops
 * those removed) and offers a press to the newest first, as the system does. Call
 * `watchHardwareBack()` before rendering.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

export function watchHardwareBack() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Offers one press; true when a handler took it. */
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = [...handlers]
          .reverse()
          .some(
            (handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 } as never) === true,
          );
      });
      return consumed;
    },
  };
}
