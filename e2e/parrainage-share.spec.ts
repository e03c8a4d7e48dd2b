/*
 * Checks the referral picture and the two ways it can leave the page. Without a share sheet, the
 * share button downloads the picture and a toast says so; with one, the picture goes to the sheet
 * as a file and no toast appears. The second test puts its own canShare and share on the navigator
 * before the app loads and reads back what they were given.
 */
import { test, expect, control, expectAccessible } from './fixtures';

test.describe('referral share', () => {
  test('the player sees his code on the referral picture, shares it and closes the screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    // The code is set on the server before the page is opened, since the picture is drawn from it.
    await control('parrainage-code', { codeParrainage: 'KVLEA42' });
    await page.goto('/parrainage-share-modal');

    // Opened by its address the shell may keep an earlier copy of the page: the last one is shown.
    const screen = page.locator('[data-page="ParrainageShareModal"]').last();
    await expect(screen.getByRole('heading', { name: 'Invite your friends to join the league!' })).toBeVisible();
    const picture = screen.getByTestId('drawn');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('alt', 'ParrainageImage');
    const size = await picture.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
      img.src.slice(0, 23),
    ]);
    // The drawing is 1080 by 1080 pixels. The first 23 characters of the source are exactly the
    // data URL's prefix, which shows a JPEG made in the page and not a loaded file.
    expect(size).toEqual([1080, 1080, 'data:image/jpeg;base64,']);
    await expectAccessible(page);
    // The code was drawn in the display font.
    expect(await page.evaluate(() => document.fonts.check("90px 'Oswald'"))).toBe(true);

    // No share sheet in this browser: the picture is downloaded and a toast says so.
    const download = page.waitForEvent('download');
    // The wait for the download starts before this click; started after it, it could miss the
    // event.
    await page.getByTestId('share').last().click();
    expect((await download).suggestedFilename()).toBe('ParrainageImage.jpg');
    await expect(page.locator('ion-toast').getByText('Picture downloaded')).toBeVisible();

    await page.getByTestId('close').last().click();
    await expect(page).not.toHaveURL(/parrainage-share-modal/);
  });

  test('where the browser has a share sheet, the drawn picture goes to it', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      // The list hangs on the window so that the test can read it from outside. Each navigation
      // runs the script again and starts with an empty list.
      (window as unknown as { kvShared: typeof shared }).kvShared = shared;
      // Says yes only when there is at least one file, so sharing a bare text or link would not
      // count as supported.
      Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
        },
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await page.goto('/parrainage-share-modal');
    await expect(page.getByTestId('drawn').last()).toBeVisible();
    await page.getByTestId('share').last().click();
    // Sharing is asynchronous, so the list is read until the file is in it. The exact array also
    // proves that it was shared once; the size depends on the JPEG encoding, so any number will
    // do.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { kvShared: unknown[] }).kvShared))
      .toEqual([{ name: 'ParrainageImage.jpg', type: 'image/jpeg', size: expect.any(Number) }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
