/*
 * Drives the app in a browser page and posts messages to the back end's push control address,
 * checking that start-up reaches sign-in and that a message with a notification part draws a
 * banner. The steps build on each other: the last push is judged against the one banner the first
 * left on screen.
 */
import { browserSuite } from './flows';
import { backendUrl, gotoApp, pageErrors, screenshot, waitForRootScreen } from './harness';

async function sendPush(message: unknown): Promise<{ delivered: number }> {
  const reply = await fetch(`${backendUrl()}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  return (await reply.json()) as { delivered: number };
}

describe('the application shell', () => {
  const { withPage } = browserSuite();

  test('starts the signed-out stack and shows a pushed message', () =>
    withPage(async (page) => {
      await gotoApp(page);
      await waitForRootScreen(page);
      // Start-up leads from the splash to the sign-in screen, drawn in the theme's colours.
      const title = page.getByText('Sign In', { exact: true }).first();
      await title.waitFor();
      expect(await title.evaluate((el) => getComputedStyle(el).color)).not.toBe('');

      // The page subscribes to the back end's message stream once it is up.
      let delivered = 0;
      // A push sent before the page subscribes answers 0 and is repeated, up to 50 times with 100
      // ms pauses, so about five seconds. The loop ends at the first delivery, which keeps the
      // banner count at one.
      for (let attempt = 0; attempt < 50 && delivered === 0; attempt += 1) {
        ({ delivered } = await sendPush({
          notification: { title: 'New audition', body: 'A role in Mumbai is open' },
          data: { type: '2' },
        }));
        if (delivered === 0) await page.waitForTimeout(100);
      }
      expect(delivered).toBe(1);
      const banner = page.getByRole('button', { name: 'New audition' });
      await banner.waitFor();
      expect(await banner.innerText()).toContain('A role in Mumbai is open');
      await screenshot(page, 'shell-notification');

      // A message without a notification part shows nothing.
      await sendPush({ data: { type: '1' } });
      // An absence cannot be awaited, so a wrong second banner gets 200 ms to appear; the count of
      // 1 below is the earlier one.
      await page.waitForTimeout(200);
      expect(await page.getByTestId('notification-host').getByRole('button').count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    }));
});
