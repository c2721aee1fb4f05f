import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import {
  browserSuite,
  openSection,
  signInWithGoogle,
  signInWithWhatsApp,
  waitForRequests,
} from './flows';
import { backendRequests, screenshot, scriptBackend } from './harness';

/** The form's own heading: the hidden home row's title would match the form's title too. */
const currentAddress = (page: Page) => page.getByRole('heading', { name: 'CURRENT ADDRESS' });

/**
 * A text field of the form by its label; the permanent section, hidden while the answer is Yes,
 * has fields of the same names.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openAddressForm(page: Page): Promise<void> {
  await openSection(page, 'Address Details');
  await currentAddress(page).waitFor();
}

/**
 * Opens a dropdown by its label, searches and picks the entry: the current address's dropdown,
 * or the permanent address's (the second of that label).
 */
async function pick(
  page: Page,
  label: string,
  entry: string,
  which: 'current' | 'permanent' = 'current',
): Promise<void> {
  const dropdowns = page.getByLabel(label, { exact: true });
  await (which === 'current' ? dropdowns.first() : dropdowns.nth(1)).click();
  await page.getByPlaceholder('Search').fill(entry);
  await page.getByText(entry, { exact: true }).last().click();
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
}

describe('the address form in the browser', () => {
  // A refused save answers 500, which the browser logs as a failed load.
  const { withPage } = browserSuite({ check: 'loads' });

  test('a user without an address fills it from home; the insert is sent and home loads it again', () =>
    withPage(async (page) => {
      // User 1002 has a name but no address. (A new actor has no details at all, and the home
      // load takes them to the personal form, which only a save leaves.)
      await signInWithGoogle(page, 'existing.actor@example.com');
      await openAddressForm(page);
      await page.getByRole('button', { name: 'Save Details' }).waitFor();

      await field(page, 'Address 1').fill('4 FC Road');
      await pick(page, 'State*', 'Maharashtra');
      await pick(page, 'City*', 'Pune');
      await field(page, 'Zip/postal Code').fill('411004');
      await screenshot(page, 'address-first-fill');
      const addressLoadsBefore = (await backendRequests(servicePaths.GetUserAddress)).length;
      await page.getByRole('button', { name: 'Save Details' }).click();

      await currentAddress(page).waitFor({ state: 'detached' });
      const inserts = await backendRequests(servicePaths.InsertUserAddress);
      expect(inserts).toHaveLength(1);
      expect(inserts[0].body).toMatchObject({
        Address1: '4 FC Road',
        CountryId: 1,
        StateId: 14,
        City: 'Pune',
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
      await field(page, 'Address 2').fill('Deccan');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await currentAddress(page).waitFor({ state: 'detached' });
      const updates = await backendRequests(servicePaths.UpdateUserAddress);
      expect(updates).toHaveLength(1);
      expect(updates[0].body).toMatchObject({ UserAddressId: 702, Address2: 'Deccan' });
      expect(await backendRequests(servicePaths.InsertUserAddress)).toHaveLength(1);
    }));

  test('No, a permanent address typed, then Yes: the current address, moved to Gangtok, is sent for both', () =>
    withPage(async (page) => {
      // User 1001 lives in Mumbai, the permanent address the same.
      await signInWithWhatsApp(page, '919876543210');
      await openAddressForm(page);
      const permanentHeading = page.getByRole('heading', { name: 'PERMANENT ADDRESS' });

      await page.getByRole('radio', { name: 'No' }).click();
      await permanentHeading.waitFor();
      await field(page, 'Address 1').nth(1).fill('7 Park Street');
      await pick(page, 'Country*', 'India', 'permanent');
      await pick(page, 'State*', 'West Bengal', 'permanent');
      await pick(page, 'City*', 'Kolkata', 'permanent');

      await page.getByRole('radio', { name: 'Yes' }).click();
      await permanentHeading.waitFor({ state: 'detached' });
      await pick(page, 'State*', 'Sikkim');
      await pick(page, 'City*', 'Gangtok');
      await screenshot(page, 'address-no-then-yes');
      await page.getByRole('button', { name: 'Update Details' }).click();

      await currentAddress(page).waitFor({ state: 'detached' });
      const [update] = await backendRequests(servicePaths.UpdateUserAddress);
      expect(update.body).toMatchObject({
        UserAddressId: 701,
        Address1: '12 Carter Road',
        StateId: 22,
        City: 'Gangtok',
        CityId: 80,
        PAddress1: '12 Carter Road',
        PStateId: 22,
        PCity: 'Gangtok',
        PCityId: 80,
        IsPermanent: true,
      });
    }));

  test('an address in the United Kingdom is saved without a state or a city', () =>
    withPage(async (page) => {
      await signInWithGoogle(page, 'existing.actor@example.com');
      await openAddressForm(page);
      await pick(page, 'Country*', 'United Kingdom');
      // The list holds no states for it: the state is asked for no more.
      await page.getByLabel('State', { exact: true }).first().waitFor();
      expect(await page.getByLabel('State*', { exact: true }).count()).toBe(0);
      await field(page, 'Address 1').fill('221B Baker Street');
      await field(page, 'Zip/postal Code').fill('NW1 6XE');
      await page.getByRole('button', { name: 'Save Details' }).click();

      await currentAddress(page).waitFor({ state: 'detached' });
      const [insert] = await backendRequests(servicePaths.InsertUserAddress);
      expect(insert.body).toMatchObject({
        CountryId: 3,
        StateId: null,
        City: '',
        CityId: null,
        PostalCode: 'NW1 6XE',
        PCountryId: 3,
        PStateId: null,
        PCityId: null,
      });
    }));

  test('a save the back end refuses shows the sheet and the form keeps its values', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openAddressForm(page);
      await page.getByRole('button', { name: 'Update Details' }).waitFor();
      await scriptBackend({
        path: servicePaths.UpdateUserAddress,
        status: 500,
        body: [{ statusCode: 500 }],
      });
      await field(page, 'Address 2').fill('Khar West');
      await page.getByRole('button', { name: 'Update Details' }).click();

      await page.getByText('Server Error').waitFor();
      await page.getByText('Please try again later').waitFor();
      await screenshot(page, 'address-refused');
      const [update] = await backendRequests(servicePaths.UpdateUserAddress);
      expect(update.body).toMatchObject({ UserAddressId: 701, Address2: 'Khar West' });
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Server Error').waitFor({ state: 'detached' });
      expect(await field(page, 'Address 2').inputValue()).toBe('Khar West');
    }));
});
