// The browser build's stand-in, imported by its own name: Jest otherwise picks the phone build.
import { secretPlacements } from '../../test/fixtures/secretPlacements';
import { SECRET_MASK } from '../config/secretMasking';
import { consoleCrashReporter } from './crashReporting.web';

describe('crash reports in the browser (the console)', () => {
  test.each(secretPlacements)(
    'a line and a non-fatal error are written without %s inside %s',
    (_name, _placement, value, text) => {
      // Both writes depend on `__DEV__` being true in the test run; otherwise nothing reaches
      // console.info and the comparison of its calls fails.
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      consoleCrashReporter.log(text);
      consoleCrashReporter.recordError(new TypeError(text));
      // Every occurrence of the value is replaced, so a text holding it twice is expected with two
      // masks.
      const masked = text.split(value).join(SECRET_MASK);
      expect(info.mock.calls).toEqual([
        [`[crash-reporter] ${masked}`],
        [`[crash-reporter] non-fatal: TypeError: ${masked}`],
      ]);
    },
  );
});
