/**
 * The drawer in the browser: signed in as the seeded user, the drawer leads to the feedback
 * screen, feedback is sent, and "Log out" brings back the sign-in screen with the user's keys and
 * records gone.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, signInWithWhatsApp } from './flows';
import { backendRequests, screenshot } from './harness';

const DRAWER_BUTTON = 'Show navigation menu';

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * Opens the drawer with the visible drawer button. The home screen's own menu button may not be
 * drawn yet; then the feedback entry is pressed through the page, and that screen's title bar
 * carries the drawer button from there on.
 */
async function openDrawer(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: DRAWER_BUTTON });
  if ((await button.count()) === 0) {
    await page
      .getByRole('button', { name: 'Feedback', exact: true })
      .evaluate((entry: HTMLElement) => entry.click());
    await page.getByPlaceholder('Please tell us about your app experience').waitFor();
  }
  await button.first().click();
  await page.getByRole('button', { name: 'Log out' }).waitFor({ state: 'visible' });
}

describe('the drawer in the browser', () => {
  // Start-up asks for the actor, which the browser logs as a failed load when it is missing.
  const { withPage } = browserSuite({ check: 'loads' });

  test('sign in, send feedback from the drawer, then sign out back to the sign-in screen', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      expect(await stored(page, 'userid')).not.toBeNull();

      await openDrawer(page);
      await page.getByText('Log out').waitFor();
      await screenshot(page, 'drawer-open');
      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      const field = page.getByPlaceholder('Please tell us about your app experience');
      await field.waitFor();
      await field.fill('The audition list is easy to follow.');
      await page.getByText('36/1000').waitFor();
      await screenshot(page, 'feedback-form');
      await page.getByRole('button', { name: 'Submit feedback' }).click();
      await page.getByText('Thank You for sharing your valuable feedback').waitFor();
      await screenshot(page, 'feedback-sent');
      const sent = await backendRequests(servicePaths.feedback);
      expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
        expect.objectContaining({
          UserId: expect.any(Number),
          OrgnizationId: '4',
          FeedbackType: 1,
          Feedback: 'The audition list is easy to follow.',
        }),
      ]);

      await openDrawer(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      await screenshot(page, 'logout-dialog');
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      await page.getByRole('heading', { name: 'Sign In' }).waitFor();

      const logouts = await backendRequests(servicePaths.LogoutUser);
      expect(logouts.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
        expect.objectContaining({ UserId: expect.any(Number) }),
      ]);
      for (const key of ['userid', 'userData', 'mobilenumber']) {
        expect([key, await stored(page, key)]).toEqual([key, null]);
      }
      expect(await stored(page, 'whatsAppLogin')).not.toBeNull();

      // The next start finds nobody signed in.
      await page.reload();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      expect(page.url()).toMatch(/\/sign-in$/);
    }));
});
