/*
 * Runs the plugin's two text functions on plain strings, without a prebuild: one makes the return
 * scheme from an application id, the other edits a Swift app delegate.
 */
import { otplessScheme, withDeepLinkHandling } from './withOtplessLogin';

/** The part of Expo's app delegate template that the plugin edits. */
const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  // Linking API
  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options)
  }
}
`;

describe('the WhatsApp login config plugin', () => {
  test.each([
    ['AcmeApp123', 'otpless.acmeapp123'],
    [' DEVAPPID000000000000 ', 'otpless.devappid000000000000'],
  ])('the application id %j returns through %s', (appId, scheme) => {
    expect(otplessScheme(appId)).toBe(scheme);
  });

  // Only outer spaces are trimmed before the pattern check, so the space inside 'app id' still
  // fails it.
  test.each(['', 'app id', 'x/../y'])('an application id %j is refused', (appId) => {
    expect(() => otplessScheme(appId)).toThrow('letters and digits');
  });

  test('the app delegate hands the return address to the SDK first, once', () => {
    const edited = withDeepLinkHandling(appDelegate);
    expect(edited).toContain('internal import Expo\nimport OtplessSDK\n');
    const check = edited.indexOf('Otpless.sharedInstance.isOtplessDeeplink(url: url)');
    // A missing check would give -1 and fail here.
    expect(check).toBeGreaterThan(edited.indexOf('open url: URL'));
    expect(check).toBeLessThan(edited.indexOf('return super.application(app, open: url'));
    // Each insertion is skipped once its marker text is present, so a second pass adds nothing.
    expect(withDeepLinkHandling(edited)).toBe(edited);
  });

  test('an app delegate it does not know stops the prebuild', () => {
    expect(() => withDeepLinkHandling('import UIKit\n')).toThrow('no "import Expo"');
    // The import is looked for first, so this input needs one to reach the second error.
    expect(() => withDeepLinkHandling('import Expo\nclass A {}\n')).toThrow(
      'no open-address handler',
    );
  });
});
