/**
 * What `npm run check:phone` looks for in the phone bundles, the browser bundle and the native
 * projects that prebuild writes: each check names what it proves and reads files only.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type PhonePlatform = 'android' | 'ios';

/**
 * Native module names that the phone libraries' JavaScript asks for: the Hermes bundle keeps
 * string literals readable, so each one shows that its library's phone code was bundled.
 */
export const phoneLibraryMarkers: Record<PhonePlatform, readonly string[]> = {
  android: [
    'NativeRNFBTurboApp',
    'RNGoogleSignin',
    'OtplessReactNative',
    'JailMonkey',
    'ReactNativeBlobUtil',
  ],
  ios: [
    'NativeRNFBTurboApp',
    'RNGoogleSignin',
    'OtplessReactNative',
    'JailMonkey',
    'ExpoAppleAuthentication',
  ],
};

/**
 * A browser stand-in is any `.web` file of the app's own source (`src/platform/share.web.ts`,
 * `src/platform/ProviderSheetHost.web.tsx`, …): none may reach a phone bundle.
 */
const standInFile = /\.web\.[cm]?[jt]sx?$/;

/** Texts only the phone libraries hold: none may reach the browser bundle. */
export const webForbiddenMarkers = [
  'NativeRNFBTurboApp',
  'RNGoogleSignin',
  'OtplessReactNative',
  'JailMonkey',
  'ReactNativeBlobUtil',
  'ExpoAppleAuthentication',
  'FirebaseError',
] as const;

export interface CheckResult {
  name: string;
  ok: boolean;
  detail?: string;
}

/** Every file under a folder whose name ends with one of the extensions. */
export function filesUnder(dir: string, extensions: readonly string[]): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, extensions));
    else if (extensions.some((extension) => entry.endsWith(extension))) found.push(full);
  }
  return found;
}

function contentsOf(files: readonly string[]): string {
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

/**
 * The phone bundle holds every library of its platform and none of the browser stand-ins.
 * `appFiles` are the app's own files it was built from (`bundledAppFiles`).
 */
export function checkPhoneBundle(
  platform: PhonePlatform,
  bundleText: string,
  appFiles: readonly string[],
): CheckResult[] {
  const standIns = appFiles.filter((file) => standInFile.test(file));
  return [
    ...phoneLibraryMarkers[platform].map((marker) => ({
      name: `${platform} bundle holds ${marker}`,
      ok: bundleText.includes(marker),
    })),
    {
      name: `${platform} bundle's source map names the platform layer's files`,
      ok: appFiles.some((file) => file.includes('src/platform/')),
    },
    {
      name: `${platform} bundle holds no browser stand-in (no .web file of the app)`,
      ok: standIns.length === 0,
      ...(standIns.length ? { detail: standIns.join('\n') } : {}),
    },
  ];
}

/** The browser bundle holds none of the phone libraries. */
export function checkWebBundle(bundleText: string): CheckResult[] {
  return webForbiddenMarkers.map((marker) => ({
    name: `web bundle holds no phone library (${marker})`,
    ok: !bundleText.includes(marker),
  }));
}

export function bundleText(exportDir: string, extensions: readonly string[]): string {
  return contentsOf(filesUnder(path.join(exportDir, '_expo'), extensions));
}

/**
 * The app's own source files that an export's bundles were built from, as their source maps
 * name them (from the project root, e.g. "/src/platform/share.native.ts"); libraries' files are
 * left out.
 */
export function bundledAppFiles(exportDir: string): string[] {
  return filesUnder(path.join(exportDir, '_expo'), ['.map']).flatMap((file) => {
    const { sources } = JSON.parse(readFileSync(file, 'utf8')) as { sources?: unknown };
    return Array.isArray(sources)
      ? sources.filter(
          (source): source is string =>
            typeof source === 'string' && !source.includes('node_modules/'),
        )
      : [];
  });
}

function fileHolds(file: string, texts: readonly string[]): CheckResult[] {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
  return texts.map((expected) => ({
    name: `${path.basename(file)} holds ${expected}`,
    ok: text !== null && text.includes(expected),
    ...(text === null ? { detail: `${file} is missing` } : {}),
  }));
}

/** What the config plugins must have written into the native projects. */
export function checkPrebuild(
  platform: PhonePlatform,
  projectDir: string,
  expected: { otplessScheme: string; googleUrlScheme: string; notificationChannel: string },
): CheckResult[] {
  if (platform === 'android') {
    const app = path.join(projectDir, 'android', 'app');
    const manifest = readIfPresent(path.join(app, 'src', 'main', 'AndroidManifest.xml')) ?? '';
    return [
      {
        name: 'google-services.json copied into the Android project',
        ok: existsSync(path.join(app, 'google-services.json')),
      },
      ...fileHolds(path.join(app, 'build.gradle'), [
        'com.google.gms.google-services',
        'com.google.firebase.crashlytics',
      ]),
      ...fileHolds(path.join(app, 'src', 'main', 'AndroidManifest.xml'), [
        `android:scheme="${expected.otplessScheme}"`,
        'com.whatsapp',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
      {
        name: 'the main activity is singleTask: the login return reaches the running one',
        ok: (
          /<activity\b(?=[^>]*android:name="\.MainActivity")[^>]*>/.exec(manifest)?.[0] ?? ''
        ).includes('android:launchMode="singleTask"'),
      },
      ...checkMainActivity(readIfPresent(mainActivityFile(projectDir)) ?? ''),
      ...checkPushNotificationSetup(path.join(app, 'src', 'main'), expected.notificationChannel),
      checkManifestOverrides(
        manifest,
        libraryManifests(path.join(projectDir, 'node_modules')).map((file) =>
          readFileSync(file, 'utf8'),
        ),
      ),
    ];
  }
  const ios = path.join(projectDir, 'ios');
  const appDir = path.join(ios, 'Orvanta');
  return [
    {
      name: 'GoogleService-Info.plist copied into the iOS project',
      ok: existsSync(path.join(appDir, 'GoogleService-Info.plist')),
    },
    ...fileHolds(path.join(appDir, 'Info.plist'), [
      expected.otplessScheme,
      expected.googleUrlScheme,
      '<string>whatsapp</string>',
      'remote-notification',
    ]),
    ...fileHolds(path.join(appDir, 'Orvanta.entitlements'), [
      'com.apple.developer.applesignin',
      'aps-environment',
    ]),
    ...fileHolds(path.join(appDir, 'AppDelegate.swift'), [
      'FirebaseApp.configure()',
      'import OtplessSDK',
      'isOtplessDeeplink',
    ]),
    ...checkIosDependencies(
      readIfPresent(path.join(ios, 'Podfile')) ?? '',
      JSON.parse(readIfPresent(path.join(ios, 'Podfile.properties.json')) ?? '{}'),
    ),
  ];
}

function readIfPresent(file: string): string | null {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

type DependencyManager = 'spm' | 'cocoapods';

/**
 * How `pod install` resolves Google's iOS SDKs, from the Podfile prebuild wrote and its
 * properties: React Native Firebase takes Swift Package Manager unless `$RNFirebaseDisableSPM`
 * is set, and refuses SPM with static frameworks; Google Sign-In takes CocoaPods unless
 * `$RNGoogleSigninDependencyManager` is 'spm', and with the two on different managers the Google
 * libraries they share are linked twice. The app takes SPM, the one road React Native Firebase's
 * next major version keeps.
 */
export function checkIosDependencies(
  podfile: string,
  properties: Record<string, unknown>,
): CheckResult[] {
  const setting = (pattern: RegExp) => pattern.exec(podfile.replace(/#[^\n]*/g, ''))?.[1];
  const firebase: DependencyManager =
    setting(/^\s*\$RNFirebaseDisableSPM\s*=\s*(true)\b/m) === undefined ? 'spm' : 'cocoapods';
  const signIn: DependencyManager =
    setting(/^\s*\$RNGoogleSigninDependencyManager\s*=\s*'(\w+)'/m) === 'spm' ? 'spm' : 'cocoapods';
  const linkage = properties['ios.useFrameworks'];
  return [
    {
      name: 'Podfile: Firebase through Swift Package Manager',
      ok: firebase === 'spm',
    },
    {
      name: 'Podfile: the frameworks are dynamic, as Firebase through SPM needs',
      ok: firebase === 'cocoapods' || linkage === 'dynamic',
      detail: `ios.useFrameworks is ${JSON.stringify(linkage)}`,
    },
    {
      name: 'Podfile: Google Sign-In takes the same dependency manager as Firebase',
      ok: signIn === firebase,
      detail: `Firebase: ${firebase}, Google Sign-In: ${signIn}`,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Kotlin overrides of React Native's ActivityEventListener

/** React Native's own declaration of the interface, under node_modules. */
export const activityEventListenerSource = path.join(
  'react-native',
  'ReactAndroid',
  'src',
  'main',
  'java',
  'com',
  'facebook',
  'react',
  'bridge',
  'ActivityEventListener.kt',
);

/** Kotlin text with comments blanked and string literals emptied, so brackets can be counted. */
function kotlinCode(source: string): string {
  return source.replace(
    /"""[\s\S]*?"""|\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])+'/g,
    (token) => (token.startsWith('/') ? ' ' : '""'),
  );
}

const closers: Record<string, string> = { '(': ')', '{': '}' };

/** The text inside the bracket at `open` and the index of its partner. */
function enclosed(code: string, open: number): { inner: string; end: number } | null {
  const opener = code[open];
  const closer = closers[opener];
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === opener) depth += 1;
    else if (code[i] === closer && (depth -= 1) === 0) {
      return { inner: code.slice(open + 1, i), end: i };
    }
  }
  return null;
}

interface KotlinParameter {
  name: string;
  nullable: boolean;
}

/** A parameter list's parameters: commas inside brackets and type arguments do not split it. */
function parameters(list: string): KotlinParameter[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const c = list[i];
    if ('(<[{'.includes(c)) depth += 1;
    else if (')]}'.includes(c) || (c === '>' && list[i - 1] !== '-')) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts
    .map((part) => part.replace(/@\w+(?:\([^)]*\))?/g, '').replace(/\s+/g, ' '))
    .map((part) => /(\w+)\s*:\s*([^=]+?)\s*(?:=.*)?$/.exec(part))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ name: match[1], nullable: match[2].endsWith('?') }));
}

/** The functions a Kotlin interface declares, by name. */
export function interfaceFunctions(source: string): Map<string, KotlinParameter[]> {
  const code = kotlinCode(source);
  const functions = new Map<string, KotlinParameter[]>();
  for (const match of code.matchAll(/\bfun\s+(\w+)\s*\(/g)) {
    const list = enclosed(code, (match.index ?? 0) + match[0].length - 1);
    if (list) functions.set(match[1], parameters(list.inner));
  }
  return functions;
}

const reactBridgeListener =
  /com\.facebook\.react\.bridge\.(?:\*|(?:Base)?ActivityEventListener\b)|^\s*package\s+com\.facebook\.react\.bridge\s*$/m;
const listenerSupertype = /:[^{]*\b(?:Base)?ActivityEventListener\b/;

/**
 * The overrides in a Kotlin file's implementations of React Native's ActivityEventListener
 * (directly, through BaseActivityEventListener, or as an object expression) that take a parameter
 * as nullable where the interface's does not: Kotlin refuses to compile such an override. Each is
 * described as "Owner.function(parameter)".
 */
export function nullableListenerOverrides(interfaceSource: string, kotlinSource: string): string[] {
  if (!reactBridgeListener.test(kotlinSource)) return [];
  const declared = interfaceFunctions(interfaceSource);
  const code = kotlinCode(kotlinSource);
  const found: string[] = [];
  for (const match of code.matchAll(/\b(?:class|object)\b\s*(\w*)/g)) {
    // The header runs to the body's brace; a blank line first means a class without a body.
    let i = (match.index ?? 0) + match[0].length;
    let header = '';
    let depth = 0;
    while (i < code.length && !(depth === 0 && code[i] === '{')) {
      if (depth === 0 && code.startsWith('\n\n', i)) break;
      if (code[i] === '(') depth += 1;
      else if (code[i] === ')') depth -= 1;
      else if (depth === 0) header += code[i];
      i += 1;
    }
    if (code[i] !== '{' || !listenerSupertype.test(header)) continue;
    const body = enclosed(code, i);
    if (!body) continue;
    const owner = match[1] || 'object';
    for (const member of body.inner.matchAll(/\boverride\s+fun\s+(\w+)\s*\(/g)) {
      const at = member.index ?? 0;
      const before = body.inner.slice(0, at);
      if (before.split('{').length !== before.split('}').length) continue;
      const expected = declared.get(member[1]);
      const list = enclosed(body.inner, at + member[0].length - 1);
      if (!expected || !list) continue;
      parameters(list.inner).forEach((parameter, index) => {
        if (parameter.nullable && expected[index] && !expected[index].nullable) {
          found.push(`${owner}.${member[1]}(${parameter.name})`);
        }
      });
    }
  }
  return found;
}

/** The Android sources of the installed packages, as autolinking compiles them. */
function androidSourcesUnder(nodeModules: string, extension: string): string[] {
  const packages = readdirSync(nodeModules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(nodeModules, entry)).map((name) => path.join(entry, name))
      : [entry],
  );
  return packages
    .map((name) => path.join(nodeModules, name, 'android'))
    .filter((dir) => existsSync(dir) && statSync(dir).isDirectory())
    .flatMap((dir) => filesUnder(dir, [extension]));
}

/** No installed package's Kotlin ActivityEventListener takes a nullable parameter in its overrides. */
export function checkActivityListeners(nodeModules: string): CheckResult {
  const name =
    'Kotlin ActivityEventListener overrides under node_modules keep its non-null parameters';
  const interfaceFile = path.join(nodeModules, activityEventListenerSource);
  if (!existsSync(interfaceFile)) return { name, ok: false, detail: `${interfaceFile} is missing` };
  const interfaceSource = readFileSync(interfaceFile, 'utf8');
  const found = androidSourcesUnder(nodeModules, '.kt').flatMap((file) =>
    nullableListenerOverrides(interfaceSource, readFileSync(file, 'utf8')).map(
      (override) => `${path.relative(nodeModules, file)}: ${override}`,
    ),
  );
  return { name, ok: found.length === 0, ...(found.length ? { detail: found.join('\n') } : {}) };
}

// ---------------------------------------------------------------------------------------------
// The login page's hooks in the main activity

export function mainActivityFile(projectDir: string): string {
  const java = path.join(projectDir, 'android', 'app', 'src', 'main', 'java');
  const found = existsSync(java) ? filesUnder(java, ['MainActivity.kt']) : [];
  return found[0] ?? path.join(java, 'MainActivity.kt');
}

/** The body of the first function of that name, without its braces. */
function functionBody(code: string, name: string): string | null {
  const declaration = new RegExp(`\\bfun\\s+${name}\\s*\\(`).exec(code);
  if (!declaration) return null;
  const list = enclosed(code, declaration.index + declaration[0].length - 1);
  const open = list ? code.indexOf('{', list.end) : -1;
  return open === -1 ? null : (enclosed(code, open)?.inner ?? null);
}

function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * The Kotlin main activity registers the WhatsApp login page's view once it is created and
 * offers every Back press to the page before React Native, each exactly once.
 */
export function checkMainActivity(source: string): CheckResult[] {
  const code = kotlinCode(source);
  const registration = 'OtplessReactNativeManager.registerOtplessView(this)';
  const backCheck = 'if (OtplessReactNativeManager.onBackPressed()) return';
  const onCreate = functionBody(code, 'onCreate') ?? '';
  const afterSuper = onCreate.indexOf('super.onCreate(');
  const onBack = functionBody(code, 'onBackPressed') ?? '';
  return [
    {
      name: 'MainActivity imports the login manager',
      ok: /^import com\.otplessreactnative\.OtplessReactNativeManager$/m.test(code),
    },
    {
      name: 'MainActivity registers the login view in onCreate after super, once',
      ok:
        afterSuper !== -1 &&
        onCreate.indexOf(registration) > afterSuper &&
        occurrences(code, registration) === 1,
    },
    {
      name: 'MainActivity offers Back presses to the login page first, once',
      ok: onBack.trim().startsWith(backCheck) && occurrences(code, backCheck) === 1,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// The manifest's notification entries

type Attributes = Record<string, string>;

/** The attributes of every <meta-data> element of a manifest. */
export function metaData(manifest: string): Attributes[] {
  return [...manifest.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((element) =>
    Object.fromEntries(
      [...element[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]),
    ),
  );
}

const firebaseMessaging = 'com.google.firebase.messaging';

/**
 * Firebase Cloud Messaging shows a push that arrives in the background on the channel, with the
 * small icon and colour, that the manifest names: each entry is there and what it names exists.
 */
export function checkPushNotificationSetup(mainDir: string, channelId: string): CheckResult[] {
  const manifest = readIfPresent(path.join(mainDir, 'AndroidManifest.xml')) ?? '';
  const entry = (name: string) =>
    metaData(manifest).find((item) => item['android:name'] === `${firebaseMessaging}.${name}`);
  const resourceName = (name: string, kind: string) =>
    new RegExp(`^@${kind}/(\\w+)$`).exec(entry(name)?.['android:resource'] ?? '')?.[1];
  const icon = resourceName('default_notification_icon', 'drawable');
  const color = resourceName('default_notification_color', 'color');
  const res = path.join(mainDir, 'res');
  const drawables = existsSync(res)
    ? readdirSync(res).filter((dir) => dir.startsWith('drawable'))
    : [];
  const colors = readIfPresent(path.join(res, 'values', 'colors.xml')) ?? '';
  return [
    {
      name: `AndroidManifest.xml names "${channelId}" as Firebase messaging's default channel`,
      ok: entry('default_notification_channel_id')?.['android:value'] === channelId,
    },
    {
      name: "AndroidManifest.xml names Firebase messaging's notification icon, which res holds",
      ok:
        icon !== undefined &&
        drawables.some((dir) => existsSync(path.join(res, dir, `${icon}.png`))),
    },
    {
      name: "AndroidManifest.xml names Firebase messaging's notification colour, which res holds",
      ok: color !== undefined && colors.includes(`<color name="${color}">`),
    },
  ];
}

/** The main manifests of the installed packages that autolinking builds into the app. */
export function libraryManifests(nodeModules: string): string[] {
  return androidSourcesUnder(nodeModules, 'AndroidManifest.xml').filter((file) =>
    file.endsWith(path.join('src', 'main', 'AndroidManifest.xml')),
  );
}

/**
 * Android's manifest merger stops the build when the app's manifest gives a <meta-data> entry
 * that a library's manifest also declares another value, unless the app's entry names the
 * attribute in `tools:replace`. A library's placeholder (`\${...}`) counts as another value.
 */
export function checkManifestOverrides(appManifest: string, libraries: string[]): CheckResult {
  const declared = libraries.flatMap(metaData);
  const refused: string[] = [];
  for (const entry of metaData(appManifest)) {
    const replaced = (entry['tools:replace'] ?? '').split(',').map((name) => name.trim());
    for (const library of declared.filter(
      (item) => item['android:name'] === entry['android:name'],
    )) {
      for (const attribute of ['android:value', 'android:resource']) {
        const ours = entry[attribute];
        const theirs = library[attribute];
        if (
          ours !== undefined &&
          theirs !== undefined &&
          ours !== theirs &&
          !replaced.includes(attribute)
        ) {
          refused.push(`${entry['android:name']} ${attribute}="${ours}" (a library: "${theirs}")`);
        }
      }
    }
  }
  return {
    name: "AndroidManifest.xml overrides the libraries' <meta-data> values only with tools:replace",
    ok: refused.length === 0,
    ...(refused.length ? { detail: refused.join('\n') } : {}),
  };
}
