/**
 * The steps the browser tests share: one browser per test file with the back end reset before
 * each test, a page per test, the sign-in roads, and the way from the home banner to a profile
 * form.
 */
import type { Browser, Page } from 'playwright-core';

import { DEPTH_KEY } from '../src/platform/backButton.web';

import {
  appUrl,
  backendRequests,
  closePage,
  gotoApp,
  launchBrowser,
  newPage,
  pageErrors,
  resetBackend,
  settleLimitMs,
  waitForRootScreen,
} from './harness';

/**
 * What a test's page may report: nothing at all ("all"), nothing but failed loads ("loads": the
 * back end answers a refused request with an error status, which the browser logs), or it is not
 * looked at ("none").
 */
export type ErrorCheck = 'all' | 'loads' | 'none';

export interface BrowserSuite {
  /** The browser of this file (launched before its first test). */
  browser(): Browser;
  /** Opens a fresh page, runs `run` on it, checks what it reported, and closes it. */
  withPage(run: (page: Page) => Promise<void>, check?: ErrorCheck): Promise<void>;
}

/** The problems a page reported, without those `check` allows. */
export function reportedProblems(page: Page, check: ErrorCheck = 'all') {
  return pageErrors(page).filter(
    (problem) => check === 'all' || !problem.message.startsWith('Failed to load resource'),
  );
}

/**
 * Call inside a `describe`: launches the browser once for the file, resets mock-backend before
 * each test and closes the browser at the end. `check` is what `withPage` checks by default.
 */
export function browserSuite(defaults: { check?: ErrorCheck } = {}): BrowserSuite {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => resetBackend());
  afterAll(() => browser?.close());

  const launched = (): Browser => {
    if (browser === undefined) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
  return {
    browser: launched,
    async withPage(run, check = defaults.check ?? 'none') {
      const page = await newPage(launched());
      try {
        await run(page);
        if (check !== 'none') expect(reportedProblems(page, check)).toEqual([]);
      } finally {
        await closePage(page);
      }
    },
  };
}

/**
 * How a test's tab starts: new, so the app's first page is the tab's first entry (a Back from it
 * would leave the tab), or after an earlier load of the app, so the history holds an entry of
 * another document of the app before it (a Back to it would start the app anew).
 */
export const TAB_STARTS = ['a new tab', 'a tab with earlier history'] as const;
export type TabStart = (typeof TAB_STARTS)[number];

/** Gives a fresh page the history that `start` names, before the app is opened. */
export async function startTab(page: Page, start: TabStart): Promise<void> {
  if (start === 'a tab with earlier history') {
    await gotoApp(page, '/sign-in');
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  }
}

/** The app is still the page shown (a Back did not leave it) and signed in. */
export async function expectStillInApp(page: Page): Promise<void> {
  expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
  await page.getByTestId('signed-in').waitFor();
}

/**
 * The browser's Back on a screen whose back rule keeps it in front (a sheet that ignores or
 * closes, a question that opens): returns once the app has put back the history entry the Back
 * left, when the page tells the depth of its entries; the press has been handled by then. A
 * Back that opens another screen is followed by what that screen shows instead (the navigation
 * may move the history on).
 */
export async function pressBackOnSameScreen(page: Page): Promise<void> {
  const left = await page.evaluate(
    (key) => (window.history.state as Record<string, unknown> | null)?.[key] ?? null,
    DEPTH_KEY,
  );
  await page.goBack();
  if (typeof left !== 'number') return;
  await page.waitForFunction(
    ([key, depth]) => (window.history.state as Record<string, unknown> | null)?.[key] === depth,
    [DEPTH_KEY, left] as const,
  );
}

/** Opens the app at its start and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await gotoApp(page);
  await waitForRootScreen(page);
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
}

/** Ticks the terms box and accepts the terms, as the sign-in buttons require. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accept' }).click();
}

/** On the sign-in screen (terms accepted): WhatsApp, the identity typed into its sheet, Continue. */
export async function submitWhatsApp(page: Page, identity: string): Promise<void> {
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const sheet = page.getByRole('dialog', { name: 'WhatsApp login' });
  await sheet.getByLabel('WhatsApp number with country code').fill(identity);
  await sheet.getByRole('button', { name: 'Continue' }).click();
}

/** Waits until the signed-in part is up. */
export async function expectSignedIn(page: Page): Promise<void> {
  await page.waitForURL(/\/drawer/);
  await page.getByTestId('signed-in').waitFor();
}

/**
 * From a fresh page: the sign-in screen, the terms, the WhatsApp sheet with `identity` (calling
 * code and number, e.g. "919876543210"), until the signed-in part is up.
 */
export async function signInWithWhatsApp(page: Page, identity: string): Promise<void> {
  await openSignIn(page);
  await acceptTerms(page);
  await submitWhatsApp(page, identity);
  await expectSignedIn(page);
}

/** From a fresh page: the sign-in screen, the terms, Google's sheet with the account's address. */
export async function signInWithGoogle(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Google' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a Google account' });
  await sheet.getByLabel('Account e-mail address').fill(email);
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expectSignedIn(page);
}

const DRAWER_BUTTON = 'Show navigation menu';

/**
 * Opens the drawer with the visible drawer button. The home screen's own menu button may not be
 * drawn yet; then the feedback entry is pressed through the page, and that screen's title bar
 * carries the drawer button from there on.
 */
export async function openDrawer(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: DRAWER_BUTTON });
  if ((await button.count()) === 0) {
    await page
      .getByRole('button', { name: 'Feedback', exact: true })
      .evaluate((entry: HTMLElement) => entry.click());
    await page.getByPlaceholder('Please tell us about your app experience').waitFor();
  }
  await button.first().click();
  await page.getByRole('button', { name: 'Log out' }).waitFor({ state: 'visible' });
}

/**
 * Leaves the signed-in part from the drawer, answering Yes: its "Log out", or a button of the
 * settings screen; done once the sign-in screen shows.
 */
export async function leave(
  page: Page,
  how: 'Log out' | 'Deactivate Account' | 'Delete Account',
): Promise<void> {
  await openDrawer(page);
  if (how !== 'Log out') {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
  }
  await page.getByRole('button', { name: how, exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
}

/** A dashboard row: a button named by its section title. */
export function sectionRow(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
}

/**
 * Shows the home dashboard: after a sign-in or a start the home screen first shows its banner,
 * whose View Profile button leads to the dashboard; a dashboard already shown is left as it is.
 */
export async function openDashboard(page: Page): Promise<void> {
  const row = sectionRow(page, 'Personal Details');
  // The dashboard draws its rows with its own View Profile (to the profile page), so a View
  // Profile shown without the rows is the banner's.
  const banner = page
    .getByRole('button', { name: 'View Profile', exact: true })
    .filter({ visible: true });
  await row.or(banner).first().waitFor();
  if (!(await row.isVisible())) {
    await banner.first().click();
    await row.waitFor();
  }
}

/** Home's View Profile button on the dashboard leads to the profile page. */
export async function openProfilePage(page: Page): Promise<void> {
  await openDashboard(page);
  await page
    .getByRole('button', { name: 'View Profile', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('card-personal').waitFor();
}

/** Opens a profile form from its dashboard row (the row's title, e.g. "Address Details"). */
export async function openSection(page: Page, title: string): Promise<void> {
  await openDashboard(page);
  await sectionRow(page, title).click();
}

/** Waits until mock-backend has recorded at least `count` requests to the path. */
export async function waitForRequests(pathname: string, count = 1, timeoutMs = settleLimitMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = (await backendRequests(pathname)).length;
    if (seen >= count) return;
    if (Date.now() > until) throw new Error(`${pathname}: ${seen} requests, expected ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
