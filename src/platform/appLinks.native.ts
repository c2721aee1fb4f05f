import { Linking } from 'react-native';

import { openableAddress, type AppLinks, type LinkHandler } from './appLinks.types';
import { createSlot } from './slot';

export * from './appLinks.types';

/** What the phone implementation needs of React Native's `Linking`. */
export interface LinkingLike {
  openURL(url: string): Promise<unknown>;
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: LinkHandler): { remove(): void };
}

/** On a phone: React Native's linking, behind the address rule. */
export function createNativeAppLinks(linking: LinkingLike): AppLinks {
  return {
    async openURL(url) {
      const address = openableAddress(url);
      if (address === null) return false;
      try {
        await linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
    async getInitialURL() {
      try {
        return (await linking.getInitialURL()) ?? null;
      } catch {
        return null;
      }
    },
    addEventListener(_type, handler) {
      const subscription = linking.addEventListener('url', handler);
      return () => subscription.remove();
    },
  };
}

export const platformAppLinks: AppLinks = createNativeAppLinks(Linking as unknown as LinkingLike);

export const appLinksSlot = createSlot<AppLinks>(platformAppLinks);

export function appLinks(): AppLinks {
  return appLinksSlot.get();
}
