/**
 * The profile forms end to end, against mock-backend: a new WhatsApp user is led through
 * personal details, address, education, work experience and social links to the photographs
 * route, and home shows the new figures; and, as the seeded user 1001, a refused save of the
 * personal, address, education and work forms leaves the phone's record as it was (the form opened
 * again shows the old value). The social form's refused save has its own test.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { openSection, waitForRequests } from './flows';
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
  type RecordedRequest,
} from './harness';

const NEW_USER = '919000000077';
const SEEDED_USER = '919876543210';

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

/** The POST requests mock-backend recorded for the path (preflights left out). */
async function posts(pathname: string): Promise<RecordedRequest[]> {
  return (await backendRequests(pathname)).filter((request) => request.method === 'POST');
}

/** Opens a dropdown by its label, searches and picks the entry. */
async function pick(page: Page, label: string, entry: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
  await page.getByPlaceholder('Search').fill(entry);
  await page.getByText(entry, { exact: true }).last().click();
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
}

/** Waits until the field shows exactly `value`. */
async function fieldShows(field: Locator, value: string): Promise<void> {
  await field.waitFor();
  const until = Date.now() + 10000;
  while ((await field.inputValue()) !== value) {
    if (Date.now() > until) {
      throw new Error(`the field shows "${await field.inputValue()}", expected "${value}"`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function bodies(requests: RecordedRequest[]): unknown[] {
  return requests.map((request) => request.body);
}

/** The new user's dashboard once the chain is through (no weight, bio or skills; no photos). */
const chainFigures: Record<string, string> = {
  'Personal Details': '70% COMPLETED',
  'Address Details': 'DONE',
  'Education Details': 'DONE',
  'Work Experience': 'DONE',
  'Social Media Details': 'DONE',
  Photographs: '0% COMPLETED',
};

/** The dashboard's status line of one section row, e.g. "DONE" or "40% COMPLETED". */
async function rowStatus(page: Page, title: string): Promise<string> {
  const row = page.getByRole('button', { name: title, exact: true });
  return (await row.innerText()).split('\n')[0];
}

/**
 * A new user's first fill of the personal and address forms, from the form the home load opens,
 * until the education form shows; the user id the back end gave.
 */
async function personalAndAddress(page: Page): Promise<number> {
  // Personal details: the home load opens the form by itself.
  await page.getByLabel('First Name*').waitFor({ timeout: 30000 });
  await page.getByRole('heading', { name: 'Personal Details' }).waitFor();
  await page.getByRole('button', { name: 'Save Details' }).waitFor();
  await page.getByLabel('First Name*').fill('Kavya');
  await page.getByLabel('Last Name*').fill('Menon');
  await page.getByLabel('Email Id*').fill('kavya@example.com');
  await page.getByLabel('Date of Birth* (pick a date)').fill('1998-03-14');
  await page.getByText('14-03-1998').waitFor();
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByLabel('Height (feet) *').fill('5');
  await page.getByLabel('Height (inches)').fill('4');
  await page.getByRole('checkbox', { name: 'Hindi' }).click();
  await screenshot(page, 'chain-personal');
  await page.getByRole('button', { name: 'Save Details' }).click();

  // Address, first fill: the current address, and Yes copies it as the permanent one.
  await page.getByRole('heading', { name: 'CURRENT ADDRESS' }).waitFor();
  const [personalSave] = await posts(servicePaths.updateuser);
  const userId = (personalSave.body as { userId: number }).userId;
  expect(personalSave.body).toMatchObject({
    MobileNumber: '9000000077',
    FirstName: 'Kavya',
    LastName: 'Menon',
    EmailId: 'kavya@example.com',
    DOB: '1998-03-14',
    Gender: 1,
    phoneCode: '91',
  });
  await page.getByRole('button', { name: 'Save Details' }).waitFor();
  await page.getByLabel('Address 1', { exact: true }).fill('12 MG Road');
  await pick(page, 'State*', 'Maharashtra');
  await pick(page, 'City*', 'Pune');
  await page.getByLabel('Zip/postal Code', { exact: true }).first().fill('411001');
  await page.getByRole('radio', { name: 'Yes' }).click();
  await screenshot(page, 'chain-address');
  await page.getByRole('button', { name: 'Save Details' }).click();

  // Education.
  await page.getByText('EDUCATION 1').waitFor();
  const inserts = await posts(servicePaths.InsertUserAddress);
  expect(inserts).toHaveLength(1);
  const address = inserts[0].body as Record<string, unknown>;
  expect(address).toMatchObject({
    Address1: '12 MG Road',
    StateId: 14,
    CityId: 53,
    PostalCode: '411001',
    IsPermanent: true,
  });
  for (const field of ['Address1', 'Address2', 'CountryId', 'StateId', 'CityId']) {
    expect(address[`P${field}`]).toEqual(address[field]);
  }
  expect(address.PPostalCode).toEqual(address.PostalCode);
  return userId;
}

describe('the profile forms in the browser', () => {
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
      // A refused save is answered with status 500, which the browser logs as a failed load.
      const problems = pageErrors(page).filter(
        (problem) => !problem.message.startsWith('Failed to load resource'),
      );
      expect(problems).toEqual([]);
    } catch (error) {
      await screenshot(page, `profile-chain-failure-${Date.now()}`).catch(() => undefined);
      process.stderr.write(
        `${await page
          .locator('body')
          .ariaSnapshot()
          .catch(() => '')}\n`,
      );
      throw error;
    } finally {
      await closePage(page);
    }
  }

  test('a new user is led from personal details through every form to the photographs', () =>
    withPage(async (page) => {
      await signIn(page, NEW_USER);
      const userId = await personalAndAddress(page);
      await page.getByRole('heading', { name: 'Education Details' }).waitFor();
      await screenshot(page, 'chain-education');
      await page.getByLabel('Enter Acting Institute Name').first().fill('Rangmanch Studio');
      await page.getByLabel('Enter Qualification', { exact: true }).click();
      await page.getByRole('dialog').getByText('SSC', { exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Save Details' }).click();

      // Work experience: one video.
      await page.getByText('PREVIOUS WORK DETAILS').waitFor();
      expect(bodies(await posts(servicePaths.InsertUpdateUserEducationTraining))).toEqual([
        {
          Param: 'insert',
          UserId: userId,
          TblEducationTraining: [
            {
              TblEducationTrainingId: 0,
              EducationType: 1,
              TrainingInstName: 'Rangmanch Studio',
              UserId: userId,
            },
          ],
        },
      ]);
      expect(bodies(await posts(servicePaths.insertusereducation))).toEqual([
        [{ UserId: userId, SchoolName: '', PassingYear: '', Course: '', Qualification: 4 }],
      ]);
      await page.getByLabel('Category', { exact: true }).click();
      await page.getByRole('dialog').getByText('Web Series', { exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByLabel('Title/name 1').fill('Monsoon Diaries');
      await page.getByLabel('Link 1').fill('https://youtu.be/monsoon01');
      await screenshot(page, 'chain-work');
      await page.getByRole('button', { name: 'Save Details' }).click();

      // Social links.
      await page.getByLabel('Instagram Link').waitFor();
      expect(bodies(await posts(servicePaths.insertuserworkexp))).toEqual([
        {
          UserId: userId,
          MobileNumber: '9000000077',
          WorkExperienceURL: [
            expect.objectContaining({
              videoTitle: 'Monsoon Diaries',
              videoURL: 'https://youtu.be/monsoon01',
              workExpCategoryId: 2,
            }),
          ],
        },
      ]);
      await screenshot(page, 'chain-social');
      await page.getByLabel('Instagram Link').fill('kavya.acts');
      await page.getByLabel('YouTube Channel Link').fill('HTTP://youtube.com/@kavya');
      await page.getByRole('button', { name: 'Save Details' }).click();

      // The chain ends on the photographs screen.
      await page.getByLabel('Monologue Video Link').waitFor();
      expect(bodies(await posts(servicePaths.updateusersocialmedia))).toEqual([
        expect.objectContaining({
          UserId: userId,
          MobileNumber: '9000000077',
          InstagramId: 'kavya.acts',
          YouTubeId: 'https://youtube.com/@kavya',
          FacebookURL: '',
        }),
      ]);
      await screenshot(page, 'chain-profile-images');

      // Each form saved once.
      for (const pathname of [
        servicePaths.updateuser,
        servicePaths.InsertUserAddress,
        servicePaths.insertusereducation,
        servicePaths.insertuserworkexp,
        servicePaths.updateusersocialmedia,
      ]) {
        expect([pathname, (await posts(pathname)).length]).toEqual([pathname, 1]);
      }

      // Back home, the dashboard shows the new figures.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('Your profile is 78% Complete.').first().waitFor();
      await page.getByRole('button', { name: 'View Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Personal Details', exact: true }).waitFor();
      const rows: string[] = [];
      for (const title of Object.keys(chainFigures)) {
        rows.push(`${title}: ${await rowStatus(page, title)}`);
      }
      expect(rows).toEqual(Object.entries(chainFigures).map(([t, status]) => `${t}: ${status}`));
      await screenshot(page, 'chain-home');
    }));

  test('the browser’s Back on a form of the chain is its back button: home, asking for the address again', () =>
    withPage(async (page) => {
      await signIn(page, NEW_USER);
      await personalAndAddress(page);
      const education = page.getByRole('heading', { name: 'EDUCATION 1' });
      const work = page.getByRole('heading', { name: 'PREVIOUS WORK DETAILS' });
      const home = page.getByText('Your profile is', { exact: false }).filter({ visible: true });
      const addressReads = async () => (await posts(servicePaths.GetUserAddress)).length;

      // Skip leads on to the work form; its back button (the browser's Back) leads home, midway
      // in the chain, where the load asks for the address again.
      await page.getByRole('button', { name: 'Skip' }).click();
      await work.waitFor();
      const before = await addressReads();
      await page.goBack();
      await work.waitFor({ state: 'detached' });
      await home.first().waitFor();
      await waitForRequests(servicePaths.GetUserAddress, before + 1);
      expect(await addressReads()).toBe(before + 1);
      expect(await education.count()).toBe(0);
      await screenshot(page, 'chain-back-home');

      // The education form opened from home (nothing saved, so a first fill again) leaves by
      // the browser's Back for home as well.
      await openSection(page, 'Education Details');
      await education.waitFor();
      await page.goBack();
      await education.waitFor({ state: 'detached' });
      await home.first().waitFor();
      expect(new URL(page.url()).pathname).toMatch(/^\/drawer/);
    }));

  /** One form's refused save: how to open it ready, what to change, and what must come back. */
  type RefusedSave = {
    section: string;
    ready: (page: Page) => Promise<void>;
    field: (page: Page) => Locator;
    before: string;
    after: string;
    change: (page: Page) => Promise<void>;
    refused: string;
    reply: unknown;
  };

  const refusedSaves: RefusedSave[] = [
    {
      section: 'Personal Details',
      ready: async (page) => {
        await page.getByRole('button', { name: 'Update Details' }).waitFor();
        await fieldShows(page.getByLabel('First Name*'), 'Asha');
      },
      field: (page) => page.getByLabel('Bio', { exact: true }),
      before: 'Stage actor from Mumbai, trained in Hindi theatre.',
      after: 'Not to be kept',
      change: async (page) => {
        // The seeded record has no e-mail address, which the form requires.
        await page.getByLabel('Email Id*').fill('asha@example.com');
        await page.getByLabel('Bio', { exact: true }).fill('Not to be kept');
      },
      refused: servicePaths.updateuser,
      reply: { statusCode: 500 },
    },
    {
      section: 'Address Details',
      ready: (page) => page.getByRole('button', { name: 'Update Details' }).waitFor(),
      field: (page) => page.getByLabel('Address 2', { exact: true }),
      before: 'Bandra West',
      after: 'Khar West',
      change: (page) => page.getByLabel('Address 2', { exact: true }).fill('Khar West'),
      refused: servicePaths.UpdateUserAddress,
      reply: [{ statusCode: 500 }],
    },
    {
      section: 'Education Details',
      ready: async (page) => {
        await page.getByRole('heading', { name: 'EDUCATION 1' }).waitFor();
        await page.getByRole('button', { name: 'Update Details' }).waitFor();
      },
      field: (page) => page.getByLabel('Enter Qualification', { exact: true }).first(),
      // The seeded qualification 4, named as the profile page names it.
      before: 'SSC',
      after: 'Post-Graduation',
      change: async (page) => {
        await page.getByLabel('Enter Qualification', { exact: true }).first().click();
        await page.getByRole('dialog').getByText('Post-Graduation', { exact: true }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      },
      refused: servicePaths.updateusereducation,
      reply: { statusCode: 500 },
    },
    {
      section: 'Work Experience',
      ready: async (page) => {
        await page.getByRole('heading', { name: 'PREVIOUS WORK DETAILS' }).waitFor();
        await page.getByRole('button', { name: 'Update Details' }).waitFor();
      },
      field: (page) => page.getByLabel('Title/name 1'),
      before: 'Showreel 2024',
      after: 'Not to be kept',
      change: (page) => page.getByLabel('Title/name 1').fill('Not to be kept'),
      refused: servicePaths.updateuserworkexp,
      reply: { statusCode: 500 },
    },
  ];

  /** What the field shows: a text field's value, or a dropdown's chosen entry. */
  async function shown(field: Locator): Promise<string> {
    return field.evaluate((node) =>
      node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
        ? node.value
        : (node.textContent ?? ''),
    );
  }

  async function waitForShown(field: Locator, value: string): Promise<void> {
    await field.waitFor();
    const until = Date.now() + 30000;
    while (!(await shown(field)).includes(value)) {
      if (Date.now() > until) throw new Error(`the field shows "${await shown(field)}"`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The app's key-value store in the browser ("userData" and the sign-in's values). */
  function storedRecords(page: Page): Promise<Record<string, string | null>> {
    return page.evaluate(() => {
      const all: Record<string, string | null> = {};
      for (let i = 0; i < window.localStorage.length; i += 1) {
        const key = window.localStorage.key(i);
        if (key !== null) all[key] = window.localStorage.getItem(key);
      }
      return all;
    });
  }

  test.each(refusedSaves.map((form) => [form.section, form] as const))(
    'a refused %s save shows the sheet and leaves the record as it was',
    (_name, form) =>
      withPage(async (page) => {
        await signIn(page, SEEDED_USER);
        await page.getByRole('button', { name: 'View Profile', exact: true }).click();
        const edit = page.getByRole('button', { name: `Edit ${form.section}` });
        await edit.click();
        await form.ready(page);
        await waitForShown(form.field(page), form.before);
        const records = await storedRecords(page);

        await scriptBackend({ path: form.refused, status: 500, body: form.reply });
        await form.change(page);
        await waitForShown(form.field(page), form.after);
        await page.getByRole('button', { name: 'Update Details' }).click();
        await page.getByText('Server Error').waitFor();
        await screenshot(page, `refused-${form.section}`);
        expect(await posts(form.refused)).toHaveLength(1);
        await page.getByRole('button', { name: 'Ok' }).click();
        await page.getByText('Server Error').waitFor({ state: 'detached' });
        // The form stays, with what was typed.
        await waitForShown(form.field(page), form.after);
        expect(await storedRecords(page)).toEqual(records);

        // Left without saving and opened again, the form shows the record's value.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await edit.waitFor();
        // The stack removes the left form once its exit is over.
        await page.getByRole('button', { name: 'Update Details' }).waitFor({ state: 'detached' });
        await form.field(page).waitFor({ state: 'detached' });
        await edit.click();
        await form.ready(page);
        await waitForShown(form.field(page), form.before);
        expect(await storedRecords(page)).toEqual(records);
        expect(await posts(form.refused)).toHaveLength(1);
      }),
  );
});
