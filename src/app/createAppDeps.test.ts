/*
 * Checks the bag's `log` from end to end: the line goes through `logSafe` and must reach the
 * console as one call with one string.
 */
import { SECRET_MASK } from '../config/secretMasking';
import { secretSettingNames, settings } from '../config/settings';
import { createAppDeps } from './createAppDeps';

test("the app's log line masks every secret setting and drops URL queries", () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const secrets = secretSettingNames.map((name) => settings[name]);
  createAppDeps().log(
    `upload to https://store.example/v.mp4?sig=x failed for ${secrets.join(', ')}`,
  );
  expect(log.mock.calls).toEqual([
    [
      `upload to https://store.example/v.mp4?[query removed] failed for ${secrets
        .map(() => SECRET_MASK)
        .join(', ')}`,
    ],
  ]);
});
