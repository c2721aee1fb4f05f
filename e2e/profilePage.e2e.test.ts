/*
 * Checks the profile page in a real browser, once through its own controls and once through
 * React's internals. The first test compares the cards with the seeded record, saves the social
 * form and follows the new link back onto its card. The second opens a route by name: a script
 * placed in the browser collects React's roots on `window`, and a later call walks those trees to
 * a `navigation` prop. That script has to be registered before sign-in loads the app, or no roots
 * are collected.
 */
import type { Locator, Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, openProfilePage, signInWithWhatsApp } from './flows';
import { backendRequests, screenshot } from './harness';

/** The page's cards, found by their heading. */
function card(page: Page, heading: string): Locator {
  // The exact heading keeps "EDUCATION 1" from also matching a longer title that contains it.
  return page
    .locator('[data-testid^="card-"]')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/**
 * Nothing in the app opens the sample profile, so the test reaches it the way a developer would:
 * through React's developer-tools hook it finds the profile page's `navigation` prop and asks it
 * for the route.
 */
const captureRoots = () => {
  // This body runs inside the browser, so it can use nothing from the test module. A set holds a
  // root once, however often it commits.
  const roots = new Set<unknown>();
  (window as unknown as Record<string, unknown>).__profileTestRoots = roots;
  // React looks for this global while it loads and registers only if `supportsFiber` is true and
  // `isDisabled` is not.
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    // React calls this after a commit, so the set is filled by the first render.
    onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
};

async function navigateFromProfilePage(page: Page, route: string): Promise<void> {
  // The route goes in as an argument because the callback is serialised and cannot close over
  // `route`.
  await page.evaluate((target) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: {
        route?: { name?: string };
        navigation?: { navigate?: (name: string) => void };
      };
    };
    const roots = (window as unknown as { __profileTestRoots: Set<{ current: Fiber }> })
      .__profileTestRoots;
    for (const root of roots) {
      // `current` is read at call time, since React points it at the latest committed tree.
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const props = fiber.memoizedProps;
        if (props?.route?.name === 'Profile Details' && props.navigation?.navigate) {
          props.navigation.navigate(target);
          return;
        }
        // The sibling goes in first so that the child is popped first: with child A and sibling B
        // the stack is [B, A], and A's subtree is searched before B.
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    // Throwing rejects the `evaluate` call, so the test stops here instead of timing out on a
    // later wait.
    throw new Error('profile page not found');
  }, route);
}

describe('the profile page in the browser', () => {
  const { withPage } = browserSuite({ check: 'loads' });

  test('shows the seeded profile, and a form opened from it returns with its save shown', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await openProfilePage(page);

      const personal = card(page, 'PERSONAL DETAILS');
      for (const text of ['Female', '12-Apr-1996', 'Kathak, horse riding']) {
        await personal.getByText(text, { exact: true }).waitFor();
      }
      const address = card(page, 'CURRENT ADDRESS');
      // The first text joins both address lines, "12 Carter Road" and "Bandra West".
      for (const text of ['12 Carter Road, Bandra West', 'India', 'Maharashtra', 'Mumbai']) {
        await address.getByText(text, { exact: true }).waitFor();
      }
      // The permanent address is the current one: no second block.
      expect(await page.getByText('PERMANENT ADDRESS').count()).toBe(0);
      await card(page, 'WORK EXPERIENCE').getByText('Feature Film', { exact: true }).waitFor();
      await card(page, 'WORK EXPERIENCE').getByText('Showreel 2024', { exact: true }).waitFor();
      await card(page, 'EDUCATION 1').getByText('National School of Drama').waitFor();
      await card(page, 'EDUCATION 2').getByText('SSC', { exact: true }).waitFor();
      // A locator is resolved anew at each use, so this one also serves after the form has closed.
      const social = card(page, 'SOCIAL MEDIA');
      await social.getByText('asha.verma.acts', { exact: true }).waitFor();
      await screenshot(page, 'profile-page');
      await card(page, 'EDUCATION 1').scrollIntoViewIfNeeded();
      await screenshot(page, 'profile-page-lower');

      await page.getByRole('button', { name: 'Edit social media' }).click();
      await page.getByLabel('Facebook Link').fill('https://facebook.com/asha.verma');
      await page.getByRole('button', { name: 'Update Details' }).click();

      // The form goes back to the page, which reads the records again.
      await social.getByText('https://facebook.com/asha.verma', { exact: true }).waitFor();
      const [request] = await backendRequests(servicePaths.updateusersocialmedia);
      expect(request.body).toMatchObject({ FacebookURL: 'https://facebook.com/asha.verma' });

      // The back arrow leads home.
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByTestId('card-personal').waitFor({ state: 'detached' });
    }));

  test('the sample profile draws its fixed example', () =>
    withPage(async (page) => {
      await page.addInitScript(captureRoots);
      await signInWithWhatsApp(page, '919876543210');
      await openProfilePage(page);
      await navigateFromProfilePage(page, 'sampleProfile');
      await page.getByText('17-Aug-1999').waitFor();
      await page.getByText('Hindi, telugu').waitFor();
      // `count()` does not wait, so the two waits above must first prove that the sample is drawn.
      expect(await page.getByText('400000', { exact: true }).count()).toBe(2);
      await screenshot(page, 'sample-profile');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByText('17-Aug-1999').waitFor({ state: 'detached' });
      await page.getByTestId('card-personal').waitFor();
    }));
});
