/**
 * Phones: the WhatsApp login service's own login page (otpless-react-native). The library hands
 * back an untyped object: on Android `{ errorMessage, data }`, on iOS the service's response
 * itself; both are read into the app's result, keeping only fields of the expected types.
 */
import { OtplessModule } from 'otpless-react-native';

import { createSlot } from './slot';
import type { WhatsAppIdentity, WhatsAppLogin, WhatsAppLoginResult } from './whatsAppLogin.types';

export * from './whatsAppLogin.types';

type Fields = Record<string, unknown>;

/**
 * Arrays are also of type 'object', so they are excluded explicitly.
 */
function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An identity without a text value is useless and gives null, which the caller filters out. Other
 * missing texts become '', and `verified` is true only for true or 'true'; a 1 gives false.
 */
function readIdentity(value: unknown): WhatsAppIdentity | null {
  if (!isFields(value)) return null;
  const identityValue = text(value.identityValue);
  if (identityValue === undefined) return null;
  return {
    identityType: text(value.identityType) ?? '',
    identityValue,
    channel: text(value.channel) ?? '',
    verified: value.verified === true || value.verified === 'true',
  };
}

/**
 * Fields of the wrong type are left out, not set to undefined. A missing list leaves `identities`
 * out, while a list without usable entries gives an empty one.
 */
function readData(data: Fields): NonNullable<WhatsAppLoginResult['data']> {
  const error = text(data.error);
  const token = text(data.token);
  const status = text(data.status);
  const identities = Array.isArray(data.identities)
    ? data.identities.map(readIdentity).filter((entry): entry is WhatsAppIdentity => !!entry)
    : undefined;
  return {
    ...(error === undefined ? {} : { error }),
    ...(token === undefined ? {} : { token }),
    ...(status === undefined ? {} : { status }),
    ...(identities === undefined ? {} : { identities }),
  };
}

/** What the login page handed back, as the sign-in screen reads it. */
export function readLoginResult(raw: unknown): WhatsAppLoginResult {
  if (!isFields(raw)) return { errorMessage: 'The login page closed without a result' };
  const errorMessage = text(raw.errorMessage);
  // A nested `data` object wins; otherwise the raw object itself serves if it has one of the three
  // keys. So `{ token: 't2' }` is read as data, while `{ errorMessage: 'user cancelled' }` gives
  // null and only the message is returned.
  const data = isFields(raw.data)
    ? raw.data
    : 'identities' in raw || 'token' in raw || 'error' in raw
      ? raw
      : null;
  if (data === null) return { errorMessage: errorMessage ?? 'The login did not complete' };
  return { ...(errorMessage === undefined ? {} : { errorMessage }), data: readData(data) };
}

export function createOtplessLogin(module: Pick<OtplessModule, 'showLoginPage'>) {
  return {
    showLoginPage({ appId }, onResult) {
      // Trimming is only for this check; the id is handed to the library as given.
      if (appId.trim() === '') {
        onResult({ data: { error: 'The login service needs an application id' } });
        return;
      }
      // Kept per opening, so a later opening can answer again.
      let answered = false;
      const answer = (result: WhatsAppLoginResult) => {
        if (answered) return;
        // Set before the callback runs, so an answer arriving during it is already ignored.
        answered = true;
        onResult(result);
      };
      try {
        module.showLoginPage((raw: unknown) => answer(readLoginResult(raw)), { appId });
      } catch (error) {
        // Goes through the same guard, so an error thrown after the page has answered adds no
        // second result.
        answer({
          errorMessage: error instanceof Error ? error.message : 'The login page did not open',
        });
      }
    },
  } satisfies WhatsAppLogin;
}

/**
 * Constructed as soon as this module loads, before any login is asked for.
 */
export const otplessLogin = createOtplessLogin(new OtplessModule());

export const whatsAppLoginSlot = createSlot<WhatsAppLogin>(otplessLogin);

export function whatsAppLogin(): WhatsAppLogin {
  return whatsAppLoginSlot.get();
}
