/**
 * The drawer in the browser: signed in as the seeded user, the drawer leads to the feedback
 * screen, feedback is sent, and "Log out" brings back the sign-in screen with the user's keys and
 * records gone.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import {
  browserSuite,
  expectStillInApp,
  leave,
  openDrawer,
  openSection,
  pressBackOnSameScreen,
  sectionRow,
  signInWithWhatsApp,
  startTab,
  TAB_STARTS,
} from './flows';
import { backendRequests, screenshot } from './harness';

/**
 * The callback runs inside the page, where variables of the test process don't exist, so the key
 * travels as an argument. The result is null when the key is absent, which is what the sign-out
 * checks rely on.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

const FEEDBACK_PLACEHOLDER = 'Please tell us about your app experience';

/** The home screen is the one shown (its overall line, in either view). */
function homeShown(page: Page) {
  // Screens can stay mounted while hidden, so the visibility filter keeps a hidden home screen
  // from counting as shown. The function returns a locator, which queries the page afresh at each
  // use, so callers can wait on it or take an immediate count.
  return page.getByText('Your profile is', { exact: false }).filter({ visible: true }).first();
}

describe('the drawer in the browser', () => {
  // Start-up asks for the actor, which the browser logs as a failed load when it is missing.
  const { withPage } = browserSuite({ check: 'loads' });

  test('sign in, send feedback from the drawer, then sign out back to the sign-in screen', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      // Proves the key is written at sign-in. Without this, the null check after signing out would
      // also pass if nothing had ever been stored.
      expect(await stored(page, 'userid')).not.toBeNull();

      await openDrawer(page);
      await page.getByText('Log out').waitFor();
      await screenshot(page, 'drawer-open');
      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      const field = page.getByPlaceholder('Please tell us about your app experience');
      await field.waitFor();
      await field.fill('The audition list is easy to follow.');
      // The counter shows the length of the typed text, and the sentence filled in above has 36
      // characters. Changing that sentence means changing this number too.
      await page.getByText('36/1000').waitFor();
      await screenshot(page, 'feedback-form');
      await page.getByRole('button', { name: 'Submit feedback' }).click();
      await page.getByText('Thank You for sharing your valuable feedback').waitFor();
      await screenshot(page, 'feedback-sent');
      const sent = await backendRequests(servicePaths.feedback);
      // Filtering by method drops other requests to the same path, and comparing with a
      // one-element array also fails on a second POST. The object matcher tolerates further fields
      // in the body.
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
      // Each value is compared together with its key, so a failure names the key that survived the
      // sign-out.
      for (const key of ['userid', 'userData', 'mobilenumber']) {
        expect([key, await stored(page, key)]).toEqual([key, null]);
      }
      // Signing out is selective: this entry has to outlive the keys checked above, so clearing
      // the whole storage would fail here.
      expect(await stored(page, 'whatsAppLogin')).not.toBeNull();

      // The next start finds nobody signed in.
      await page.reload();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      expect(page.url()).toMatch(/\/sign-in$/);
    }));

  test.each(['Log out', 'Deactivate Account'] as const)(
    "after %s the browser's Back never shows the signed-in screens",
    (how) =>
      withPage(async (page) => {
        await signInWithWhatsApp(page, '919876543210');
        // A few signed-in pages in the history first.
        await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
        await page.getByTestId('audition-list').waitFor();
        await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
        await page.getByRole('heading', { name: 'Notifications' }).waitFor();
        await leave(page, how);
        // The count is taken once the user has left, so slicing the later list at this index
        // leaves just the requests made during the history steps. With 12 requests so far, the
        // slice starts at the 13th.
        const asked = (await backendRequests()).length;

        // The tabs visited earlier give the history entries to step back through. Each step has to
        // end on the sign-in address again, not just the first.
        for (let step = 0; step < 2; step += 1) {
          await page.goBack();
          await page.waitForURL(/\/sign-in$/);
          await page.getByRole('heading', { name: 'Sign In' }).waitFor();
          // A count doesn't wait for anything, so it is read after the address and heading have
          // settled; earlier it could describe the page before the navigation.
          expect(await page.getByTestId('signed-in').count()).toBe(0);
        }
        await page.goForward();
        await page.waitForURL(/\/sign-in$/);
        expect(await page.getByTestId('signed-in').count()).toBe(0);
        // Nothing was asked for a user who is not there.
        expect((await backendRequests()).slice(asked)).toEqual([]);
      }),
  );

  test('after a reload the drawer header shows the stored actor code and profile picture', () =>
    withPage(async (page) => {
      // Defined once and reused across both reloads and the change of user, because a locator
      // looks its element up again at each use.
      const picture = page.getByTestId('drawer-profile-picture').locator('img');
      // A new actor: the code comes with the sign-in reply; the first visit asks for a profile.
      await signInWithWhatsApp(page, '919811100011');
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor();
      const code = page.getByText(/^ORV\d+$/);
      // Remembered before the reload. No sign-in follows that reload, so the same code has to come
      // back without a new sign-in reply.
      const shown = await code.innerText();
      await page.reload();
      await page.getByTestId('signed-in').waitFor();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor();
      expect(await code.innerText()).toBe(shown);

      // The seeded actor saves a profile picture on the photographs screen.
      await openDrawer(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('heading', { name: 'Sign In' }).waitFor();
      await signInWithWhatsApp(page, '919876543210');
      await openSection(page, 'Photographs');
      // Listening starts before the click and the promise is left pending. Awaiting it here would
      // block, since the click below is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Profile photo', exact: true }).click();
      // Draws a 64 by 64 JPEG in the page, so the test needs no image file. The data URL has the
      // form "data:image/jpeg;base64,...", and the part after the comma is the base64 text that
      // the buffer below decodes.
      const jpeg = await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        return canvas.toDataURL('image/jpeg').split(',')[1];
      });
      await (
        await chooser
      ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
      // The button's changed name shows that the form has taken the picture, so the save that
      // follows includes it.
      await page.getByRole('button', { name: 'Edit Profile photo' }).waitFor();
      await page.getByRole('button', { name: 'Update Details' }).click();
      await sectionRow(page, 'Photographs').waitFor();
      // Waits for the uploaded address to reach the drawer before it is read; otherwise an earlier
      // source could be remembered. Being attached is enough, because the closed drawer is off
      // screen.
      await page
        .getByTestId('drawer-profile-picture')
        .locator('img[src*="/static/uploads/1-"]')
        .waitFor({ state: 'attached' });
      const saved = await picture.getAttribute('src');

      await page.reload();
      await page.getByTestId('signed-in').waitFor();
      await picture.waitFor({ state: 'attached' });
      expect(await picture.getAttribute('src')).toBe(saved);
      expect(await page.getByText('ORV1001').count()).toBeGreaterThan(0);
    }));
  describe.each(TAB_STARTS)("the browser's Back in %s, as the back button", (start) => {
    test('from the notifications opened on Home it leads home, and the typed feedback stays', () =>
      withPage(async (page) => {
        await startTab(page, start);
        await signInWithWhatsApp(page, '919876543210');
        await openDrawer(page);
        await page.getByRole('button', { name: 'Feedback', exact: true }).click();
        const field = page.getByPlaceholder(FEEDBACK_PLACEHOLDER);
        await field.fill('Typed, not sent yet.');
        // With the drawer open the Back closes it, and the feedback screen stays.
        await openDrawer(page);
        await page.goBack();
        // Closed, the drawer lies beyond the screen's left edge.
        await page.waitForFunction(
          () =>
            (document.querySelector('[aria-label="Log out"]')?.getBoundingClientRect().right ??
              0) <= 0,
        );
        await field.waitFor();
        // Back must only have closed the drawer. Had it also navigated, the home line would be
        // visible here.
        expect(await homeShown(page).count()).toBe(0);
        await openDrawer(page);
        await page.getByRole('button', { name: 'Home', exact: true }).click();
        await homeShown(page).waitFor();
        await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
        const notifications = page.getByRole('heading', { name: 'Notifications' });
        await notifications.waitFor();

        await page.goBack();
        // Waits for removal from the page, not mere hiding: Back drops the notifications screen,
        // whereas the feedback screen stays mounted.
        await notifications.waitFor({ state: 'detached' });
        await homeShown(page).waitFor();
        await expectStillInApp(page);

        // On Home the Back asks before leaving, and leaves the question open.
        await pressBackOnSameScreen(page);
        const question = page.getByText('Are you sure you want to exit the app?');
        await question.waitFor();
        await pressBackOnSameScreen(page);
        // The exact match matters: names otherwise match as case-insensitive substrings, so "No"
        // would also find the "Notifications" tab.
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await question.waitFor({ state: 'detached' });
        await homeShown(page).waitFor();

        // The feedback screen stayed mounted in the drawer, with the text as typed.
        await openDrawer(page);
        await page.getByRole('button', { name: 'Feedback', exact: true }).click();
        // "Typed, not sent yet." has 20 characters, so the counter confirms the kept text along
        // with the field's value below.
        await page.getByText('20/1000').waitFor();
        expect(await field.inputValue()).toBe('Typed, not sent yet.');
        expect(await backendRequests(servicePaths.feedback)).toEqual([]);
      }));

    test('over the terms sheet and the delete question the Back is ignored', () =>
      withPage(async (page) => {
        await startTab(page, start);
        await signInWithWhatsApp(page, '919876543210');
        await openDrawer(page);
        await page.getByRole('button', { name: 'About', exact: true }).click();
        // This button opens the sheet and also serves later as the sign of whether About is
        // showing.
        const terms = page.getByRole('button', { name: 'Terms & Conditions', exact: true });
        await terms.click();
        const close = page.getByRole('button', { name: 'Close', exact: true });
        await close.waitFor();

        await pressBackOnSameScreen(page);
        // The click can succeed only if the sheet is still open, which proves that the Back before
        // it was ignored.
        await close.click();
        await close.waitFor({ state: 'detached' });
        await terms.waitFor();
        // Without the sheet the Back leaves About for Home.
        await page.goBack();
        await homeShown(page).waitFor();
        // The check accepts a button that is hidden as well as one that is gone, so it holds even
        // if About stays mounted.
        expect(await terms.isVisible()).toBe(false);

        await openDrawer(page);
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
        const question = page.getByText('Are you sure you want to delete account?');
        await question.waitFor();
        await pressBackOnSameScreen(page);
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await question.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Delete Account', exact: true }).waitFor();
        expect(await homeShown(page).isVisible()).toBe(false);
        await expectStillInApp(page);
        // Neither Back nor "No" may count as consent, so the list of sign-out requests has to be
        // empty.
        expect(await backendRequests(servicePaths.LogoutUser)).toEqual([]);
      }));
  });
});
