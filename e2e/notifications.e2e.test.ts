import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, signInWithWhatsApp, waitForRequests } from './flows';
import { backendRequests, backendUrl, pushToPages, screenshot, settleLimitMs } from './harness';

const listPath = servicePaths.GetAllNotificationByUserId;
const readPath = servicePaths.UpdateNotificationAsRead;

async function post(pathname: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${backendUrl()}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${pathname} replied ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/**
 * Has mock-backend keep a new notification for user 1001 and push it to the page; the page
 * subscribes to the push stream once it is up, so the push is sent until it is delivered.
 */
async function pushNotification(page: Page, title: string, message: string): Promise<number> {
  const { notification, push } = (await post('/mock/notifications', {
    userId: 1001,
    title,
    message,
    type: 1,
  })) as { notification: { notificationId: number }; push: unknown };
  expect(await pushToPages(push)).toBe(1);
  return notification.notificationId;
}

/** What the back end holds now for one of user 1001's notifications (first page of 100). */
async function backendRecord(notificationId: number) {
  const rows = (await post(listPath, {
    userId: 1001,
    organizationId: '4',
    pageNumber: 1,
    rowsPage: 100,
  })) as { notificationId: number; isRead: boolean }[];
  return rows.find((row) => row.notificationId === notificationId);
}

/** The pages the app asked for (this test's own look-ups ask for 100 rows). */
async function pagesAsked(): Promise<number[]> {
  return (await backendRequests(listPath))
    .map((request) => request.body as { pageNumber: number; rowsPage: number })
    .filter((body) => body.rowsPage === 20)
    .map((body) => body.pageNumber);
}

const rowsShown = (page: Page) => page.locator('[data-testid^="notification-"][role="button"]');

describe('the notification list in the browser', () => {
  const { withPage } = browserSuite({ check: 'loads' });

  test('a push shows its banner; the list pages to the end; a tap marks it read', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      const title = 'Callback for the lead role';
      const message = 'The casting team wants to see you again on Friday.';
      // The home screen with its tab bar is up before the push arrives.
      await page.getByRole('tab', { name: 'Auditions' }).waitFor();
      expect(await page.getByTestId('notification-dot').count()).toBe(0);
      const id = await pushNotification(page, title, message);

      // The pushed notification shows as a banner; pressing it (type 1) opens the list.
      const banner = page.getByRole('button', { name: title });
      await banner.waitFor();
      // The home screen's tab bar marks that something new came in.
      await page.getByTestId('notification-dot').waitFor();
      await screenshot(page, 'notification-banner');
      await banner.click();
      const newest = page.getByTestId(`notification-${id}`);
      await newest.waitFor();
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
      // Newest first and not read yet: the message stays closed until it is tapped.
      expect(await rowsShown(page).first().getAttribute('data-testid')).toBe(`notification-${id}`);
      expect(await page.getByText(message).count()).toBe(0);
      await screenshot(page, 'notification-list');

      // 24 notifications now: a page of 20, then 4, asked one page at a time as the list nears
      // its end (a tall window may be near it at once).
      for (let attempt = 0; attempt < 20; attempt += 1) {
        if ((await rowsShown(page).count()) === 24) break;
        await rowsShown(page).last().scrollIntoViewIfNeeded();
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(100);
      }
      await page.getByText('Audition update 1', { exact: true }).waitFor();
      expect(await rowsShown(page).count()).toBe(24);
      expect(await pagesAsked()).toEqual([1, 2]);
      await screenshot(page, 'notification-list-end');

      // A tap on the pushed notification opens it and tells the back end it was read.
      expect((await backendRecord(id))?.isRead).toBe(false);
      await newest.scrollIntoViewIfNeeded();
      await newest.click();
      await page.getByText(message).waitFor();
      await waitForRequests(readPath);
      expect((await backendRequests(readPath)).map((request) => request.body)).toEqual([
        { NotificationId: id, OrganizationId: '4' },
      ]);
      expect((await backendRecord(id))?.isRead).toBe(true);
      await screenshot(page, 'notification-opened');
      // However far the list was scrolled, nothing was asked past the short page.
      expect(await pagesAsked()).toEqual([1, 2]);
    }));

  test('the tab bars go back to the mounted auditions: one list, one page 1 per visit, no new history', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      const tabBar = (name: string) =>
        page.getByRole('tab', { name, exact: true }).filter({ visible: true });
      const auditionsShown = () =>
        page.getByRole('tab', { name: 'Auditions', exact: true, selected: true }).waitFor();
      const listShown = () =>
        page.getByRole('tab', { name: 'Notifications', exact: true, selected: true }).waitFor();
      const firstPages = async () =>
        (await backendRequests(servicePaths.getAllPosts)).filter(
          (request) =>
            request.method === 'POST' && (request.body as { PageNumber: number }).PageNumber === 1,
        ).length;

      await tabBar('Auditions').click();
      await auditionsShown();
      await tabBar('Notifications').click();
      await listShown();
      const entries = await page.evaluate(() => window.history.length);
      for (let turn = 1; turn <= 3; turn += 1) {
        await tabBar('Auditions').click();
        await auditionsShown();
        // Each return is a new focus of the same screen, which asks for page 1 again.
        const until = Date.now() + settleLimitMs;
        while ((await firstPages()) < turn + 1 && Date.now() < until) {
          await page.waitForTimeout(100);
        }
        await tabBar('Notifications').click();
        await listShown();
      }
      await tabBar('Auditions').click();
      await auditionsShown();
      expect(await page.getByTestId('audition-list').count()).toBe(1);
      expect(await firstPages()).toBe(5);
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
      expect(new URL(page.url()).pathname).toBe('/drawer/HomeStack/Audition');
    }));
});
