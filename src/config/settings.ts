/**
 * Installation settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below at build time,
 * so each variable must be read by its literal name. The defaults point at the local casting back
 * end (mock-backend on port 4010) and hold development placeholders, never real credentials.
 * `.env.example` lists every variable.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const localBackEnd = 'http://localhost:4010';

/** "ios" (in any letter case) or else "android". */
function platformSetting(value: string | undefined): 'android' | 'ios' {
  return value?.trim().toLowerCase() === 'ios' ? 'ios' : 'android';
}

export const settings = {
  /** Origin of the casting back end; every back-end path begins with "/api/". */
  apiBaseUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, localBackEnd)),
  /** Origin of the face-detection service. */
  faceApiBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_FACE_API_BASE_URL, localBackEnd),
  ),
  /** Root of the public web site from which audition share links are built. */
  ShareURL: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SHARE_URL, localBackEnd)),
  /** The application's page in the Android store. */
  playstorelink: setting(process.env.EXPO_PUBLIC_PLAYSTORE_LINK, `${localBackEnd}/store/android`),
  /** The application's page in the iOS store. */
  appStorelink: setting(process.env.EXPO_PUBLIC_APPSTORE_LINK, `${localBackEnd}/store/ios`),
  /** The blob-storage account that receives videos. */
  storageName: setting(process.env.EXPO_PUBLIC_STORAGE_NAME, 'orvantadev'),
  /** The blob service's domain; an upload goes to https://{storageName}.{domain}/{container}/{blob}. */
  blobServiceDomain: setting(process.env.EXPO_PUBLIC_BLOB_SERVICE_DOMAIN, 'blob.core.windows.net'),
  /**
   * Where blob uploads are sent: "https://{storageName}.{blobServiceDomain}" unless set (the
   * browser build and the tests point it at the local back end).
   */
  blobServiceOrigin: withoutTrailingSlash(
    setting(
      process.env.EXPO_PUBLIC_BLOB_SERVICE_ORIGIN,
      `https://${setting(process.env.EXPO_PUBLIC_STORAGE_NAME, 'orvantadev')}.${setting(
        process.env.EXPO_PUBLIC_BLOB_SERVICE_DOMAIN,
        'blob.core.windows.net',
      )}`,
    ),
  ),
  /** Shared-access query appended to every blob upload address, leading "?" included. Secret. */
  sasToken: setting(process.env.EXPO_PUBLIC_SAS_TOKEN, '?sv=local&sig=development'),
  /** Subscription key of the face-detection service (32 hexadecimal digits). Secret. */
  FaceAPIKey: setting(process.env.EXPO_PUBLIC_FACE_API_KEY, '00000000000000000000000000000000'),
  /** Client id issued by the WhatsApp login service, sent as the `clientId` header. */
  otplessClientId: setting(process.env.EXPO_PUBLIC_OTPLESS_CLIENT_ID, 'devclnt1'),
  /** Client secret issued by the WhatsApp login service, sent as the `clientSecret` header. Secret. */
  otplessClientSecret: setting(process.env.EXPO_PUBLIC_OTPLESS_CLIENT_SECRET, 'devsecret0000000'),
  /** Application id for the WhatsApp login page. */
  OTPLESSAPPID: setting(process.env.EXPO_PUBLIC_OTPLESS_APP_ID, 'DEVAPPID000000000000'),
  /** Google Sign-In web client id. */
  googleWebClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'orvanta-dev.apps.googleusercontent.com',
  ),
  /** Google Sign-In iOS client id. */
  googleIosClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    'orvanta-dev-ios.apps.googleusercontent.com',
  ),
  /** The fixed four-digit one-time-password code that the sign-in paths send. Secret. */
  OTP: setting(process.env.EXPO_PUBLIC_FIXED_OTP, '1234'),
  /** The static-file store (slider pictures). */
  staticFilesUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_STATIC_FILES_URL, `${localBackEnd}/static`),
  ),
  /** The address before "privacypolicy/" where the terms and privacy pages lie. */
  staticPagesUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_STATIC_PAGES_URL, `${localBackEnd}/pages`),
  ),
  /**
   * The phone platform the browser preview stands in for: the back end and its version record
   * know only "android" and "ios", and the Apple sign-in shows only for "ios". Phones use their own.
   */
  previewPlatform: platformSetting(process.env.EXPO_PUBLIC_PREVIEW_PLATFORM),
} as const;

export type Settings = typeof settings;

/**
 * Names of the settings that hold secrets: never logged, shown or committed with real values. The
 * error sink, the crash reporter and the log lines mask their values (`secretMasking.ts`).
 */
export const secretSettingNames = [
  'sasToken',
  'FaceAPIKey',
  'otplessClientSecret',
  'OTP',
] as const satisfies readonly (keyof Settings)[];
