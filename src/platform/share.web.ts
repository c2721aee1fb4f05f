import {
  combine,
  hasText,
  reasonOf,
  type ShareFile,
  type ShareOutcome,
  type ShareSheet,
} from './share.types';
import { createSlot } from './slot';

export * from './share.types';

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

export const platformShareSheet: ShareSheet = createBrowserShareSheet({
  navigator: () => (typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator)),
  readFile: readBrowserFile,
});

export const shareSlot = createSlot<ShareSheet>(platformShareSheet);

export function share(): ShareSheet {
  return shareSlot.get();
}
