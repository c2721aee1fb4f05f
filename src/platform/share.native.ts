/**
 * Phones: React Native's text sheet for a message and link, expo-sharing's file sheet for files.
 */
import { Platform, Share as NativeShare } from 'react-native';

import { combine, hasText, reasonOf, type ShareOutcome, type ShareSheet } from './share.types';
import { createSlot } from './slot';

export * from './share.types';

/** The phone's facilities the sheet is built on, replaceable in tests of this module. */
export interface PhoneShareEnvironment {
  /**
   * Only 'android' is treated differently; with any other value the link is passed as a separate
   * `url`.
   */
  os: string;
  shareText(
    content: { title?: string; message: string; url?: string },
    options: { dialogTitle?: string; subject?: string },
  ): Promise<{ action: string }>;
  /**
   * Must settle only once the sheet has closed, because the next file's sheet opens as soon as it
   * does.
   */
  shareFile(uri: string, options: { mimeType: string; dialogTitle?: string }): Promise<void>;
  fileSharingAvailable(): Promise<boolean>;
}

/**
 * The phone's sheets: React Native's text sheet, then expo-sharing's file sheet per file. Android's
 * text sheet carries no separate link, so there the link goes on its own line after the message.
 */
export function createPhoneShareSheet(env: PhoneShareEnvironment): ShareSheet {
  return {
    async share(content) {
      const outcomes: ShareOutcome[] = [];
      // Text goes first and is waited for, so two sheets are never open together.
      if (hasText(content)) {
        try {
          const lines = [content.message ?? ''];
          if (env.os === 'android' && content.url) lines.push(content.url);
          // Dropping empty lines means that a link without a message is sent alone, with no line
          // break before it.
          const message = lines.filter((line) => line !== '').join('\n');
          const result = await env.shareText(
            {
              ...(content.title === undefined ? {} : { title: content.title }),
              message,
              ...(env.os !== 'android' && content.url ? { url: content.url } : {}),
            },
            content.title === undefined
              ? {}
              : { dialogTitle: content.title, subject: content.title },
          );
          // Any action other than a dismissal counts as shared.
          outcomes.push(
            result.action === NativeShare.dismissedAction
              ? { kind: 'dismissed' }
              : { kind: 'shared' },
          );
        } catch (error) {
          // A failed text sheet ends the whole share, and the files are not offered. Nothing has
          // been collected yet, so there is nothing to combine.
          return { kind: 'failed', reason: reasonOf(error) };
        }
      }
      const files = content.files ?? [];
      if (files.length > 0) {
        let available = false;
        try {
          available = await env.fileSharingAvailable();
        } catch {
          // A check that itself fails is treated like a device without a file sheet.
          available = false;
        }
        // The text sheet's outcome, if there was one, is kept beside the missing file sheet.
        if (!available) return combine([...outcomes, { kind: 'unavailable' }]);
        for (const file of files) {
          try {
            await env.shareFile(file.uri, {
              mimeType: file.mimeType,
              ...(content.title === undefined ? {} : { dialogTitle: content.title }),
            });
            // `shareFile` resolves without a value, so all that is known is that the sheet closed,
            // not whether the file was sent.
            outcomes.push({ kind: 'closed' });
          } catch (error) {
            // Returning here leaves the remaining files unoffered, while the outcomes so far still
            // count.
            return combine([...outcomes, { kind: 'failed', reason: reasonOf(error) }]);
          }
        }
      }
      return combine(outcomes);
    },
  };
}

function phoneShareSheet(os: string): ShareSheet {
  return createPhoneShareSheet({
    os,
    shareText: (content, options) => NativeShare.share(content, options),
    // The library is loaded on first use, so sharing text alone does not load it. A failed load
    // rejects and is caught in `share` like a failed sheet.
    shareFile: async (uri, options) => (await import('expo-sharing')).shareAsync(uri, options),
    fileSharingAvailable: async () => (await import('expo-sharing')).isAvailableAsync(),
  });
}

export const platformShareSheet: ShareSheet = phoneShareSheet(Platform.OS);

export const shareSlot = createSlot<ShareSheet>(platformShareSheet);

export function share(): ShareSheet {
  return shareSlot.get();
}
