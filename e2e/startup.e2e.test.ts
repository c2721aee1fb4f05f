/**
 * Every start runs the splash, whatever the address; what the signed-out screens and the sheets
 * draw is loaded during start-up; a dropped connection reaches the app as a failed request.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { acceptTerms, browserSuite, signInWithWhatsApp } from './flows';
import {
  backendRequests,
  gotoApp,
  holdBackend,
  pageErrors,
  resetBackend,
  screenshot,
  scriptBackend,
  waitForRootScreen,
} from './harness';

/** The version requests the app sent (preflights left out). */
async function versionChecks(): Promise<number> {
  const requests = await backendRequests(servicePaths.getVersion);
  return requests.filter((request) => request.method === 'GET').length;
}

/** The splash shows (a slow version reply keeps it up), then start-up leads to sign-in. */
async function expectSplashThenSignIn(
  page: Page,
  version: Awaited<ReturnType<typeof holdBackend>>,
): Promise<void> {
  await page.getByTestId('splash-landing').waitFor();
  await version.release();
  await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
  await page.waitForURL(/\/sign-in$/);
}

describe('start-up in the browser', () => {
  const { withPage } = browserSuite();

  test.each(['/drawer', '/verify', '/mobile-sign-in', '/drawer?callBannerPopUp=true'])(
    'a fresh browser opened at %s runs the splash and signs in',
    (route) =>
      withPage(async (page) => {
        // The version reply is held until the splash has been seen.
        const version = await holdBackend({ path: servicePaths.getVersion });
        await gotoApp(page, route);
        await waitForRootScreen(page);
        await expectSplashThenSignIn(page, version);
        expect(await versionChecks()).toBe(1);
        expect(await page.getByTestId('signed-in').count()).toBe(0);
        expect(await page.evaluate(() => window.localStorage.getItem('userid'))).toBeNull();
        expect(pageErrors(page)).toEqual([]);
      }),
  );

  test('a signed-in browser reloaded at /drawer runs start-up and comes back to the drawer', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');

      await resetBackend();
      const version = await holdBackend({ path: servicePaths.getVersion });
      await page.goto(page.url().replace(/\/drawer.*$/, '/drawer'));
      await page.getByTestId('splash-landing').waitFor();
      await version.release();
      await page.getByTestId('signed-in').waitFor();
      await page.waitForURL(/\/drawer/);
      expect(await versionChecks()).toBe(1);
      // Start-up refreshed the reference lists too before it routed.
      expect((await backendRequests(servicePaths.GetCountry.split('?')[0])).length).toBeGreaterThan(
        0,
      );
      await screenshot(page, 'reload-at-drawer');
    }));

  test('offline after start, the icons and pictures still draw and the no-internet sheet is whole', () =>
    withPage(async (page) => {
      await gotoApp(page);
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      await page.context().setOffline(true);

      await acceptTerms(page);
      await page.getByRole('button', { name: 'WhatsApp' }).click();
      await page.getByText('No Internet').waitFor();
      await page.waitForTimeout(400); // the sheet slides up
      await screenshot(page, 'offline-no-internet');

      // The icon fonts of the sign-in buttons and the sheets were loaded during start-up.
      const loadedFaces = await page.evaluate(async () => {
        await document.fonts.ready;
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.push(face.family.replace(/["']/g, ''));
        });
        return loaded;
      });
      expect(loadedFaces).toEqual(
        expect.arrayContaining(['material', 'FontAwesome', 'anticon', 'evilicons', 'ionicons']),
      );
      // The no-connection picture is the "wifi-off" glyph of the material set, in its font.
      const glyphFonts = await page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"] *')]
          .filter((node) => node.childElementCount === 0 && node.textContent === '\u{e648}')
          .map((node) => getComputedStyle(node).fontFamily),
      );
      expect(glyphFonts).toEqual([expect.stringContaining('material')]);

      // The pictures of the signed-out screens arrived at start and draw offline.
      const pictures = await page.evaluate(async () => {
        const fetched = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/(landing|app-mark|phone-sign-in)[^/]*\.png/.test(name));
        const widths = await Promise.all(
          fetched.map(
            (src) =>
              new Promise<number>((resolve) => {
                const picture = new Image();
                picture.onload = () => resolve(picture.naturalWidth);
                picture.onerror = () => resolve(0);
                picture.src = src;
              }),
          ),
        );
        return { fetched: fetched.length, widths };
      });
      expect(pictures.fetched).toBeGreaterThanOrEqual(3);
      expect(pictures.widths.every((width) => width > 0)).toBe(true);
      const shown = await page
        .locator('img')
        .evaluateAll((nodes) => (nodes as HTMLImageElement[]).map((node) => node.naturalWidth));
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((width) => width > 0)).toBe(true);
    }));

  test('a dropped version request reaches the app: the server-error sheet, then Ok tries again', () =>
    withPage(async (page) => {
      await scriptBackend({ path: servicePaths.getVersion, drop: true });
      await gotoApp(page);
      await page.getByText('Server Error').waitFor();
      expect(await versionChecks()).toBe(1);
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      expect(await versionChecks()).toBe(2);
    }));
});
