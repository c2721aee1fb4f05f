/**
 * The auditions screen in the browser against mock-backend, as user 1001: the tabs, the filter
 * sheet and the request it sends, paging to the end of the list, and sharing a post.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  ELIGIBLE_OPEN,
  LISTED,
  card,
  fadedIn,
  openAuditions,
  postId,
  postListBodies,
  shownCards,
  tab,
} from './auditionSteps';
import { servicePaths } from '../src/config/serviceMethod';
import { browserSuite, signInWithGoogle, signInWithWhatsApp, waitForRequests } from './flows';
import { appUrl, artifactsDir, backendUrl, screenshot, scriptBackend } from './harness';

const UNFILTERED = {
  FilterCountry: '',
  FilterStates: '',
  FilterCity: '',
  FilterLanguage: '',
  FilterCategory: '',
  FilterGender: '',
};

/** The filter sheet is laid over the list; its title row holds "Filter" and a close button. */
const filterSheet = (page: Page) => page.getByRole('button', { name: 'Close filter' });

async function openFilterList(page: Page, field: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
}

/** Ticks an entry of the open list, typing `search` into its search box first when given. */
async function choose(page: Page, option: string, search?: [string, string]): Promise<void> {
  if (search !== undefined) await page.getByLabel(search[0], { exact: true }).fill(search[1]);
  await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByRole('checkbox', { name: option, exact: true, checked: true }).waitFor();
}

/** Scrolls the list to its current end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('audition-list').evaluate((node) => {
    // The list's scrolling element is the test id's node or the first scrollable inside it.
    const scroller =
      node.scrollHeight > node.clientHeight
        ? node
        : (Array.from(node.querySelectorAll('div')).find(
            (div) => div.scrollHeight > div.clientHeight + 1,
          ) ?? node);
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Drags the age slider's low thumb from the left end of the track to `fraction` of its width,
 * as a mouse would, and gives the low age the sheet shows then.
 */
async function dragLowAge(page: Page, fraction: number): Promise<number> {
  const slider = page.getByLabel('Age range', { exact: true });
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The low thumb starts at the left end of the track.
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
  const low = page.getByTestId('rangeSliderLow');
  await page.waitForFunction(
    (node) => node !== null && node.textContent !== '0',
    await low.elementHandle(),
  );
  return Number(await low.innerText());
}

/** Unfiltered loads send both age keys "", filtered ones a range or no age keys at all. */
const isUnfiltered = (body: Record<string, unknown>) =>
  body.FilterFromAge === '' && body.FilterToAge === '';

/** The page numbers of the unfiltered and of the filtered list requests, in the order sent. */
async function pagesAsked(): Promise<{ unfiltered: unknown[]; filtered: unknown[] }> {
  const bodies = await postListBodies();
  return {
    unfiltered: bodies.filter(isUnfiltered).map((body) => body.PageNumber),
    filtered: bodies.filter((body) => !isUnfiltered(body)).map((body) => body.PageNumber),
  };
}

/**
 * Scrolls the All list down until page 4 has been asked for and its last post drawn, and
 * gives every card drawn on the way, in the order first seen.
 */
async function scrollAllToTheEnd(page: Page): Promise<number[]> {
  const seen: number[] = [];
  const remember = async () => {
    for (const id of await shownCards(page)) if (!seen.includes(id)) seen.push(id);
  };
  // 40 posts, ten a page: page 4 brings the last of them.
  const list = page.getByTestId('audition-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let round = 0; ; round += 1) {
    await remember();
    const { unfiltered } = await pagesAsked();
    if (unfiltered.includes(4) && seen.includes(LISTED[LISTED.length - 1])) return seen;
    if (round > 60) throw new Error(`stuck: pages ${unfiltered.join()} seen ${seen.join()}`);
    const drawn = (await shownCards(page)).length;
    await page.mouse.wheel(0, 2500);
    await scrollListToEnd(page);
    // The next cards, or the next page's request, before scrolling on.
    await page
      .waitForFunction(
        (known) => document.querySelectorAll('[data-testid^="audition-card-"]').length !== known,
        drawn,
        { timeout: 1500 },
      )
      .catch(() => undefined);
  }
}

describe('the auditions list in the browser', () => {
  const { withPage } = browserSuite({ check: 'all' });
  jest.setTimeout(180000);

  test('opens from the tab bar on All with page 1; For Me keeps only the eligible posts', () =>
    withPage(async (page) => {
      await signInWithWhatsApp(page, '919876543210');
      await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
      // The placeholder stands in for the whole screen until the first page is in.
      await card(page, LISTED[0]).waitFor();
      expect(await page.getByTestId('audition-loader').count()).toBe(0);
      await page.getByRole('heading', { name: 'On-Going Auditions' }).waitFor();
      expect(await tab(page, 'All').getAttribute('aria-selected')).toBe('true');
      // The tab bar at the foot shows the Auditions tab as the current one.
      await page.getByRole('tab', { name: 'Auditions', exact: true, selected: true }).waitFor();

      const [first] = await postListBodies();
      expect(first).toEqual({
        OrganizationId: '4',
        UserId: 1001,
        PageNumber: 1,
        RowsPage: 10,
        ...UNFILTERED,
        FilterFromAge: '',
        FilterToAge: '',
      });
      // Page 1 holds posts 40 to 31; the inactive 32 and the other office's 31 are not listed.
      const pageOne = LISTED.filter((id) => id > postId(30));
      await card(page, pageOne[pageOne.length - 1]).waitFor();
      expect((await shownCards(page)).slice(0, pageOne.length)).toEqual(pageOne);
      await screenshot(page, 'auditions-list');
      await card(page, postId(40)).screenshot({
        path: path.join(artifactsDir, 'auditions-card.png'),
      });

      // A post the actress may not apply for says so; an eligible one offers Apply.
      await card(page, postId(40))
        .getByText(/you can still share the audition/)
        .waitFor();
      await card(page, postId(38)).getByRole('button', { name: 'Apply' }).waitFor();

      await tab(page, 'For Me').click();
      await page.getByRole('tab', { name: 'For Me', selected: true }).waitFor();
      await card(page, postId(36)).waitFor();
      const forMe = await shownCards(page);
      expect(forMe.slice(0, 3)).toEqual([38, 37, 36].map(postId));
      expect(forMe.filter((id) => !ELIGIBLE_OPEN.includes(id))).toEqual([]);
      expect(await page.getByText(/you can still share the audition/).count()).toBe(0);

      await tab(page, 'All').click();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
      await card(page, postId(40)).waitFor();
    }));

  test('For Me asks a user without age, gender or address to complete the profile', () =>
    withPage(async (page) => {
      // User 1002 has a name only.
      await signInWithGoogle(page, 'existing.actor@example.com');
      await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
      await card(page, LISTED[0]).waitFor();
      await tab(page, 'For Me').click();
      const enterAddress = page.getByRole('button', { name: 'ENTER CURRENT ADDRESS' });
      await enterAddress.waitFor();
      await fadedIn(enterAddress);
      // Both facts are missing, so both forms are offered; the All tab stays selected.
      await page.getByRole('button', { name: 'AGE', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
      await screenshot(page, 'auditions-for-me-pop-up');
    }));

  test('the filter sheet sends the chosen ids and gender, and the Filter tab lists the result', () =>
    withPage(async (page) => {
      await openAuditions(page);
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();

      await openFilterList(page, 'Country');
      await choose(page, 'United Kingdom', ['Search Country', 'king']);
      await choose(page, 'Nepal', ['Search Country', 'nep']);
      await openFilterList(page, 'Language');
      await choose(page, 'English', ['Search language', 'eng']);
      await page.getByRole('radio', { name: 'Female' }).click();
      await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
      await screenshot(page, 'auditions-filter-sheet');

      const before = (await postListBodies()).length;
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      // Every place or the United Kingdom, English or every language, women or both: 36, 30,
      // 29, 18, 17 and 6 (5 would match but is inactive).
      const expected = [36, 30, 29, 18, 17, 6].map(postId);
      await card(page, expected[expected.length - 1]).waitFor();
      expect((await shownCards(page)).slice(0, expected.length)).toEqual(expected);

      const filtered = (await postListBodies())[before];
      expect(filtered).toEqual({
        OrganizationId: '4',
        UserId: 1001,
        PageNumber: 1,
        RowsPage: 10,
        ...UNFILTERED,
        FilterCountry: '3,5',
        FilterLanguage: '2',
        FilterGender: 1,
      });
      // No age range held: the age keys stay out of the body.
      expect(Object.keys(filtered)).not.toContain('FilterFromAge');

      // Opened again, the sheet shows the choices; Reset clears them, the close button leaves
      // for the All tab.
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      const countryBadge = page
        .getByRole('button', { name: 'Country', exact: true })
        .getByText('United Kingdom', { exact: true });
      await countryBadge.waitFor();
      await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
      await page.getByRole('button', { name: 'Reset', exact: true }).click();
      await page.getByRole('radio', { name: 'Female', checked: false }).waitFor();
      await countryBadge.waitFor({ state: 'detached' });
      await filterSheet(page).click();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
      expect(await filterSheet(page).count()).toBe(0);

      // Apply after the Reset: no choices, and the full age range that the Reset holds.
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      const count = (await postListBodies()).length;
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      await card(page, LISTED[0]).waitFor();
      const bodies = await postListBodies();
      expect(bodies[count]).toEqual({
        OrganizationId: '4',
        UserId: 1001,
        PageNumber: 1,
        RowsPage: 10,
        ...UNFILTERED,
        FilterFromAge: 0,
        FilterToAge: 100,
      });
    }));

  test('a dragged age slider sends the range it shows', () =>
    withPage(async (page) => {
      await openAuditions(page);
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      const from = await dragLowAge(page, 0.3);
      expect(from % 5).toBe(0);
      expect(await page.getByTestId('rangeSliderHigh').innerText()).toBe('100');

      const count = (await postListBodies()).length;
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      await waitForRequests(servicePaths.getAllPosts, count + 1);
      expect((await postListBodies())[count]).toEqual({
        OrganizationId: '4',
        UserId: 1001,
        PageNumber: 1,
        RowsPage: 10,
        ...UNFILTERED,
        FilterFromAge: from,
        FilterToAge: 100,
      });
    }));

  test('scrolling to the end asks for each page once, then no more, and draws each post once', () =>
    withPage(async (page) => {
      await openAuditions(page);
      const seen = await scrollAllToTheEnd(page);
      // More scrolling at the end, then a press that sends a request of its own: every end
      // event of the scrolling was handled before it.
      await scrollListToEnd(page);
      await scrollListToEnd(page);
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      await waitForRequests(servicePaths.getAllPosts, 5);

      // The filtered list pages on its own, from its page 1; the All list asked for each page once.
      const { unfiltered, filtered } = await pagesAsked();
      expect(unfiltered).toEqual([1, 2, 3, 4]);
      expect(filtered[0]).toBe(1);
      expect(seen).toEqual(LISTED);
    }));

  test('after the Filter tab is opened and closed, All pages on to its end, each page once', () =>
    withPage(async (page) => {
      await openAuditions(page);
      // The sheet opens over the Filter tab's own list, empty until an Apply.
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      await filterSheet(page).click();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
      expect(await filterSheet(page).count()).toBe(0);

      const seen = await scrollAllToTheEnd(page);
      await scrollListToEnd(page);
      await card(page, LISTED[LISTED.length - 1]).waitFor();
      expect(seen).toEqual(LISTED);
      expect(await pagesAsked()).toEqual({ unfiltered: [1, 2, 3, 4], filtered: [] });
    }));

  test('after an Apply that lists posts and a dragged-slider one that finds none, All and For Me page on', () =>
    withPage(async (page) => {
      await openAuditions(page);
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      await card(page, LISTED[0]).waitFor();

      // No post of the seed is an English feature film open to actors of 45 and over.
      await tab(page, 'Filter').click();
      await filterSheet(page).waitFor();
      await openFilterList(page, 'Language');
      await choose(page, 'English', ['Search language', 'eng']);
      await openFilterList(page, 'Category');
      await choose(page, 'Feature Film');
      expect(await dragLowAge(page, 0.5)).toBeGreaterThanOrEqual(45);
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByRole('tab', { name: 'Filter', selected: true }).waitFor();
      await page.getByText('No auditions found').waitFor();
      expect((await pagesAsked()).unfiltered).toEqual([1]);

      // For Me holds three posts of page 1, too few to fill the screen: it asks for page 2 itself,
      // although the list shown before it was empty.
      await tab(page, 'For Me').click();
      await page.getByRole('tab', { name: 'For Me', selected: true }).waitFor();
      await card(page, postId(26)).waitFor();
      expect((await pagesAsked()).unfiltered).toContain(2);

      await tab(page, 'All').click();
      await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
      const seen = await scrollAllToTheEnd(page);
      expect(seen).toEqual(LISTED);
      expect((await pagesAsked()).unfiltered).toEqual([1, 2, 3, 4]);

      // For Me draws every eligible post of the four pages, not only those of the first draw.
      await tab(page, 'For Me').click();
      await page.getByRole('tab', { name: 'For Me', selected: true }).waitFor();
      await card(page, ELIGIBLE_OPEN[ELIGIBLE_OPEN.length - 1]).waitFor();
      expect(await shownCards(page)).toEqual(ELIGIBLE_OPEN);
    }));

  test('a page dropped while scrolling is asked for again at the end; no post is lost', () =>
    withPage(async (page) => {
      await openAuditions(page);
      // The next page comes as usual; the reply to the one after it is cut off.
      await scriptBackend(
        { method: 'POST', path: servicePaths.getAllPosts, delayMs: 0 },
        { method: 'POST', path: servicePaths.getAllPosts, drop: true },
      );
      const seen = await scrollAllToTheEnd(page);
      expect(seen).toEqual(LISTED);
      // Each page once, and the dropped one once more, right after its failure.
      const { unfiltered } = await pagesAsked();
      expect(unfiltered).toHaveLength(5);
      expect(unfiltered.filter((number, at) => number !== unfiltered[at - 1])).toEqual([
        1, 2, 3, 4,
      ]);
    }, 'loads'));

  test('a first page that fails says so, and Retry brings the list', () =>
    withPage(async (page) => {
      await scriptBackend({
        method: 'POST',
        path: servicePaths.getAllPosts,
        status: 500,
        body: { statusCode: 500 },
      });
      await signInWithWhatsApp(page, '919876543210');
      await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
      const failed = page.getByTestId('audition-load-failed');
      await failed.getByText('Server Error').waitFor();
      expect(await page.getByText('No auditions found').count()).toBe(0);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await card(page, LISTED[0]).waitFor();
      expect(await failed.count()).toBe(0);
    }, 'loads'));

  test('sharing a post copies its title, description and the auditions link', () =>
    withPage(async (page) => {
      // Without a share sheet in this browser the text goes to the clipboard.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      });
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      await openAuditions(page);
      await card(page, postId(39)).getByRole('button', { name: 'Share' }).click();
      const copied = await page.waitForFunction(async () => {
        const text = await navigator.clipboard.readText();
        return text === '' ? false : text;
      });
      expect(await copied.jsonValue()).toBe(
        `Audition 39: Dancer\n\nCasting for audition 39. Bring your best work.\n` +
          `${backendUrl()}/shareaudition/audition`,
      );
    }));
});
