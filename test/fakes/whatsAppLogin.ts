import {
  whatsAppLoginSlot,
  type WhatsAppLogin,
  type WhatsAppLoginCallback,
  type WhatsAppLoginParams,
  type WhatsAppLoginResult,
} from '../../src/platform/whatsAppLogin';
import {
  whatsAppCancelledResult,
  whatsAppIdentityResult,
  whatsAppNotInstalledResult,
} from '../../src/platform/whatsAppLogin.web';

/** Ready-made login results: a verified number, WhatsApp missing, the page closed. */
export const whatsAppResults = {
  identity: (identityValue: string): WhatsAppLoginResult => whatsAppIdentityResult(identityValue),
  notInstalled: (): WhatsAppLoginResult => structuredClone(whatsAppNotInstalledResult),
  cancelled: (): WhatsAppLoginResult => structuredClone(whatsAppCancelledResult),
};

export interface FakeWhatsAppLogin extends WhatsAppLogin {
  /** Every `showLoginPage` call, in order. */
  calls: WhatsAppLoginParams[];
  /** Results for the next login pages, one each, reported asynchronously as the page would. */
  script(...results: WhatsAppLoginResult[]): void;
  /** Login pages opened without a scripted result, still waiting. */
  pendingCount(): number;
  /** Reports a result to the oldest waiting page. */
  answer(result: WhatsAppLoginResult): void;
}

export function installFakeWhatsAppLogin(): FakeWhatsAppLogin & { restore: () => void } {
  const scripted: WhatsAppLoginResult[] = [];
  const waiting: WhatsAppLoginCallback[] = [];
  const fake: FakeWhatsAppLogin = {
    calls: [],
    showLoginPage(params, onResult) {
      fake.calls.push({ ...params });
      const result = scripted.shift();
      if (result === undefined) waiting.push(onResult);
      else void Promise.resolve().then(() => onResult(result));
    },
    script: (...results) => void scripted.push(...results),
    pendingCount: () => waiting.length,
    answer(result) {
      const onResult = waiting.shift();
      if (onResult === undefined) throw new Error('No WhatsApp login page is waiting');
      onResult(result);
    },
  };
  const restore = whatsAppLoginSlot.install(fake);
  return Object.assign(fake, { restore });
}
