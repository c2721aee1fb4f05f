/*
 * Starts the web app in a browser at the root and at a deep address, and expects visible text, the
 * sign-in screen and no page errors. A last test calls the back end from inside the page. There a
 * scripted reply, queued before the page opens, answers one request and the next gets the normal
 * reply.
 */
import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite } from './flows';
import {
  backendRequests,
  backendUrl,
  gotoApp,
  pageErrors,
  rootScreenSelector,
  screenshot,
  scriptBackend,
  waitForRootScreen,
} from './harness';

describe('the web app', () => {
  const { withPage } = browserSuite();

  // A reload on a deep address must reach the app too, not a server error page.
  test.each(['/', '/auditions/42'])('starts at %s and shows its root screen', (route) =>
    withPage(async (page) => {
      await gotoApp(page, route);
      await waitForRootScreen(page);
      // Start-up leads from the splash picture to the sign-in screen.
      await page.getByText('Sign In', { exact: true }).first().waitFor();
      const text = await page.locator(rootScreenSelector).first().innerText();
      expect(text.trim()).not.toBe('');
      // The route becomes part of the picture's name: '/' gives "app-start" and '/auditions/42'
      // gives "app-start/auditions/42".
      await screenshot(page, `app-start${route === '/' ? '' : route}`);
      expect(pageErrors(page)).toEqual([]);
    }),
  );

  test('the page reaches the back end across origins, scripted replies first', async () => {
    await scriptBackend({ method: 'GET', path: servicePaths.GetState, status: 503, body: {} });
    await withPage(async (page) => {
      await gotoApp(page);
      const address = `${backendUrl()}${servicePaths.GetState.split('?')[0]}?Type=1`;
      // The callback runs in the browser, so it cannot see this scope's variables and takes the
      // address as an argument.
      const statuses = await page.evaluate(async (url) => {
        const first = await fetch(url);
        const second = await fetch(url);
        return [first.status, second.status];
      }, address);
      expect(statuses).toEqual([503, 200]);
      expect(await backendRequests(servicePaths.GetState.split('?')[0])).toHaveLength(2);
    });
  });
});
