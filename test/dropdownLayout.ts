/**
 * Test set-up for screens with dropdowns: the library's code is fetched ahead (it arrives by
 * `import()`, and then draws at once as on a screen opened later), and every field is given a
 * place on the screen, since the list opens where its field was measured.
 */
import { View } from 'react-native';

import { Dropdown } from '../src/components/lazy/Dropdown';

type MeasureInWindow = (callback: (x: number, y: number, w: number, h: number) => void) => void;

/** Call at the top of a test file. */
export function setUpDropdownLayout(): void {
  beforeAll(() => Dropdown.preload());
  beforeEach(() => {
    const prototype = View.prototype as unknown as { measureInWindow: MeasureInWindow };
    jest
      .spyOn(prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(16, 120, 320, 50));
  });
}
