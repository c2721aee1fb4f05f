/**
 * The build-time settings that point a web build (or the preview) at one casting back end. The
 * local back end serves every service the app talks to under one origin, so all the addresses
 * derive from it, laid out as in .env.example.
 */

export type BackendEnv = {
  EXPO_PUBLIC_API_BASE_URL: string;
  EXPO_PUBLIC_FACE_API_BASE_URL: string;
  EXPO_PUBLIC_SHARE_URL: string;
  EXPO_PUBLIC_PLAYSTORE_LINK: string;
  EXPO_PUBLIC_APPSTORE_LINK: string;
  EXPO_PUBLIC_STATIC_FILES_URL: string;
  EXPO_PUBLIC_STATIC_PAGES_URL: string;
  EXPO_PUBLIC_BLOB_SERVICE_ORIGIN: string;
};

/** Reduces an address such as "http://localhost:4010/" to its origin; only http(s) is accepted. */
export function backendOrigin(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`Not a back-end address: ${JSON.stringify(address)}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`The back end must be reached over http(s), not ${parsed.protocol}`);
  }
  return parsed.origin;
}

/** The EXPO_PUBLIC_* variables that point a build at the back end at `address`. */
export function backendEnv(address: string): BackendEnv {
  const origin = backendOrigin(address);
  return {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_FACE_API_BASE_URL: origin,
    EXPO_PUBLIC_SHARE_URL: origin,
    EXPO_PUBLIC_PLAYSTORE_LINK: `${origin}/store/android`,
    EXPO_PUBLIC_APPSTORE_LINK: `${origin}/store/ios`,
    EXPO_PUBLIC_STATIC_FILES_URL: `${origin}/static`,
    EXPO_PUBLIC_STATIC_PAGES_URL: `${origin}/pages`,
    EXPO_PUBLIC_BLOB_SERVICE_ORIGIN: origin,
  };
}
