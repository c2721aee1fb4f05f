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

/** Opens a dropdown of the current address by its label, searches and picks the entry. */
async function pick(page: Page, label: string, entry: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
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
