/*
 * Drives the race page through a browser as a player would: a race is set up on the test server
 * with control, the home card is swiped and tapped, and the page that opens is read. The helpers
 * cover that path, openRaces first, then openRace or openResults, while race and ranked read the
 * result. Order matters: races are seeded before the home page opens, and what should go wrong is
 * arranged between the home page and the tap. Together the tests follow a race from registration
 * to countdown and ranking, then a failed load and an empty history.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { competitionsCard, openHome, swipeToSlide } from './home';
import { shot } from './screenshots';
import { expectRefusal } from './teams';
import { en } from './texts';

/** A linked player back on the home page, where the competitions card shows the races. */
async function openRaces(page: Page): Promise<void> {
  // Runner is the name the registration test later expects in the list of registered players.
  await openHome(page, undefined, { username: 'Runner' });
  await expect(competitionsCard(page).getByTestId('competitions-slides')).toBeVisible();
}

/** A tap on a race's slide of the home card. */
async function openRace(page: Page, id: string): Promise<void> {
  // The slide is found by its race id, not its position, so other races on the card do not matter.
  const slide = competitionsCard(page).locator(`[data-competition="${id}"]`);
  await swipeToSlide(page, slide, 'next');
  await slide.click();
}

/** The results slide of the home card, one swipe back from the first coming race. */
async function openResults(page: Page): Promise<void> {
  const results = competitionsCard(page).getByTestId('competition-results');
  await swipeToSlide(page, results, 'back');
  await results.click();
}

/**
 * A locator looks nothing up until it is used, so this may be called before the page has arrived.
 */
const race = (page: Page) => page.locator('page-competition-detail');

/** Name, time and place of each ranked row. */
async function ranked(root: Locator): Promise<string[][]> {
  // evaluateAll takes one snapshot without waiting, so callers wrap this in expect.poll. A missing
  // element reads as an empty string, which is how a runner without a time appears. The callback
  // runs in the browser and cannot use variables of the test.
  return root
    .getByTestId('competition-row')
    .evaluateAll((els) =>
      els.map((el) =>
        ['competition-row-name', 'competition-row-time', 'competition-row-badge'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

test.describe('competition detail', () => {
  test('he registers once for a coming race and watches the countdown reach the start', async ({ page }) => {
    const created = await control<{ start_at: string }>('competition', {
      id: 'competition-sprint',
      name: 'Sprint du Nouvel An',
      objectif: { m: 5000 },
      startInSeconds: 3600,
      participations: [
        { player: 'player-bot-3', status: 0 },
        { player: 'player-bot-7', status: 1 },
      ],
    });
    // The server's own start time is the reference for every clock step below, so the test does
    // not depend on how long the seeding took.
    const start = Date.parse(created.start_at);
    // The device's clock stands 20 seconds before the start.
    await page.clock.install({ time: new Date(start - 20_000) });
    const posts: string[] = [];
    // Listening starts before the page is opened, so no registration can slip by uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/participate')) posts.push(request.url());
    });
    await openRaces(page);
    await openRace(page, 'competition-sprint');
    const root = race(page);
    await expect(root.getByTestId('competition-name')).toHaveText('Sprint du Nouvel An');
    await expect(root.getByTestId('competition-name')).toHaveCSS('background-color', 'rgb(0, 100, 0)');
    await expect(root.getByTestId('competition-objectif')).toHaveText('Objectif: 5 km');
    // Only the shape of the date is checked, since the start moves with the moment the test is
    // run.
    await expect(root.getByTestId('competition-start')).toHaveText(/^\s*[a-z]+ \d{1,2} [a-zéû.]+ \d{1,2}:\d\d\s*$/);
    await expect(root.getByTestId('competition-count')).toHaveText('2 participants');
    // The installed clock keeps running while the page loads, so any value from 0 to 19 seconds is
    // accepted.
    await expect(root.getByTestId('timer-text')).toHaveText(/^Top start in: 0h:0m:1?\ds$/);
    // The withdrawn player counts, but only the registered one stands behind the start line.
    await expect(root.getByTestId('competition-registered-row')).toHaveText(['Sarah']);
    await expect(root.getByTestId('competition-row')).toHaveCount(0);
    await expectAccessible(page);

    const button = root.getByTestId('competition-participate');
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    // Two quick clicks must register him once: the count goes from 2 to 3 and a single POST is
    // seen.
    await button.dblclick();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(root.getByTestId('competition-count')).toHaveText('3 participants');
    await expect(root.getByTestId('competition-registered-row')).toHaveText(['Sarah', 'Runner']);
    // This check does not retry. It comes after the new count and name are shown, when the
    // registration has been answered.
    expect(posts).toHaveLength(1);
    await expectAccessible(page);

    // The last two seconds read zero (the count ticks every second, wherever its ticks fall);
    // then the race runs, the button still there.
    await page.clock.pauseAt(new Date(start - 2500));
    // The clock goes from 2.5 seconds to half a second before the start, firing the ticks on the
    // way.
    await page.clock.runFor(2000);
    await expect(root.getByTestId('timer-text')).toHaveText(`${en['TOP_DEPART_DANS']} 0h:0m:0s`);
    // Two more seconds end 1.5 seconds after the start, so the text must have changed.
    await page.clock.runFor(2000);
    await expect(root.getByTestId('timer-text')).toHaveText(en['EN_COURS']);
    await expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  test('the history of the past races: the last one first, then another chosen in the selector', async ({ page }) => {
    // A race of last night: Léa ran it, Lucas is marked as running but has no run yet.
    await control('competition', {
      id: 'competition-nuit',
      name: 'Course de Nuit',
      objectif: { m: 10000 },
      startInSeconds: -7200,
      lastSynchroInSeconds: -3600,
      participations: [
        { player: 'player-bot-2', status: 2, noRun: true },
        { player: 'player-bot-5', status: 2, distance: 8000, dureeTotale: 2400 },
      ],
    });
    await openRaces(page);
    await openResults(page);
    const root = race(page);
    await expect(root.getByTestId('competition-name')).toHaveText('Course de Nuit');
    // From 10 km on the name is drawn on dark red.
    await expect(root.getByTestId('competition-name')).toHaveCSS('background-color', 'rgb(139, 0, 0)');
    await expect(root.getByTestId('timer-text')).toHaveText(en['EVENT_FINISHED']);
    await expect(root.getByTestId('competition-participate')).toHaveCount(0);
    // Times are scaled to the race's distance: Léa's 8000 m in 2400 s is 3.33 m/s, so 10000 m
    // takes 3000 s, shown as 0:50:00. Lucas has no run, hence no time, and ranks after her.
    await expect
      .poll(() => ranked(root))
      .toEqual([
        ['Léa', '0:50:00', 'KV 1'],
        ['Lucas ⭐', '', 'KV 2'],
      ]);
    await expectAccessible(page);

    await root.getByTestId('competition-history-select').click();
    await page.locator('ion-popover ion-radio', { hasText: "5 km d'Hiver" }).click();
    // The popover must be gone before the page underneath is read and scanned.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(root.getByTestId('competition-name')).toHaveText("5 km d'Hiver");
    // Four are counted though three rows are ranked below: the two numbers need not agree.
    await expect(root.getByTestId('competition-count')).toHaveText('4 participants');
    // 5000 m at each run's speed; a run of no distance has no time and comes last.
    await expect
      .poll(() => ranked(root))
      .toEqual([
        ['Hugo ⭐⭐⭐', '0:20:50', 'KV 1'],
        ['Camille', '0:25:00', 'KV 2'],
        ['Nathan ⭐x5', '', 'KV 3'],
      ]);
    await expectAccessible(page);

    // A row opens the runner's profile, without a place.
    await root.getByTestId('competition-row').first().click();
    const profil = page.locator('ion-modal page-profil-coureur');
    await expect(profil.getByTestId('profil-title')).toHaveText('Hugo ⭐⭐⭐');
    await expect(profil.getByTestId('profil-division')).toHaveText('League L2');
  });

  test('a race that fails to load leaves its place empty; the countdown band and the runners stay', async ({
    page,
    consoleErrors,
  }) => {
    await control('competition', {
      id: 'competition-sprint',
      name: 'Sprint du Nouvel An',
      objectif: { m: 5000 },
      startInSeconds: 3600,
      participations: [{ player: 'player-bot-3', status: 0 }],
    });
    await openRaces(page);
    // Set once the home page is up and before the tap, so the fault is in place when the race is
    // asked for.
    await control('fault', { method: 'GET', path: '/competition/competition-sprint', status: 500 });
    await openRace(page, 'competition-sprint');
    const root = race(page);
    // Sarah is still listed, so the registered runners do not depend on the answer that failed.
    await expect(root.getByTestId('competition-registered-row')).toHaveText(['Sarah']);
    await expect(root.getByTestId('competition-header')).toBeVisible();
    await expect(root.getByTestId('competition-name')).toHaveCount(0);
    await expect(root.getByTestId('competition-timer')).toBeVisible();
    await expect(root.getByTestId('ligne-depart')).toBeVisible();
    // A failed load must not be presented as there being no race.
    await expect(root.getByTestId('competition-none')).toHaveCount(0);
    // These words are what a template prints when it formats fields of a race it does not have.
    await expect(root).not.toContainText(/undefined|NaN|null/);
    await expectAccessible(page);
    await shot(page, 'competition-failed');
    // The pattern ends at the race id, so an error on a longer path, such as its participate call,
    // would not match.
    expectRefusal(consoleErrors, /\/competition\/competition-sprint$/, 500);
  });

  test('past races gone by the time he taps the results: the history says so and asks for no race', async ({
    page,
  }) => {
    await openRaces(page);
    const results = competitionsCard(page).getByTestId('competition-results');
    // openResults is not used here because the races have to vanish between its swipe and its tap.
    await swipeToSlide(page, results, 'back');
    // The server has no race any more, neither coming nor past.
    await control('competition-none');
    const asked: string[] = [];
    // Attached after the home page has loaded, so the requests that filled the card are left out.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/competition')) asked.push(path);
    });
    await results.click();
    const root = race(page);
    await expect(root.getByTestId('competition-no-history')).toHaveText(en['COMPETITION_AUCUNE_PASSEE']);
    await expect(root.getByTestId('competition-row')).toHaveCount(0);
    await expectAccessible(page);
    // The exact list proves two things: the history was asked for once, and no single race was
    // requested after it came back empty.
    expect(asked).toEqual(['/competition/past']);
  });
});
