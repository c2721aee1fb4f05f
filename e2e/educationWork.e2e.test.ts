/**
 * The education and work forms in the browser, opened from the home dashboard of the seeded user
 * 1001 (a full profile, so both forms edit): a training name saved, and a work save the back end
 * first refuses (the sheet shows, the form keeps its entries) and then accepts.
 */
import type { Browser, Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import {
  backendRequests,
  closePage,
  gotoApp,
  launchBrowser,
  newPage,
  resetBackend,
  screenshot,
  scriptBackend,
  waitForRootScreen,
} from './harness';

async function signInAsSeededUser(page: Page): Promise<void> {
  await gotoApp(page);
  await waitForRootScreen(page);
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const sheet = page.getByRole('dialog', { name: 'WhatsApp login' });
  await sheet.getByLabel('WhatsApp number with country code').fill('919876543210');
  await sheet.getByRole('button', { name: 'Continue' }).click();
}

/** Waits until the back end has recorded a request to the path. */
async function requestArrives(pathname: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await backendRequests(pathname)).length === 0) {
    if (Date.now() > deadline) throw new Error(`No request to ${pathname}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openSection(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
}

describe('education and work forms in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => resetBackend());
  afterAll(() => browser?.close());

  async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
    const page = await newPage(browser);
    try {
      await run(page);
    } finally {
      await closePage(page);
    }
  }

  test('a training name saved from the home dashboard reaches the back end', () =>
    withPage(async (page) => {
      await signInAsSeededUser(page);
      await openSection(page, 'Education Details');
      await page.getByText('EDUCATION 1').waitFor();
      await screenshot(page, 'education-form');
      await page.getByLabel('Enter Dance Institute Name').first().fill('Kathak Kendra');
      // Edit mode from "Home": the save leads back to the dashboard.
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('EDUCATION 1').waitFor({ state: 'detached' });
      await requestArrives(servicePaths.InsertUpdateUserEducationTraining);
      const saves = await backendRequests(servicePaths.InsertUpdateUserEducationTraining);
      expect(saves.map((r) => r.body)).toEqual([
        {
          Param: 'insert',
          UserId: 1001,
          TblEducationTraining: [
            {
              TblEducationTrainingId: 0,
              EducationType: 2,
              TrainingInstName: 'Kathak Kendra',
              UserId: 1001,
            },
          ],
        },
        { Param: 'update', UserId: 1001, TblEducationTraining: [] },
      ]);
    }));

  test('a refused work save shows the sheet and keeps the entries; the next save goes through', () =>
    withPage(async (page) => {
      await signInAsSeededUser(page);
      await openSection(page, 'Work Experience');
      await page.getByText('PREVIOUS WORK DETAILS').waitFor();
      await screenshot(page, 'work-form');
      const title = page.getByLabel('Title/name 1');
      await title.fill('Showreel 2025');

      await scriptBackend({
        path: servicePaths.updateuserworkexp,
        status: 500,
        body: { statusCode: 500 },
      });
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('Server Error').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      expect(await title.inputValue()).toBe('Showreel 2025');
      expect(await backendRequests(servicePaths.getuserworkexp)).toHaveLength(1); // the home load only

      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('PREVIOUS WORK DETAILS').waitFor({ state: 'detached' });
      const updates = await backendRequests(servicePaths.updateuserworkexp);
      expect(updates).toHaveLength(2);
      expect(updates[1].body).toMatchObject({
        UserId: 1001,
        UserWorkExpid: 501,
        WorkExperienceURL: [
          expect.objectContaining({ videoTitle: 'Showreel 2025', workExpURLId: 9001 }),
        ],
      });
    }));
});
