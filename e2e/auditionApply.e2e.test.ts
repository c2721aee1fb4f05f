/**
 * Applying for auditions in the browser against mock-backend, as user 1001: the direct road
 * through the yes/no confirmation (accepted and refused), the live-photo post and the
 * video-or-link post through the details dialog.
 */
import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import { auditionFiles } from '../mock-backend/src/fixtures/auditionFiles';
import {
  LISTED,
  SEEDED_USER_ID,
  applicationBodies,
  card,
  dialogWith,
  openAuditions,
  postId,
  tab,
} from './auditionSteps';
import {
  browserSuite,
  expectStillInApp,
  pressBackOnSameScreen,
  signInWithGoogle,
  startTab,
  TAB_STARTS,
} from './flows';
import { backendRequests, holdBackend, screenshot, scriptBackend } from './harness';

/**
 * The shape `Date.prototype.toISOString` gives, such as 2024-05-01T09:30:00.000Z: three digits of
 * milliseconds and a closing Z. A local time, or one with an offset like +05:30, does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** What every application of user 1001 holds besides the post's own values and the link. */
function applicationOf(id: number, remark: string | null, link: string) {
  // The two times depend on the clock, so they are matched by shape; the other values must be
  // equal in type too, so OrganizationId has to arrive as the string '4' while the ids arrive as
  // numbers.
  return {
    PostId: id,
    UserId: SEEDED_USER_ID,
    Stage: 0,
    Remark: remark,
    Status: 0,
    CreatedBy: SEEDED_USER_ID,
    WhenEntered: expect.stringMatching(ISO_UTC),
    ModifiedBy: SEEDED_USER_ID,
    WhenModified: expect.stringMatching(ISO_UTC),
    AuditionLink: link,
    OrganizationId: '4',
  };
}

/**
 * `toEqual` ignores the order of keys, so the order is compared on its own through this list. The
 * arguments don't matter here, but the order of the lines in `applicationOf` does: moving one
 * changes what the direct-post test expects.
 */
const KEY_ORDER = Object.keys(applicationOf(0, null, ''));

/** A small JPEG drawn by the browser itself: a face-coloured square. */
async function jpegFixture(page: Page): Promise<Buffer> {
  // The callback runs inside the browser, where nothing of this module is in reach, and its result
  // must be serialisable. A data URL is plain text, so it can cross back to Node.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d9a07a';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#3a2418';
    context.fillRect(30, 36, 8, 8);
    context.fillRect(58, 36, 8, 8);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // The data URL reads "data:image/jpeg;base64,<data>". Base64 has no comma, so the second part is
  // the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Takes the live photo through the browser's file input and waits for the face check's end. */
async function takeLivePhoto(page: Page, dialog: ReturnType<typeof dialogWith>) {
  const buffer = await jpegFixture(page);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would hang, because nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Live photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'live.jpg', mimeType: 'image/jpeg', buffer });
  // Accepted: the picture stands in the tile and the Edit button comes beside it.
  await dialog.getByRole('button', { name: 'Edit Live photo', exact: true }).waitFor();
  await dialog.locator('img').last().waitFor();
}

/** The Apply button of the details dialog (the cards underneath have their own). */
const dialogApply = (dialog: ReturnType<typeof dialogWith>) =>
  dialog.getByRole('button', { name: 'Apply', exact: true });

const appliedChip = (page: Page, id: number) =>
  card(page, id).getByText('Applied', { exact: true });

/** Waits for the card's Applied chip; on time-out the error tells what was sent and shown. */
async function expectApplied(page: Page, id: number): Promise<void> {
  try {
    // The chip appears only after the application has gone through, and for some posts the uploads
    // come first, hence the generous limit.
    await appliedChip(page, id).waitFor({ timeout: 20000 });
  } catch (error) {
    // A request without a body is turned into null first, because `JSON.stringify(undefined)`
    // gives undefined, which has no `slice`. Bodies are cut at 300 characters to keep the message
    // readable.
    const sent = (await backendRequests())
      .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null).slice(0, 300)}`)
      .join('\n  ');
    const shown = await page.getByRole('dialog').allInnerTexts();
    throw new Error(`${String(error)}\nsent:\n  ${sent}\ndialogs:\n${shown.join('\n---\n')}`);
  }
}

/** Opens the details dialog of seeded post n from its card's Apply, once it shows `title`. */
async function openDialogOf(page: Page, n: number, title: string) {
  // This signs in as user 1001 as well, so it suits a fresh page. A test already on the auditions
  // screen calls `dialogOf` directly.
  await openAuditions(page);
  return dialogOf(page, n, title);
}

/** On the auditions screen: the details dialog of seeded post n, once it shows `title`. */
async function dialogOf(page: Page, n: number, title: string) {
  // Post 36, for example, has the id 5036. The dialog is found by a heading that is the same for
  // each post, so the wait for `title` is what shows that this dialog's content has been drawn.
  const id = postId(n);
  await card(page, id).getByRole('button', { name: 'Apply' }).click();
  const dialog = dialogWith(page, 'Audition Details');
  await dialog.getByText(title).waitFor();
  return { id, dialog };
}

/** The photo uploads and the gallery records the back end received. */
async function photoRequests() {
  // The requests are read afresh at each call, so call this after the step that should have sent
  // them. Uploads are matched by prefix because their path ends in a further segment, which the
  // live-photo test checks.
  const all = await backendRequests();
  return {
    uploads: all.filter((r) => r.method === 'POST' && r.path.startsWith('/api/Image/Upload/')),
    gallery: all.filter(
      (r) => r.method === 'POST' && r.path === servicePaths.AddImageGalleryforAudition,
    ),
  };
}

/** In the dialog of post 37: picks the gallery video, until the tile names it. */
async function pickVideo(page: Page, dialog: ReturnType<typeof dialogWith>) {
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery video' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'take.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from(auditionFiles['sample-audition.mp4'].bytes),
  });
  // The tile names the file picked (the browser's own address for it is a random id).
  await dialog.getByText('take.mp4', { exact: true }).waitFor();
}

// The tests compare whole lists and exact counts of recorded requests, so each one relies on
// starting with no requests left over from the test before.
describe('applying for auditions in the browser', () => {
  // A scripted refusal answers 500, which the browser logs as a failed load.
  const { withPage } = browserSuite({ check: 'loads' });

  test('a direct post: No sends nothing, a refused Yes leaves it open, a second Yes applies', () =>
    withPage(async (page) => {
      await openAuditions(page);
      const id = postId(38);
      // A locator is looked up again at each use, so this one and `confirm` below serve all three
      // attempts, though the sheet closes and opens in between.
      const apply = card(page, id).getByRole('button', { name: 'Apply' });

      await apply.click();
      const confirm = dialogWith(page, 'Are you sure you want to apply for this audition?');
      await confirm.getByText('Are you sure?').waitFor();
      await confirm.getByRole('button', { name: 'No', exact: true }).click();
      await confirm.waitFor({ state: 'detached' });
      expect(await applicationBodies()).toEqual([]);

      // The scripted answer serves one request only: the first Yes gets the 500, and the second
      // Yes further down reaches the normal handler without any reset.
      await scriptBackend({
        method: 'POST',
        path: servicePaths.applyPost,
        status: 500,
        body: { statusCode: 500, responseMessage: 'Server failure' },
      });
      await apply.click();
      await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
      const failure = dialogWith(page, 'Please try again later');
      await failure.getByText('Server Error').waitFor();
      // With `exact: false` the name is matched without regard to case, so a button labelled "Ok"
      // is found too.
      await failure.getByRole('button', { name: 'OK', exact: false }).click();
      await failure.waitFor({ state: 'detached' });
      // `count()` reads the page at once without waiting. Waiting for the Apply button first makes
      // sure the card has settled before the missing chip is checked.
      await apply.waitFor();
      expect(await appliedChip(page, id).count()).toBe(0);

      await apply.click();
      await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
      await expectApplied(page, id);
      await confirm.waitFor({ state: 'detached' });
      expect(await card(page, id).getByRole('button', { name: 'Apply' }).count()).toBe(0);

      const bodies = await applicationBodies();
      // The back end records the refused attempt as well, so two bodies are expected, and the loop
      // holds both to the same values and key order.
      expect(bodies).toHaveLength(2);
      for (const body of bodies) {
        expect(body).toEqual(applicationOf(id, 'remark-38', ''));
        expect(Object.keys(body)).toEqual(KEY_ORDER);
      }
    }));

  test('a live-photo post: the photo is checked, uploaded and recorded, then the application', () =>
    withPage(async (page) => {
      const { id, dialog } = await openDialogOf(page, 36, 'Audition 36: Lead role');
      await screenshot(page, 'auditions-details-live-photo');

      // Apply without the photo says it is needed and sends nothing.
      await dialogApply(dialog).click();
      await dialog.getByText('Photo is required').waitFor();

      await takeLivePhoto(page, dialog);
      expect(await dialog.getByText('Photo is required').count()).toBe(0);
      // Some request whose path contains "detect", in any case, must have been sent before Apply:
      // the face check belongs to taking the photo, not to applying.
      expect((await backendRequests()).some((r) => /detect/i.test(r.path))).toBe(true);

      await dialogApply(dialog).click();
      await expectApplied(page, id);
      await dialog.waitFor({ state: 'detached' });

      const { uploads, gallery } = await photoRequests();
      // Comparing the whole list proves both the path and that there was a single upload. The
      // picture's address is made during the run, so the gallery record only has to hold one that
      // isn't blank.
      expect(uploads.map((r) => r.path)).toEqual(['/api/Image/Upload/7']);
      expect(gallery.map((r) => r.body)).toEqual([
        { UserId: SEEDED_USER_ID, IsSunglassesWear: 0, ImageURL: expect.stringMatching(/\S/) },
      ]);
      // The link stays empty: the photo is reported through the gallery record, not in the
      // application.
      expect(await applicationBodies()).toEqual([applicationOf(id, 'remark-36', '')]);
    }));

  test('a video-or-link post: a typed link is sent as a secure web address', () =>
    withPage(async (page) => {
      const { id, dialog } = await openDialogOf(page, 37, 'Audition 37: Supporting role');
      await dialog.getByText('Upload Audition*').waitFor();
      await screenshot(page, 'auditions-details-video-or-link');

      await dialog.getByLabel('Audition Link').fill('http://example.com/take');
      await takeLivePhoto(page, dialog);
      await dialogApply(dialog).click();
      await expectApplied(page, id);

      expect(await applicationBodies()).toEqual([
        applicationOf(id, null, 'https://example.com/take'),
      ]);
    }));

  test('a video-or-link post: a gallery video goes to the blob store and its address is sent', () =>
    withPage(async (page) => {
      const { id, dialog } = await openDialogOf(page, 37, 'Upload Audition*');

      await pickVideo(page, dialog);
      // With a video chosen the link field is locked.
      await page.waitForFunction(() => {
        // Either attribute counts as locked. While the input is not found the function gives
        // false, and the page is asked again until the time-out.
        const input = document.querySelector<HTMLInputElement>('input[aria-label="Audition Link"]');
        return input !== null && (input.readOnly || input.disabled);
      });
      await takeLivePhoto(page, dialog);
      await dialogApply(dialog).click();
      await expectApplied(page, id);

      // The video is the one thing sent by PUT, so the method alone singles it out from the photo
      // upload, which is a POST.
      const puts = (await backendRequests()).filter((r) => r.method === 'PUT');
      expect(puts).toHaveLength(1);
      expect(puts[0].path).toMatch(/^\/videostorage\/[^/?]+$/);
      // Azure Blob Storage requires this header when a blob is put; BlockBlob is the type for
      // ordinary files.
      expect(puts[0].headers['x-ms-blob-type']).toBe('BlockBlob');
      const [body] = await applicationBodies();
      // The blob's name isn't known beforehand, so any string passes here, and the lines below tie
      // it to the upload: the link must have no query part and the same path as the recorded PUT.
      expect(body).toEqual(applicationOf(id, null, expect.any(String)));
      const link = new URL(String(body.AuditionLink));
      expect(link.search).toBe('');
      expect(link.pathname).toBe(puts[0].path);
    }));

  test('a refused application keeps the dialog and its photo; the retry sends only it again', () =>
    withPage(async (page) => {
      const { id, dialog } = await openDialogOf(page, 36, 'Audition 36: Lead role');
      await takeLivePhoto(page, dialog);

      await scriptBackend({
        method: 'POST',
        path: servicePaths.applyPost,
        status: 500,
        body: { statusCode: 500, responseMessage: 'Server failure' },
      });
      await dialogApply(dialog).click();
      const failure = dialogWith(page, 'Please try again later');
      await failure.getByText('Server Error').waitFor();
      await failure.getByRole('button', { name: 'OK', exact: false }).click();
      await failure.waitFor({ state: 'detached' });
      // The dialog is still there with the photo taken.
      await dialog.getByRole('button', { name: 'Edit Live photo', exact: true }).waitFor();
      expect(await appliedChip(page, id).count()).toBe(0);

      // No photo is taken again before this press. Two applications but a single upload and a
      // single gallery record show that the first attempt's upload is reused.
      await dialogApply(dialog).click();
      await expectApplied(page, id);
      await dialog.waitFor({ state: 'detached' });

      const { uploads, gallery } = await photoRequests();
      expect(uploads).toHaveLength(1);
      expect(gallery).toHaveLength(1);
      expect(await applicationBodies()).toEqual([
        applicationOf(id, 'remark-36', ''),
        applicationOf(id, 'remark-36', ''),
      ]);
    }));
  // Both tests run once for each way of starting the tab, and `startTab` has to come before the
  // sign-in that follows it.
  describe.each(TAB_STARTS)("the browser's Back on the auditions screen in %s", (start) => {
    test('closes the details dialog, also while its video uploads, and the application goes on', () =>
      withPage(async (page) => {
        await startTab(page, start);
        await openAuditions(page);
        // The newest post, 5040, stands at the top of the list, so its card being visible shows
        // that Back led to the list and not away from it.
        const list = card(page, LISTED[0]);
        const first = await dialogOf(page, 37, 'Upload Audition*');
        await pressBackOnSameScreen(page);
        // The dialog must be gone before the next one opens: both are found by the same text, so
        // an old one still on the page would be taken for the new one.
        await first.dialog.waitFor({ state: 'detached' });
        await list.waitFor();
        await expectStillInApp(page);

        const { id, dialog } = await dialogOf(page, 37, 'Upload Audition*');
        await pickVideo(page, dialog);
        await takeLivePhoto(page, dialog);
        // The hold is set before Apply, or the PUT could slip through. The blob's name is not
        // known yet, hence the placeholder in the path. `held()` then waits until the request has
        // arrived, so Back is pressed in the middle of the upload.
        const upload = await holdBackend({ method: 'PUT', path: '/videostorage/{blob}' });
        await dialogApply(dialog).click();
        await upload.held();
        await pressBackOnSameScreen(page);
        await dialog.waitFor({ state: 'detached' });
        await list.waitFor();
        // The application carries the video's address, so none may be sent while the PUT is still
        // held.
        expect(await applicationBodies()).toEqual([]);

        // The upload ends without the dialog, and its application reaches the screen.
        await upload.release();
        await expectApplied(page, id);
        expect(await applicationBodies()).toEqual([
          applicationOf(id, null, expect.stringContaining('/videostorage/')),
        ]);
        await expectStillInApp(page);
      }));

    test('dismisses the For Me pop-up: All stays selected and is remembered', () =>
      withPage(async (page) => {
        await startTab(page, start);
        // User 1002 has a name only.
        await signInWithGoogle(page, 'existing.actor@example.com');
        // The way to the screen is spelled out here because `openAuditions` would sign in as user
        // 1001, whose profile is complete enough for For Me to open without the pop-up.
        await page.getByRole('tab', { name: 'Auditions', exact: true }).click();
        await card(page, LISTED[0]).waitFor();
        await tab(page, 'For Me').click();
        const enterAddress = page.getByRole('button', { name: 'ENTER CURRENT ADDRESS' });
        await enterAddress.waitFor();
        // The key must be spelled exactly as the app writes it. Being a function, this reads the
        // storage anew at each call: null while the pop-up is open, the saved choice after Back.
        const remembered = () => page.evaluate(() => window.localStorage.getItem('audtionButtons'));
        expect(await remembered()).toBeNull();

        await pressBackOnSameScreen(page);
        await enterAddress.waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'All', selected: true }).waitFor();
        await card(page, LISTED[0]).waitFor();
        // The choice may be stored slightly after the tab is drawn, so the test waits for the key
        // before parsing its value.
        await page.waitForFunction(() => window.localStorage.getItem('audtionButtons') !== null);
        expect(JSON.parse((await remembered()) ?? 'null')).toEqual([
          { all: true, me: false, filter: false },
        ]);
        await expectStillInApp(page);
      }));
  });
});
