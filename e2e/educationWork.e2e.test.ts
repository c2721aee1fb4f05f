/**
 * The education and work forms in the browser, opened from the home dashboard of the seeded user
 * 1001 (a full profile, so both forms edit): a training name saved, and a work save the back end
 * first refuses (the sheet shows, the form keeps its entries) and then accepts.
 */
import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, openSection, signInWithWhatsApp, waitForRequests } from './flows';
import { backendRequests, screenshot, scriptBackend } from './harness';

const SEEDED_USER = '919876543210';

describe('education and work forms in the browser', () => {
  // A refused save answers 500, which the browser logs as a failed load.
  const { withPage } = browserSuite({ check: 'loads' });

  test('a training name saved from the home dashboard reaches the back end', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, SEEDED_USER);
      await openSection(page, 'Education Details');
      await page.getByText('EDUCATION 1').waitFor();
      await screenshot(page, 'education-form');
      await page.getByLabel('Enter Dance Institute Name').first().fill('Kathak Kendra');
      // Edit mode from "Home": the save leads back to the dashboard.
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('EDUCATION 1').waitFor({ state: 'detached' });
      await waitForRequests(servicePaths.InsertUpdateUserEducationTraining);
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
      await signInWithWhatsApp(page, SEEDED_USER);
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
