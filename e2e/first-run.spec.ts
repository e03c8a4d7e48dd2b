import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { finishTour, layer, storedEntry, tour } from './game-loop';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

test.use({ shellFlow: true });

const wheel = (page: Page) => page.locator('ion-modal.sc-modal-roue-magique-recompense-quotidienne');
const connexion = (page: Page) => page.locator('ion-modal.sc-modal-strava-connexion');

/** A new player comes back to the app with the temporary account of his first visit. */
async function comeBack(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

test.describe('first start', () => {
  test('a new player links his account, gives a user name and a locality, then sees his first objective', async ({
    page,
  }) => {
    await comeBack(page);

    // No running account: the connection window covers the game, and stays when tapped beside.
    await expect(connexion(page)).toBeVisible();
    const window = connexion(page).locator('[data-page="ModalStravaConnexionPage"]');
    await expect(window.getByTestId('link-strava').locator('img')).toBeVisible();
    await shot(page, 'connexion-modal');
    await expectAccessible(page);
    await page.mouse.click(195, 800);
    await expect(connexion(page)).toBeVisible();

    // Linking through the running service's sign-in page brings the player back, linked.
    await window.getByTestId('link-strava').click();
    await page.locator('#authorize').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(connexion(page)).toHaveCount(0);

    // The user name comes first: a name too short is asked again.
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('input').first()).toBeVisible();
    await shot(page, 'username-prompt');
    await expectAccessible(page);
    await prompt.locator('input').first().fill('Al');
    await prompt.locator('button').last().click();
    // The first prompt goes before the next one comes.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(prompt).toContainText(en['USERNAME_INFERIEUR_TROIS']);
    await prompt.locator('input').first().fill('Albane');
    await prompt.locator('button').last().click();

    // Then the locality, in the settings' own search, as a window over the game.
    const localite = page.locator('ion-modal page-settings');
    await expect(localite.getByTestId('page-title')).toHaveText(en['LOCALITE']);
    await expect(localite.getByText(en['INDIQUE_LOCALITE'])).toBeVisible();
    await shot(page, 'localite-modal');
    await expectAccessible(page);
    await localite.getByTestId('localite-search').locator('input').fill('Annecy');
    await localite.getByTestId('localite-send').click();

    // Saving it starts the app again; the first objective is shown a moment later.
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    await expect(tour(page).locator('.driver-popover-next-btn')).toHaveText(en['TERMINER']);
    await expect(page.locator('#sc-difficulte')).toHaveClass(/driver-active-element/);
    await expect(layer(page)).toBeAttached();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shot(page, 'first-objective');
    await expectAccessible(page);

    // Nothing else can be used while it shows: neither the tab bar nor the highlighted goal.
    await page.getByRole('tab', { name: en['SHOP'] }).click({ force: true });
    await page.locator('#sc-difficulte').click({ force: true });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
    await page.getByRole('tab', { name: en['SHOP'] }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });

  test('a player placed in an open team is told so once, not again at the next start', async ({ page }) => {
    await returningPlayer(page, { setUp: () => control('district', { scenario: 'ouvert' }) });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['ALERT_JOIN_AUTO_DISTRICT_1']);
    await expect(alert).toContainText('Lea');
    await shot(page, 'team-auto-alert');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The first objective follows.
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    await tour(page).locator('.driver-popover-next-btn').click();

    await page.reload();
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    await expect(alert).toHaveCount(0);
  });

  test('the first run arrives: the congratulation of a new trophy, then the wheel, and only then the run itself @calendar', async ({
    page,
  }) => {
    await page.clock.install();
    // A trophy came before any run; nothing is said of it while the first objective waits.
    await returningPlayer(page, { setUp: () => control('trophy', { type: 'gold' }) });
    await page.clock.fastForward(1_000);
    await finishTour(page, en['TUTO_HOME_OBJECTIF'], en['TERMINER']);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('tab', { name: en['SHOP'] }).click();
    // On the shop once its tab has come: the run's arrival then takes him home from there.
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(page.locator('page-tabs [data-page="ShopPage"]')).toBeVisible();
    const entry = await control<{ id: string }>('first-run');
    await page.clock.fastForward(10_000);

    // Back home, the congratulation picture first; the wheel waits for it to close.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const viewer = page.locator('ion-modal.kv-picture-viewer');
    await expect(viewer.getByTestId('picture-viewer-picture')).toHaveAttribute('src', /congrats\.gif$/);
    await expect(wheel(page)).toHaveCount(0);
    await shot(page, 'congratulation');
    await expectAccessible(page);
    await viewer.getByTestId('picture-viewer-close').click();

    // The wheel of the day, never spun; the run is handled once it is closed.
    await expect(wheel(page).getByTestId('roue-spin')).toBeVisible();
    await expect(tour(page)).toHaveCount(0);
    await shot(page, 'first-run-wheel');
    await expectAccessible(page);
    await page.clock.fastForward(1_000);
    await expect(tour(page)).toHaveCount(0);
    await wheel(page).getByTestId('close').click();
    await expect(wheel(page)).toHaveCount(0);

    // Short of the first 2 km: the objective block, then the potion.
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);
    await finishTour(page, en['TUTO_HOME_FIOLE'], en['TERMINER']);
    await expect(layer(page)).toHaveCount(0);
    expect(await storedEntry(page)).toBe(entry.id);

    // The next start: the trophy was congratulated, the entry handled, the wheel is still there.
    await page.reload();
    await expect(wheel(page).getByTestId('roue-spin')).toBeVisible();
    await wheel(page).getByTestId('close').click();
    await page.clock.fastForward(10_000);
    await expect(viewer).toHaveCount(0);
    await expect(tour(page)).toHaveCount(0);
  });

  test('a settled player whose account was unlinked sees only the connection window, then the game again', async ({
    page,
  }) => {
    await page.clock.install();
    await returningPlayer(page, { setUp: () => control('link', { strava: false, garmin: false }) });
    await expect(connexion(page)).toBeVisible();
    // Run past the first objective's delay (1 s), timer by timer: a tour due by then would be drawn.
    await page.clock.runFor(3_000);
    await expect(tour(page)).toHaveCount(0);
    await control('link', { strava: true });
    await page.reload();
    await expect(tour(page)).toContainText(en['TUTO_HOME_OBJECTIF']);
    await expect(connexion(page)).toHaveCount(0);
  });
});
