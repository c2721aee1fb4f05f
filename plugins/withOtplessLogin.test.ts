/*
 * Checks the text-editing parts of the login plugin on plain strings, without running a prebuild.
 * Cut-down Swift and Kotlin templates go through the edit functions, and the results are compared
 * by exact text or by position. Each edited text is then passed through the same function again
 * and must come back unchanged, since a prebuild may meet files that already carry the hooks.
 * Input the plugin cannot place its edits in must throw.
 */
import { otplessScheme, withDeepLinkHandling, withLoginActivityHooks } from './withOtplessLogin';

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

/** The parts of Expo's Kotlin main activity template that the plugin edits. */
const mainActivity = `package com.orvanta.app

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('the WhatsApp login config plugin', () => {
  // The second id is padded: it is trimmed and lower-cased before the pattern check, so outer
  // spaces and capitals are accepted.
  test.each([
    ['AcmeApp123', 'otpless.acmeapp123'],
    [' DEVAPPID000000000000 ', 'otpless.devappid000000000000'],
  ])('the application id %j returns through %s', (appId, scheme) => {
    expect(otplessScheme(appId)).toBe(scheme);
  });

  // Trimming leaves the space inside "app id", and the pattern needs at least one character, so
  // the empty id fails too.
  test.each(['', 'app id', 'x/../y'])('an application id %j is refused', (appId) => {
    expect(() => otplessScheme(appId)).toThrow('letters and digits');
  });

  test('the app delegate hands the return address to the SDK first, once', () => {
    const edited = withDeepLinkHandling(appDelegate);
    expect(edited).toContain('internal import Expo\nimport OtplessSDK\n');
    const check = edited.indexOf('Otpless.sharedInstance.isOtplessDeeplink(url: url)');
    expect(check).toBeGreaterThan(edited.indexOf('open url: URL'));
    expect(check).toBeLessThan(edited.indexOf('return super.application(app, open: url'));
    expect(withDeepLinkHandling(edited)).toBe(edited);
  });

  test('the main activity registers the login view after its own creation and offers it Back first, once', () => {
    const edited = withLoginActivityHooks(mainActivity);
    // The new import follows the last import line, here ReactActivity, not the earlier Bundle one.
    expect(edited).toContain(
      'import com.facebook.react.ReactActivity\nimport com.otplessreactnative.OtplessReactNativeManager\n',
    );
    expect(edited).toContain(
      '    super.onCreate(null)\n    OtplessReactNativeManager.registerOtplessView(this)\n  }',
    );
    expect(edited).toMatch(
      /override fun onBackPressed\(\) \{\n {4}if \(OtplessReactNativeManager\.onBackPressed\(\)\) return\n {4}super\.onBackPressed\(\)\n {2}\}\n\}\n$/,
    );
    expect(withLoginActivityHooks(edited)).toBe(edited);
  });

  // Each text gets past the earlier steps, so the message shows which one stopped it: the first
  // has an import but no onCreate, the second fails only at the Back override.
  test.each([
    [
      'one without onCreate',
      'package a\n\nimport b.C\n\nclass MainActivity : C() {}\n',
      'no onCreate',
    ],
    [
      'one with a Back handler of its own',
      mainActivity.replace(
        'override fun getMainComponentName',
        'override fun onBackPressed() {}\n  override fun getMainComponentName',
      ),
      'onBackPressed of its own',
    ],
  ])('a main activity it does not know stops the prebuild: %s', (_case, contents, message) => {
    expect(() => withLoginActivityHooks(contents)).toThrow(message);
  });

  test('an app delegate it does not know stops the prebuild', () => {
    expect(() => withDeepLinkHandling('import UIKit\n')).toThrow('no "import Expo"');
    // Plain "import Expo" matches without "internal", so this text fails at the handler search
    // instead.
    expect(() => withDeepLinkHandling('import Expo\nclass A {}\n')).toThrow(
      'no open-address handler',
    );
  });
});
