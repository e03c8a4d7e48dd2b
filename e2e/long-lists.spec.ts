import { Locator, Page } from '@playwright/test';
import { API, appToken, control, expect, expectAccessible, test } from './fixtures';
import { phoneBack } from './back';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

/**
 * A player of several years: a run a day in his run log, a crowded division, many teams, a full
 * inbox (the local server's long-lists control). Each list draws the rows near what is seen; a row
 * far down is reached by scrolling, as a player would, and does what its row does.
 */
async function longTimePlayer(page: Page, lists: Record<string, number>): Promise<void> {
  await returningPlayer(page, {
    player: { username: 'Runner', divisionId: 'ile-de-france-d1', leaguePoint: 2400 },
    membre: { email: 'runner@example.com' },
    // He holds his division's licence: the home's reminder does not come over the lists.
    setUp: async () => {
      await control('licence', { held: true });
      await control('long-lists', lists);
    },
  });
}

/** Waits until the scroller has stopped moving. */
async function scrollSettled(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 3) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Scrolls the list down a wheel's turn at a time, as a player would, until `row` is drawn; then into view. */
async function scrollTo(page: Page, list: Locator, row: Locator): Promise<void> {
  const scroller = list.locator('.kv-scroller');
  // Less than the rows drawn around what is seen, so that no row is passed over unseen.
  for (let i = 0; i < 200 && (await row.count()) === 0; i++) {
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await scrollSettled(scroller);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

/** The rows drawn: far fewer than the list holds. */
async function expectFewDrawn(rows: Locator, listLength: number): Promise<void> {
  await expect(rows.first()).toBeVisible();
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(listLength / 10);
}

/** The page's content element, which scrolls inside itself. */
type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const higherRequests = async () =>
  (await control<{ requests: number }>('requests', { method: 'GET', path: '^/player/mission_higher/' })).requests;

test.describe('long lists', () => {
  // A long way down, a wheel's turn at a time.
  test.slow();
  test('a year of runs: the newest show at once; a refused run far down still explains itself', async ({ page }) => {
    await longTimePlayer(page, { carnet: 1000 });
    const token = await appToken(page);
    const entries = (await (
      await fetch(`${API}/carnet`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      id: string;
      validationErrorCode: number;
    }[];
    expect(entries).toHaveLength(1000);

    await page.getByTestId('card-objectif-block').click();
    const screen = page.locator('[data-page="CarnetPage"]');
    const rows = screen.getByTestId('carnet-entry');
    await expect(rows.first()).toHaveAttribute('data-entry', entries[0].id);
    await expectFewDrawn(rows, 1000);
    await expectAccessible(page);
    await shot(page, 'long-carnet-top');

    // The 900th run was refused: its row is reached by scrolling and tells why.
    const far = entries[899];
    expect(far.validationErrorCode).toBe(7);
    const row = screen.locator(`[data-entry="${far.id}"]`);
    await scrollTo(page, screen, row);
    await expectFewDrawn(rows, 1000);
    await shot(page, 'long-carnet-far');
    await row.getByTestId('carnet-course').click();
    await expect(page.locator('ion-alert')).toContainText(en['VITESSE_TROP_BASSE']);
  });

  test('a crowded division: his row is in view, a runner far down opens his profile; rings only for rows drawn', async ({
    page,
  }) => {
    await longTimePlayer(page, { standings: 1000 });
    // Counted from here, once the home's league road (every active runner of his division) has asked for its own.
    await expect.poll(higherRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(900);
    await control('faults-clear');
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    const tab = page.locator('page-tabs page-league');
    const me = tab.locator('#sc-league-me');
    await expect(me).toBeInViewport();
    await expect(me).toContainText('2400p');
    const rows = tab.getByTestId('ranking-row');
    await expectFewDrawn(rows, 1000);
    // A request for each runner drawn (none for those the home asked for), not one per runner of the league.
    expect(await higherRequests()).toBeLessThan(1000 / 10);
    await shot(page, 'long-league-me');

    // The last of the 901 active runners: Camille 900, with the place badge of the list.
    // The last of the generated active runners, among the three who move down.
    const last = tab.getByTestId('ranking-active').getByTestId('ranking-row').filter({ hasText: 'Camille 900' });
    await scrollTo(page, tab, last);
    await expect(last.getByTestId('ranking-badge')).toHaveText(/^KV 9\d\d$/);
    await expect(last).toHaveCSS('background-color', 'rgba(250, 128, 114, 0.3)');
    await expectFewDrawn(rows, 1000);
    expect(await higherRequests()).toBeLessThan(1000 / 4);
    await shot(page, 'long-league-last');
    await last.click();
    await expect(page.locator('ion-modal page-profil-coureur')).toContainText('Camille 900');
  });

  test('five hundred teams: a team far down the ranking is reached by scrolling and opens', async ({ page }) => {
    await longTimePlayer(page, { teams: 500 });
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    await page.locator('page-tabs page-league').getByTestId('league-team').click();
    const list = page.locator('page-district');
    const rows = list.getByTestId('team');
    await expect(rows.first()).toContainText('N°1');
    await expectFewDrawn(rows, 500);
    await shot(page, 'long-teams-top');

    const far = list.getByTestId('teams-active').getByTestId('team').filter({ hasText: 'N°450' });
    await scrollTo(page, list, far);
    await expect(far).toContainText('Team Jules Runners 450');
    await shot(page, 'long-teams-far');
    await far.click();
    await expect(page.locator('page-district-detail')).toContainText('Jules Runners 450');
  });

  test('five hundred messages: all counted, a few drawn; one far down is marked as read', async ({ page }) => {
    await longTimePlayer(page, { messages: 500 });
    await page.locator('page-home').getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED']}: 500`);
    const rows = modal.locator('message-private');
    await expectFewDrawn(rows, 500);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'long-messages-top');

    const far = rows.filter({ hasText: '(300)' });
    await scrollTo(page, modal, far);
    await shot(page, 'long-messages-far');
    await far.getByRole('button', { name: en['SEEN'] }).click();
    await expect(modal.getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED']}: 499`);
    await expect(rows.filter({ hasText: '(300)' })).toHaveCount(0);
  });

  test('a crowded road under the messages: out of sight meanwhile, the home as it was once they close', async ({
    page,
  }) => {
    await longTimePlayer(page, { standings: 1000, messages: 30 });
    await expect.poll(higherRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(900);
    const content = page.locator('page-home ion-content');
    const road = content.getByTestId('league-road');
    const rings = road.locator('app-progress-ring circle.arc');
    await expect(rings.first()).toHaveAttribute('data-percent', /^\d+(\.\d+)?$/);
    // Somewhere along the page and the road, not where they would come back to on their own.
    const scrolled = await content.evaluate(async (el: IonContent) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = 120;
      return scroller.scrollTop;
    });
    await road.evaluate((el) => (el.scrollLeft += 333));
    const before = {
      top: scrolled,
      left: await road.evaluate((el) => el.scrollLeft),
      avatars: await road.getByTestId('road-avatar').count(),
      percents: await rings.evaluateAll((arcs) => arcs.map((arc) => arc.getAttribute('data-percent'))),
    };
    expect(before.avatars).toBeGreaterThan(800);

    const after = async () => ({
      top: await content.evaluate(async (el: IonContent) => (await el.getScrollElement()).scrollTop),
      left: await road.evaluate((el) => el.scrollLeft),
      avatars: await road.getByTestId('road-avatar').count(),
      percents: await rings.evaluateAll((arcs) => arcs.map((arc) => arc.getAttribute('data-percent'))),
    });
    // Closed by its button, then by the phone's Back.
    for (const close of [() => page.locator('ion-modal app-close-button').click(), () => phoneBack(page)]) {
      await page.locator('page-home').getByTestId('bell').click();
      await expect(page.locator('ion-modal').getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED']}: 30`);
      // The home under the window is not drawn meanwhile.
      await expect(content).toHaveCSS('content-visibility', 'hidden');
      await close();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(content).toHaveCSS('content-visibility', 'visible');
      await expect(road.getByTestId('road-avatar').first()).toBeVisible();
      expect(await after()).toEqual(before);
    }
    await shot(page, 'long-home-after-messages');
  });
});
