import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible, requestsSettled } from './fixtures';
import { card, finishTour, layer, runArrives, storedEntry, tour } from './game-loop';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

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
    await returningPlayer(page, {
      ranBefore: true,
      setUp: () => control('sac', { set: { unlock: false, gem: 2000 } }),
    });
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

  test('a tour whose element never comes: nothing stops touches meanwhile, nothing is shown or counted as seen', async ({
    page,
  }) => {
    // A run came while the app was closed, made while the episode was over and its rewards already
    // taken: the card offers no rewards button for the tour's first step.
    const old = await returningPlayer(page, {
      ranBefore: true,
      setUp: async () => {
        await control('post-run', { case: 'episode-ended' });
        await control('sac', { set: { tmpRecompenses: [] } });
      },
    });
    await expect(page.locator('#sc-home-next-mission')).toBeVisible();
    // While the tour waits, the tab bar takes touches.
    await expect(layer(page)).toHaveCount(0);
    await tabButton(page, 'SHOP').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await tabButton(page, 'PAGE_TITLE_HOME').click();

    await page.clock.fastForward(5_000);
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
    // Never shown: the entry waits for the next start.
    expect(await storedEntry(page)).toBe(old.id);
  });

  test('a run made while the episode was over, on the league tab: the tour shows there, floating', async ({ page }) => {
    // The episode ended two days ago with a run already handled, its rewards still waiting: the
    // home card offers them.
    let ended = { id: '' };
    await returningPlayer(page, {
      ranBefore: true,
      setUp: async () => {
        ended = await control<{ id: string }>('add-run', { daysAgo: 2, at: '08:00', distance: 2600 });
      },
    });
    await page.evaluate(
      (id) => localStorage.setItem('_last_entry_carnet_with_invalid_id', JSON.stringify(id)),
      ended.id,
    );
    await page.reload();
    await expect(card(page).getByTestId('card-recompenses')).toBeVisible();
    // Once the start's reads are answered: its first steps take him to the home tab when known.
    await requestsSettled(page);
    await tabButton(page, 'CLASSEMENT').click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    const entry = await runArrives(page, { case: 'episode-ended' });

    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_RECOMPENSE']);
    await expect(page).toHaveURL(/\/tabs\/league$/);
    // The home page stays behind: its rewards button is found, and its step floats.
    await expect(tour(page)).toHaveClass(/driver-popover-side-over/);
    await expect(layer(page)).toBeAttached();
    await shot(page, 'tour-episode-ended-league-tab');
    await expectAccessible(page);
    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_NEXT_EP']);
    await tour(page).locator('.driver-popover-next-btn').click();
    await finishTour(page, en['TUTO_MISSION_ALREADY_FINISHED_REJOUER_EP'], en['TERMINER']);
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => storedEntry(page)).toBe(entry.id);
    await tabButton(page, 'PAGE_TITLE_HOME').click();
    await expect(card(page).getByTestId('card-recompenses')).toBeVisible();
  });

  test('a run that ends a beginner episode, on the league tab: the league tour, then home, seen once shown', async ({
    page,
  }) => {
    await returningPlayer(page, { ranBefore: true });
    await tabButton(page, 'CLASSEMENT').click();
    await runArrives(page, { case: 'finished-beginner' });
    await page.locator('ion-modal').getByTestId('close').click();

    await expect(page.locator('#sc-league-me')).toHaveClass(/driver-active-element/);
    expect(await page.evaluate(() => localStorage.getItem('_tuto_league_seen'))).toBeNull();
    await finishTour(page, 'You start in the league starter.', en['TERMINER']);
    expect(await page.evaluate(() => localStorage.getItem('_tuto_league_seen'))).toBe('true');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('#sc-home-recompense')).toHaveClass(/driver-active-element/);
  });

  test('a goal missed while the run log is open: the basket and potion tours show above it', async ({ page }) => {
    await returningPlayer(page, { ranBefore: true });
    await card(page).getByTestId('card-objectif-block').click();
    const runLog = page.locator('[data-page="CarnetPage"]');
    await expect(runLog).toBeVisible();
    const entry = await runArrives(page, { case: 'missed-distance' });

    await expect(tour(page)).toContainText(en['TUTO_HOME_BASKET']);
    await expect(runLog).toBeVisible();
    await expect(tour(page)).toHaveClass(/driver-popover-side-over/);
    await shot(page, 'tour-basket-run-log');
    await expectAccessible(page);
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);
    await finishTour(page, en['TUTO_HOME_FIOLE'], en['TERMINER']);
    await expect(layer(page)).toHaveCount(0);
    expect(await storedEntry(page)).toBe(entry.id);
    await expect(runLog).toBeVisible();
  });
});
