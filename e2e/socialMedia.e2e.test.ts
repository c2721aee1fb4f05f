import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, openSection, sectionRow, signInWithWhatsApp } from './flows';
import { backendRequests, screenshot, scriptBackend } from './harness';

const path = servicePaths.updateusersocialmedia;
const SECTION = 'Social Media Details';

/** Signs user 1001 (a filled profile, an Instagram link, no Facebook link) in with WhatsApp. */
const signIn = (page: Page) => signInWithWhatsApp(page, '919876543210');

/** Opens the form from the home dashboard's section row. */
async function openForm(page: Page): Promise<void> {
  await openSection(page, SECTION);
  await page.getByLabel('Instagram Link').waitFor();
}

/** Waits until the field shows exactly `value`. */
async function fieldShows(page: Page, label: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([name, expected]) =>
      (document.querySelector(`[aria-label="${name}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [label, value] as const,
  );
}

async function backOnHome(page: Page): Promise<void> {
  await page.getByLabel('Instagram Link').waitFor({ state: 'detached' });
  await sectionRow(page, SECTION).waitFor();
}

describe('social-media links in the browser', () => {
  // A refused save is answered with status 500, which the browser logs.
  const { withPage } = browserSuite({ check: 'loads' });

  test('an edit from home sends the normalised links, keeps them and returns home', () =>
    withPage(async (page) => {
      await signIn(page);
      await openForm(page);
      // Only Facebook is missing: every other link of the record shows, in edit mode.
      await fieldShows(page, 'Instagram Link', 'asha.verma.acts');
      await page.getByRole('button', { name: 'Update Details' }).waitFor();
      await screenshot(page, 'social-media-form');

      // A Preview of a text that is no web address opens no web view.
      await page.getByLabel('Facebook Link').fill('javascript:alert(1)');
      await page.getByRole('button', { name: 'Preview' }).nth(1).click();
      await page.getByText('Only web addresses can be previewed').waitFor();
      expect(await page.locator('iframe').count()).toBe(0);

      // A bare address, which the form saves as typed, previews over https.
      await page.getByLabel('Facebook Link').fill('fb.com/asha.verma');
      await page.getByRole('button', { name: 'Preview' }).nth(1).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe('https://fb.com/asha.verma');
      await page.getByRole('button', { name: 'Close' }).click();
      await frame.waitFor({ state: 'detached' });

      await page.getByLabel('YouTube Channel Link').fill('HTTPS://youtube.com/@asha');
      await page.getByLabel('Other Link').fill('https://');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await backOnHome(page);

      const [request] = await backendRequests(path);
      expect(request.body).toEqual({
        MobileNumber: '9876543210',
        UserId: 1001,
        FacebookURL: 'fb.com/asha.verma',
        InstagramId: 'asha.verma.acts',
        TwitterURL: '',
        YouTubeId: 'https://youtube.com/@asha',
        imdbProfile: '',
        otherProfile: '',
        Biography: 'Stage actor from Mumbai, trained in Hindi theatre.',
        userId: 1001,
        IntroVideo: 'https://www.youtube.com/watch?v=orvanta-intro',
        LinkedInURL: '',
      });

      // The phone's record holds the saved links: the form opens with them.
      await openForm(page);
      await fieldShows(page, 'YouTube Channel Link', 'https://youtube.com/@asha');
      await fieldShows(page, 'Facebook Link', 'fb.com/asha.verma');
    }));

  test('a refused link sends nothing; a refused save shows the sheet and keeps the record', () =>
    withPage(async (page) => {
      await signIn(page);
      await openForm(page);
      await fieldShows(page, 'Instagram Link', 'asha.verma.acts');

      await page.getByLabel('IMDb Link').fill('not a link');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('Incorrect IMDB Link').waitFor();
      expect(await backendRequests(path)).toEqual([]);

      await scriptBackend({ path, status: 500, body: { statusCode: 500 } });
      await page.getByLabel('IMDb Link').fill('imdb.com/name/nm1');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('Server Error').waitFor();
      await screenshot(page, 'social-media-server-error');
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Server Error').waitFor({ state: 'detached' });
      expect(await backendRequests(path)).toHaveLength(1);
      await fieldShows(page, 'IMDb Link', 'imdb.com/name/nm1');

      // Back to home without saving; the record still holds no IMDb link.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await backOnHome(page);
      await openForm(page);
      await fieldShows(page, 'Instagram Link', 'asha.verma.acts');
      await fieldShows(page, 'IMDb Link', '');
    }));
});
