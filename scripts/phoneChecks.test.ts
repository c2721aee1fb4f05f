/*
 * Jest tests that feed small made-up bundles, source maps, Podfiles, Kotlin sources and manifests
 * to the checks of `phoneChecks` and compare which ones fail. Most inputs are strings built by a
 * helper in their own `describe` block, so a case varies just the fragment it is about. Two tests
 * build a temporary folder, because the functions they call read from disk, and the Kotlin block
 * reads React Native's real interface from `node_modules`. Results are matched by the full text of
 * a check's name, so rewording a name in `phoneChecks` means changing it here too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  activityEventListenerSource,
  bundledAppFiles,
  checkIosDependencies,
  checkMainActivity,
  checkManifestOverrides,
  checkPhoneBundle,
  checkPushNotificationSetup,
  checkWebBundle,
  nullableListenerOverrides,
  phoneLibraryMarkers,
} from './phoneChecks';

/**
 * Keeps the order in which the checks returned their results, and `toEqual` compares that order,
 * so expected lists must follow it. An empty list means that every check passed.
 */
const failed = (results: { name: string; ok: boolean }[]) =>
  results.filter((result) => !result.ok).map((result) => result.name);

describe('the phone-build checks', () => {
  // None of these ends in `.web` plus a script extension, and their `src/platform/` paths satisfy
  // the check that the source map names the platform layer.
  const phoneFiles = [
    '/src/platform/share.native.ts',
    '/src/platform/PlatformHosts.native.tsx',
    '/src/platform/slot.ts',
  ];

  test('a phone bundle passes with its libraries and without the stand-ins', () => {
    // The check looks for each marker as a plain substring, so the joined names are enough to play
    // a whole bundle.
    const bundle = phoneLibraryMarkers.android.join(' ');
    expect(failed(checkPhoneBundle('android', bundle, phoneFiles))).toEqual([]);
    // The Android text serves as an iOS bundle on purpose: the two lists share four markers, so
    // just the iOS-only one is missing. The extra `ReactNativeBlobUtil` does no harm, since a
    // phone bundle is tested for what it lacks.
    expect(failed(checkPhoneBundle('ios', bundle, phoneFiles))).toEqual([
      'ios bundle holds ExpoAppleAuthentication',
    ]);
  });

  // The third path lies outside `src/platform/` and ends in `.js`: the pattern goes by the file's
  // ending, not by its folder or by one extension.
  test.each([
    ['a stand-in of a facility', '/src/platform/share.web.ts'],
    ['a browser-only host', '/src/platform/ProviderSheetHost.web.tsx'],
    ['a stand-in outside the platform layer', '/src/theme/fonts.web.js'],
  ])('any .web file of the app fails a phone bundle: %s', (_case, standIn) => {
    const bundle = phoneLibraryMarkers.android.join(' ');
    const results = checkPhoneBundle('android', bundle, [...phoneFiles, standIn]);
    expect(failed(results)).toEqual([
      'android bundle holds no browser stand-in (no .web file of the app)',
    ]);
    expect(results.find((result) => !result.ok)?.detail).toBe(standIn);
  });

  test("the stand-ins are looked for among the app's files that the source maps name", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
    try {
      // `bundledAppFiles` starts at `_expo` and walks down through its subfolders, so the maps
      // have to lie somewhere below that folder.
      const js = path.join(dir, '_expo', 'static', 'js', 'android');
      mkdirSync(js, { recursive: true });
      // `sources` is the one field that `bundledAppFiles` reads; the others just give the object
      // the shape of a source map.
      const map = (sources: unknown) => JSON.stringify({ version: 3, sources, mappings: '' });
      writeFileSync(
        path.join(js, 'index-1.hbc.map'),
        map([
          '/node_modules/react-native-reanimated/src/Easing.web.ts',
          '/src/platform/share.native.ts',
          '/src/platform/NotificationHost.web.tsx',
        ]),
      );
      // A second map shows that the sources of all maps are gathered into one list, not taken from
      // the main bundle's map alone.
      writeFileSync(path.join(js, 'chunk-2.js.map'), map(['/src/app/App.tsx']));
      writeFileSync(path.join(js, 'index-1.hbc'), '/src/platform/downloads.web.ts');

      const files = bundledAppFiles(dir);
      // Sorted because the order depends on how the folder is listed. The `Easing.web.ts` under
      // `node_modules/` is gone: a library may have `.web` files of its own.
      expect(files.sort()).toEqual([
        '/src/app/App.tsx',
        '/src/platform/NotificationHost.web.tsx',
        '/src/platform/share.native.ts',
      ]);
      expect(
        failed(checkPhoneBundle('android', phoneLibraryMarkers.android.join(' '), files)),
      ).toEqual(['android bundle holds no browser stand-in (no .web file of the app)']);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave the folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a bundle without source maps of the app does not pass as free of stand-ins', () => {
    expect(failed(checkPhoneBundle('ios', phoneLibraryMarkers.ios.join(' '), []))).toEqual([
      "ios bundle's source map names the platform layer's files",
    ]);
  });

  test('the browser bundle fails on any phone library', () => {
    expect(failed(checkWebBundle('react-native-web only'))).toEqual([]);
    // Each forbidden marker has its own result, so one library found fails one check and leaves
    // the rest passing.
    expect(failed(checkWebBundle('TurboModuleRegistry.get("RNGoogleSignin")'))).toEqual([
      'web bundle holds no phone library (RNGoogleSignin)',
    ]);
  });
});

describe("the iOS project's dependency managers", () => {
  // Both settings end with a line break so they can be joined. The text after `#` is cut off
  // before the setting is matched.
  const signInSpm =
    "$RNGoogleSigninDependencyManager = 'spm' # @react-native-google-signin/google-signin iosDependencyManager\n";
  const disableSpm = '$RNFirebaseDisableSPM = true # @react-native-firebase/app-disableSPM\n';
  const podfile = (settings: string) => `require 'json'\n${settings}\ntarget 'Orvanta' do\nend\n`;

  // In the static CocoaPods case both libraries resolve to CocoaPods, so the linkage and
  // same-manager checks pass and only the first fails. In the last case the leading `#` blanks the
  // disabling line up to its line break, which leaves Firebase on SPM and the Google Sign-In line
  // in force.
  test.each([
    ['SPM with dynamic frameworks, Google Sign-In on SPM', signInSpm, 'dynamic', []],
    [
      'SPM with static frameworks (pod install stops)',
      signInSpm,
      'static',
      ['Podfile: the frameworks are dynamic, as Firebase through SPM needs'],
    ],
    [
      'SPM beside Google Sign-In on CocoaPods (shared Google libraries twice)',
      '',
      'dynamic',
      ['Podfile: Google Sign-In takes the same dependency manager as Firebase'],
    ],
    [
      'CocoaPods with static frameworks: sound, but not the road taken',
      disableSpm,
      'static',
      ['Podfile: Firebase through Swift Package Manager'],
    ],
    ['a commented-out setting counts for nothing', `# ${disableSpm}${signInSpm}`, 'dynamic', []],
  ])('%s', (_case, settings, linkage, failures) => {
    expect(
      failed(checkIosDependencies(podfile(settings), { 'ios.useFrameworks': linkage })),
    ).toEqual(failures);
  });
});

describe('Kotlin overrides of ActivityEventListener', () => {
  // Read while the tests are being collected, so the installed React Native must be present. Which
  // parameters may be null is taken from that version, not from a copy kept here.
  const listener = readFileSync(
    path.join(__dirname, '..', 'node_modules', activityEventListenerSource),
    'utf8',
  );
  // Without a mention of the bridge package's listener, `nullableListenerOverrides` returns an
  // empty list at once, so a case that lacks this import would pass without testing anything.
  const bridgeImport = 'import com.facebook.react.bridge.ActivityEventListener\n';

  // Parameters are compared with the interface by position and reported under the override's own
  // name. `Holder` is passed over because text inside parentheses is left out of a class header,
  // so its constructor parameter does not count as a supertype. `Screen`'s override sits one brace
  // deeper than `Module`'s members and is skipped there, and `Screen` itself does not implement
  // the listener.
  test.each([
    [
      'a module as otpless-react-native 1.2.0 ships it',
      `${bridgeImport}
class LoginModule(private val context: ReactApplicationContext) :
  ReactContextBaseJavaModule(context), ActivityEventListener {
  // onNewIntent(intent: Intent?) in a comment is not code
  override fun onActivityResult(
    activity: Activity?,
    requestCode: Int,
    resultCode: Int,
    data: Intent?
  ) {
    view?.onActivityResult(requestCode, resultCode, data)
  }

  override fun onNewIntent(intent: Intent?) {
    val text = "{ not a brace }"
    intent ?: return
  }
}`,
      ['LoginModule.onActivityResult(activity)', 'LoginModule.onNewIntent(intent)'],
    ],
    [
      'the same module mended (the result data may be null in the interface too)',
      `${bridgeImport}
class LoginModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context),
  ActivityEventListener {
  override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {}
  override fun onNewIntent(intent: Intent) {}
}`,
      [],
    ],
    [
      'an object expression on the base class',
      `import com.facebook.react.bridge.*
val listener = object : BaseActivityEventListener() {
  override fun onNewIntent(intent: Intent?) {}
}`,
      ['object.onNewIntent(intent)'],
    ],
    [
      "a class that only holds a listener, and a nested class's own override",
      `${bridgeImport}
class Holder(val listener: ActivityEventListener) {
  override fun onNewIntent(intent: Intent?) {}
}
class Module : ActivityEventListener {
  override fun onNewIntent(intent: Intent) {}
  override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {}
  class Screen : Activity() {
    override fun onNewIntent(intent: Intent?) {}
  }
}`,
      [],
    ],
    [
      "Expo's own interface of the same name",
      `import expo.modules.core.interfaces.ActivityEventListener
class Adapter : ActivityEventListener {
  override fun onNewIntent(intent: Intent?) {}
}`,
      [],
    ],
  ])('%s', (_case, source, found) => {
    expect(nullableListenerOverrides(listener, source)).toEqual(found);
  });
});

describe("the login page's hooks in the main activity", () => {
  // `onCreate` fills the body of that function after the theme call, while `rest` lands at class
  // level, which is where a Back override belongs.
  const activity = (onCreate: string, rest = '') => `package com.orvanta.app

import android.os.Bundle
import com.otplessreactnative.OtplessReactNativeManager

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
${onCreate}
  }
${rest}
}
`;
  const registration = '    OtplessReactNativeManager.registerOtplessView(this)';
  const superCall = '    super.onCreate(null)';
  // The check wants the login page's test as the first statement of the body; code placed before
  // it would fail the check.
  const back = `
  override fun onBackPressed() {
    if (OtplessReactNativeManager.onBackPressed()) return
    super.onBackPressed()
  }`;

  // Order is judged by text position inside `onCreate`, and the count is taken over the whole
  // file, so a doubled hook fails even when its first copy is well placed. In the template case
  // the import is cut out as well, so all three checks fail.
  test.each([
    ['as the plugin writes it', activity(`${superCall}\n${registration}`, back), []],
    [
      'the view registered before the activity exists',
      activity(`${registration}\n${superCall}`, back),
      ['MainActivity registers the login view in onCreate after super, once'],
    ],
    [
      'the hooks written twice',
      activity(`${superCall}\n${registration}\n${registration}`, `${back}\n${back}`),
      [
        'MainActivity registers the login view in onCreate after super, once',
        'MainActivity offers Back presses to the login page first, once',
      ],
    ],
    [
      "Expo's template alone",
      activity(superCall).replace('import com.otplessreactnative.OtplessReactNativeManager\n', ''),
      [
        'MainActivity imports the login manager',
        'MainActivity registers the login view in onCreate after super, once',
        'MainActivity offers Back presses to the login page first, once',
      ],
    ],
  ])('%s', (_case, source, failures) => {
    expect(failed(checkMainActivity(source))).toEqual(failures);
  });
});

describe("the manifest's notification entries", () => {
  const entry = (name: string, attributes: string) =>
    `<meta-data android:name="com.google.firebase.messaging.${name}" ${attributes}/>`;
  // The icon is fixed because `library` declares no icon entry, so it can never conflict; the
  // channel and colour are what the cases vary.
  const appManifest = (channel: string, color: string) => `<manifest xmlns:tools="t">
  <application>
    ${entry('default_notification_channel_id', channel)}
    ${entry('default_notification_icon', 'android:resource="@drawable/notification_icon"')}
    ${entry('default_notification_color', color)}
  </application>
</manifest>`;
  // `tools:replace` has to name the very attribute that differs: `android:value` for the channel,
  // `android:resource` for the colour.
  const overriding = {
    channel: 'android:value="default" tools:replace="android:value"',
    color: 'android:resource="@color/notification_icon_color" tools:replace="android:resource"',
  };
  // As React Native Firebase's messaging library declares the two.
  const library = `<manifest><application>
    ${entry('default_notification_channel_id', 'android:value="${firebaseJsonNotificationChannelId}"')}
    ${entry('default_notification_color', 'android:resource="${firebaseJsonNotificationColor}"')}
  </application></manifest>`;

  // The library's `${...}` texts are in single quotes, so they stay literal and differ from the
  // app's values. Each failing case drops `tools:replace` from one entry while the other keeps it,
  // so one conflict is enough to fail.
  test.each([
    ['overrides that say tools:replace', overriding.channel, overriding.color, true],
    ['the channel without tools:replace', 'android:value="default"', overriding.color, false],
    [
      'the colour without tools:replace',
      overriding.channel,
      'android:resource="@color/notification_icon_color"',
      false,
    ],
  ])('%s', (_case, channel, color, ok) => {
    expect(checkManifestOverrides(appManifest(channel, color), [library]).ok).toBe(ok);
  });

  test("the channel, icon and colour named must be the app's and exist in its resources", () => {
    // Plays the Android project's `src/main` folder, with the manifest at its top and `res` beside
    // it.
    const main = mkdtempSync(path.join(os.tmpdir(), 'orvanta-manifest-'));
    try {
      writeFileSync(
        path.join(main, 'AndroidManifest.xml'),
        appManifest(overriding.channel, overriding.color),
      );
      mkdirSync(path.join(main, 'res', 'values'), { recursive: true });
      writeFileSync(
        path.join(main, 'res', 'values', 'colors.xml'),
        '<resources><color name="notification_icon_color">#EB1E25</color></resources>',
      );
      // The manifest names `default`, not `pushes`, and `res` has no drawable folder yet, so two
      // checks fail. The colour passes, since `colors.xml` already defines it.
      expect(failed(checkPushNotificationSetup(main, 'pushes'))).toEqual([
        'AndroidManifest.xml names "pushes" as Firebase messaging\'s default channel',
        "AndroidManifest.xml names Firebase messaging's notification icon, which res holds",
      ]);
      // Any folder whose name starts with `drawable` counts, so one density is enough.
      mkdirSync(path.join(main, 'res', 'drawable-mdpi'));
      // An empty file will do: the check asks whether the PNG exists and does not open it.
      writeFileSync(path.join(main, 'res', 'drawable-mdpi', 'notification_icon.png'), '');
      expect(failed(checkPushNotificationSetup(main, 'default'))).toEqual([]);
    } finally {
      rmSync(main, { recursive: true, force: true });
    }
  });
});
