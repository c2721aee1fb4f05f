/**
 * Steps the auditions browser tests share: the way to the auditions screen as the seeded actress,
 * the cards, and the list requests mock-backend recorded.
 */
import type { Locator, Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { signInWithWhatsApp } from './flows';
import { backendRequests } from './harness';

/** User 1001: female, born 1996-04-12, living in Mumbai (Maharashtra, India). */
const SEEDED_ACTRESS = '919876543210';
export const SEEDED_USER_ID = 1001;

/** The seeded post n (posts are numbered 1 to 40, `postId` 5000 + n). */
export const postId = (n: number) => 5000 + n;

/**
 * The posts user 1001 may apply for and that are still open: 36 (live photo), 37 (video or
 * link) and the direct ones.
 */
export const ELIGIBLE_OPEN = [38, 37, 36, 30, 26, 18, 6, 2].map(postId);

/**
 * Every listed post of the seed, newest first: inactive posts (5, 14, 23, 32) and those of
 * another office (9, 20, 31) never reach the list.
 */
export const LISTED = Array.from({ length: 40 }, (_, index) => 40 - index)
  .filter((n) => ![5, 14, 23, 32, 9, 20, 31].includes(n))
  .map(postId);

export function card(page: Page, id: number): Locator {
  return page.getByTestId(`audition-card-${id}`);
}

/** The cards drawn now, in screen order, as post ids. */
export async function shownCards(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="audition-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('audition-card-', '')));
}

export function tab(page: Page, name: 'All' | 'For Me' | 'Filter'): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Signs in as user 1001 and opens Auditions from the home tab bar, until page 1 is drawn. */
export async function openAuditions(page: Page): Promise<void> {
  await signInWithWhatsApp(page, SEEDED_ACTRESS);
  await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
  await card(page, LISTED[0]).waitFor();
}

export type PostListBody = Record<string, unknown>;

/** The bodies of the post-list requests, in the order they arrived. */
export async function postListBodies(): Promise<PostListBody[]> {
  const requests = await backendRequests(servicePaths.getAllPosts);
  return requests
    .filter((request) => request.method === 'POST')
    .map((request) => request.body as PostListBody);
}

/** The application bodies, in the order they arrived. */
export async function applicationBodies(): Promise<Record<string, unknown>[]> {
  const requests = await backendRequests(servicePaths.applyPost);
  return requests
    .filter((request) => request.method === 'POST')
    .map((request) => request.body as Record<string, unknown>);
}

/** The bottom sheet holding `text` (the details dialog, the filter sheet, a confirmation). */
export function dialogWith(page: Page, text: string): Locator {
  return page.getByRole('dialog').filter({ hasText: text });
}

/**
 * Waits until the element and everything around it is fully opaque: the dialogs fade in, and a
 * screenshot taken during the fade shows the screen underneath through them.
 */
export async function fadedIn(target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  if (handle === null) throw new Error('nothing to wait for');
  await handle.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const check = () => {
          for (let at: Element | null = node; at !== null; at = at.parentElement) {
            if (Number(getComputedStyle(at).opacity) < 1) {
              requestAnimationFrame(check);
              return;
            }
          }
          resolve();
        };
        check();
      }),
  );
}
