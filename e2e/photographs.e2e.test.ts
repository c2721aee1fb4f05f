import type { Page } from 'playwright-core';

import { servicePaths } from '../src/config/serviceMethod';
import {
  browserSuite,
  openProfilePage,
  openSection,
  sectionRow,
  signInWithWhatsApp,
} from './flows';
import { backendRequests, backendUrl, screenshot, scriptBackend } from './harness';

const SECTION = 'Photographs';
const uploadPath = servicePaths.imageUpload;
const facePath = '//face/v1.0/detect';

/** What face detection finds from now on: one face per glasses value. */
async function faces(...glasses: string[]): Promise<void> {
  const response = await fetch(`${backendUrl()}/__control/faces`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ glasses }),
  });
  if (!response.ok) throw new Error(`faces: ${response.status}`);
}

/** A small JPEG drawn by the browser itself (a warm gradient with a round "face"). */
async function jpeg(page: Page, hue: number): Promise<Buffer> {
  const base64 = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = `hsl(${h}, 60%, 55%)`;
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = 'hsl(30, 50%, 80%)';
    g.beginPath();
    g.arc(48, 44, 24, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, hue);
  return Buffer.from(base64, 'base64');
}

/** Presses a tile and hands its file input the picture, as a person choosing a file would. */
async function choose(page: Page, tile: string, name: string, hue: number): Promise<void> {
  const buffer = await jpeg(page, hue);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

async function openPhotographs(page: Page): Promise<void> {
  await signInWithWhatsApp(page, '919876543210');
  await openSection(page, SECTION);
  await page.getByRole('button', { name: 'Update Details' }).waitFor();
}

const remove = (page: Page, tile: string) =>
  page.getByRole('button', { name: `Remove ${tile}`, exact: true });

/** Confirms the removal of a tile's picture and waits until the tile is empty. */
async function removePicture(page: Page, tile: string): Promise<void> {
  await remove(page, tile).click();
  await page.getByRole('button', { name: 'Yes' }).filter({ visible: true }).click();
  await remove(page, tile).waitFor({ state: 'detached' });
}

const update = (page: Page) => page.getByRole('button', { name: 'Update Details' }).click();

/** Waits for the server-error sheet and closes it. */
async function closeServerError(page: Page): Promise<void> {
  await page.getByText('Server Error').waitFor();
  await page.getByRole('button', { name: 'Ok' }).filter({ visible: true }).click();
  await page.getByText('Server Error').waitFor({ state: 'detached' });
}

/** The picture kinds uploaded so far, in order: 1 profile, 2 gallery, 3 cover. */
const uploadedKinds = async () =>
  (await backendRequests(uploadPath)).map((r) => Number(r.path.split('/').pop()));

/** Waits until the profile page has drawn as its cover the picture whose address holds `part`. */
const coverDrawn = (page: Page, part: string) =>
  page.getByTestId('cover-picture').locator(`img[src*="${part}"]`).waitFor({ state: 'attached' });

describe('photographs in the browser', () => {
  // A refused upload is answered with status 500, which the browser logs.
  const { withPage } = browserSuite({ check: 'loads' });

  test('profile and gallery pictures are checked, uploaded in order and saved', () =>
    withPage(async (page) => {
      await openPhotographs(page);
      await screenshot(page, 'photographs-empty');

      await choose(page, 'Profile photo', 'me.jpg', 20);
      await page.getByRole('button', { name: 'Edit Profile photo' }).waitFor();
      await choose(page, 'Cover photo', 'cover.jpg', 90);
      await remove(page, 'Cover photo').waitFor();

      // Goggles are refused; the slot stays empty.
      await faces('SwimmingGoggles');
      await choose(page, 'Gallery photo 1', 'goggles.jpg', 200);
      await page.getByText('There can only be two pictures with sunglasses.').waitFor();
      await page.getByRole('button', { name: 'Ok' }).filter({ visible: true }).click();
      expect(await remove(page, 'Gallery photo 1').count()).toBe(0);

      await faces('Sunglasses');
      await choose(page, 'Gallery photo 1', 'shades.jpg', 120);
      await remove(page, 'Gallery photo 1').waitFor();
      await faces('NoGlasses');
      await choose(page, 'Gallery photo 2', 'plain.jpg', 260);
      await remove(page, 'Gallery photo 2').waitFor();
      // A second pair of sunglasses is taken; a third is one too many.
      await faces('Sunglasses');
      await choose(page, 'Gallery photo 3', 'spare.jpg', 300);
      await remove(page, 'Gallery photo 3').waitFor();
      await choose(page, 'Gallery photo 4', 'third-shades.jpg', 330);
      await page.getByText('There can only be two pictures with sunglasses.').waitFor();
      await page.getByRole('button', { name: 'Ok' }).filter({ visible: true }).click();
      expect(await remove(page, 'Gallery photo 4').count()).toBe(0);
      await screenshot(page, 'photographs-filled');

      // The third one goes again: a local picture needs no request.
      await remove(page, 'Gallery photo 3').click();
      await page.getByRole('button', { name: 'Yes' }).filter({ visible: true }).click();
      await remove(page, 'Gallery photo 3').waitFor({ state: 'detached' });
      expect(await backendRequests(servicePaths.deleteImage)).toEqual([]);

      await page.getByLabel('Monologue Video Link').fill('https://vimeo.com/monologue');
      await page.getByRole('button', { name: 'Update Details' }).click();
      await sectionRow(page, SECTION).waitFor();

      expect(await uploadedKinds()).toEqual([1, 3, 2, 2]);
      expect(await backendRequests(facePath)).toHaveLength(6);
      const [update] = await backendRequests(servicePaths.updateuser);
      const body = update.body as Record<string, unknown>;
      expect(body.ProfileImage).toMatch(/\/static\/uploads\/1-/);
      // The local back end's addresses are http ones, as a picture server's may be.
      expect(body.CoverImage).toMatch(/^http:\/\/.*\/static\/uploads\/3-/);
      expect(body.GalleryImages).toEqual([
        { ImageURL: expect.stringMatching(/\/2-/), IsSunglassesWear: true, UserId: 1001 },
        { ImageURL: expect.stringMatching(/\/2-/), IsSunglassesWear: false, UserId: 1001 },
      ]);
      expect(body.MonologueLink).toBe('https://vimeo.com/monologue');
      expect(body.IntroVideo).toBe('https://www.youtube.com/watch?v=orvanta-intro');

      // The profile page shows the uploaded cover and the saved gallery, in slot order.
      await openProfilePage(page);
      await coverDrawn(page, body.CoverImage as string);
      const gallery = page.getByTestId('card-photographs').locator('img');
      await gallery.nth(1).waitFor({ state: 'attached' });
      expect(
        await gallery.evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
      ).toEqual((body.GalleryImages as { ImageURL: string }[]).map((entry) => entry.ImageURL));

      // Opened again, the photographs screen shows the saved pictures.
      await page.getByRole('button', { name: 'Edit photographs' }).click();
      await remove(page, 'Gallery photo 2').waitFor();
      await page.getByRole('button', { name: 'Edit Profile photo' }).waitFor();
    }));

  test('a face service that is down accepts the picture; a failed upload saves nothing', () =>
    withPage(async (page) => {
      await openPhotographs(page);
      await scriptBackend({ method: 'POST', path: facePath, drop: true });
      await choose(page, 'Profile photo', 'me.jpg', 40);
      await page.getByRole('button', { name: 'Edit Profile photo' }).waitFor();
      expect(await backendRequests(facePath)).toHaveLength(1);

      await scriptBackend({
        method: 'POST',
        path: uploadPath,
        status: 500,
        body: { statusCode: 500 },
      });
      await page.getByRole('button', { name: 'Update Details' }).click();
      await page.getByText('Server Error').waitFor();
      await screenshot(page, 'photographs-upload-failed');
      await page.getByRole('button', { name: 'Ok' }).filter({ visible: true }).click();
      expect(await backendRequests(servicePaths.updateuser)).toEqual([]);
      // The tile has stopped spinning and takes presses again.
      const tile = page.getByRole('button', { name: 'Profile photo', exact: true });
      expect(await tile.getAttribute('aria-busy')).not.toBe('true');
      expect(await tile.getAttribute('aria-disabled')).not.toBe('true');

      // A second press uploads again and saves.
      await page.getByRole('button', { name: 'Update Details' }).click();
      await sectionRow(page, SECTION).waitFor();
      expect(await backendRequests(uploadPath)).toHaveLength(2);
      expect(await backendRequests(servicePaths.updateuser)).toHaveLength(1);
    }));

  test('a retry sends only what did not arrive; pictures removed after a refused save stay removed', () =>
    withPage(async (page) => {
      await openPhotographs(page);
      await choose(page, 'Profile photo', 'me.jpg', 20);
      await page.getByRole('button', { name: 'Edit Profile photo' }).waitFor();
      await choose(page, 'Cover photo', 'cover.jpg', 90);
      await remove(page, 'Cover photo').waitFor();
      await choose(page, 'Gallery photo 1', 'plain.jpg', 260);
      await remove(page, 'Gallery photo 1').waitFor();

      // The profile picture arrives; the cover's upload fails.
      await scriptBackend(
        { method: 'POST', path: uploadPath },
        { method: 'POST', path: uploadPath, status: 500, body: { statusCode: 500 } },
      );
      await update(page);
      await closeServerError(page);
      // The retry sends the cover and the gallery picture, not the profile picture; the save
      // itself is refused.
      await scriptBackend({
        method: 'POST',
        path: servicePaths.updateuser,
        status: 400,
        body: { statusCode: 400 },
      });
      await update(page);
      await closeServerError(page);
      expect(await uploadedKinds()).toEqual([1, 3, 3, 2]);

      // What arrived is deleted on the back end when it is removed, and is not sent again.
      await removePicture(page, 'Cover photo');
      await removePicture(page, 'Gallery photo 1');
      const deletes = await backendRequests(servicePaths.deleteImage);
      expect(deletes.map((r) => (r.body as { caseNo: number }).caseNo)).toEqual([3, 2]);
      await update(page);
      await sectionRow(page, SECTION).waitFor();
      const updates = await backendRequests(servicePaths.updateuser);
      expect(updates).toHaveLength(2);
      expect(updates[1].body).toMatchObject({
        ProfileImage: expect.stringMatching(/\/1-/),
        CoverImage: null,
        GalleryImages: [],
      });
      expect(await uploadedKinds()).toEqual([1, 3, 3, 2]);

      // The profile page shows neither picture.
      await openProfilePage(page);
      await page.getByTestId('card-photographs').getByText('--', { exact: true }).waitFor();
      await coverDrawn(page, 'cover-default');
      await screenshot(page, 'profile-page-after-removals');
    }));
});
