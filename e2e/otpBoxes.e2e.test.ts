import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { acceptTerms, browserSuite } from './flows';
import { gotoApp, scriptBackend, waitForRootScreen } from './harness';

/** A version record that puts the installed build under store review: the number form shows. */
const reviewRecord = {
  platform: 'android',
  isActive: true,
  version: '1.0.0',
  previousVersion: '1.0.0',
  isSendforReviewAndroid: true,
  isSendforReviewIOS: false,
};

async function openCodeScreen(page: Page): Promise<void> {
  await scriptBackend({ path: servicePaths.getVersion, body: [reviewRecord], times: 3 });
  await gotoApp(page);
  await waitForRootScreen(page);
  await page.getByLabel('Enter your mobile number').fill('9123456789');
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/verify$/);
  await page.getByText('Verification').waitFor();
}

const box = (page: Page, n: number) => page.getByLabel(`Digit ${n}`, { exact: true });

/** The text of the four boxes, box 1 first. */
function digits(page: Page): Promise<string[]> {
  return Promise.all([1, 2, 3, 4].map((n) => box(page, n).inputValue()));
}

/** The label of the box that has the keyboard focus. */
function focusedBox(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** Waits until the four boxes hold `expected`, box 1 first. */
async function waitForDigits(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) =>
      want.every((text, i) => {
        const input = document.querySelector(`[aria-label="Digit ${i + 1}"]`);
        return input instanceof HTMLInputElement && input.value === text;
      }),
    expected,
  );
}

async function expectFocusOn(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    `Digit ${n}`,
  );
}

describe('one-time-password boxes in the browser', () => {
  const { withPage } = browserSuite({ check: 'loads' });

  test('typing moves on; Backspace in an empty box moves back and leaves that digit', () =>
    withPage(async (page) => {
      await openCodeScreen(page);
      await box(page, 1).click();
      await page.keyboard.type('12');
      await expectFocusOn(page, 3);
      expect(await digits(page)).toEqual(['1', '2', '', '']);

      // Box 3 is empty: Backspace goes back to box 2, whose digit stays.
      await page.keyboard.press('Backspace');
      await expectFocusOn(page, 2);
      expect(await digits(page)).toEqual(['1', '2', '', '']);

      // Box 2 holds its digit: Backspace erases it and the focus stays.
      await page.keyboard.press('Backspace');
      await waitForDigits(page, ['1', '', '', '']);
      expect(await focusedBox(page)).toBe('Digit 2');

      // Now empty: the next Backspace goes back to box 1, whose digit stays.
      await page.keyboard.press('Backspace');
      await expectFocusOn(page, 1);
      expect(await digits(page)).toEqual(['1', '', '', '']);

      // Typing on from there fills the code again and Continue can be pressed.
      await box(page, 2).click();
      await page.keyboard.type('234');
      await waitForDigits(page, ['1', '2', '3', '4']);
      expect(await page.getByRole('button', { name: 'Continue' }).isEnabled()).toBe(true);
    }));

  test('a code pasted into the first box, or filled in by the autofill, fills the four boxes', () =>
    withPage(async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openCodeScreen(page);
      await box(page, 1).click();
      await page.evaluate(() => navigator.clipboard.writeText('1234'));
      await page.keyboard.press('ControlOrMeta+V');
      await waitForDigits(page, ['1', '2', '3', '4']);
      await expectFocusOn(page, 4);
      expect(await page.getByRole('button', { name: 'Continue' }).isEnabled()).toBe(true);

      // The autofill replaces what the first box holds with the whole code.
      await box(page, 1).fill('5678');
      await waitForDigits(page, ['5', '6', '7', '8']);

      // Text pasted as it is typed in (an input method, a keyboard's clipboard key).
      for (const n of [4, 3, 2, 1]) await box(page, n).fill('');
      await box(page, 1).click();
      await page.keyboard.insertText('4321');
      await waitForDigits(page, ['4', '3', '2', '1']);
    }));
});
