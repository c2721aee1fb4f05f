import type { Browser, Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import {
  backendRequests,
  closePage,
  gotoApp,
  launchBrowser,
  newPage,
  pageErrors,
  resetBackend,
  screenshot,
  scriptBackend,
  waitForRootScreen,
} from './harness';

type UpdateUserBody = Record<string, unknown> & {
  UserLanguageData: { languageid: string }[];
};

async function signInWithWhatsApp(page: Page, identity: string): Promise<void> {
  await gotoApp(page);
  await waitForRootScreen(page);
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const sheet = page.getByRole('dialog', { name: 'WhatsApp login' });
  await sheet.getByLabel('WhatsApp number with country code').fill(identity);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/drawer/);
}

/** The home dashboard's personal row, or the form itself where the home load opened it. */
async function openPersonalDetails(page: Page): Promise<void> {
  const form = page.getByLabel('First Name*');
  const row = page.getByText('Personal Details', { exact: true }).first();
  await form.or(row).first().waitFor();
  if (!(await form.isVisible())) {
    await row.click();
    await form.waitFor();
  }
}

function saveReply(page: Page) {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === servicePaths.updateuser &&
      response.request().method() === 'POST',
  );
}

async function lastUpdate(): Promise<UpdateUserBody> {
  const requests = await backendRequests(servicePaths.updateuser);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1].body as UpdateUserBody;
}

describe('personal details in the browser', () => {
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
      // A refused save answers 500, which the browser logs as a failed load.
      const problems = pageErrors(page).filter(
        (problem) => !problem.message.startsWith('Failed to load resource'),
      );
      expect(problems).toEqual([]);
    } finally {
      await closePage(page);
    }
  }

  test('a new user fills the form, the save is sent once and leads to the address form', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919000000002');
      await openPersonalDetails(page);
      await page.getByRole('button', { name: 'Save Details' }).waitFor();
      // The number and its calling code came with the sign-in.
      expect(await page.getByLabel('Mobile Number*').inputValue()).toBe('9000000002');
      await page.getByLabel('First Name*').fill('Meera');
      await page.getByLabel('Last Name*').fill('Rao');
      await page.getByLabel('Email Id*').fill('meera@example.com');
      await page.getByLabel('Date of Birth* (pick a date)').fill('1995-06-20');
      await page.getByText('20-06-1995').waitFor();
      await page.getByRole('radio', { name: 'Female' }).click();
      await page.getByLabel('Height (feet) *').fill('5');
      await page.getByLabel('Height (inches)').fill('7');
      await page.getByRole('checkbox', { name: 'English' }).click();
      await screenshot(page, 'personal-details-first-fill');

      const reply = saveReply(page);
      await page.getByRole('button', { name: 'Save Details' }).dblclick();
      await reply;
      await page.getByText('Address Details').first().waitFor();

      const requests = await backendRequests(servicePaths.updateuser);
      expect(requests).toHaveLength(1);
      expect(requests[0].body).toMatchObject({
        MobileNumber: '9000000002',
        FirstName: 'Meera',
        LastName: 'Rao',
        EmailId: 'meera@example.com',
        DOB: '1995-06-20',
        Gender: 1,
        Height: 170.18,
        Weight: '0.0',
        phoneCode: '91',
        UserLanguageData: [expect.objectContaining({ languageid: '2' })],
      });
      const mobileNumber = await page.evaluate(() => window.localStorage.getItem('mobilenumber'));
      expect(mobileNumber).toBe(JSON.stringify('9000000002'));
    }));

  test('an edit from the home row sends the change and returns home', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openPersonalDetails(page);
      const update = page.getByRole('button', { name: 'Update Details' });
      await update.waitFor();
      await page.getByLabel('Bio', { exact: true }).fill('Theatre and film');
      await screenshot(page, 'personal-details-edit');
      const reply = saveReply(page);
      await update.click();
      await reply;
      await update.waitFor({ state: 'detached' });
      await page.getByText('Personal Details', { exact: true }).first().waitFor();
      const body = await lastUpdate();
      expect(body).toMatchObject({
        Biography: 'Theatre and film',
        FirstName: 'Asha',
        userId: 1001,
      });
    }));

  test('a save the back end refuses shows the server error and keeps the values', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openPersonalDetails(page);
      await scriptBackend({
        path: servicePaths.updateuser,
        status: 500,
        body: { statusCode: 500 },
      });
      await page.getByLabel('Bio', { exact: true }).fill('Not kept');
      const reply = saveReply(page);
      await page.getByRole('button', { name: 'Update Details' }).click();
      await reply;
      await page.getByText('Server Error').waitFor();
      await screenshot(page, 'personal-details-server-error');
      await page.getByRole('button', { name: 'Ok' }).click();
      expect(await page.getByLabel('Bio', { exact: true }).inputValue()).toBe('Not kept');
      expect(await page.getByLabel('First Name*').isEditable()).toBe(true);
    }));
});
