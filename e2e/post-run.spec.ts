import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, control, expectAccessible } from './fixtures';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const SHOTS = '/tmp/shots-17b';

test.use({ shellFlow: true });

interface Entry {
  id: string;
}

interface ServerMission {
  id_mission: number;
  status: string;
}

const tour = (page: Page) => page.locator('.driver-popover');
const layer = (page: Page) => page.getByTestId('touch-blocker');
const modal = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.locator(`[data-page="${name}"]`) });
const card = (page: Page) => page.locator('page-tabs [data-page="HomePage"]').getByTestId('mission-card');

/** Screenshot once the screen has settled. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A player who has run before (that run handled on an earlier start) and took today's wheel comes
 * back to the app, the clock in the test's hands.
 */
async function returningPlayer(page: Page, setUp: () => Promise<unknown> = async () => undefined): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await control('link', { strava: true });
  await control('player', { username: 'Lea' });
  await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
  const old = await control<Entry>('add-run', { daysAgo: 3, distance: 1200 });
  await control('recompense-quotidienne', { last: new Date().toISOString() });
  await setUp();
  await page.evaluate((id) => localStorage.setItem('_last_entry_carnet_with_invalid_id', JSON.stringify(id)), old.id);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(card(page).getByTestId('card-title')).not.toHaveText('');
}

/** A run reaches the server; the app's next run-log poll brings it. */
async function runArrives(page: Page, body: Record<string, unknown>): Promise<Entry> {
  const entry = await control<Entry>('post-run', body);
  await page.clock.fastForward(10_000);
  return entry;
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('_last_entry_carnet_with_invalid_id') ?? 'null') as string);

async function finishTour(page: Page, text: string, button = en['TERMINER']): Promise<void> {
  await expect(tour(page)).toContainText(text);
  await expect(tour(page).locator('.driver-popover-next-btn')).toHaveText(button);
  await expect(layer(page)).toBeAttached();
  await tour(page).locator('.driver-popover-next-btn').click();
  await expect(tour(page)).toHaveCount(0);
}

test.describe('after a run', () => {
  test('a run short of a distance goal: the basket tour, then the potion tour; nothing again after a reload', async ({
    page,
  }) => {
    await returningPlayer(page);
    await page.getByRole('tab', { name: en['SHOP'] }).click();
    const entry = await runArrives(page, { case: 'missed-distance' });

    // Back on the home tab, the objective block is pointed at; the flow goes on after it.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText(en['TUTO_HOME_BASKET']);
    await expect(page.locator('#sc-pointsEnCours')).toHaveClass(/driver-active-element/);
    await expectAccessible(page);
    await shot(page, 'tour-basket');
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);

    await expect(page.locator('#sc-potionHome')).toHaveClass(/driver-active-element/);
    await expectAccessible(page);
    await shot(page, 'tour-potion');
    await finishTour(page, en['TUTO_HOME_FIOLE']);
    await expect(layer(page)).toHaveCount(0);
    expect(await stored(page)).toBe(entry.id);

    await page.reload();
    await expect(card(page).getByTestId('card-title')).not.toHaveText('');
    await page.clock.fastForward(10_000);
    await expect(tour(page)).toHaveCount(0);
  });

  test('a run short of a duration goal shows the basket tour alone', async ({ page }) => {
    await returningPlayer(page);
    await runArrives(page, { case: 'missed-duration' });
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);
    await page.clock.fastForward(1_000);
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
  });

  test('a refused run shows its alert once, then the run log for a heart; not again after a reload', async ({
    page,
  }) => {
    await returningPlayer(page);
    const entry = await runArrives(page, { case: 'refused', code: 3 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['ERREUR_SYNCHRO_COURSE']);
    await expect(alert).toContainText(en['UTILISE_UN_COEUR_UNIQUE']);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('[data-page="CarnetPage"]')).toBeVisible();
    await expect.poll(() => stored(page)).toBe(entry.id);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.clock.fastForward(10_000);
    await expect(alert).toHaveCount(0);
  });

  test('a run made while the episode was over: the three-step tour, left early, still counts as seen', async ({
    page,
  }) => {
    await returningPlayer(page);
    const entry = await runArrives(page, { case: 'episode-ended' });
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_RECOMPENSE']);
    await expect(tour(page).locator('.driver-popover-progress-text')).toHaveText('1 / 3');
    await expect(page.locator('#sc-home-recompense')).toHaveClass(/driver-active-element/);
    await expectAccessible(page);
    await shot(page, 'tour-episode-ended-1');
    // A tap on the rewards button under the tour, or beside the tooltip, does nothing.
    await page.locator('#sc-home-recompense').click({ force: true });
    await page.mouse.click(20, 820);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_NEXT_EP']);
    await expect(tour(page).locator('.driver-popover-progress-text')).toHaveText('2 / 3');
    await shot(page, 'tour-episode-ended-2');
    await tour(page).getByRole('button', { name: en['PLUS_TARD'] }).click();
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toBe(entry.id);
  });

  test('a run that ends the episode of a beginner: share, league, rewards, and the next episode becomes current', async ({
    page,
  }) => {
    await returningPlayer(page);
    const entry = await runArrives(page, { case: 'finished-beginner' });

    const share = modal(page, 'CarnetEntryShareModalPage');
    await expect(share).toBeVisible();
    await share.getByTestId('close').click();
    await expect(share).toHaveCount(0);
    await expect.poll(() => stored(page)).toBe(entry.id);

    // The league tab, the player's own row pointed at.
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect(tour(page)).toContainText('Here is your place in the ranking.');
    await expect(page.locator('#sc-league-me')).toHaveClass(/driver-active-element/);
    await expectAccessible(page);
    await shot(page, 'tour-league');
    await finishTour(page, 'You start in the league starter.');

    // Back home, the rewards button, then the rewards page.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await finishTour(page, en['TUTO_HOME_RECOMPENSE']);
    const rewards = modal(page, 'RecompensesMissionPage');
    await expect(rewards).toBeVisible();
    await shot(page, 'rewards-page');
    // Everything waiting goes into the bag and the armoury.
    await rewards.getByTestId('take-all').click();
    await rewards.getByTestId('take-all-armoury').click();
    await rewards.getByTestId('ok').click();
    await expect(rewards).toHaveCount(0);

    // The next-episode button, then the next-episode window, and the next episode is current.
    await finishTour(page, en['TUTO_HOME_MISSION_SUIVANTE'], en['NEXT']);
    const next = modal(page, 'ModalEpisodeSuivantPage');
    await expect(next).toBeVisible();
    await next.getByTestId('next-episode').click();
    await expect(next).toHaveCount(0);
    await expect.poll(async () => (await control<ServerMission>('mission-state', { set: {} })).id_mission).toBe(2);
    await expect(card(page)).toHaveAttribute('data-status', 'en_cours');
    expect(await page.evaluate(() => localStorage.getItem('_tuto_league_seen'))).toBe('true');
  });

  test('the same run in a numbered division ends on the league tab after the share', async ({ page }) => {
    await returningPlayer(page);
    await runArrives(page, { case: 'finished' });
    const share = modal(page, 'CarnetEntryShareModalPage');
    await share.getByTestId('close').click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await page.clock.fastForward(1_000);
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
  });
});
