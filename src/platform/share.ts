import { Platform, Share as NativeShare } from 'react-native';

import { createSlot } from './slot';

/** A local file handed to the share sheet. */
export interface ShareFile {
  uri: string;
  mimeType: string;
}

/**
 * What to share. A message and/or a link go into one sheet; each file then gets a sheet of its
 * own, one after another (the phone's file sheet takes one file at a time).
 */
export interface ShareContent {
  /** The sheet's heading, where the platform shows one. */
  title?: string;
  message?: string;
  url?: string;
  files?: readonly ShareFile[];
}

/**
 * How the sharing ended: `shared` the person picked a target; `closed` the sheet closed without
 * telling which (the file sheet never tells); `dismissed` the person cancelled; `copied` the
 * browser had no share sheet and the text went to the clipboard; `unavailable` nothing on this
 * device can share it; `failed` the sheet could not be opened.
 */
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'closed' }
  | { kind: 'dismissed' }
  | { kind: 'copied' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; reason: string };

/** The system share sheet. `share` settles when the last sheet has closed and never rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.name || error.message : 'unknown';
}

function hasText(content: ShareContent): boolean {
  return Boolean(content.message) || Boolean(content.url);
}

/** Several sheets in a row: the first failure wins, else a share, else a close. */
function combine(outcomes: readonly ShareOutcome[]): ShareOutcome {
  const failed = outcomes.find((outcome) => outcome.kind === 'failed');
  if (failed) return failed;
  for (const kind of ['shared', 'copied', 'closed', 'dismissed'] as const) {
    const found = outcomes.find((outcome) => outcome.kind === kind);
    if (found) return found;
  }
  return outcomes[0] ?? { kind: 'unavailable' };
}

/** The phone's facilities the sheet is built on, replaceable in tests of this module. */
export interface PhoneShareEnvironment {
  os: string;
  shareText(
    content: { title?: string; message: string; url?: string },
    options: { dialogTitle?: string; subject?: string },
  ): Promise<{ action: string }>;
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
      if (hasText(content)) {
        try {
          const lines = [content.message ?? ''];
          if (env.os === 'android' && content.url) lines.push(content.url);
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
          outcomes.push(
            result.action === NativeShare.dismissedAction
              ? { kind: 'dismissed' }
              : { kind: 'shared' },
          );
        } catch (error) {
          return { kind: 'failed', reason: reasonOf(error) };
        }
      }
      const files = content.files ?? [];
      if (files.length > 0) {
        let available = false;
        try {
          available = await env.fileSharingAvailable();
        } catch {
          available = false;
        }
        if (!available) return combine([...outcomes, { kind: 'unavailable' }]);
        for (const file of files) {
          try {
            await env.shareFile(file.uri, {
              mimeType: file.mimeType,
              ...(content.title === undefined ? {} : { dialogTitle: content.title }),
            });
            outcomes.push({ kind: 'closed' });
          } catch (error) {
            return combine([...outcomes, { kind: 'failed', reason: reasonOf(error) }]);
          }
        }
      }
      return combine(outcomes);
    },
  };
}

/** The parts of a browser's navigator the stand-in uses; all optional, as browsers differ. */
export interface BrowserNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export interface BrowserShareEnvironment {
  navigator: () => BrowserNavigator | undefined;
  /** Reads a file address into a File the browser can share. */
  readFile: (file: ShareFile) => Promise<File>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser stand-in: the browser's own share sheet where it has one (all files in one sheet,
 * since a browser opens a sheet only straight after a tap); otherwise the message and link are
 * copied to the clipboard and nothing else is shown. Files that the browser cannot share are
 * reported `unavailable`.
 */
export function createBrowserShareSheet(env: BrowserShareEnvironment): ShareSheet {
  const copy = async (nav: BrowserNavigator | undefined, text: string): Promise<ShareOutcome> => {
    const writeText = nav?.clipboard?.writeText;
    if (!writeText || text === '') return { kind: 'unavailable' };
    try {
      await writeText.call(nav.clipboard, text);
      return { kind: 'copied' };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  };

  return {
    async share(content) {
      let nav: BrowserNavigator | undefined;
      try {
        nav = env.navigator();
      } catch {
        nav = undefined;
      }
      const text = [content.message, content.url].filter(Boolean).join('\n');
      const wanted = content.files ?? [];
      let files: File[] = [];
      if (wanted.length > 0) {
        try {
          files = await Promise.all(wanted.map((file) => env.readFile(file)));
        } catch (error) {
          return { kind: 'failed', reason: reasonOf(error) };
        }
      }
      const filesShareable =
        files.length > 0 && typeof nav?.canShare === 'function' && nav.canShare({ files });

      if (typeof nav?.share === 'function' && (files.length === 0 || filesShareable)) {
        if (!hasText(content) && files.length === 0) return { kind: 'unavailable' };
        try {
          await nav.share({
            ...(content.title === undefined ? {} : { title: content.title }),
            ...(content.message ? { text: content.message } : {}),
            ...(content.url ? { url: content.url } : {}),
            ...(files.length > 0 ? { files } : {}),
          });
          return { kind: 'shared' };
        } catch (error) {
          if (isAbort(error)) return { kind: 'dismissed' };
          if (files.length > 0) return { kind: 'failed', reason: reasonOf(error) };
          // A refused sheet (no tap just before, or a blocked permission): the clipboard serves.
          return copy(nav, text);
        }
      }
      if (files.length > 0) {
        const copied = hasText(content) ? await copy(nav, text) : null;
        return combine(copied ? [copied, { kind: 'unavailable' }] : [{ kind: 'unavailable' }]);
      }
      return copy(nav, text);
    },
  };
}

async function readBrowserFile(file: ShareFile): Promise<File> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const name = file.uri.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  return new File([blob], name, { type: file.mimeType });
}

function phoneShareSheet(os: string): ShareSheet {
  return createPhoneShareSheet({
    os,
    shareText: (content, options) => NativeShare.share(content, options),
    shareFile: async (uri, options) => (await import('expo-sharing')).shareAsync(uri, options),
    fileSharingAvailable: async () => (await import('expo-sharing')).isAvailableAsync(),
  });
}

export const platformShareSheet: ShareSheet =
  Platform.OS === 'web'
    ? createBrowserShareSheet({
        navigator: () =>
          typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator),
        readFile: readBrowserFile,
      })
    : phoneShareSheet(Platform.OS);

export const shareSlot = createSlot<ShareSheet>(platformShareSheet);

export function share(): ShareSheet {
  return shareSlot.get();
}
