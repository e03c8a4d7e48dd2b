/*
 * Checks that two very fast taps on a control open one overlay and send one write, not two. Each
 * entry of CASES brings the app to a screen and hands back the control; the loop at the end turns
 * each entry into one test. A test double-taps the control, counts the overlays once requests have
 * settled, answers the alerts if the entry has confirmations, then counts the write on the server.
 * Server state is prepared through `control` or the opening helpers inside `open`, so it has to be
 * set before the control is returned.
 */
import { Locator, Page } from '@playwright/test';
import { animationsSettled, test, expect, control, requests, requestsSettled } from './fixtures';
import { openPage, openTeamFromProfile, runner } from './teams';
import { openLeagueTab, openTabWithBag, withoutLicence } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';
import { competitionsCard, home, openHome, swipeToSlide } from './home';

/** Two taps on the control, as fast as a finger does them (well within 50 ms). */
async function doubleTap(target: Locator, force = false): Promise<void> {
  // A control that pulses for ever is never still: it is tapped where it stands.
  await target.dblclick({ force });
}

/** The runner's own team page, pushed from the team list's my-team button. */
async function openMyTeam(page: Page): Promise<Locator> {
  // The caller must have signed in with `runner` in a scenario that gives a team, as the my-team
  // button is missing for a runner without one.
  const list = await openPage(page, 'district', 'DistrictPage');
  await list.getByTestId('my-district').click();
  // The last match is taken because Ionic keeps earlier pages of a stack in the document. The wait
  // for a name that isn't empty holds the caller back until the team has loaded, so later lookups
  // don't run on a blank page.
  const screen = page.locator('page-district-detail').last();
  await expect(screen.getByTestId('district-name')).not.toBeEmpty();
  return screen;
}

/** The runner profile of a player of the league tab, or the viewer's own (`me`). */
async function openProfile(page: Page, tab: Locator, name: string): Promise<Locator> {
  // The viewer is reached through his own element, other players through the row that contains
  // their name. `hasText` matches part of the text, so a name must fit a single row or the click
  // fails on several matches.
  if (name === 'me') await page.locator('#sc-league-me').click();
  else await tab.getByTestId('ranking-row').filter({ hasText: name }).click();
  const card = page.locator('ion-modal page-profil-coureur');
  // The title check makes sure the card shows the player asked for before its controls are used;
  // for `me` it expects the name Runner, not the word `me`.
  await expect(card.getByTestId('profil-title')).toContainText(name === 'me' ? 'Runner' : name);
  return card;
}

/**
 * A profile where the viewer captains his team (or is a member of one), with Jules as member and
 * Sarah in another team.
 */
async function openTeamProfile(page: Page, name: string, scenario = 'captain'): Promise<Locator> {
  // `scenario` falls back to `captain`; only the case of leaving the team passes `member`.
  // District and standings are both set in the `setUp` hook handed to openLeagueTab.
  const tab = await openLeagueTab(page, {
    setUp: async () => {
      await control('district', { scenario });
      await control('standings', {
        divisionId: 'ile-de-france-d1',
        rows: [
          ['player-bot-3', 480],
          ['player-bot-12', 300],
        ],
      });
    },
  });
  // A name other than `me` must stand in the tab's ranking, because openProfile gets to the
  // profile by tapping that row.
  return openProfile(page, tab, name);
}

/** Attacks and defences in the viewer's bag, for the duel week. */
const armoury = () =>
  control('sac', {
    set: {
      attaques: [{ id: 'a-20', file: 'attaque-defense/attaque.svg', malus: 20 }],
      defenses: [{ id: 'd-20', file: 'attaque-defense/d20.svg', bonus: 20 }],
    },
  });

/**
 * Goes through the league tab with the viewer placed in `ile-de-france-d2` and waits for a first
 * row, so that cases tapping a row or the other-league control start from a filled podium.
 */
async function openPodium(page: Page): Promise<Locator> {
  const tab = await openLeagueTab(page, { player: { divisionId: 'ile-de-france-d2' } });
  await tab.getByTestId('league-podium').click();
  const root = page.locator('page-podium');
  await expect(root.getByTestId('podium-row').first()).toBeVisible();
  return root;
}

/** A finished race with a ranked runner, opened from the home card's results slide. */
async function openRace(page: Page): Promise<Locator> {
  // The start lies 7200 s in the past and the last sync 3600 s, so the race began two hours ago.
  // One participant has no run; the other covered 8000 m of the 10000 m goal, which gives the
  // results a runner to rank.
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
  await openHome(page, undefined, { username: 'Runner' });
  const results = competitionsCard(page).getByTestId('competition-results');
  // The results card sits on another slide of the home card, so it is swiped into view before the
  // click.
  await swipeToSlide(page, results, 'back');
  await results.click();
  const root = page.locator('page-competition-detail').last();
  await expect(root.getByTestId('competition-row').first()).toBeVisible();
  return root;
}

/**
 * An entry needs `overlay`, `request` or both, or its test would check nothing after the tap. With
 * `confirm`, the request is counted after the last answer; without it, the double tap itself must
 * send the write.
 */
interface Case {
  name: string;
  /** Opens the screen and gives the control. */
  open: (page: Page) => Promise<Locator>;
  /** The overlay the tap opens, counted in the document. */
  overlay?: (page: Page) => Locator;
  /**
   * Answers the overlay and those it leads to, each with two fast taps on its confirming button;
   * `once`: one tap, as the next alert opens under the finger and a second tap would land on its
   * backdrop and close it.
   */
  confirm?: { title?: string; fill?: string; choose?: string; button: string; once?: boolean }[];
  /** The write the tap (or its confirmation) sends, counted on the server. */
  request?: { method: string; path: string };
  /** The control pulses for ever. */
  pulses?: boolean;
}

/**
 * These are functions of the page because CASES is built before a test has its page. A locator is
 * looked up again at each assertion, so the same one serves before and after an overlay opens.
 */
const alerts = (page: Page) => page.locator('ion-alert');
const profiles = (page: Page) => page.locator('ion-modal page-profil-coureur');
const blasonPages = (page: Page) => page.locator('ion-modal app-district-blason-selection');
const trees = (page: Page) => page.locator('ion-modal [data-testid="organigramme"]');
/**
 * The `ion-modal` scope matters: the league tab underneath holds a `page-league` too, and without
 * the scope it would be counted as a second overlay.
 */
const leagues = (page: Page) => page.locator('ion-modal page-league');
const teams = (page: Page) => page.locator('ion-modal page-district-detail');

const CASES: Case[] = [
  {
    name: 'team page: coin pot',
    // The bag is filled before the team page opens: 5000 coins cover the 200 typed into the alert.
    open: async (page) => {
      const { bag } = await runner(page, 'member');
      await bag({ pc: 5000 });
      return (await openMyTeam(page)).getByTestId('pot-pc');
    },
    overlay: alerts,
    confirm: [{ fill: '200', button: en['ADD'] }],
    request: { method: 'POST', path: '/district/cagnotte/pc' },
  },
  {
    name: 'team page: gem pot',
    open: async (page) => {
      const { bag } = await runner(page, 'member');
      await bag({ gem: 500 });
      return (await openMyTeam(page)).getByTestId('pot-gem');
    },
    overlay: alerts,
    confirm: [{ fill: '20', button: en['ADD'] }],
    request: { method: 'POST', path: '/district/cagnotte/gem' },
  },
  {
    name: 'team page: apply',
    // The request path of this case starts with `^` and ends in a slash, leaving room for the part
    // that names the team.
    open: async (page) => {
      await runner(page, 'none', { player: { divisionId: 'ile-de-france-d1', leaguePoint: 500 } });
      return (await openTeamFromProfile(page, 'Camille')).getByTestId('apply');
    },
    overlay: alerts,
    confirm: [{ button: en['CONFIRMER'] }],
    request: { method: 'POST', path: '^/district/postulate/' },
  },
  {
    name: 'team page: become captain',
    // The comma expression awaits `runner` first, drops its result and returns the locator.
    // Swapping the two would open the team page before the runner exists.
    open: async (page) => (await runner(page, 'ouvert'), (await openMyTeam(page)).getByTestId('become-captain')),
    overlay: blasonPages,
  },
  {
    name: 'team page: change of coat of arms',
    open: async (page) => (await runner(page, 'captain'), (await openMyTeam(page)).getByTestId('blason')),
    overlay: blasonPages,
  },
  {
    name: 'team page: a member row',
    open: async (page) => (await runner(page, 'member'), (await openMyTeam(page)).getByTestId('member').first()),
    overlay: profiles,
  },
  {
    name: 'team list: create a team',
    open: async (page) => {
      await runner(page, 'none');
      return (await openPage(page, 'district', 'DistrictPage')).getByTestId('create-district');
    },
    overlay: blasonPages,
  },
  {
    name: 'bag: UNLOCK_NOW',
    open: async (page) => {
      const bag = await openTabWithBag(
        page,
        { label: 'SAC_DE_SPORT', url: /\/tabs\/sac$/, pageName: 'SacPage' },
        'locked',
        { set: { gem: 2000 } },
      );
      return bag.getByTestId('unlock-gems');
    },
    overlay: alerts,
    confirm: [{ button: 'Ok' }],
    request: { method: 'POST', path: '/sac/unlock-with-gemme' },
  },
  {
    name: 'bag: UNLOCK',
    // No overlay and no confirmation here: the two taps act on the write directly, so the request
    // count is the only check.
    open: async (page) => {
      const bag = await openTabWithBag(
        page,
        { label: 'SAC_DE_SPORT', url: /\/tabs\/sac$/, pageName: 'SacPage' },
        'locked',
        { filleuls: 2 },
      );
      return bag.getByTestId('unlock-free');
    },
    request: { method: 'POST', path: '/sac/unlock' },
  },
  {
    name: 'league page: a ranking row',
    open: async (page) => (await openLeagueTab(page)).getByTestId('ranking-row').first(),
    overlay: profiles,
  },
  {
    name: 'league page: AUTRE_LEAGUE',
    open: async (page) => (await openLeagueTab(page)).getByTestId('league-other'),
    overlay: trees,
  },
  {
    name: 'podium page: a ranking row',
    open: async (page) => (await openPodium(page)).getByTestId('podium-row').first(),
    overlay: profiles,
  },
  {
    name: 'podium page: AUTRE_LEAGUE',
    open: async (page) => (await openPodium(page)).getByTestId('podium-other'),
    overlay: trees,
  },
  {
    name: 'race page: a ranking row',
    open: async (page) => (await openRace(page)).getByTestId('competition-row').first(),
    overlay: profiles,
  },
  {
    name: 'home: a road avatar',
    open: async (page) => {
      await openHome(
        page,
        () => control('standings', { divisionId: 'ile-de-france-d1', rows: [['player-bot-4', 300]] }),
        { divisionId: 'ile-de-france-d1', leaguePoint: 700 },
      );
      return home(page).getByTestId('home-league').locator('[data-player="player-bot-4"]');
    },
    overlay: profiles,
  },
  {
    name: 'home: the heart',
    open: async (page) => (await openHome(page), page.locator('page-tabs page-home').getByTestId('home-coeur')),
    overlay: alerts,
  },
  {
    name: 'home: the boost',
    // The boost pulses without end, hence `pulses`: Playwright would otherwise wait for the
    // element to stand still before tapping and time out.
    open: async (page) => {
      await openHome(page, () => control('global-boost', { hasCoeurCadence: true, isCoeurParrainage1: true }));
      return page.locator('page-tabs page-home').getByTestId('home-boost');
    },
    overlay: alerts,
    pulses: true,
  },
  {
    name: 'runner profile: the message',
    open: async (page) => {
      const tab = await openLeagueTab(page, {
        player: { divisionId: 'ile-de-france-d2' },
        membre: { email: 'runner@kelvara.test' },
      });
      return (await openProfile(page, tab, 'Nathan')).getByTestId('profil-message');
    },
    overlay: alerts,
    confirm: [{ fill: 'Bravo !', button: en['ENVOYER'] }],
    request: { method: 'POST', path: '/message-private' },
  },
  {
    name: 'runner profile: his own licence',
    // The licence is taken away so that it can be bought, and 5000 coins cover the price of 1000
    // shown on the button.
    open: async (page) => {
      const tab = await openLeagueTab(page, {
        setUp: async () => {
          await withoutLicence();
          await control('sac', { set: { pc: 5000 } });
        },
      });
      return (await openProfile(page, tab, 'me')).getByTestId('profil-licence');
    },
    overlay: alerts,
    confirm: [{ button: `${en['ACHETER']} ( 1000 PC 💰)` }],
    request: { method: 'POST', path: '/licence' },
  },
  ...(['profil-licence', 'profil-league-name', 'profil-division'] as const).map((id): Case => ({
    name: `runner profile: ${id}, his league`,
    // The league tab, an argument, is opened before openProfile runs. The three ids share this
    // body since a tap on each of them leads to the same league modal.
    open: async (page) => (await openProfile(page, await openLeagueTab(page), 'Camille')).getByTestId(id),
    overlay: leagues,
  })),
  {
    name: 'runner profile: his coat of arms',
    open: async (page) => (await openProfile(page, await openLeagueTab(page), 'Camille')).getByTestId('profil-blason'),
    overlay: teams,
  },
  ...(['power-bar', 'run-effort'] as const).map((id): Case => ({
    name: `runner profile: ${id}`,
    open: async (page) =>
      (await openProfile(page, await openLeagueTab(page, { player: { divisionId: 'ile-de-france-d2' } }), 'Nathan'))
        .getByTestId(id)
        .first(),
    overlay: alerts,
  })),
  {
    name: 'runner profile: an attack slot',
    // The week starts with yesterday, so index 3 is two days ahead, a day that still takes an
    // attack. The armoury's item with malus 20 is the choice labelled `20/60`.
    open: async (page) => {
      const card = await openProfile(page, await openLeagueTab(page, { setUp: armoury }), 'Camille');
      return card.getByTestId('duel-day').nth(3).getByTestId('duel-attaque-slot');
    },
    overlay: alerts,
    confirm: [
      { button: en['CONFIRMER'], once: true },
      { title: en['CHOISISSEZ_UNE_ATTAQUE'], choose: '20/60', button: en['ATTAQUER'] },
    ],
    request: { method: 'POST', path: '/attaque-defense/attaques' },
  },
  {
    name: 'runner profile: a defence slot',
    // A coming day offers two defence slots, so `first()` picks one; an ambiguous locator would
    // make the tap fail.
    open: async (page) => {
      const card = await openProfile(page, await openLeagueTab(page, { setUp: armoury }), 'me');
      return card.getByTestId('duel-day').nth(3).getByTestId('duel-defense-slot').first();
    },
    overlay: alerts,
    confirm: [
      { button: en['CONFIRMER'], once: true },
      { title: en['CHOISISSEZ_UNE_DEFENCE'], choose: '20/60', button: en['EQUIPER'] },
    ],
    request: { method: 'POST', path: '/attaque-defense/defenses' },
  },
  {
    name: 'runner profile: team invite',
    open: async (page) => (await openTeamProfile(page, 'Sarah')).getByTestId('team-invite'),
    overlay: alerts,
    confirm: [{ button: en['DISTRICT_INVITE'] }],
    request: { method: 'POST', path: '^/district/invite/' },
  },
  {
    name: 'runner profile: team exclude',
    open: async (page) => (await openTeamProfile(page, 'Jules')).getByTestId('team-exclude'),
    overlay: alerts,
    confirm: [{ button: en['DISTRICT_EXCLUDE'] }],
    request: { method: 'POST', path: '^/district/exclude/' },
  },
  {
    name: 'runner profile: team captaincy',
    open: async (page) => (await openTeamProfile(page, 'Jules')).getByTestId('team-capitaine'),
    overlay: alerts,
    confirm: [{ button: 'Ok' }],
    request: { method: 'POST', path: '^/district/capitaine/give-right/' },
  },
  {
    name: 'runner profile: leaving the team',
    // Opened on the viewer's own card as a plain member, in place of the default captain.
    open: async (page) => (await openTeamProfile(page, 'me', 'member')).getByTestId('team-leave'),
    overlay: alerts,
    confirm: [{ button: en['DISTRICT_LEAVE'] }],
    request: { method: 'POST', path: '/district/leave' },
  },
];

test.describe('a double tap runs once', () => {
  for (const c of CASES) {
    // The title is built from the entry's name, so names must differ: Playwright refuses two tests
    // with the same title in a file.
    test(`${c.name}: one overlay, one request`, async ({ page }) => {
      // This local `control` is the tapped element and hides the imported server helper of that
      // name for the rest of the test.
      const control = await c.open(page);
      await expect(control).toBeVisible();
      // Pages slide in: the taps land once the screen has stopped moving.
      await animationsSettled(page);
      // `pulses` is undefined for most entries, which lets the default `force = false` apply and
      // keeps Playwright's checks before the tap.
      await doubleTap(control, c.pulses);
      // The first overlay has come; a second one would have been on its way beside it.
      if (c.overlay) await expect(c.overlay(page)).not.toHaveCount(0);
      // Order matters: a count of exactly one could pass while a second overlay is still waiting
      // on its request. Waiting for one to appear, then for requests to settle, and only then
      // counting lets the late one show.
      await requestsSettled(page);
      if (c.overlay) await expect(c.overlay(page)).toHaveCount(1);
      // Runs of characters other than letters, digits and underscores become one hyphen: `team
      // page: coin pot` gives `double-tap-team-page-coin-pot`.
      await shot(page, `double-tap-${c.name.replace(/\W+/g, '-')}`);
      for (const step of c.confirm ?? []) {
        // A confirmation may still be closing when the choice it leads to opens.
        const box = step.title
          ? page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: step.title }) })
          : alerts(page);
        // Waits for a single matching alert before answering. A step without a title matches every
        // alert in the document, so a follow-up step that may overlap a closing alert needs its
        // title.
        await expect(box).toHaveCount(1);
        if (step.fill) await box.locator('input').fill(step.fill);
        if (step.choose) await box.getByRole('radio', { name: step.choose }).click();
        // `exact` compares the whole label including case, so `Ok` doesn't match a longer label or
        // `ok`.
        const button = box.getByRole('button', { name: step.button, exact: true });
        await (step.once ? button.click() : doubleTap(button));
      }
      // After the last answer no alert may be left, which also catches a second one that was
      // hidden behind the first.
      if (c.confirm) await expect(alerts(page)).toHaveCount(0);
      if (c.request) {
        const { method, path } = c.request;
        // The poll passes as soon as the count reaches 1, even if a second write is under way. The
        // count is therefore read again after requests settle: going 0, 1, 2 passes the poll but
        // fails the final check.
        await expect.poll(() => requests(method, path)).toBe(1);
        await requestsSettled(page);
        expect(await requests(method, path)).toBe(1);
      }
    });
  }
});
