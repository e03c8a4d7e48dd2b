import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { en } from './bag-setup';
import { finishTour, layer, returningPlayer, shot, storedEntry, tour } from './game-loop';

test.use({ shellFlow: true });

const tabButton = (page: Page, key: string) => page.getByRole('tab', { name: en[key], exact: true });
const shownPage = (page: Page, name: string) => page.locator(`page-tabs [data-page="${name}"]`);

/** A finger drag across the home page's right edge strip, towards the left. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await shownPage(page, 'HomePage').getByTestId('edge-swipe-right').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - (150 * i) / 6, y);
  await page.mouse.up();
}

test.describe('guided tours', () => {
  test('unlocking the bag explains the endurance hearts on the home tab; nothing else takes a touch meanwhile', async ({
    page,
  }) => {
    await returningPlayer(page, () => control('sac', { set: { unlock: false, gem: 2000 } }));
    await tabButton(page, 'SAC_DE_SPORT').click();
    const bag = shownPage(page, 'SacPage');
    await bag.getByTestId('sac-locked').getByTestId('unlock-gems').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    // Home, then a floating tooltip in the middle of the screen.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText('You have just unlocked 2 endurance hearts');
    await expect(tour(page)).toHaveClass(/driver-popover-side-over/);
    // The hearts it explains now stand in the home bar, none lit yet.
    const serie1 = page.locator('page-tabs page-home ion-header').getByTestId('home-serie1');
    await expect(serie1).toBeVisible();
    await expect(serie1.locator('app-icon.off')).toHaveCount(2);
    await expect(layer(page)).toBeAttached();
    expect(await layer(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await shot(page, 'tour-coeur');
    await expectAccessible(page);

    // Taps on the tab bar and swipes on the edge strips do nothing.
    await tabButton(page, 'SHOP').click({ force: true });
    await swipeLeft(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toBeVisible();

    await finishTour(page, 'Each activated heart', en['TERMINER']);
    await expect(layer(page)).toHaveCount(0);
    await tabButton(page, 'SHOP').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });

  test('a tour whose element never shows is given up: the layer goes and the app is usable', async ({ page }) => {
    // A run came while the app was closed, made while the episode was over and its rewards already
    // taken: the card offers no rewards button for the tour's first step.
    let entry = { id: '' };
    await returningPlayer(page, async () => {
      entry = await control<{ id: string }>('post-run', { case: 'episode-ended' });
      await control('sac', { set: { tmpRecompenses: [] } });
    });
    await expect(page.locator('#sc-home-next-mission')).toBeVisible();
    await expect(layer(page)).toBeAttached();

    await page.clock.fastForward(5_000);
    await expect(layer(page)).toHaveCount(0);
    await expect(tour(page)).toHaveCount(0);
    await expect.poll(() => storedEntry(page)).toBe(entry.id);
    await tabButton(page, 'SHOP').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });
});
