/*
 * Reads the app's screens as a French runner sees them, on two phone sizes, and the tightest of
 * them in English on the small one. The outer loop registers the whole French set once for each
 * size. A journey puts chosen amounts, runs or dates on the game server, opens the screen,
 * compares the written text, and in most cases takes a picture named after the width and the
 * state. Where a countdown is read, the page's clock is first placed at a known distance from the
 * end the server gave. Two measuring helpers judge what text alone cannot tell: whether a label is
 * cut or pushed out, and whether it holds on one line.
 */
import { Locator, Page } from '@playwright/test';
import { alert, control, expect, expectAccessible, test } from './fixtures';
import { card } from './game-loop';
import { competitionsCard, endSecondEpisode, home, openHome, openNextEpisode, swipeToSlide } from './home';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { openPage, runner } from './teams';
import { en, fr } from './texts';

// What a French runner reads on each screen: numbers with a decimal comma and grouped thousands,
// units kept on the line of their number, counts in the singular or the plural, French units in
// the countdowns, and every text whole on a small phone.

const NB = '\u00A0';
/**
 * The narrow no-break space, which French number formatting puts between thousands and which these
 * texts also have before a question or exclamation mark; `NB`, the full-width one, stands before
 * units and colons.
 */
const NN = '\u202F';
const DAY = 86_400_000;

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Limited to the tab shell, because a page can also stand outside it: SacPage is opened by its own
 * address further down.
 */
const tabs = (page: Page, name: string) => page.locator(`page-tabs [data-page="${name}"]`);

/** Whether the text of `locator` shows whole: neither cut by an ellipsis nor pushed past the screen. */
async function expectWhole(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // An ellipsis leaves `innerText` whole, so the cut is measured: content wider than its box by
  // more than 1 px counts as clipped, and the half pixel on the right edge allows for fractional
  // layout.
  const cut = await locator.evaluate((el) => {
    // An `ion-title` cuts its text in a box inside its shadow root, so the width is taken there;
    // other elements are measured themselves. The position is taken from the element itself in
    // both cases.
    const inner = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
    const box = el.getBoundingClientRect();
    return {
      clipped: inner.scrollWidth > inner.clientWidth + 1,
      outside: box.left < 0 || box.right > window.innerWidth + 0.5,
    };
  });
  // Comparing both flags at once shows in a failure which of the two went wrong; the label's text
  // is the message.
  expect(cut, await locator.innerText()).toEqual({ clipped: false, outside: false });
}

/** Whether a text holds on one line at the size it is drawn. */
async function oneLine(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // A line height of `normal` parses to NaN, and 1.3 times the font size stands in. At 16 px
    // that gives 20.8 px and a limit of 37.4 px: one line passes, two lines of 41.6 px do not.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
    return el.getBoundingClientRect().height < line * 1.8;
  });
}

for (const phone of PHONES) {
  const size = `${phone.width}x${phone.height}`;
  // The width is part of the picture's name, as in `fr-360-home`, so the two phones do not
  // overwrite each other's pictures.
  const name = (state: string) => `fr-${phone.width}-${state}`;

  test.describe(`in French at ${size}`, () => {
    test.use({ locale: 'fr-FR', viewport: phone });

    test('home: a full wallet, the boost, the league countdown and the objective', async ({ page }) => {
      // 3 days, 4 hours, 4 minutes and 58 seconds, in milliseconds.
      const left = ((3 * 24 + 4) * 60 + 4) * 60_000 + 58_000;
      const periode = await control<{ endAt: string }>('periode', { endsInMs: left });
      // Counted back from the end the server returned, so the time spent on the call does not
      // matter. A fixed time holds `Date` still while timers go on running, and the countdown
      // cannot drift during the journey.
      await page.clock.setFixedTime(new Date(Date.parse(periode.endAt) - left));
      await openHome(
        page,
        async () => {
          await control('sac', { set: { gem: 12345, pc: 1234567 } });
          await control('competition', { name: 'Semi de Lyon', objectif: { m: 21097 }, startInSeconds: 86_400 });
        },
        { divisionId: 'ile-de-france-d1', leaguePoint: 700 },
      );
      const bar = page.locator('page-tabs page-home ion-header');
      await expect(bar.getByTestId('wallet-gem').locator('ion-badge')).toHaveText(`12${NN}345`);
      await expect(bar.getByTestId('wallet-pc').locator('ion-badge')).toHaveText(`1${NN}234${NN}567`);
      // Both amounts and their icons stay on the screen.
      for (const kind of ['gem', 'pc']) await expectWhole(bar.getByTestId(`wallet-${kind}`).locator('app-icon'));
      const league = home(page).getByTestId('home-league');
      // With 58 seconds left, the text expected is one second lower, 57; the countdowns of the
      // shop and of the teams are expected in the same way.
      await expect(league.getByTestId('league-countdown')).toHaveText(
        `${fr['FIN_DANS']} 3${NB}j 4${NB}h 4${NB}min 57${NB}s`,
      );
      // Three forms pass: a distance or time such as `5,4 km`, a product such as `3 x 5`, and an
      // empty goal. A pattern is matched against the text as it is, so the space before the unit
      // must be the no-break one.
      await expect(card(page).getByTestId('card-objectif')).toHaveText(/^(\d+(,\d+)?\u00A0(km|min)|\d+ x \d+|)$/);
      const race = competitionsCard(page).getByTestId('competition-slide').filter({ hasText: 'Semi de Lyon' });
      // Fits for instance `sam. 19 juin 09:30`. The first of a month reads `1er`, and the letter
      // class holds é and û for `févr.`, `déc.` and `août`.
      await expect(race.getByTestId('competition-start')).toHaveText(
        /^\s*[a-zéû]+\. (1er|\d{1,2}) [a-zéû]+\.? \d\d:\d\d\s*$/,
      );
      await expectAccessible(page);
      await shot(page, name('home'));
      await league.scrollIntoViewIfNeeded();
      await shot(page, name('home-league'));
    });

    test('run log: kilometres, climb, speed and points the French way', async ({ page }) => {
      await returningPlayer(page, {
        setUp: () =>
          control('add-run', { daysAgo: 1, distance: 5400, minutes: 31, denivele: 1234, vitesse_moyenne: 10.5 }),
      });
      await page.goto('/carnet');
      const log = page.locator('[data-page="CarnetPage"]').last();
      const run = log.getByTestId('carnet-course').first();
      // 5400 m reads 5,4: no zero is added to fill a second decimal, while the 5370 m of a later
      // journey keeps both, 5,37.
      await expect(run.getByTestId('course-distance')).toHaveText(`5,4${NB}km`);
      await expect(run.getByTestId('course-figures')).toHaveText(`31' · 1${NN}234${NB}m D+ · 10,5${NB}km/h`);
      // The points come from the game's own reckoning, so just their form is checked: digits,
      // perhaps grouped, then the unit. The backslash is doubled because the pattern is built from
      // a string.
      await expect(run.getByTestId('course-points')).toHaveText(new RegExp(`^[\\d${NN}]+${NB}p$`));
      await expect(log.getByTestId('entry-date').first()).not.toContainText('undefined');
      await expectAccessible(page);
      await shot(page, name('carnet'));

      // The share card's button counts its gems the French way.
      await run.getByTestId('share-badge').click();
      const share = page.locator('[data-page="CarnetEntryShareModalPage"]').last();
      await expect(page.getByTestId('share').last()).toHaveText(`${fr['PARTAGER']} (+5${NB}💎)`);
      await expect(share).toBeVisible();
      await shot(page, name('carnet-share'));
    });

    test('profile: the hub in French, an own profile without runs says so', async ({ page }) => {
      // Points and a first run 300 days ago, but no run added: the profile has figures to show
      // above an empty history.
      await returningPlayer(page, {
        player: { pointsTotaux: 2151, firstCourseDate: new Date(Date.now() - 300 * DAY).toISOString() },
        setUp: () => control('membre', { email: 'lea@kelvara.test' }),
      });
      await page.goto('/profil');
      const hub = page.locator('[data-page="ProfilPage"]').last();
      await expect(hub.getByTestId('menu-facebook')).toHaveText(fr['COMMUNAUTE_FACEBOOK']);
      await expect(hub.getByTestId('menu-strava-club')).toHaveText(fr['CLUB_KELVARA']);
      await expectAccessible(page);
      await shot(page, name('profil-hub'));

      await hub.getByTestId('profil-name').click();
      const own = page.locator('[data-page="ProfilCoureurPage"]').last();
      // The space after `^` is part of the text: a pattern, unlike a plain string, is compared
      // without trimming. The level must have a comma and exactly two decimals.
      await expect(own.getByTestId('power-level')).toHaveText(
        new RegExp(`^ ${fr['NIVEAU_DE_PUISSANCE']}${NB}: \\d+,\\d\\d$`),
      );
      await expect(own.getByTestId('no-run')).toHaveText(fr['AUCUNE_COURSE']);
      await expect(own.getByTestId('run')).toHaveCount(0);
      await expectAccessible(page);
      await own.getByTestId('run-history').scrollIntoViewIfNeeded();
      await shot(page, name('profil-coureur-no-run'));
    });

    test("profile: another runner's runs, points and effort", async ({ page }) => {
      await returningPlayer(page, {
        setUp: async () => {
          // A flat run: a climb of 0 must still be written, as `0 m D+`, and not left out.
          await control('add-run', { daysAgo: 2, distance: 5370, minutes: 28, denivele: 0, vitesse_moyenne: 11.5 });
          await control('membre', { email: 'lea@kelvara.test' });
        },
      });
      await page.goto('/profil');
      await page.locator('[data-page="ProfilPage"]').last().getByTestId('profil-name').click();
      const own = page.locator('[data-page="ProfilCoureurPage"]').last();
      const run = own.getByTestId('run').first();
      await expect(run.getByTestId('run-km')).toHaveText(`5,37${NB}km`);
      await expect(run.getByTestId('run-details')).toHaveText(`28' · 0${NB}m D+ · 11,5${NB}km/h`);
      await expect(run.getByTestId('run-points')).toHaveText(new RegExp(`^[\\d${NN}]+${NB}p$`));
      await expect(own.getByTestId('profil-total')).toHaveText(new RegExp(`${NB}p$`));
      await expect(own.getByTestId('no-run')).toHaveCount(0);
      await run.scrollIntoViewIfNeeded();
      await shot(page, name('profil-coureur-runs'));
    });

    test('shop: prices, the credits countdown and the section buttons', async ({ page }) => {
      // 2 days, 23 hours, 59 minutes and 58 seconds: the hours and minutes stand at their highest,
      // which makes the text about as long as it gets.
      const left = (2 * 24 + 23) * 3_600_000 + 59 * 60_000 + 58_000;
      const periode = await control<{ endAt: string }>('periode', { endsInMs: left });
      await page.clock.setFixedTime(new Date(Date.parse(periode.endAt) - left));
      // A temporary credit for boosts only: the tokens are paid in coins.
      const set = { gem: 12345, pc: 1234567, creditCoffre: null, creditCoffreTemporaire: { nbBoost: 2 } };
      await returningPlayer(page, { setUp: () => control('sac', { scenario: 'shop', set }) });
      await page.getByRole('tab', { name: fr['SHOP'], exact: true }).click();
      const shop = tabs(page, 'ShopPage');
      await expect(shop.getByTestId('credit-temporaire').getByTestId('countdown')).toHaveText(
        `${fr['FIN_DANS']} 2${NB}j 23${NB}h 59${NB}min 57${NB}s`,
      );
      for (const section of ['articles', 'boosts', 'avatars', 'attaque-defense'])
        await expectWhole(shop.getByTestId(`section-${section}`));
      await shop.getByTestId('section-boosts').click();
      await expect(shop.locator('shop-boost').first().getByTestId('price')).toHaveText(`3${NN}000${NB}pc`);
      await expectAccessible(page);
      await shot(page, name('shop-boosts'));
      await shop.getByTestId('section-attaque-defense').click();
      await expect(shop.locator('shop-attaque').getByTestId('price')).toHaveText(`1${NN}500${NB}pc`);
      await shot(page, name('shop-attaque-defense'));

      await shop.locator('shop-attaque').getByTestId('picture').click();
      await shop.locator('shop-attaque').getByTestId('acheter').click();
      // The price is looked for on the alert's button, and the journey stops there: nothing is
      // bought.
      await expect(alert(page).getByRole('button', { name: `1${NN}500${NB}💰` })).toBeVisible();
      await shot(page, name('shop-buy-attaque'));
    });

    test('bag: the sale, the throw and the boost start asked in plain French', async ({ page }) => {
      await returningPlayer(page, { setUp: () => control('sac', { scenario: 'sellable' }) });
      await page.getByRole('tab', { name: fr['SAC_DE_SPORT'], exact: true }).click();
      const bag = tabs(page, 'SacPage');
      await bag.getByTestId('onglet-rewards').click();
      const medal = bag.locator('sac-medal-vendable').first();
      // The price is read from the card and used again in the question below, so the two must
      // agree whatever the medal is worth.
      const price = (await medal.getByTestId('price').innerText()).trim();
      // The two signs are alternatives and not a character class: without the `u` flag, a class
      // would match just half of such a sign.
      expect(price).toMatch(new RegExp(`^[\\d${NN}]+${NB}(💎|💰)$`));
      await shot(page, name('sac-rewards'));
      await medal.getByTestId('picture').click();
      await medal.getByTestId('sell').click();
      await expect(alert(page)).toContainText(`Veux-tu vendre cet objet${NN}? Tu récupéreras ${price}`);
      await shot(page, name('sac-sell'));
      await alert(page).getByRole('button', { name: 'Annuler' }).click();
      // The next question is read through the same locator, so this alert has to be gone first.
      // Cancelling also leaves the bag as it was.
      await expect(alert(page)).toHaveCount(0);

      await bag.getByTestId('onglet-boosts').click();
      const boost = bag.locator('sac-boost').first();
      await boost.getByTestId('picture').click();
      await boost.getByTestId('throw').click();
      await expect(alert(page)).toContainText(`Jeter définitivement cet objet${NN}?`);
      await alert(page).getByRole('button', { name: 'Annuler' }).click();
      await expect(alert(page)).toHaveCount(0);
      await boost.getByTestId('equip').click();
      await expect(alert(page)).toContainText(`Quand veux-tu que ce boost s'active${NN}?`);
      await shot(page, name('sac-equip'));
    });

    test('rewards: what he won, the counted armoury and the buttons', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      // Set after the first visit and before the rewards page is loaded, which then finds them.
      // The quantities, one attack and two defences, are the counts read at the end.
      await control('recompenses-scenario', {
        scenario: 'full',
        rewards: [
          { type: 'boost', item: 'boost-endurance' },
          { type: 'attaque', quantite: 1 },
          { type: 'defense', quantite: 2 },
        ],
      });
      await control('sac', { set: { space_max_attaque: 3, space_max_defense: 2 } });
      await page.goto('/recompenses-mission');
      const rewards = page.locator('[data-page="RecompensesMissionPage"]').last();
      await expect(rewards.getByRole('heading', { name: `${fr['TU_AS_GAGNE']}${NB}:` }).first()).toBeVisible();
      await expect(rewards.getByTestId('throw-all')).toHaveText(fr['TOUT_JETER']);
      await shot(page, name('rewards'));
      await rewards.getByTestId('throw-all').click();
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      const armoury = rewards.getByTestId('armoury-block');
      // One attack in the singular, two defences in the plural.
      await expect(armoury.getByTestId('armoury-full-attaque')).toHaveText(
        `${fr['ARMURERIE_PLEINE']} 1 ${fr['ATTAQUE_ADVERSAIRE_UN']}`,
      );
      await expect(armoury.getByTestId('armoury-full-defense')).toHaveText(
        `${fr['ARMURERIE_PLEINE']} 2 ${fr['DEFENSE_DANS_PROFIL']}`,
      );
      // `(s)` is the mark of a text that leaves singular or plural open; a counted line must have
      // chosen one.
      await expect(armoury).not.toContainText('(s)');
      await expectAccessible(page);
      await shot(page, name('rewards-armoury'));
    });

    test('next episode: its price and the button that moves on', async ({ page }) => {
      await returningPlayer(page);
      const bronze = {
        id: 'held-bronze',
        idStatic: 'medal-bronze',
        name: 'Médaille de bronze',
        file: 'medailleBronze.svg',
      };
      // Enough of both for the price of 50, so the modal offers the button at once.
      await endSecondEpisode({ medals: [bronze], gem: 12345 });
      const modal = await openNextEpisode(page);
      await expect(modal.getByTestId('next-episode')).toHaveText('Épisode suivant');
      await expect(modal.getByTestId('price')).toHaveText('EP x10 = 50');
      await expectAccessible(page);
      await shot(page, name('episode-suivant'));
    });

    test('teams: the countdown, the buttons, a team title and the founding price', async ({ page }) => {
      const left = (8 * 24 + 23) * 3_600_000 + 59 * 60_000 + 56_000;
      const periode = await control<{ endAt: string | number }>('periode-district', { endsInMs: left });
      // `endAt` may be a string or a number here; `new Date` takes both, `Date.parse` just a
      // string. The clock is placed before the player's pages are opened.
      await page.clock.setFixedTime(new Date(new Date(periode.endAt).getTime() - left));
      const { bag } = await runner(page, 'member');
      await bag({ pc: 25000 });
      const list = await openPage(page, 'district', 'DistrictPage');
      await expect(list.getByTestId('countdown')).toHaveText(`8${NB}j 23${NB}h 59${NB}min 55${NB}s`);
      await expectWhole(list.getByTestId('my-district'));
      // Showing whole is not enough: a label that wraps is neither cut nor outside, so the single
      // line is checked apart.
      expect(await oneLine(list.getByTestId('my-district'))).toBe(true);
      // One decimal at the most, after a comma: `42 %` and `42,5 %` both pass.
      await expect(list.getByTestId('team').first().getByTestId('bar-label')).toHaveText(
        new RegExp(`^\\d+(,\\d)?${NB}%$`),
      );
      await expectAccessible(page);
      await shot(page, name('district-list'));

      await list.getByTestId('my-district').click();
      const detail = page.locator('[data-page="DistrictDetailPage"]').last();
      await expect(detail.getByTestId('district-name')).toHaveText('Les Gazelles');
      // The list stays in the document under the pushed page, hence `last`. The title is the case
      // for which `expectWhole` looks into the shadow root.
      await expectWhole(page.locator('page-district-detail ion-title').last());
      await shot(page, name('district-detail'));
    });

    test('teams: founding one costs 20 000 coins', async ({ page }) => {
      const { bag } = await runner(page, 'none');
      // More than the 20 000 coins that the button asks for below.
      await bag({ pc: 25000 });
      const list = await openPage(page, 'district', 'DistrictPage');
      await list.getByTestId('create-district').click();
      const create = page.locator('ion-modal');
      await expect(create.getByTestId('create-district')).toHaveText(
        `${fr['CREER_DISTRICT_WITH_THIS_BLASON']} (20${NN}000${NB}💰)`,
      );
      await expectAccessible(page);
      await shot(page, name('district-create'));
    });

    test('a race: its objective, its runners counted, its countdown and its start', async ({ page }) => {
      // The start lies 8 days, 23 hours, 59 minutes and 57 seconds ahead; the page's clock is then
      // set to exactly that distance before the `start_at` returned.
      const created = await control<{ start_at: string }>('competition', {
        id: 'competition-semi',
        name: 'Semi de Lyon',
        objectif: { m: 21097 },
        startInSeconds: (8 * 24 + 23) * 3600 + 59 * 60 + 57,
        participations: [{ player: 'player-bot-3', status: 0 }],
      });
      // Unlike a fixed time, an installed clock runs on, so the countdown moves while the card is
      // opened and swiped. The pattern below therefore accepts any second from 50 to 59, which
      // leaves about seven seconds to get there.
      await page.clock.install({
        time: new Date(Date.parse(created.start_at) - ((8 * 24 + 23) * 3600 + 59 * 60 + 57) * 1000),
      });
      await openHome(page);
      const slide = competitionsCard(page).locator('[data-competition="competition-semi"]');
      // The race may not be the slide in front, so it is brought there before the tap.
      await swipeToSlide(page, slide, 'next');
      await slide.click();
      const race = page.locator('page-competition-detail');
      // All three decimals of 21097 m are kept: for a half marathon the metres belong to the
      // objective.
      await expect(race.getByTestId('competition-objectif')).toHaveText(`Objectif${NB}: 21,097${NB}km`);
      await expect(race.getByTestId('competition-count')).toHaveText('1 participant');
      await expect(race.getByTestId('timer-text')).toHaveText(
        new RegExp(`^${fr['TOP_DEPART_DANS']} 8${NB}j 23${NB}h 59${NB}min 5\\d${NB}s$`),
      );
      await expect(race).not.toContainText('(s)');
      await expectAccessible(page);
      await shot(page, name('competition'));
    });

    test('settings: the locality search and the account form', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      await page.goto('/settings');
      // A locator looks its element up again at each use, so this one serves for the list of rows
      // and for the sub-pages, whichever stands last.
      const top = () => page.locator('page-settings').last();
      await top().getByTestId('row-localite').click();
      await expect(top().getByTestId('localite-search').locator('input')).toHaveAttribute(
        'placeholder',
        fr['RECHERCHER_UN_LIEU'],
      );
      await shot(page, name('settings-localite'));
      await page.goBack();
      await top().getByTestId('row-account').click();
      await expect(top().getByTestId('account-confirm')).toContainText(fr['CONFIRM_PASSWORD']);
      await expectAccessible(page);
      await shot(page, name('settings-account'));
    });

    test('the boost choice closes with "Annuler"', async ({ page }) => {
      await openHome(page);
      await card(page).getByTestId('card-boost').click();
      await expect(alert(page)).toContainText(fr['CHOOSE_A_BOOST']);
      // An array checks the number of buttons and their order as well as their words.
      await expect(alert(page).getByRole('button')).toHaveText([fr['CANCEL'], fr['ADD']]);
      await shot(page, name('boost-choice'));
      await alert(page).getByRole('radio').first().click();
      await alert(page).getByRole('button', { name: fr['ADD'] }).click();
      // The choice may still be on its way out when the question comes, so the last alert is the
      // one to read.
      await expect(alert(page).last()).toContainText(`Quand veux-tu que ce boost s'active${NN}?`);
      await expect(alert(page).last()).toContainText(`si tu as déjà un boost d'activé, il sera perdu${NN}!`);
      await shot(page, name('boost-start'));
    });

    test('notifications: the messages counted', async ({ page }) => {
      await returningPlayer(page, {
        setUp: async () => {
          await control('membre', { email: 'lea@kelvara.test' });
          await control('message-private', { from: 'player-bot-3', body: 'Salut !' });
        },
      });
      await page.locator('page-tabs page-home ion-header').getByTestId('bell').click();
      const modal = page.locator('[data-page="ModalNotifictionsPage"]').last();
      // One message takes the singular wording, with the count after the colon.
      await expect(modal.getByTestId('message-count')).toHaveText(`${fr['MESSAGE_RECEIVED_UN']}${NB}: 1`);
      await expectAccessible(page);
      await shot(page, name('notifications'));
    });

    test('the licence: bought at its price in coins', async ({ page }) => {
      await returningPlayer(page, {
        player: { divisionId: 'ile-de-france-d1', leaguePoint: 700 },
        setUp: async () => {
          // Starts without any licence, so that the profile offers to buy one.
          await control('licence', { licences: [] });
          await control('membre', { email: 'lea@kelvara.test' });
        },
      });
      await page.goto('/profil');
      await page.locator('[data-page="ProfilPage"]').last().getByTestId('profil-name').click();
      await page.locator('[data-page="ProfilCoureurPage"]').last().getByTestId('profil-licence').click();
      // The amount itself is left open: a digit, then digits or the narrow spaces that group them.
      await expect(alert(page).getByRole('button').last()).toHaveText(
        new RegExp(`^${fr['ACHETER']} \\(\\d[\\d${NN}]*${NB}PC 💰\\)$`),
      );
      await shot(page, name('licence'));
    });

    test('the other screens read as French, nothing raw or broken', async ({ page }) => {
      await returningPlayer(page, {
        player: { divisionId: 'ile-de-france-d1', leaguePoint: 1234 },
        setUp: () => control('sac', { set: { gem: 12345, pc: 1234567 } }),
      });
      const readable = async (screen: Locator, state: string) => {
        await expect(screen).toBeVisible();
        const text = await screen.innerText();
        // Catches values that were never filled in, open plurals, and text keys shown in place of
        // their text: `SAC_DE_SPORT` would match, while a plain word in capitals such as `SHOP`
        // has no underscore and passes.
        expect(text, state).not.toMatch(/undefined|NaN|\(s\)|\b[A-Z][A-Z0-9]+_[A-Z0-9_]+\b/);
        await shot(page, name(state));
      };
      await page.getByRole('tab', { name: fr['CLASSEMENT'], exact: true }).click();
      await readable(tabs(page, 'LeaguePage'), 'league');
      await page.locator('page-tabs page-league').getByTestId('league-podium').click();
      await readable(page.locator('page-podium'), 'podium');
      // These are loaded by address one after the other; the segment also names the picture, and
      // the message if the text does not read well.
      for (const [segment, pageName] of [
        ['faq', 'FaqPage'],
        ['regles', 'ReglesPage'],
        ['regles-team', 'ReglesTeamPage'],
        ['avatar', 'AvatarPage'],
        ['sac', 'SacPage'],
        ['settings', 'SettingsPage'],
      ] as const) {
        await page.goto(`/${segment}`);
        await readable(page.locator(`[data-page="${pageName}"]`).last(), segment);
      }
    });

    test('the treasure room and the tutorial', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      const slides = page.getByTestId('tutorial-slides');
      // The bullets show that the slider is set up; before that no slide need be marked active for
      // the next check.
      await expect(slides.locator('.swiper-pagination-bullet')).toHaveCount(3);
      await expectWhole(page.locator('[data-testid="tutorial-slide"].active').getByTestId('tutorial-login'));
      await shot(page, name('tutorial'));

      // The account is linked after the first visit and before the treasure room is loaded, so the
      // room opens for a linked player.
      await control('link', { strava: true });
      await page.goto('/achat');
      const room = page.locator('[data-page="AchatPage"]').last();
      await expect(room.getByTestId('invite')).toContainText(new RegExp(`${fr['GAGNE']} [\\d${NN}]+${NB}💎`));
      await expectAccessible(page);
      await shot(page, name('achat'));
    });
  });
}

// The same size as the smaller French phone, without a French locale: English labels differ in
// length and can overflow in other places.
test.describe('on a small phone in English', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the wallet, the team buttons and the shop sections show whole', async ({ page }) => {
    // Large amounts in both currencies make the wallet wide, which is what could push its icons
    // off a 360 px screen.
    await openHome(page, () => control('sac', { set: { gem: 12345, pc: 1234567 } }));
    const bar = page.locator('page-tabs page-home ion-header');
    for (const kind of ['gem', 'pc']) await expectWhole(bar.getByTestId(`wallet-${kind}`).locator('app-icon'));
    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    for (const section of ['articles', 'boosts', 'avatars', 'attaque-defense'])
      await expectWhole(tabs(page, 'ShopPage').getByTestId(`section-${section}`));
    await shot(page, 'en-360-shop');
  });

  test('the team buttons and the team title show whole', async ({ page }) => {
    const { bag } = await runner(page, 'member');
    // The full wallet is there before the team pages are opened, so their titles are measured
    // beside long amounts.
    await bag({ gem: 12345, pc: 1234567 });
    const list = await openPage(page, 'district', 'DistrictPage');
    await expectWhole(list.getByTestId('my-district'));
    expect(await oneLine(list.getByTestId('my-district'))).toBe(true);
    await list.getByTestId('my-district').click();
    await expectWhole(page.locator('page-district-detail ion-title').last());
    await shot(page, 'en-360-district-detail');
  });

  test('the tutorial keeps its sign-in button clear', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    // Limited to the active slide, since the other slides are in the document too and lie outside
    // the screen.
    await expectWhole(page.locator('[data-testid="tutorial-slide"].active').getByTestId('tutorial-login'));
    await shot(page, 'en-360-tutorial');
  });
});
