/**
 * A second tab of the app in the same browser profile: the database is held by the tab that
 * opened it, so the second tab says so and shows nothing built from the database until the first
 * tab is closed; then it carries on by itself, signed in as the same user, with her figures.
 */
import {
  browserSuite,
  expectSignedIn,
  openDashboard,
  openSection,
  reportedProblems,
  signInWithWhatsApp,
} from './flows';
import { gotoApp, recordProblems, waitForRootScreen } from './harness';

const OPEN_ELSEWHERE = 'The app is open in another tab';
const HER_FIGURE = 'Your profile is 85% Complete.';

describe('a second tab in the browser', () => {
  const { withPage } = browserSuite({ check: 'loads' });

  test('waits while the first tab holds the database, then takes over when it closes', () =>
    withPage(async (first) => {
      await signInWithWhatsApp(first, '919876543210');
      await openDashboard(first);
      await first.getByText(HER_FIGURE).waitFor();

      const second = recordProblems(await first.context().newPage());
      await gotoApp(second);
      await waitForRootScreen(second);
      await second.getByRole('heading', { name: OPEN_ELSEWHERE }).waitFor();
      // Nothing of the app behind it: no figures, forms or sign-in built from an unread database.
      expect(await second.getByTestId('signed-in').count()).toBe(0);
      expect(await second.getByText(/Your profile is/).count()).toBe(0);
      expect(await second.getByRole('heading', { name: 'Sign In' }).count()).toBe(0);

      // The first tab goes on as before.
      await openSection(first, 'Personal Details');
      await first.getByLabel('First Name*').waitFor();
      expect(await first.getByLabel('First Name*').inputValue()).toBe('Asha');

      await first.close();
      await expectSignedIn(second);
      await openDashboard(second);
      await second.getByText(HER_FIGURE).waitFor();
      expect(await second.getByRole('heading', { name: OPEN_ELSEWHERE }).count()).toBe(0);
      expect(reportedProblems(second, 'loads')).toEqual([]);
      await second.close();
    }));
});
