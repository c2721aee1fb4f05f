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

async function signIn(page: Page, identity: string): Promise<void> {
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

async function openAddressForm(page: Page): Promise<void> {
  await page.getByText('Address Details', { exact: true }).first().click();
  await page.getByText('CURRENT ADDRESS').waitFor();
}

/** Opens a dropdown of the current address by its label, searches and picks the entry. */
async function pick(page: Page, label: string, entry: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
  await page.getByPlaceholder('Search').fill(entry);
  await page.getByText(entry, { exact: true }).last().click();
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
}

/** Waits until mock-backend has recorded at least `count` requests to the path. */
async function waitForRequests(pathname: string, count: number, timeoutMs = 15000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = (await backendRequests(pathname)).length;
    if (seen >= count) return;
    if (Date.now() > until) throw new Error(`${pathname}: ${seen} requests, expected ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the address form in the browser', () => {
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
      const problems = pageErrors(page).filter(
        (problem) => !problem.message.startsWith('Failed to load resource'),
      );
      expect(problems).toEqual([]);
    } finally {
      await closePage(page);
    }
  }

  test('a new user fills the address from home; the insert is sent and home loads it again', () =>
    withPage(async (page) => {
      await signIn(page, '919000000001');
      await openAddressForm(page);
      await page.getByRole('button', { name: 'Save Details' }).waitFor();

      await page.getByLabel('Address 1', { exact: true }).fill('4 FC Road');
      await pick(page, 'State*', 'Maharashtra');
      await pick(page, 'City*', 'Pune');
      await page.getByLabel('Zip/postal Code', { exact: true }).first().fill('411004');
      await screenshot(page, 'address-first-fill');
      const addressLoadsBefore = (await backendRequests(servicePaths.GetUserAddress)).length;
      await page.getByRole('button', { name: 'Save Details' }).click();

      await page.getByText('CURRENT ADDRESS').waitFor({ state: 'detached' });
      const inserts = await backendRequests(servicePaths.InsertUserAddress);
      expect(inserts).toHaveLength(1);
      expect(inserts[0].body).toMatchObject({
        Address1: '4 FC Road',
        CountryId: 1,
        StateId: 14,
        CityId: 53,
        PostalCode: '411004',
        PAddress1: '4 FC Road',
        PStateId: 14,
        PCityId: 53,
        PPostalCode: '411004',
        IsPermanent: true,
        IsSameAsPermanent: false,
        OrganizationId: '4',
      });
      // Home asks for the address again, and the form asked once for the new id.
      await waitForRequests(servicePaths.GetUserAddress, addressLoadsBefore + 2);

      // Opened again, the form is in edit mode and a save updates the same address.
      await openAddressForm(page);
      await page.getByLabel('Address 2', { exact: true }).fill('Deccan');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('CURRENT ADDRESS').waitFor({ state: 'detached' });
      const updates = await backendRequests(servicePaths.UpdateUserAddress);
      expect(updates).toHaveLength(1);
      expect(updates[0].body).toMatchObject({ UserAddressId: 702, Address2: 'Deccan' });
      expect(await backendRequests(servicePaths.InsertUserAddress)).toHaveLength(1);
    }));

  test('a save the back end refuses shows the sheet and the form keeps its values', () =>
    withPage(async (page) => {
      await signIn(page, '919876543210');
      await openAddressForm(page);
      await page.getByRole('button', { name: 'Update Details' }).waitFor();
      await scriptBackend({
        path: servicePaths.UpdateUserAddress,
        status: 500,
        body: [{ statusCode: 500 }],
      });
      await page.getByLabel('Address 2', { exact: true }).fill('Khar West');
      await page.getByRole('button', { name: 'Update Details' }).click();

      await page.getByText('Server Error').waitFor();
      await page.getByText('Please try again later').waitFor();
      await screenshot(page, 'address-refused');
      const [update] = await backendRequests(servicePaths.UpdateUserAddress);
      expect(update.body).toMatchObject({ UserAddressId: 701, Address2: 'Khar West' });
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Server Error').waitFor({ state: 'detached' });
      expect(await page.getByLabel('Address 2', { exact: true }).inputValue()).toBe('Khar West');
    }));
});
