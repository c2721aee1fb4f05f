import { createSlot } from './slot';
import type {
  WhatsAppLogin,
  WhatsAppLoginCallback,
  WhatsAppLoginParams,
  WhatsAppLoginResult,
} from './whatsAppLogin.types';

export * from './whatsAppLogin.types';

/** A login page waiting for the person to answer (the browser stand-in's sheet). */
export interface PendingWhatsAppLogin {
  id: number;
  appId: string;
}

type Listener = (pending: PendingWhatsAppLogin | null) => void;

/** A number as the service returns it: digits only, calling code first. */
export const whatsAppIdentityPattern = /^\d{11,15}$/;

/** The digits of a typed number, with blanks, dashes and a leading "+" dropped. */
export function normaliseWhatsAppNumber(text: string): string {
  return text.replace(/[\s-]/g, '').replace(/^\+/, '');
}

export function whatsAppIdentityResult(identityValue: string): WhatsAppLoginResult {
  return {
    data: {
      status: 'SUCCESS',
      token: `preview-${Date.now().toString(36)}`,
      identities: [{ identityType: 'MOBILE', identityValue, channel: 'WHATSAPP', verified: true }],
    },
  };
}

export const whatsAppNotInstalledResult: WhatsAppLoginResult = {
  data: { error: 'WhatsApp is not installed on this device' },
};

export const whatsAppCancelledResult: WhatsAppLoginResult = {
  errorMessage: 'The user closed the login page',
};

/**
 * Browser stand-in: the login page is a sheet drawn by the provider sheet host, which asks for the
 * number the service would return. One page shows at a time; a new request closes the old one as
 * not completed, as opening the service's page again would.
 */
export function createBrowserWhatsAppLogin() {
  const listeners = new Set<Listener>();
  let pending: (PendingWhatsAppLogin & { onResult: WhatsAppLoginCallback }) | null = null;
  let counter = 0;

  const publish = () => {
    const visible = pending === null ? null : { id: pending.id, appId: pending.appId };
    for (const listener of listeners) listener(visible);
  };

  const finish = (id: number, result: WhatsAppLoginResult) => {
    if (pending === null || pending.id !== id) return;
    const { onResult } = pending;
    pending = null;
    publish();
    onResult(result);
  };

  return {
    showLoginPage(params: WhatsAppLoginParams, onResult: WhatsAppLoginCallback) {
      if (pending !== null) {
        finish(pending.id, { errorMessage: 'The login page was opened again' });
      }
      if (params.appId.trim() === '') {
        onResult({ data: { error: 'The login service needs an application id' } });
        return;
      }
      counter += 1;
      pending = { id: counter, appId: params.appId, onResult };
      publish();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(pending === null ? null : { id: pending.id, appId: pending.appId });
      return () => {
        listeners.delete(listener);
      };
    },
    /** The person confirmed a number; anything but 11 to 15 digits is refused (returns false). */
    answerIdentity(id: number, typedNumber: string): boolean {
      const identityValue = normaliseWhatsAppNumber(typedNumber);
      if (!whatsAppIdentityPattern.test(identityValue)) return false;
      finish(id, whatsAppIdentityResult(identityValue));
      return true;
    },
    answerNotInstalled(id: number) {
      finish(id, whatsAppNotInstalledResult);
    },
    cancel(id: number) {
      finish(id, whatsAppCancelledResult);
    },
  };
}

export type BrowserWhatsAppLogin = ReturnType<typeof createBrowserWhatsAppLogin>;

export const browserWhatsAppLogin = createBrowserWhatsAppLogin();

export const whatsAppLoginSlot = createSlot<WhatsAppLogin>(browserWhatsAppLogin);

export function whatsAppLogin(): WhatsAppLogin {
  return whatsAppLoginSlot.get();
}
