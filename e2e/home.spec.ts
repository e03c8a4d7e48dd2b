/*
 * Plays the home page against a server whose state each test sets first: the league road, the edge
 * swipes, the competitions card, the countdown and the licence reminder. State is passed to
 * `openHome`, which applies it before the app starts again, so the page finds it on its first
 * load. Tests that depend on time also drive the page's clock, and one moves the server's clock
 * along with it. The helpers look inside `page-tabs` or inside one named page, because several tab
 * pages can be in the DOM together.
 */
import { Page } from '@playwright/test';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible, MIDDAY, fixClock, holdClock } from './fixtures';
import { competitionsCard, home, openHome, swipeToSlide } from './home';
import { en } from './texts';

const DAY = 86_400_000;

const shown = (page: Page, name: string) => page.locator(`page-tabs [data-page="${name}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');

/** A finger drag of `dx` pixels that starts in the middle of an edge strip of a tab page. */
async function swipe(page: Page, edge: 'left' | 'right', dx: number, name = 'HomePage'): Promise<void> {
  // The strips slide with the page: start once the slide of the last swipe is over.
  await page.waitForFunction(() => document.querySelector('page-tabs .tabs-inner')?.getAnimations().length === 0);
  // The strip is looked up inside the named page, so a swipe that starts on another tab must give
  // that tab's name; the default fits the home page only.
  const strip = shown(page, name).getByTestId(`edge-swipe-${edge}`);
  const box = (await strip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six moves make a drag with a path instead of one jump: for `dx` = -120 the finger passes -20,
  // -40 and so on to -120 before it is lifted.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
  await page.mouse.up();
}

/** Division L1 of Île-de-France: a leader of 1 200 points, one of 300, an inactive one and one of 1 point. */
async function leagueOfFour(): Promise<void> {
  // A player of 700 points added to these rows comes second of those on the road, between 1200 and
  // 300; the 800 belongs to the inactive runner, who takes no place.
  await control('standings', {
    divisionId: 'ile-de-france-d1',
    rows: [
      ['player-bot-6', 1200],
      ['player-bot-4', 300],
      ['player-bot-11', 800],
      ['player-bot-8', 1],
    ],
  });
}

test.describe('home page', () => {
  test('a player in an ongoing episode: his bar, the competitions and his league on the road', async ({ page }) => {
    await openHome(
      page,
      async () => {
        await leagueOfFour();
        // That is 3 days, 4 hours, 5 minutes and 30 seconds, or 273 930 000 ms. The spare half
        // minute gives the page time to load while the countdown still reads 5m or, a little
        // later, 4m, the two values accepted below.
        await control('periode', { endsInMs: (3 * 24 + 4) * 3_600_000 + 5 * 60_000 + 30_000 });
      },
      { divisionId: 'ile-de-france-d1', leaguePoint: 700, avatar: 'femme/3.svg', avatarChoosen: true },
    );
    const bar = page.locator('page-tabs page-home ion-header');
    await expect(bar.getByTestId('home-profile').locator('img')).toBeVisible();
    await expect(bar.getByTestId('home-coeur')).toBeVisible();
    await expect(bar.getByTestId('wallet-gem')).toBeVisible();
    await expect(bar.getByTestId('bell')).toBeVisible();

    const league = home(page).getByTestId('home-league');
    await expect(league.getByTestId('league-indice')).toHaveText('L1');
    await expect(league.getByTestId('league-name')).toHaveText('Île-de-France');
    await expect(league.getByTestId('league-countdown')).toHaveText(/Finish 3d:4h:(5|4)m:\d+s$/);
    // The inactive player and the one of 1 point stay off the road; the leader stands at 600 px.
    const avatars = league.getByTestId('road-avatar');
    // Three avatars stay: the leader, the player himself and the runner of 300 points. At scale 2
    // they stand at 1200 / 2 = 600, 700 / 2 = 350 and 300 / 2 = 150 px.
    await expect(avatars).toHaveCount(3);
    await expect(avatars.nth(0)).toHaveCSS('left', '600px');
    await expect(league.locator('[data-player="player-bot-4"]')).toHaveCSS('left', '150px');
    // Centred on the player himself: 700 points at scale 2 stand at 350 px.
    const me = league.locator('[data-testid="road-avatar"]').nth(1);
    await expect(me).toHaveCSS('left', '350px');
    // The sum is 185 px. It is polled because the road may scroll after its avatars are drawn, and
    // a single read could catch the old position.
    await expect.poll(() => league.locator('#sc-scroll').evaluate((el) => el.scrollLeft)).toBe(350 - 195 + 30);

    const competitions = home(page).getByTestId('home-competitions');
    await expect(competitions.getByTestId('competitions-slides')).toBeVisible();
    await expect(competitions.getByTestId('competition-slide')).toHaveCount(2);
    await expect(competitions.getByTestId('competition-history-slide')).toHaveCount(1);
    await shot(page, 'home');
    await league.scrollIntoViewIfNeeded();
    await shot(page, 'home-league');
    await expectAccessible(page);

    // The hearts explain themselves.
    await bar.getByTestId('home-coeur').click();
    await expect(alertBox(page)).toContainText(en['COEUR_DENDURANCE']);
    await expect(alertBox(page)).toContainText(en['EXPLI_COEUR']);
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('swipes at the edges lead to the league tab and to the shop tab', async ({ page }) => {
    await openHome(page);
    // Towards the left, even from the right strip: the league.
    await swipe(page, 'right', -120);
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect(shown(page, 'LeaguePage')).toBeVisible();
    await swipe(page, 'left', 120, 'LeaguePage');
    await expect(home(page)).toBeVisible();
    // Towards the right: the shop.
    await swipe(page, 'left', 120);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(shown(page, 'ShopPage')).toBeVisible();
  });

  test("a tap on an avatar of the road opens that runner's profile; the header opens the league tab", async ({
    page,
  }) => {
    await openHome(page, leagueOfFour, { divisionId: 'ile-de-france-d1', leaguePoint: 700 });
    const league = home(page).getByTestId('home-league');
    await league.locator('[data-player="player-bot-4"]').click();
    const profile = page.locator('ion-modal page-profil-coureur');
    await expect(profile.locator('[data-page="ProfilCoureurPage"]')).toBeVisible();
    await expect(profile.getByTestId('profil-title')).toContainText('Hugo');
    // KV3 follows from the standings set above: 1200 is first, the player's 700 second and Hugo's
    // 300 third. The inactive runner of 800 is not counted, or Hugo would be fourth.
    await expect(profile.getByTestId('profil-division')).toHaveText('League L1 - KV3');
    await shot(page, 'home-profil-coureur');
    await page.keyboard.press('Escape');
    // The modal lies over the page, so it has to be gone before the league header below can take
    // the next click.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await league.getByTestId('league-header').click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect(shown(page, 'LeaguePage').locator('#sc-league-me')).toBeVisible();
  });

  test('a race slide opens its page; the results slide opens the past races; back home the card loads again', async ({
    page,
  }) => {
    // The two coming races differ by one metre, 9999 and 10000, to meet both sides of the change
    // of colour checked below. The third started five days ago and so belongs to the results.
    await openHome(page, () =>
      control('competitions', {
        competitions: [
          { id: 'c-5k', name: '5 km des Quais', objectif: { type: 'km', m: 9999 }, startInDays: 3 },
          { id: 'c-semi', name: 'Semi <strong>du Lac</strong>', objectif: { type: 'km', m: 10000 }, startInDays: 10 },
          { id: 'c-old', name: 'Cross de la Plage', objectif: { type: 'km', m: 8000 }, startInDays: -5 },
        ],
      }),
    );
    const card = competitionsCard(page);
    const first = card.locator('[data-competition="c-5k"]');
    // Opens on the first coming race, the results one swipe back.
    await expect(first).toBeInViewport();
    await expect(first.getByTestId('competition-name')).toHaveCSS('background-color', 'rgb(0, 100, 0)');
    const semi = card.locator('[data-competition="c-semi"]').getByTestId('competition-name');
    await expect(semi).toHaveCSS('background-color', 'rgb(139, 0, 0)');
    // A name's markup is kept, safely.
    await expect(semi.locator('strong')).toHaveText('du Lac');
    // Listening starts after the first race is in view, when the card's first load is done. The
    // list therefore holds just the requests made from here on, which is what the count of 2 after
    // the return relies on.
    const lists: string[] = [];
    page.on('request', (r) => /\/competition\/(future|past)$/.test(r.url()) && lists.push(r.url()));

    await first.click();
    await expect(page).toHaveURL(/\/competition-detail$/);
    const detail = page.locator('page-competition-detail');
    await expect(detail.getByTestId('competition-name')).toHaveText('5 km des Quais');
    await expect(detail.getByTestId('competition-participate')).toBeVisible();
    await shot(page, 'competition-detail');
    await expectAccessible(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Made anew: both lists asked for again, and it opens on the first coming race again.
    await expect(card.locator('[data-competition="c-5k"]')).toBeInViewport();
    await expect.poll(() => lists.length).toBe(2);

    const results = card.getByTestId('competition-results');
    // The results slide lies before the first coming race, hence `back`. It must be the active
    // slide before the click, as a slide out of view would not take it.
    await swipeToSlide(page, results, 'back');
    await shot(page, 'home-competitions-results');
    await results.click();
    await expect(page).toHaveURL(/\/competition-detail$/);
    await expect(page.locator('page-competition-detail').getByTestId('competition-name')).toHaveText(
      'Cross de la Plage',
    );
    await expect(page.locator('page-competition-detail').getByTestId('competition-history-select')).toBeVisible();
    await shot(page, 'competition-history');
  });

  test('no race at all: the card shows its picture alone', async ({ page }) => {
    await openHome(page, () => control('competitions', { competitions: [] }));
    const card = competitionsCard(page);
    await expect(card.getByTestId('competitions-slides')).toBeVisible();
    await expect(card.locator('swiper-slide')).toHaveCount(0);
    await shot(page, 'home-no-competitions');
  });
});

test.describe('home league countdown', () => {
  test('a period that ends: the countdown stops at zero, then the next period is fetched @calendar', async ({
    page,
  }) => {
    // The clock is set before the app starts, so the page reads midday from its first countdown on
    // and the expected remainder does not depend on the hour of the run.
    await fixClock(page, MIDDAY);
    await openHome(page, () => control('periode', { endsInMs: 10_000 }));
    const countdown = home(page).getByTestId('league-countdown');
    await expect(countdown).toHaveText(/Finish 0d:0h:0m:\ds$/);
    // The server moves first. When the page then passes the end after 10 s and asks for a period,
    // the server is already 11 s on and can give the next one.
    await control('clock', { shiftMs: 11_000 });
    // The page's time is now about 12:00:11, so midnight of the seventh day is 6 days, 11 hours,
    // 59 minutes and some 49 seconds away.
    await page.clock.runFor(11_000);
    // The next period runs to midnight of its seventh day: from just after noon, six and a half days.
    await expect(countdown).toHaveText(/Finish 6d:11h:59m:\d+s$/);
  });

  test('an ended period the server still gives shows zero, never less', async ({ page }) => {
    // The period ended a minute ago, and with `rolls: false` the server keeps giving it, so the
    // fetch at zero brings no new end date. The countdown has to hold at zero instead of showing
    // -1m.
    await openHome(page, () => control('periode', { endsInMs: -60_000, rolls: false }));
    await expect(home(page).getByTestId('league-countdown')).toHaveText('Finish 0d:0h:0m:0s');
  });

  test('a period without end date and a division without players: no countdown, an empty road', async ({ page }) => {
    // With 0 points the player himself stays off the road too, which is why no avatar at all is
    // expected in a division without players.
    await openHome(page, () => control('periode', { endAt: null }), { divisionId: 'ile-de-france-d3', leaguePoint: 0 });
    const league = home(page).getByTestId('home-league');
    await expect(league.getByTestId('league-indice')).toHaveText('L3');
    await expect(league.getByTestId('league-countdown')).toHaveCount(0);
    await expect(league.getByTestId('road-avatar')).toHaveCount(0);
    await shot(page, 'home-empty-league');
    await expectAccessible(page);
  });
});

test.describe('licence reminder', () => {
  /** Holds the clock once the standings and the period show, so that the 5 s are counted by the test. */
  async function holdOnceShown(page: Page): Promise<void> {
    // The standings and the period arrive while time still flows. Holding the clock before both
    // are shown could stop the page halfway through its loading.
    await expect(home(page).getByTestId('road-avatar').first()).toBeVisible();
    await expect(home(page).getByTestId('league-countdown')).toBeVisible();
    await holdClock(page);
  }

  /** On the home page in division L1, 3.5 days left, 10 points, no licence; `ahead` players before him. */
  async function nearTheEnd(page: Page, ahead: number, daysLeft = 3.5, player: Record<string, unknown> = {}) {
    const bots = ['player-bot-1', 'player-bot-3', 'player-bot-10', 'player-bot-7', 'player-bot-5'];
    await openHome(
      page,
      async () => {
        // The first `ahead` bots get 500, 490, 480 and so on, the others 5, around the player's 10
        // points. With `ahead` = 1 he is second; with 4 the points are 500, 490, 480, 470, 10, 5
        // and he is fifth.
        await control('standings', {
          divisionId: 'ile-de-france-d1',
          rows: bots.map((id, i) => [id, i < ahead ? 500 - i * 10 : 5]),
        });
        await control('periode', { endsInMs: daysLeft * DAY });
        await control('licence', { licences: [] });
        // The clock is installed during the set-up, before the app starts again, so that the timer
        // of the reminder is created on it and `runFor` can move it.
        await page.clock.install();
      },
      { divisionId: 'ile-de-france-d1', leaguePoint: 10, ...player },
    );
  }

  test('in 2nd place the licence alert comes 5 s after the home page; "Get" offers the licence', async ({ page }) => {
    await nearTheEnd(page, 1);
    await holdOnceShown(page);
    // 4 s are too few for the reminder; the 1.5 s that follow make 5.5 s and pass its limit of 5
    // s. Time then flows again, so that the alert can finish opening and take clicks.
    await page.clock.runFor(4000);
    await expect(alertBox(page)).toHaveCount(0);
    await page.clock.runFor(1500);
    await page.clock.resume();
    await expect(alertBox(page)).toContainText(en['LICENCE_PAS_VALIDE']);
    await expect(alertBox(page)).toContainText(en['IL_FAUT_VALIDER_LICENCE']);
    await shot(page, 'home-licence');
    await expectAccessible(page);
    await alertBox(page).getByRole('button', { name: en['OBTENIR'] }).click();
    // The count of 1 shows that the first alert has closed and the offer stands alone, so the text
    // checked next can only be the offer's.
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page)).toContainText('1000');
  });

  test('leaving the home page within the 5 s keeps the wait: the alert comes on the shop', async ({ page }) => {
    await nearTheEnd(page, 1);
    await holdOnceShown(page);
    await page.clock.runFor(2000);
    await page.clock.resume();
    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    // The wait goes on across the change of tab: 2 s on the home page and 3.5 s here make 5.5 s. A
    // wait begun anew on the shop would still have 1.5 s to go.
    await page.clock.runFor(3500);
    await expect(alertBox(page)).toContainText(en['LICENCE_PAS_VALIDE']);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await shot(page, 'shop-licence-reminder');
    // Once, not again on the way back home.
    await alertBox(page).getByRole('button', { name: en['PLUS_TARD'] }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await page.getByRole('tab', { name: en['PAGE_TITLE_HOME'], exact: true }).click();
    await expect(home(page)).toBeVisible();
    // 8 s is well past a full wait of 5 s, so a reminder started again by the return home would
    // show by now.
    await page.clock.runFor(8000);
    await expect(alertBox(page)).toHaveCount(0);
  });

  // Each case changes one condition of the test that does get the alert: the place goes from
  // second to fifth, or the time left from 3.5 to 4.2 days.
  for (const { name, ahead, daysLeft } of [
    { name: 'in 5th place', ahead: 4, daysLeft: 3.5 },
    { name: 'with 4 days left', ahead: 1, daysLeft: 4.2 },
  ])
    test(`${name}: no reminder`, async ({ page }) => {
      await nearTheEnd(page, ahead, daysLeft);
      await expect(home(page).getByTestId('road-avatar').first()).toBeVisible();
      await page.clock.runFor(8000);
      await expect(alertBox(page)).toHaveCount(0);
    });

  test('missing from the standings with 3.5 days left: the reminder comes too', async ({ page }) => {
    // `ahead` and the days left are those of the test that gets the alert in second place; the
    // missing rank is the one difference, and it must not stop the reminder.
    await nearTheEnd(page, 1, 3.5, { unranked: true });
    await holdOnceShown(page);
    await page.clock.runFor(5500);
    await page.clock.resume();
    await expect(alertBox(page)).toContainText(en['LICENCE_PAS_VALIDE']);
  });
});
