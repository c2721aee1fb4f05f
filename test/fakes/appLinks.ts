import {
  appLinksSlot,
  openableAddress,
  type AppLinks,
  type LinkHandler,
} from '../../src/platform/appLinks';

export interface FakeAppLinks extends AppLinks {
  /** Every address handed to `openURL`, refused ones included. */
  openCalls: string[];
  /** The addresses actually opened (those the address rule lets through). */
  opened: string[];
  /** When false, an allowed address fails to open (`openURL` resolves false). */
  openSucceeds: boolean;
  /** What `getInitialURL` answers. */
  initialURL: string | null;
  /** Delivers an incoming link to the listeners, as the phone does. */
  emit(url: string): void;
  listenerCount(): number;
}

export function installFakeAppLinks(): FakeAppLinks & { restore: () => void } {
  const handlers = new Set<LinkHandler>();
  const fake: FakeAppLinks = {
    openCalls: [],
    opened: [],
    openSucceeds: true,
    initialURL: null,
    async openURL(url) {
      fake.openCalls.push(url);
      const address = openableAddress(url);
      if (address === null || !fake.openSucceeds) return false;
      fake.opened.push(address);
      return true;
    },
    async getInitialURL() {
      return fake.initialURL;
    },
    addEventListener(_type, handler) {
      // Each subscription is its own, even for the same function.
      const own: LinkHandler = (event) => handler(event);
      handlers.add(own);
      return () => void handlers.delete(own);
    },
    emit(url) {
      [...handlers].forEach((handler) => handler({ url }));
    },
    listenerCount: () => handlers.size,
  };
  const restore = appLinksSlot.install(fake);
  return Object.assign(fake, { restore });
}
