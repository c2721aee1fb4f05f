/**
 * The home screen in the browser against mock-backend: a sign-in that fetches every section and
 * shows the figures, the load with the back end failing and a later load that works, and a
 * returning user whose home is drawn from the stored records without asking the back end, online
 * and offline.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, openDashboard, sectionRow, signInWithWhatsApp } from './flows';
import {
  backendRequests,
  holdBackend,
  pageErrors,
  pushToPages,
  resetBackend,
  screenshot,
  scriptBackend,
  type ScriptedReply,
} from './harness';

const sectionPaths: string[] = [
  servicePaths.getuserdetails,
  servicePaths.GetUserAddress,
  servicePaths.getuserworkexp,
  servicePaths.getusereducation,
  servicePaths.GetEducationTrainingDetails,
];

/** The section requests the back end received (preflights left out). */
async function sectionRequests(): Promise<string[]> {
  const requests = await backendRequests();
  return requests
    .filter((request) => request.method === 'POST' && sectionPaths.includes(request.path))
    .map((request) => request.path);
}

/** User 1001's seeded profile, as the dashboard shows it. */
const seededFigures = {
  overall: 'Your profile is 85% Complete.',
  rows: [
    'Personal Details: 90% COMPLETED',
    'Address Details: DONE',
    'Education Details: DONE',
    'Work Experience: DONE',
    'Social Media Details: DONE',
    'Photographs: 20% COMPLETED',
  ],
};

const SEEDED_USER = '919876543210';

/** The dashboard's figures: the overall line and each row's status line. */
async function dashboardFigures(page: Page): Promise<{ overall: string; rows: string[] }> {
  // A Home beneath the shown one (the tab bar opens a new one) keeps its own figures.
  const overall = await page
    .getByText(/^Your profile is \d+% Complete\.$/)
    .filter({ visible: true })
    .first()
    .innerText();
  const rows: string[] = [];
  for (const line of seededFigures.rows) {
    const title = line.split(': ')[0];
    const row = sectionRow(page, title);
    rows.push(`${title}: ${(await row.innerText()).split('\n')[0]}`);
  }
  return { overall, rows };
}

/** A reload shows these figures from the stored records, asking the back end for none. */
async function expectReloadFromRecords(
  page: Page,
  figures: { overall: string; rows: string[] },
): Promise<void> {
  await resetBackend();
  await page.reload();
  await page.waitForURL(/\/drawer/);
  await openDashboard(page);
  expect(await dashboardFigures(page)).toEqual(figures);
  expect(await sectionRequests()).toEqual([]);
}

describe('the home screen in the browser', () => {
  const { withPage } = browserSuite();

  test('signing in as user 1001 fetches every section: banner, then the dashboard figures', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, SEEDED_USER);
      // The sign-in asks for the banner view: slider, cover card and its View Profile button.
      await page.getByRole('button', { name: 'Open auditions this month' }).waitFor();
      await page.getByRole('tab', { name: 'Home', disabled: true }).waitFor();
      await page.getByText(/^Your profile is \d+% Complete\.$/).waitFor();
      // The address shows where the user is, never an object handed to the screen.
      expect(page.url()).toMatch(/\/drawer\/HomeStack\/Home(\?|$)/);
      expect(decodeURIComponent(page.url())).not.toContain('object');
      await screenshot(page, 'home-banner');

      // A slide whose link is not a web address opens nothing.
      await page.getByRole('button', { name: 'Workshop' }).click({ force: true });
      expect(await page.getByText('Preview', { exact: true }).count()).toBe(0);

      await openDashboard(page);
      expect(await dashboardFigures(page)).toEqual(seededFigures);
      expect(await sectionRequests()).toEqual(sectionPaths);
      expect(await page.evaluate(() => window.localStorage.getItem('userData'))).toContain(
        'FirstName',
      );
      await screenshot(page, 'home-dashboard');

      // A row opens its form from "Home", here the seeded address to edit.
      await page.getByRole('button', { name: 'Edit Address Details' }).click();
      await page.getByRole('heading', { name: 'Address Details' }).waitFor();
      await page.getByRole('button', { name: 'Update Details' }).waitFor();
      expect(await page.getByLabel('Address 1', { exact: true }).inputValue()).toBe(
        '12 Carter Road',
      );
      expect(new URL(page.url()).searchParams.get('navigatedFrom')).toBe('Home');
      expect(pageErrors(page)).toEqual([]);
    }));

  test('the load with the back end failing shows the server-error sheet; a later load works', () =>
    withPage(async (page) => {
      await scriptBackend({ path: servicePaths.getuserdetails, drop: true });
      await signInWithWhatsApp(page, SEEDED_USER);
      await page.getByText('Server Error').waitFor();
      // Nothing else was asked once the user request failed.
      expect(await sectionRequests()).toEqual([servicePaths.getuserdetails]);
      await page.getByRole('button', { name: 'Ok' }).waitFor();
      await screenshot(page, 'home-server-error');
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Server Error').waitFor({ state: 'hidden' });

      // Back on Home from another screen of the drawer, the load runs again (with the sign-in's
      // flags, which the failed load left as they were) and this time the back end answers. The
      // forms cannot serve for this: they return to Home with the flags cleared.
      await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      await page.getByPlaceholder('Please tell us about your app experience').waitFor();
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await openDashboard(page);
      await page
        .getByText(/^Your profile is [1-9]\d*% Complete\.$/)
        .first()
        .waitFor();
      expect(
        (await sectionRequests()).filter((p) => p === servicePaths.getuserdetails),
      ).toHaveLength(2);
      expect(await page.getByText('Server Error').count()).toBe(0);
    }));

  test.each<[string, ScriptedReply, string, string[]]>([
    [
      'a dropped user request',
      { path: servicePaths.getuserdetails, drop: true },
      'Your profile is 0% Complete.',
      sectionPaths,
    ],
    [
      'a user reply of 500',
      {
        path: servicePaths.getuserdetails,
        status: 500,
        body: { statusCode: 500, message: 'Internal error' },
      },
      'Your profile is 0% Complete.',
      sectionPaths,
    ],
    [
      'an address reply of 500',
      {
        path: servicePaths.GetUserAddress,
        status: 500,
        body: { statusCode: 500, message: 'Internal error' },
      },
      'Your profile is 68% Complete.',
      [servicePaths.GetUserAddress],
    ],
  ])(
    '%s at sign-in: Home after the auditions fetches what the first load missed',
    (_case, failure, firstLine, owed) =>
      withPage(async (page) => {
        await scriptBackend(failure);
        await signInWithWhatsApp(page, SEEDED_USER);
        if (failure.path === servicePaths.getuserdetails) {
          // The sheet proves that the app saw the failure (a dropped request is not re-sent).
          await page.getByText('Server Error').waitFor();
          await page.getByRole('button', { name: 'Ok' }).click();
          await page.getByText('Server Error').waitFor({ state: 'hidden' });
        } else {
          await openDashboard(page);
        }
        await page.getByText(firstLine, { exact: true }).first().waitFor();
        expect(await page.getByText('Server Error').count()).toBe(0);
        const before = (await sectionRequests()).length;

        // The auditions' Home tab opens Home with the flags cleared.
        await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
        await page.getByRole('tab', { name: 'Auditions', exact: true, selected: true }).waitFor();
        await page
          .getByRole('tab', { name: 'Home', exact: true })
          .filter({ visible: true })
          .click();
        await openDashboard(page);
        await page
          .getByText(seededFigures.overall, { exact: true })
          .filter({ visible: true })
          .waitFor();
        expect(await dashboardFigures(page)).toEqual(seededFigures);
        expect((await sectionRequests()).slice(before)).toEqual(owed);
        // The records now hold every section: a reload shows the same without asking.
        await expectReloadFromRecords(page, seededFigures);
      }),
  );

  test('a returning user opens home from the stored records, online and then offline', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, SEEDED_USER);
      await openDashboard(page);
      const fetched = await dashboardFigures(page);

      // A reload runs start-up, which finds "userData" and opens the drawer with the flags off.
      await expectReloadFromRecords(page, fetched);

      // Offline, a new visit to Home reads the records again and asks for nothing.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Edit Personal Details' }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await sectionRow(page, 'Personal Details').waitFor();
      expect(await dashboardFigures(page)).toEqual(fetched);
      expect(await page.getByText('No Internet').count()).toBe(0);
      await screenshot(page, 'home-offline-records');
      await page.context().setOffline(false);
      expect(await sectionRequests()).toEqual([]);
    }));

  test('a Home opened during the first load shows every section, fetched and stored', () =>
    withPage(async (page) => {
      // The sign-in's load (every section to fetch) waits for the user's details until the
      // newer Home has drawn.
      const firstLoad = await holdBackend({ path: servicePaths.getuserdetails });
      await signInWithWhatsApp(page, SEEDED_USER);
      // Meanwhile a pressed notification opens the auditions; their Home tab opens a new
      // "Home" with the flags cleared, which would read the records the first load has yet to
      // store.
      const title = 'A new audition is open';
      await pushToPages({ notification: { title, body: 'Apply now' }, data: { type: '2' } });
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('tab', { name: 'Auditions', exact: true, selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Home', exact: true }).filter({ visible: true }).click();

      await openDashboard(page);
      expect(await dashboardFigures(page)).toEqual(seededFigures);
      await firstLoad.release();
      // The records hold every section, so a reload shows the same without asking.
      await expectReloadFromRecords(page, seededFigures);
    }));
});
