import { Locator, Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { expectRefusal, openPage, openTeamFromProfile, runner } from './teams';
import { en, fr } from './texts';

/** The team page pushed from the team list for a tapped team. */
async function openFromList(page: Page, name: string) {
  const list = await openPage(page, 'district', 'DistrictPage');
  await list
    .getByTestId('team')
    .filter({ hasText: `Team ${name}` })
    .click();
  // The whole page, header included (the wallet is there).
  const screen = page.locator('page-district-detail').last();
  await expect(screen.getByTestId('district-name')).toHaveText(name);
  return screen;
}

/**
 * Ionic's alert takes the focus once it has come in: keys typed before that would go to it, not
 * to the field.
 */
const promptInPlace = (alert: Locator) => expect(alert.locator('.alert-wrapper')).toBeFocused();

const colourVariable = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--sc-color-district-detail').trim());

const teamBarColour = (page: Page) =>
  page
    .locator('#sc-navbar-district')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('team page', () => {
  test('from a runner profile he opens his team, looks at its members and applies; once taken he fills the pot @calendar', async ({
    page,
    consoleErrors,
  }) => {
    const { token, bag } = await runner(page, 'none', {
      player: { divisionId: 'ile-de-france-d1', leaguePoint: 500 },
    });
    let screen = await openTeamFromProfile(page, 'Camille');
    await expect(screen.getByTestId('district-name')).toHaveText('Les Gazelles');
    // As a modal: a close button in place of the wallet.
    await expect(screen.getByTestId('close')).toBeVisible();
    await expect(screen.locator('wallet')).toHaveCount(0);

    // Medals, coat of arms and the team's own colour.
    await expect(screen.getByTestId('medal-nbMedailleOr')).toHaveText('2');
    await expect(screen.getByTestId('medal-nbMedailleOr')).toHaveCSS('opacity', '1');
    await expect(screen.getByTestId('medal-nbMedailleBronze')).toHaveText('0');
    await expect(screen.getByTestId('medal-nbMedailleBronze')).toHaveCSS('opacity', '0.4');
    await expect(screen.getByTestId('blason')).toHaveAttribute('src', 'assets/img/blason/aigle.svg');
    expect(await teamBarColour(page)).toBe('rgb(2, 110, 212)');
    expect(await colourVariable(page)).toBe('#026ed4');
    await expect(screen.getByTestId('district-effort').getByTestId('bar-label')).toHaveText(/^\d+(,\d)? %$/);

    // Ranked by points per day played, not by total points; the inactive member after the start line.
    const active = screen.getByTestId('members-active').getByTestId('member');
    await expect(active.getByTestId('member-name')).toHaveText(['Sarah', 'Lucas ⭐', 'Camille', 'Louis']);
    await expect(screen.getByTestId('members-inactive').getByTestId('member-name')).toHaveText(['Adam']);
    await expect(active.nth(3).getByTestId('no-race')).toHaveText(en['AUCUNE_COURSE']);
    // Sarah joined 6 days ago: her bar is greyed; Camille's objective is her daily average over the period.
    await expect(active.nth(0).getByTestId('points-bar')).toHaveClass(/starter/);
    await expect(active.nth(2).getByTestId('bar-label')).toHaveText('150');
    await expect(active.nth(2).getByTestId('bar-objective')).toHaveText(/^\d+ pts$/);
    await expect(active.nth(2).getByTestId('points-bar')).not.toHaveClass(/starter/);
    await expect(active.first().getByTestId('grade')).toHaveAttribute('src', /assets\/img\/badge\/[1-7]\.svg/);
    // Not his team: he may apply, and has no pots, no reward and no bell.
    await expect(screen.getByTestId('apply')).toBeVisible();
    await expect(screen.getByTestId('pot-pc')).toHaveCount(0);
    await expect(screen.getByTestId('reward')).toHaveCount(0);
    await expect(screen.getByTestId('district-bell')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'detail-visitor');

    // A member's profile: the team modal closes first, and the default colour comes back.
    await active.nth(1).click();
    const profile = page.locator('ion-modal page-profil-coureur');
    await expect(profile.getByTestId('profil-title')).toHaveText('Lucas ⭐');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect(await colourVariable(page)).toBe('cornflowerblue');
    await profile.getByTestId('profil-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // He applies, and is told so; a second application is told apart.
    screen = await openTeamFromProfile(page, 'Camille');
    await screen.getByTestId('apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(en['ALERT_POSTUL_DISTRICT_TITLE']);
    await expect(alert.locator('.alert-message')).toHaveText(
      `${en['ALERT_POSTUL_DISTRICT_DESCRIPTION']}Les Gazelles ?`,
    );
    await expectAccessible(page, 'ion-alert');
    await alert.getByRole('button', { name: en['CONFIRMER'] }).click();
    await expect(page.locator('ion-toast')).toContainText(en['DISTRICT_POSTULATE_SUCESS']);
    await expect(alert).toHaveCount(0);
    await screen.getByTestId('apply').click();
    await alert.getByRole('button', { name: en['CONFIRMER'] }).click();
    await expect(page.locator('ion-toast').last()).toContainText(en['DISTRICT_POSTULATE_ERROR_ALREADY']);
    expectRefusal(consoleErrors, /\/district\/postulate\/district-gazelles/);

    // The captain takes him in; next time he opens the team he can fill its pots.
    await control('district', { token, scenario: 'member' });
    await bag({ pc: 500, gem: 10 });
    screen = await openFromList(page, 'Les Gazelles');
    await expect(screen.getByTestId('apply')).toHaveCount(0);
    const me = screen.getByTestId('member').filter({ hasText: 'Runner' });
    await expect(me).toHaveClass(/sc-me-district/);
    const coins = screen.getByTestId('pot-pc');
    await expect(coins.locator('ion-badge')).toHaveText('4000');

    // The entry is rounded to the nearest whole number, halves upwards, with either decimal mark;
    // what rounds to 0 or below is explained and nothing is taken.
    const deposit = async (pot: 'pot-pc' | 'pot-gem', value: string) => {
      await screen.getByTestId(pot).click();
      await expect(alert.locator('.alert-title')).toHaveText(
        en[pot === 'pot-pc' ? 'AJOUT_CAGNOTTE' : 'AJOUT_CAGNOTTE_GEM'],
      );
      // Typed key by key, as a finger does, once the prompt is in place: the field keeps what was typed.
      await promptInPlace(alert);
      await alert.locator('input').pressSequentially(value);
      await expect(alert.locator('input')).toHaveValue(value);
      await alert.getByRole('button', { name: en['ADD'] }).click();
      // The prompt is gone before anything else is looked at.
      await expect(alert.locator('input')).toHaveCount(0);
    };
    await deposit('pot-pc', '0,4');
    await expect(alert.locator('.alert-title')).toHaveText(en['CAGNOTTE_MONTANT_INVALIDE']);
    await expectAccessible(page, 'ion-alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await deposit('pot-pc', '2,5');
    await expect(coins.locator('ion-badge')).toHaveText('4003');
    await deposit('pot-pc', '6.6');
    await expect(coins.locator('ion-badge')).toHaveText('4010');
    await expect(screen.getByTestId('wallet-pc')).toContainText('490');
    // More gems than the bag holds: the missing ones are told.
    await deposit('pot-gem', '25');
    await expect(alert.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']}15💎.`);
    await alert.getByRole('button', { name: en['RETOUR_JEU'] }).click();
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('120');
    await expectAccessible(page);
    await shot(page, 'detail-member');
  });

  test('a slow deposit shows on its pot; one refused for coins spent elsewhere says what lacks', async ({
    page,
    consoleErrors,
  }) => {
    const { bag } = await runner(page, 'member');
    await bag({ pc: 500, gem: 10 });
    const screen = await openFromList(page, 'Les Gazelles');
    const coins = screen.getByTestId('pot-pc');
    const alert = page.locator('ion-alert');
    await expect(screen.getByTestId('wallet-pc')).toContainText('500');

    // Answered late: the coin pot turns to a spinner while the gem pot stays usable.
    await control('fault', { method: 'POST', path: '/district/cagnotte/pc', kind: 'delay', delayMs: 3000 });
    await coins.click();
    await alert.locator('input').fill('100');
    await alert.getByRole('button', { name: en['ADD'] }).click();
    await expect(coins.getByTestId('pot-spinner')).toBeVisible();
    await expect(coins).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'detail-depositing');
    await coins.click();
    await expect(alert).toHaveCount(0);
    await screen.getByTestId('pot-gem').click();
    await expect(alert.locator('.alert-title')).toHaveText(en['AJOUT_CAGNOTTE_GEM']);
    await alert.getByRole('button', { name: en['CANCEL'] }).click();
    await expect(coins.locator('ion-badge')).toHaveText('4100', { timeout: 10_000 });
    await expect(coins.getByTestId('pot-spinner')).toHaveCount(0);
    await expect(screen.getByTestId('wallet-pc')).toContainText('400');

    // Another page of the account spent all but 50 coins: the server refuses, the bag is read again.
    await control('sac', { set: { pc: 50 } });
    await coins.click();
    await alert.locator('input').fill('300');
    await alert.getByRole('button', { name: en['ADD'] }).click();
    const refusal = page.locator('ion-alert', { hasText: en['PAS_ASSEZ_DE_PC'] });
    await expect(refusal.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']}250💰.`);
    await expect(screen.getByTestId('wallet-pc')).toContainText('50');
    await expect(coins.locator('ion-badge')).toHaveText('4100');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'ion-alert');
    await shot(page, 'detail-deposit-refused');
    expectRefusal(consoleErrors, /\/district\/cagnotte\/pc/, 402);
  });

  test('a colour that is not one is not used; each team shows its own, and the default comes back on closing', async ({
    page,
  }) => {
    await runner(page, 'member', { set: { color: 'red; background:url(x)' } });
    const host = await openPage(page, '__district', 'DistrictDemoPage');
    await host.getByTestId('open-district-gazelles').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('district-name')).toHaveText('Les Gazelles');
    expect(await teamBarColour(page)).toBe('rgb(100, 149, 237)');
    expect(await colourVariable(page)).toBe('cornflowerblue');
    await expectAccessible(page, 'ion-modal');
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);

    await host.getByTestId('open-district-fusees').click();
    await expect(modal.getByTestId('district-name')).toHaveText('Les Fusées');
    expect(await teamBarColour(page)).toBe('rgb(206, 48, 0)');
    expect(await colourVariable(page)).toBe('#ce3000');
    // Not paid: no member row shows points, only the team's own bar is there.
    await expect(modal.getByTestId('member')).toHaveCount(2);
    await expect(modal.getByTestId('no-race')).toHaveCount(0);
    await expect(modal.getByTestId('points-bar')).toHaveCount(1);
    await shot(page, 'detail-modal');
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);
    expect(await colourVariable(page)).toBe('cornflowerblue');
  });
});

test.describe('team page in French', () => {
  test.use({ locale: 'fr-FR' });

  test('« 2,5 » typed key by key in the pot deposits 3 coins', async ({ page }) => {
    const { bag } = await runner(page, 'member');
    await bag({ pc: 500, gem: 10 });
    const screen = await openFromList(page, 'Les Gazelles');
    const coins = screen.getByTestId('pot-pc');
    const alert = page.locator('ion-alert');
    await coins.click();
    await expect(alert.locator('.alert-title')).toHaveText(fr['AJOUT_CAGNOTTE']);
    await promptInPlace(alert);
    await alert.locator('input').pressSequentially('2,5');
    await expect(alert.locator('input')).toHaveValue('2,5');
    await shot(page, 'detail-deposit-fr');
    await alert.getByRole('button', { name: fr['ADD'] }).click();
    // 4003 as French writes it, the thousands spaced.
    await expect(coins.locator('ion-badge')).toHaveText(/^4\s003$/);
    await expect(screen.getByTestId('wallet-pc')).toContainText('497');
  });
});
