/**
 * What a user who left leaves in the browser: after "Log out" and after "Delete Account", the
 * files of the origin-private file system that hold the database (the file itself and the
 * journal beside it, in expo-sqlite's pool of files) no longer hold her number, names, e-mail or
 * actor code anywhere, free pages included, nor once another user has signed in.
 */
import type { Page } from 'playwright-core';

import { browserSuite, leave, signInWithGoogle, signInWithWhatsApp } from './flows';

/** The seeded actress, signed in with WhatsApp. */
const ASHA = ['9876543210', 'Asha', 'Verma', 'ORV1001'];
/** The seeded Google actor. */
const ROHAN = ['existing.actor@example.com', 'Rohan', 'Mehta', 'ORV1002'];

/**
 * Which of the texts any file of the database's folder holds, read byte by byte. The folder and
 * its files are expo-sqlite's: "expo-sqlite" at the top of the origin-private file system. A
 * file that the database's worker writes while it is read cannot be read to its end (the browser
 * refuses a snapshot taken before the write); it is read again once the write is done.
 */
function tracesOnDisk(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('expo-sqlite');
    const readWhole = async (entry: FileSystemFileHandle): Promise<ArrayBuffer> => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await (await entry.getFile()).arrayBuffer();
        } catch (error) {
          const changedUnderfoot =
            error instanceof DOMException && error.name === 'NotReadableError';
          if (!changedUnderfoot || attempt >= 600) throw error;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    };
    const found = new Set<string>();
    for await (const entry of folder.values()) {
      if (entry.kind !== 'file') continue;
      const text = new TextDecoder('latin1').decode(await readWhole(entry as FileSystemFileHandle));
      for (const trace of wanted) if (text.includes(trace)) found.add(trace);
    }
    return wanted.filter((trace) => found.has(trace));
  }, texts);
}

/** Waits until the signed-in part has stored all of the texts (the home load writes them). */
async function untilStored(page: Page, texts: readonly string[], timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = await tracesOnDisk(page, texts);
    if (found.length === texts.length) return;
    if (Date.now() > until) throw new Error(`only ${found.join(', ')} of ${texts.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

describe('the database files after the user has left', () => {
  const { withPage } = browserSuite({ check: 'loads' });

  test('Log out, another user, then Delete Account: nothing of either stays on disk', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await untilStored(page, ASHA);

      await leave(page, 'Log out');
      expect(await tracesOnDisk(page, ASHA)).toEqual([]);

      await signInWithGoogle(page, 'existing.actor@example.com');
      await untilStored(page, ROHAN);
      expect(await tracesOnDisk(page, ASHA)).toEqual([]);

      await leave(page, 'Delete Account');
      expect(await tracesOnDisk(page, [...ASHA, ...ROHAN])).toEqual([]);
    }));
});
