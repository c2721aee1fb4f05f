import { browserSuite } from './flows';
import { gotoApp, pageErrors, pushToPages, screenshot, waitForRootScreen } from './harness';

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
      const delivered = await pushToPages({
        notification: { title: 'New audition', body: 'A role in Mumbai is open' },
        data: { type: '2' },
      });
      expect(delivered).toBe(1);
      const banner = page.getByRole('button', { name: 'New audition' });
      await banner.waitFor();
      expect(await banner.innerText()).toContain('A role in Mumbai is open');
      await screenshot(page, 'shell-notification');

      // A message without a notification part shows nothing (a banner without a title would be
      // "Notification"): the one sent after it on the same stream shows, and no untitled one.
      await pushToPages({ data: { type: '1' } });
      await pushToPages({ notification: { title: 'Later audition', body: 'Pune' } });
      await page.getByRole('button', { name: 'Later audition' }).waitFor();
      expect(await page.getByRole('button', { name: 'Notification', exact: true }).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
    }));
});
