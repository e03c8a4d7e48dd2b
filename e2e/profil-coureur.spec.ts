/*
 * Drives the runner's profile modal in a real browser, reached from the ranking, from the viewer's
 * own row, from the profile hub and from a team's notifications. The tests set the server's state
 * through control or through the opening helpers, open a profile, then read it by test id inside
 * the modal. The locators are resolved anew at each use, so one constant serves for a profile that
 * is closed and opened again. The number of ion-modal elements tells whether an overlay replaced
 * the one before it or was stacked on it.
 */
import { Page } from '@playwright/test';
import { openLeagueTab, withoutLicence } from './returning-player';
import { openTeamFromProfile, runner } from './teams';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible } from './fixtures';
import { en } from './texts';

/**
 * With two profiles stacked this matches both, in document order, and an action on a single
 * element fails on two matches. Such steps need last() to reach the upper profile.
 */
const profil = (page: Page) => page.locator('ion-modal page-profil-coureur');
/**
 * Limited to the league inside the tabs, because the league can also open in a modal with ranking
 * rows of its own. hasText matches a substring, so the name must occur in one row only or the
 * click fails.
 */
const row = (page: Page, name: string) =>
  page.locator('page-tabs page-league').getByTestId('ranking-row').filter({ hasText: name });
const alertBox = (page: Page) => page.locator('ion-alert');

test.describe('runner profile', () => {
  test('his own profile buys the licence of his division', async ({ page }) => {
    await openLeagueTab(page, { setUp: withoutLicence });
    await control('sac', { set: { pc: 5000 } });
    await page.locator('#sc-league-me').click();
    const own = profil(page);
    await expect(own.getByTestId('profil-title')).toHaveText('Runner');
    await expect(own.getByTestId('profil-division')).toHaveText('League L1 - KV2');
    // A new player: no trophies, no runs, no power level yet, no team.
    await expect(own.getByTestId('trophy-count')).toHaveText(['0', '0', '0']);
    // The same opacity of 0.4 marks a bronze count of 0 on Nathan's profile below.
    await expect(own.getByTestId('trophy-gold')).toHaveCSS('opacity', '0.4');
    // An absence check passes at once on a card that has not rendered yet. It therefore comes
    // after the title and division checks, which wait for the content.
    await expect(own.getByTestId('run')).toHaveCount(0);
    await expect(own.getByTestId('power-level')).toHaveCount(0);
    await expect(own.getByTestId('profil-blason-default')).toHaveCSS('opacity', '0.3');
    await expect(own.getByTestId('profil-message')).toHaveCount(0);
    await expect(own.getByTestId('profil-avatar')).toHaveAttribute('src', 'assets/img/avatar.svg');
    await expect(own.getByTestId('profil-licence')).toHaveCSS('opacity', '0.4');
    await expectAccessible(page, 'ion-modal');

    await own.getByTestId('profil-licence').click();
    await expect(alertBox(page)).toContainText(en['LICENCE_PAS_VALIDE']);
    await expect(alertBox(page)).toContainText(en['IL_FAUT_VALIDER_LICENCE']);
    await alertBox(page)
      .getByRole('button', { name: `${en['ACHETER']} ( 1000 PC 💰)` })
      .click();
    // 5000 PC less the price of 1000 leaves 4000. The wallet belongs to the page under the modal,
    // and its text can be read while the profile covers it.
    await expect(page.locator('page-tabs page-league').getByTestId('wallet-pc')).toContainText('4000');
    // The icon keeps its opacity until the profile is opened again.
    await expect(own.getByTestId('profil-licence')).toHaveCSS('opacity', '0.4');
    await own.getByTestId('profil-close').click();
    // The closing modal must have left the page before the row is clicked again, or it could still
    // cover the row or be taken for the newly opened profile.
    await expect(own).toHaveCount(0);

    await page.locator('#sc-league-me').click();
    await expect(own.getByTestId('profil-licence')).toHaveCSS('opacity', '1');
    await own.getByTestId('profil-licence').click();
    await expect(alertBox(page)).toContainText(en['DEJA_LICENCE']);
    // The array form also fixes how many buttons there are, so this proves that the alert no
    // longer offers a purchase.
    await expect(alertBox(page).getByRole('button')).toHaveText([en['PLUS_TARD']]);
  });

  test("another player's profile: trophies, power level, episodes, runs, message, team @calendar", async ({ page }) => {
    // The division decides which ranking the tab shows, and Nathan has to be in it. The e-mail
    // registers the viewer, which the message step at the end of this test depends on.
    await openLeagueTab(page, {
      player: { divisionId: 'ile-de-france-d2', leaguePoint: 800 },
      membre: { email: 'runner@kelvara.test' },
    });
    await row(page, 'Nathan').click();
    const card = profil(page);
    await expect(card.getByTestId('profil-title')).toHaveText('Nathan \u2B50x5');
    await expect(card.getByTestId('profil-division')).toHaveText('League L2 - KV1');
    // Both blanks after the colon show on screen.
    await expect(card.getByTestId('profil-periode')).toHaveJSProperty('innerText', `${en['PERIODE']} :  1200p`);
    // toHaveText would collapse the two blanks into one and pass either way, so the raw innerText
    // is compared here.
    await expect(card.getByTestId('profil-total')).toHaveJSProperty('innerText', `${en['TOTAL']} :  12000p`);
    await expect(card.getByTestId('trophy-count')).toHaveText(['1', '1', '0']);
    await expect(card.getByTestId('trophy-bronze')).toHaveCSS('opacity', '0.4');
    // A regular expression is matched against the text as it stands, so the leading blank counts.
    // The value is left open, but it must have two decimals after a comma.
    await expect(card.getByTestId('power-level')).toHaveText(/^ Power Level: \d+,\d\d$/);
    // Episode 42 of 48.
    await expect(card.getByTestId('episodes')).toHaveText(` ${en['EPISODES']}: 42`);
    // The mask covers the part still to come: 48 - 42 = 6 episodes, and 6 / 48 = 12.5 %.
    await expect(card.getByTestId('episode-mask')).toHaveAttribute('style', /width: 12\.5%/);
    await expect(card.getByTestId('run')).toHaveCount(3);
    await expect(card.getByTestId('run-km').first()).toHaveText(/^\d+(\.\d+)?km$/);
    await expect(card.getByTestId('run-effort').first()).toHaveText(/^\s*[\d\u202f]+(,\d{1,2})?%\s*$/);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'profil-coureur-other');

    // At most one panel: gold, then silver in its place, then an empty bronze closes it.
    await card.getByTestId('trophy-gold').click();
    await expect(card.getByTestId('trophy-panel')).toHaveText('- KV1 : L2 "Île-de-France" (5 janv. 2026).');
    await card.getByTestId('trophy-silver').click();
    await expect(card.getByTestId('trophy-panel')).toHaveText('- KV2 : L2 "Île-de-France" (22 déc. 2025).');
    await card.getByTestId('trophy-bronze').click();
    await expect(card.getByTestId('trophy-panel')).toHaveCount(0);
    await card.getByTestId('profil-competitions').click();
    await expect(card.getByTestId('competition-panel')).toContainText("- 5 km d'Hiver (5 km) : ");
    await expectAccessible(page, 'ion-modal');
    await card.getByTestId('power-bar').click();
    await expect(alertBox(page)).toContainText(en['POWERBAT_EXPLAIN']);
    // This alert has to be closed before the next step, since it would block the click on the card
    // and make alertBox match two alerts.
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();

    // A registered viewer writes to him.
    await card.getByTestId('profil-message').click();
    await alertBox(page).locator('input').fill('Bravo pour ta course !');
    await alertBox(page).getByRole('button', { name: en['ENVOYER'] }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // control reads the server's state once and does not retry, so the poll repeats the read until
    // the message has arrived. Comparing the whole list also rejects a second copy found in that
    // read.
    await expect
      .poll(async () => (await control<{ body: string }[]>('message-private-sent')).map((m) => m.body))
      .toEqual(['Bravo pour ta course !']);
  });

  test("a captain's coat of arms carries the ribbon and opens his team, the profile closing first", async ({
    page,
  }) => {
    await openLeagueTab(page);
    await row(page, 'Camille').click();
    const card = profil(page);
    await expect(card.locator('#sc-capitaineDistrict')).toBeVisible();
    await expect(card.getByTestId('competition-count')).toHaveText('2');
    // Without a registered e-mail the viewer cannot write.
    await expect(card.getByTestId('profil-message')).toHaveCount(0);
    await card.getByTestId('profil-blason').click();
    await expect(card).toHaveCount(0);
    await expect(page.locator('ion-modal [data-page="DistrictDetailPage"]')).toBeVisible();
    // A single modal in all shows that the team took the place of the profile instead of covering
    // it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('from the profile hub, his league opens over his profile, which stays beneath', async ({ page }) => {
    await openLeagueTab(page, { membre: { email: 'runner@kelvara.test' } });
    await page.goto('/profil');
    // Ionic can keep earlier pages in the DOM, so last() picks the newest one.
    const hub = page.locator('[data-page="ProfilPage"]').last();
    // Waits until the hub has decided about its registration prompt. The e-mail set above makes
    // the answer 'not-asked', so no alert will cover the name that is clicked next.
    await expect(hub).toHaveAttribute('data-register-check', 'not-asked');
    await hub.getByTestId('profil-name').click();
    const own = profil(page);
    await expect(own.getByTestId('profil-title')).toHaveText('Runner');
    await own.getByTestId('profil-division').click();
    const league = page.locator('ion-modal page-league');
    await expect(league.locator('#sc-league-me')).toContainText('Runner');
    // The viewer's profile and the league above it. Closing the league must bring the count back
    // to one, with the same profile still there.
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await league.getByTestId('league-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(own.getByTestId('profil-title')).toHaveText('Runner');
  });

  test('a ranking row of that league opens the other runner over his own profile, which stays beneath', async ({
    page,
  }) => {
    await openLeagueTab(page, { membre: { email: 'runner@kelvara.test' } });
    await page.goto('/profil');
    await page.locator('[data-page="ProfilPage"]').last().getByTestId('profil-name').click();
    await profil(page).getByTestId('profil-division').click();
    const league = page.locator('ion-modal page-league');
    // The league closes itself first; the runner's profile opens over the viewer's own.
    await league.getByTestId('ranking-row').filter({ hasText: 'Camille' }).click();
    await expect(league).toHaveCount(0);
    // The titles come in document order, the viewer's own first and the one on top last.
    await expect(profil(page).getByTestId('profil-title')).toHaveText(['Runner', 'Camille']);
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await shot(page, 'profil-coureur-over-profile');
    // Both stacked profiles have a close button, so the upper one must be named explicitly. The
    // viewer's own profile is then the only one left.
    await profil(page).last().getByTestId('profil-close').click();
    await expect(profil(page).getByTestId('profil-title')).toHaveText(['Runner']);
  });

  test("his team's bell: an applicant's profile, then the applicant's own team over his", async ({ page }) => {
    // Chloé, who leads another team, applies to his.
    await runner(page, 'captain', {
      player: { divisionId: 'ile-de-france-d1', leaguePoint: 500 },
      set: { candidatures: ['player-bot-7'] },
    });
    const team = await openTeamFromProfile(page, 'Runner');
    await team.getByTestId('district-bell').locator('[data-testid="bell"]').click();
    const notifications = page.locator('ion-modal page-modal-notifications');
    await notifications
      .getByTestId('candidature')
      .filter({ hasText: 'Chloé' })
      .getByTestId('candidature-profile')
      .click();
    const applicant = profil(page);
    await expect(applicant.getByTestId('profil-title')).toHaveText('Chloé');
    await applicant.getByTestId('profil-blason').click();
    await expect(applicant).toHaveCount(0);
    const teams = page.locator('ion-modal page-district-detail');
    // The viewer's own team comes first and may have any name that is not blank. The applicant's
    // team, opened later, comes second.
    await expect(teams.getByTestId('district-name')).toHaveText([/\S/, 'Les Fusées']);
    // The two teams and the notifications. An applicant's profile left open would make four.
    await expect(page.locator('ion-modal')).toHaveCount(3);
  });

  test('a run shows its points whether the server sends totalPoints or points', async ({ page }) => {
    await openLeagueTab(page, { player: { divisionId: 'ile-de-france-d2', leaguePoint: 800 } });
    const card = profil(page);
    const run = { id: 'c1', distance: 10000, finish_at: '2026-12-30T08:00:00Z' };
    // Both shapes carry the same 64 points, so both rounds must give the same text, effort and
    // colour. The answer is replaced before the row is clicked, because the profile reads the runs
    // when it opens.
    for (const points of [{ totalPoints: 64 }, { points: 64 }]) {
      await control('fault', {
        method: 'GET',
        path: '/player/player-bot-6/courses',
        kind: 'body',
        body: [{ ...run, ...points }],
      });
      await row(page, 'Nathan').click();
      // The second argument of expect labels a failure with the shape that was being tried.
      await expect(card.getByTestId('run-points'), JSON.stringify(points)).toHaveText('64p');
      // His power level is about 21: 64 points are an effort of some 300 %, in green.
      await expect(card.getByTestId('run-effort')).toHaveText(/^\s*\d{3}(,\d{1,2})?%\s*$/);
      await expect(card.getByTestId('run-effort')).toHaveCSS('color', 'rgb(102, 187, 106)');
      await card.getByTestId('profil-close').click();
      // The next round reuses the same locator, so the old card must be gone or its points could
      // pass for the new ones.
      await expect(card).toHaveCount(0);
    }
  });

  test('answers without their fields show 0 or nothing, never undefined', async ({ page }) => {
    // Pairs of a path and the body served for it. The bodies lack fields or hold the wrong type,
    // such as a distance of 'far', a null climb or an object for the speed.
    const answers: [string, unknown][] = [
      [
        '/player/player-bot-6',
        { id: 'player-bot-6', username: 'Nathan', actualLeagueInfo: { division: {}, league: {} } },
      ],
      ['/player/player-bot-6/courses', [{ id: 'c1', distance: 'far', denivele: null, vitesse_moyenne: {} }]],
      ['/trophy-league/player-bot-6/gold', [{ type: 'gold', leagueInfo: { division: {}, league: {} } }]],
      ['/competition-participation/player/player-bot-6', [{ competition: { objectif: {} } }]],
      // Not a count at all: a failed read, so the count shows nothing.
      ['/player/mission_higher/player-bot-6', {}],
      ['/attaque-defense/player-bot-6', [{ date: new Date().toISOString() }]],
    ];
    // From the start: the avatar rings of the ranking ask for his episodes already.
    for (const [path, body] of answers) await control('fault', { method: 'GET', path, kind: 'body', body, times: 0 });
    await openLeagueTab(page, { player: { divisionId: 'ile-de-france-d2', leaguePoint: 800 } });
    await row(page, 'Nathan').click();
    const card = profil(page);
    // The title is the opener's; the rest is the server's record.
    await expect(card.getByTestId('profil-title')).toHaveText('Nathan \u2B50x5');
    await expect(card.getByTestId('profil-periode')).toHaveJSProperty('innerText', `${en['PERIODE']} :  0p`);
    await expect(card.getByTestId('profil-total')).toHaveJSProperty('innerText', `${en['TOTAL']} :  0p`);
    // Without a league name only the fixed words and the division's rank remain.
    await expect(card.getByTestId('profil-division')).toHaveText('League - KV1');
    await expect(card.getByTestId('profil-league-name')).toHaveCount(0);
    await expect(card.getByTestId('power-level')).toHaveCount(0);
    // Nothing but white space may follow the colon. Unlike the point totals, a count that could
    // not be read must not turn into 0.
    await expect(card.getByTestId('episodes')).toHaveText(new RegExp(`^\\s*${en['EPISODES']}:\\s*$`));
    await expect(card.getByTestId('run-km')).toHaveText('0km');
    // The duration is absent, the climb is null and the speed is an object, and all three must
    // come out as 0.
    await expect(card.getByTestId('run-details')).toHaveText("0' · 0d+ · 0km/h");
    await expect(card.getByTestId('run-points')).toHaveText('0p');
    // A duel that carries nothing but its date still fills one day.
    await expect(card.getByTestId('duel-day')).toHaveCount(1);
    await card.getByTestId('trophy-gold').click();
    // The missing names leave an empty pair of quotes, and the missing date leaves out its
    // brackets.
    await expect(card.getByTestId('trophy-panel')).toHaveText('- KV1 : ""');
    await shot(page, 'profil-coureur-absent-fields');
    await card.getByTestId('profil-competitions').click();
    await expect(card.getByTestId('competition-panel')).toHaveText('- (0 km) :');
    // A net over the whole card for values turned into text by accident, including in places that
    // have no check of their own above.
    await expect(card).not.toContainText(/undefined|NaN|null|\[object Object\]/);
    await expectAccessible(page, 'ion-modal');
  });
});
