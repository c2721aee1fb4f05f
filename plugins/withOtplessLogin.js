/**
 * Config plugin for the WhatsApp login service's login page (otpless-react-native), which ships
 * none: the service returns to the app through the address scheme "otpless.<application id in
 * lower case>" with the host "otpless", and looks for WhatsApp on the device.
 * - Android: the main activity takes that address, registers the login page's view when it is
 *   created and offers Back presses to the page first, and WhatsApp's packages are visible to the
 *   app. Expo's launch mode (singleTask) stays: the service's guide asks for singleTop so that
 *   its return address reaches the running activity through onNewIntent, and singleTask does that
 *   for the app's one activity too.
 * - iOS: the scheme is registered, WhatsApp's scheme may be queried, and the app delegate hands
 *   the service's return address to the SDK before anything else looks at it.
 *
 * Plain CommonJS: Expo loads config plugins from the project with Node's own loader.
 */
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainActivity,
} = require('expo/config-plugins');

const returnHost = 'otpless';
const whatsAppPackages = ['com.whatsapp', 'com.whatsapp.w4b'];
const queriedSchemes = ['whatsapp', 'otpless', 'gootpless', 'com.otpless.ios.app.otpless'];

/** The scheme of the service's return address for an application id. */
function otplessScheme(appId) {
  const id = String(appId ?? '')
    .trim()
    .toLowerCase();
  if (!/^[a-z0-9]+$/.test(id)) {
    throw new Error('The WhatsApp login service needs an application id of letters and digits');
  }
  return `otpless.${id}`;
}

function withAndroidReturn(config, scheme) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (activity['intent-filter'] ??= []);
    const present = filters.some((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    );
    if (!present) {
      filters.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': scheme, 'android:host': returnHost } }],
      });
    }
    const queries = (manifest.manifest.queries ??= [{}]);
    const packages = (queries[0].package ??= []);
    for (const name of whatsAppPackages) {
      if (!packages.some((entry) => entry.$['android:name'] === name)) {
        packages.push({ $: { 'android:name': name } });
      }
    }
    return mod;
  });
}

const managerImport = 'import com.otplessreactnative.OtplessReactNativeManager';
const viewRegistration = 'OtplessReactNativeManager.registerOtplessView(this)';
const backCheck = 'if (OtplessReactNativeManager.onBackPressed()) return';
/** The main activity's onCreate up to its call of the super implementation. */
const superOnCreate =
  /(override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{[^}]*?super\.onCreate\([^)]*\);?)/;
const backOverride = `

  // A Back press while the login page is open is the page's; otherwise React Native's.
  @Suppress("OVERRIDE_DEPRECATION")
  override fun onBackPressed() {
    ${backCheck}
    super.onBackPressed()
  }`;

/** The Kotlin main activity's text with the login page's hooks, each added once. */
function withLoginActivityHooks(contents) {
  let next = contents;
  if (!next.includes(managerImport)) {
    const lastImport = /^import [\w.]+$(?![\s\S]*^import )/m;
    if (!lastImport.test(next)) {
      throw new Error('The WhatsApp login plugin found no imports in the main activity');
    }
    next = next.replace(lastImport, `$&\n${managerImport}`);
  }
  if (!next.includes(viewRegistration)) {
    if (!superOnCreate.test(next)) {
      throw new Error(
        'The WhatsApp login plugin found no onCreate calling super in the main activity',
      );
    }
    next = next.replace(superOnCreate, `$1\n    ${viewRegistration}`);
  }
  if (!next.includes(backCheck)) {
    if (/override fun onBackPressed\(/.test(next)) {
      throw new Error(
        'The WhatsApp login plugin found an onBackPressed of its own in the main activity',
      );
    }
    const classEnd = next.lastIndexOf('}');
    next = `${next.slice(0, classEnd).trimEnd()}${backOverride}\n}\n`;
  }
  return next;
}

function withAndroidActivityHooks(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('The WhatsApp login plugin expects the Kotlin main activity');
    }
    mod.modResults.contents = withLoginActivityHooks(mod.modResults.contents);
    return mod;
  });
}

function withIosScheme(config, scheme) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const types = (plist.CFBundleURLTypes ??= []);
    if (!types.some((type) => (type.CFBundleURLSchemes ?? []).includes(scheme))) {
      types.push({ CFBundleURLSchemes: [scheme] });
    }
    const queried = new Set(plist.LSApplicationQueriesSchemes ?? []);
    for (const name of queriedSchemes) queried.add(name);
    plist.LSApplicationQueriesSchemes = [...queried];
    return mod;
  });
}

/** Where the Swift app delegate hands an opened address on. */
const openUrlAnchor =
  /(override func application\(\s*_ app: UIApplication,\s*open url: URL,[^{]*\{)/;
const deepLinkCheck = `
    if Otpless.sharedInstance.isOtplessDeeplink(url: url) {
      Otpless.sharedInstance.processOtplessDeeplink(url: url)
      return true
    }`;

/** The app delegate's text with the service's return address handled first. */
function withDeepLinkHandling(contents) {
  let next = contents;
  if (!next.includes('import OtplessSDK')) {
    const expoImport = /^(?:internal )?import Expo$/m;
    if (!expoImport.test(next)) {
      throw new Error('The WhatsApp login plugin found no "import Expo" in the app delegate');
    }
    next = next.replace(expoImport, '$&\nimport OtplessSDK');
  }
  if (!next.includes('isOtplessDeeplink')) {
    if (!openUrlAnchor.test(next)) {
      throw new Error(
        'The WhatsApp login plugin found no open-address handler in the app delegate',
      );
    }
    next = next.replace(openUrlAnchor, `$1${deepLinkCheck}`);
  }
  return next;
}

function withIosReturn(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The WhatsApp login plugin expects the Swift app delegate');
    }
    mod.modResults.contents = withDeepLinkHandling(mod.modResults.contents);
    return mod;
  });
}

function withOtplessLogin(config, options) {
  const scheme = otplessScheme(options?.appId);
  const android = withAndroidActivityHooks(withAndroidReturn(config, scheme));
  return withIosReturn(withIosScheme(android, scheme));
}

module.exports = withOtplessLogin;
module.exports.otplessScheme = otplessScheme;
module.exports.withDeepLinkHandling = withDeepLinkHandling;
module.exports.withLoginActivityHooks = withLoginActivityHooks;
