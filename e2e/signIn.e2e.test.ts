/*
 * Drives the web app's sign-in through a real browser page and checks both what the screen shows
 * and what ends up in the page's local storage. Each test opens the sign-in screen, goes through a
 * WhatsApp or mobile-number sign-in where it needs one, then reads stored keys or the requests the
 * back end received. Replies that a test holds or scripts have to be set up before the step that
 * triggers the request.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { acceptTerms, browserSuite, expectSignedIn, openSignIn, submitWhatsApp } from './flows';
import { backendRequests, gotoApp, holdBackend, screenshot, scriptBackend } from './harness';

/**
 * Sent as the only element of the scripted version reply; with it the sign-in screen offers the
 * mobile number field that the store-review test fills.
 */
const reviewRecord = {
  platform: 'android',
  isActive: true,
  version: '1.0.0',
  previousVersion: '1.0.0',
  isSendforReviewAndroid: true,
  isSendforReviewIOS: false,
};

/**
 * Gives the raw stored text, or null when the key is absent. Values are JSON, so a stored string
 * comes back with its quotes.
 */
function stored(page: Page, key: string): Promise<string | null> {
  // The key travels as an argument because the callback runs inside the page and cannot see this
  // function's variables.
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The sign-in screen, at its own address. */
async function openSignInPage(page: Page): Promise<void> {
  await openSignIn(page);
  await page.waitForURL(/\/sign-in$/);
}

describe('sign-in in the browser', () => {
  // The back end answers "no such actor" with status 404, which the browser logs.
  const { withPage } = browserSuite({ check: 'loads' });

  test('start-up leads to the sign-in buttons, and a reload stays on that screen', () =>
    withPage(async (page) => {
      // Caught failures reach the console as "<tag> ==> <message>": start-up, the browser's
      // database included, must report none.
      const reported: string[] = [];
      // Attached before the page loads, or messages from early start-up would be missed.
      page.on('console', (message) => {
        if (message.text().includes(' ==> ')) reported.push(message.text());
      });
      // The version reply is held: the splash picture stays on screen for a look.
      const version = await holdBackend({ path: servicePaths.getVersion });
      // Loading comes after the hold; otherwise the version reply could arrive and the splash be
      // gone before it is checked.
      await gotoApp(page);
      await page.getByTestId('splash-landing').waitFor();
      await screenshot(page, 'splash');
      await version.release();
      await openSignInPage(page);
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      await page.getByRole('button', { name: 'Google' }).waitFor();
      await screenshot(page, 'sign-in');
      expect(reported).toEqual([]);
      expect(await stored(page, 'whatsAppLogin')).toContain('"platform":"android"');
      await page.reload();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      expect(page.url()).toMatch(/\/sign-in$/);
    }));

  test.each([
    ['an existing user', '919876543210', false],
    ['a new user', '919000000001', true],
  ])('WhatsApp signs %s in', (_case, identity, created) =>
    withPage(async (page) => {
      await openSignInPage(page);
      await acceptTerms(page);
      await submitWhatsApp(page, identity);
      await expectSignedIn(page);
      // For '919876543210', slice(2) drops the 91 and leaves '9876543210'; stringify adds the
      // quotes that the stored text carries.
      expect(await stored(page, 'mobilenumber')).toBe(JSON.stringify(identity.slice(2)));
      // A missing key parses to null, which fails the number check instead of breaking the parse.
      expect(JSON.parse((await stored(page, 'userid')) ?? 'null')).toEqual(expect.any(Number));
      const userData = JSON.parse((await stored(page, 'userData')) ?? '{}');
      if (created) {
        // A new actor has no profile yet: the summary is still the one the sign-in stored.
        expect(userData.phoneCode).toBe('91');
      } else {
        // The home load that follows the sign-in replaces the summary with the stored profile's.
        await page.waitForFunction(() =>
          localStorage.getItem('userData')?.includes('"FirstName":"'),
        );
        // Read afresh, because userData was parsed before the home load replaced the summary.
        expect(JSON.parse((await stored(page, 'userData')) ?? '{}').FirstName).toEqual(
          expect.any(String),
        );
      }
      const inserts = await backendRequests(servicePaths.InsertActorData);
      expect(inserts).toHaveLength(created ? 1 : 0);
      await screenshot(page, `whatsapp-${created ? 'new' : 'existing'}`);
    }),
  );

  test('the server failing during sign-in shows the sheet, stores nothing, and a retry works', () =>
    withPage(async (page) => {
      // The retry below has to succeed, so this failure must meet the first attempt only.
      await scriptBackend({
        path: servicePaths.CheckIfUserExistsOrNot,
        status: 500,
        rawBody: '<html>Internal Server Error</html>',
      });
      await openSignInPage(page);
      await acceptTerms(page);
      await submitWhatsApp(page, '919876543210');
      await page.getByText('Server Error').waitFor();
      await page.getByText('Please try again later').waitFor();
      await page.waitForTimeout(400); // the sheet slides up
      await screenshot(page, 'sign-in-server-error');
      expect(await stored(page, 'userid')).toBeNull();
      expect(await stored(page, 'userData')).toBeNull();
      await page.getByRole('button', { name: 'Ok' }).click();
      // The terms are not accepted again: the tick has to survive the error sheet.
      await submitWhatsApp(page, '919876543210');
      await expectSignedIn(page);
    }));

  test('during store review the mobile number and the code sign the user in', () =>
    withPage(async (page) => {
      // Scripted before the app opens, since the version is requested during start-up.
      await scriptBackend({ path: servicePaths.getVersion, body: [reviewRecord], times: 3 });
      await openSignInPage(page);
      const field = page.getByLabel('Enter your mobile number');
      await field.fill('9123456789');
      await acceptTerms(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/verify$/);
      await page.getByText('Verification').waitFor();
      await screenshot(page, 'one-time-password');
      const boxes = page.getByRole('textbox');
      // Only the first box is clicked; the typed keys go to whichever element has focus, so the
      // remaining digits depend on the screen moving it along.
      await boxes.first().click();
      await page.keyboard.type('1234');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectSignedIn(page);
      // Typed without a country code, so the number is stored whole, quotes included.
      expect(await stored(page, 'mobilenumber')).toBe('"9123456789"');
      expect(await stored(page, 'userid')).not.toBeNull();
      const [validation] = await backendRequests(servicePaths.validateOtp);
      expect(validation.body).toMatchObject({ MobileNumber: '9123456789' });
    }));
});
