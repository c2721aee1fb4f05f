/*
 * Drives the personal details form in a real browser against the scripted back end and checks both
 * what the page shows and what the save request carried. Each test signs in through WhatsApp and
 * reaches the form either by itself (a new user) or through the home row (the seeded user). A save
 * is followed by starting the wait for its reply, clicking, then awaiting that reply, after which
 * the recorded requests can be read. The tests cover a first fill, an edit, a refused save and a
 * reply that arrives after the form was left.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, openSection, sectionRow, signInWithWhatsApp } from './flows';
import { backendRequests, holdBackend, screenshot, scriptBackend } from './harness';

/**
 * Only the language list has a known shape; every other field stays unknown, so a test has to
 * match or narrow it before use.
 */
type UpdateUserBody = Record<string, unknown> & {
  UserLanguageData: { languageid: string }[];
};

/** The form's own first field: the hidden home row's title would match the form's title too. */
const firstNameField = (page: Page) => page.getByLabel('First Name*');

/** From the home dashboard's personal row, for a user whose profile the back end holds. */
async function openPersonalDetails(page: Page): Promise<void> {
  await openSection(page, 'Personal Details');
  await firstNameField(page).waitFor();
}

/**
 * Call this before the click and await the promise after it: a response that arrives before the
 * wait starts is not seen. The POST condition keeps a CORS preflight to the same path from ending
 * the wait early.
 */
function saveReply(page: Page) {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === servicePaths.updateuser &&
      response.request().method() === 'POST',
  );
}

/**
 * Takes the last recorded request, so await the save's reply first. With none recorded the
 * expectation fails, rather than the read of a missing body. The cast checks nothing at run time.
 */
async function lastUpdate(): Promise<UpdateUserBody> {
  const requests = await backendRequests(servicePaths.updateuser);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1].body as UpdateUserBody;
}

describe('personal details in the browser', () => {
  // A refused save answers 500, which the browser logs as a failed load.
  const { withPage } = browserSuite({ check: 'loads' });

  test('a new user fills the form, the save is sent once and leads to the address form', () =>
    withPage(async (page) => {
      // The identity is calling code plus number: 919000000002 comes back as phoneCode '91' and
      // MobileNumber '9000000002'.
      await signInWithWhatsApp(page, '919000000002');
      // The back end holds no details for a new user: the home load opens the form by itself.
      await firstNameField(page).waitFor();
      await page.getByRole('button', { name: 'Save Details' }).waitFor();
      // The number and its calling code came with the sign-in.
      expect(await page.getByLabel('Mobile Number*').inputValue()).toBe('9000000002');
      // Names typed key by key keep the blank between their words.
      await page.getByLabel('First Name*').pressSequentially('Anne Marie');
      // The trailing blank is deliberate: the saved LastName is expected without it, while the
      // blank inside the name stays.
      await page.getByLabel('Last Name*').pressSequentially('De Souza ');
      await page.getByLabel('Email Id*').fill('meera@example.com');
      // The date input takes the ISO form; the page shows the same day as 20-06-1995, and the
      // request carries 1995-06-20 again.
      await page.getByLabel('Date of Birth* (pick a date)').fill('1995-06-20');
      await page.getByText('20-06-1995').waitFor();
      await page.getByRole('radio', { name: 'Female' }).click();
      await page.getByLabel('Height (feet) *').fill('5');
      await page.getByLabel('Height (inches)').fill('7');
      await page.getByRole('checkbox', { name: 'English' }).click();
      await screenshot(page, 'personal-details-first-fill');

      const reply = saveReply(page);
      // Two quick clicks on Save must still give one request, which the count below checks once
      // the address form shows.
      await page.getByRole('button', { name: 'Save Details' }).dblclick();
      await reply;
      await page.getByRole('heading', { name: 'CURRENT ADDRESS' }).waitFor();

      const requests = await backendRequests(servicePaths.updateuser);
      expect(requests).toHaveLength(1);
      // Height is sent in centimetres: 5 feet 7 inches is 67 inches, and 67 × 2.54 = 170.18.
      // Weight was never filled in and goes out as '0.0'.
      expect(requests[0].body).toMatchObject({
        MobileNumber: '9000000002',
        FirstName: 'Anne Marie',
        LastName: 'De Souza',
        EmailId: 'meera@example.com',
        DOB: '1995-06-20',
        Gender: 1,
        Height: 170.18,
        Weight: '0.0',
        phoneCode: '91',
        UserLanguageData: [expect.objectContaining({ languageid: '2' })],
      });
      const mobileNumber = await page.evaluate(() => window.localStorage.getItem('mobilenumber'));
      // The stored value is JSON text, so the expected string includes its quotation marks.
      expect(mobileNumber).toBe(JSON.stringify('9000000002'));
    }));

  test('an edit from the home row sends the change and returns home', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openPersonalDetails(page);
      const update = page.getByRole('button', { name: 'Update Details' });
      await update.waitFor();
      // The seeded profile has no e-mail address, which the form requires.
      await page.getByLabel('Email Id*').fill('asha@example.com');
      await page.getByLabel('Bio', { exact: true }).fill('Theatre and film');
      await screenshot(page, 'personal-details-edit');
      const reply = saveReply(page);
      await update.click();
      await reply;
      await update.waitFor({ state: 'detached' });
      await sectionRow(page, 'Personal Details').waitFor();
      const body = await lastUpdate();
      expect(body).toMatchObject({
        Biography: 'Theatre and film',
        EmailId: 'asha@example.com',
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
      await page.getByLabel('Email Id*').fill('asha@example.com');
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

  test('a save whose reply comes after the form was left and opened again leaves the new visit in front', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openPersonalDetails(page);
      const update = page.getByRole('button', { name: 'Update Details' });
      await update.waitFor();
      // Locators look their element up again on each use, so weight and update also serve the
      // form's second visit.
      const weight = page.getByLabel('Weight (Kgs)');
      await weight.fill('61');
      await page.getByLabel('Email Id*').fill('asha@example.com');
      // The hold is set before the click, and the form is left only after held() resolves, so the
      // save is still unanswered when Back is pressed.
      const held = await holdBackend({ path: servicePaths.updateuser });
      await update.click();
      await held.held();

      // Back at once, and the form again while the save still runs.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await openSection(page, 'Personal Details');
      await held.release();

      // The new visit opens with what the first save stored, and stays.
      await firstNameField(page).waitFor();
      expect(await weight.inputValue()).toBe('61');
      expect(await page.getByLabel('Email Id*').inputValue()).toBe('asha@example.com');
      await weight.fill('63');
      await screenshot(page, 'personal-details-second-visit');
      // A late reply that led home would bring this row back; a count of 0 shows the form is still
      // in front.
      expect(await sectionRow(page, 'Personal Details').count()).toBe(0);

      const reply = saveReply(page);
      await update.click();
      await reply;
      await sectionRow(page, 'Personal Details').waitFor();
      const sent = (await backendRequests(servicePaths.updateuser)).map((r) => r.body);
      // Comparing the whole list also fixes the number of saves at two, in order: 61 from the
      // first visit, 63 from the second.
      expect(sent).toEqual([
        expect.objectContaining({ Weight: '61', EmailId: 'asha@example.com' }),
        expect.objectContaining({ Weight: '63', EmailId: 'asha@example.com' }),
      ]);
    }));
});
