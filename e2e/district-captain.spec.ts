/*
 * Plays the team page as its captain, as a member of a team without one, and as a plain member,
 * against a test server whose state is set with control. Each test first seeds what the server
 * holds, then signs in with runner and opens the team through openMyTeam; later control calls
 * change the server behind the open page. The modals for the coat of arms and the reward are
 * checked by what they show and by the pots and wallet afterwards. The long first test carries its
 * balances from step to step, so its blocks cannot be reordered.
 */
import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { expectRefusal, openPage, runner } from './teams';
import { en } from './texts';

/** The reward choices the server has received since the journey began. */
const shares = async () =>
  (
    await control<{ requests: number }>('requests', {
      method: 'POST',
      path: '/district/capitaine/repartition-recompense',
    })
  ).requests;

/** The runner's own team page, pushed from the team list's my-team button. */
async function openMyTeam(page: Page) {
  // The team page is pushed over the list, so the last matching element is the one on top.
  const list = await openPage(page, 'district', 'DistrictPage');
  await list.getByTestId('my-district').click();
  const screen = page.locator('page-district-detail').last();
  // An empty name means the team has not arrived yet; waiting here gives callers a page with its
  // data.
  await expect(screen.getByTestId('district-name')).not.toBeEmpty();
  return screen;
}

test.describe('team captain', () => {
  test('the captain fills the gem pot to change the coat of arms, then shares the podium reward', async ({ page }) => {
    // Two coats of arms are on offer, which is where the two slides expected below come from.
    await control('district-blasons', { offered: ['blason-loup', 'blason-etoile'] });
    await runner(page, 'captain');
    const screen = await openMyTeam(page);
    await expect(screen.getByTestId('district-name')).toHaveText('Les Capitaines');
    await expect(screen.getByTestId('district-bell')).toBeVisible();
    await expect(screen.getByTestId('apply')).toHaveCount(0);
    await expect(screen.getByTestId('blason').locator('img')).toHaveAttribute('src', 'assets/img/blason/lion.svg');
    await expectAccessible(page);
    await shot(page, 'detail-captain');

    // 40 gems in the pot for a change at 500: he is told what the pot lacks.
    await screen.getByTestId('blason').click();
    // This locator, like those for the button and the alert, is resolved at each use, so it serves
    // every later opening of a modal.
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText(en['MODIFIER_BLASON_DISTRICT']);
    const change = modal.getByTestId('create-district');
    await expect(change).toHaveText(`${en['MODIFIER_BLASON_DISTRICT']} ( 500 💎)`);
    await expect(modal.locator('swiper-slide')).toHaveCount(2);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'blason-change');
    await change.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(en['PAS_ASSEZ_DE_GEMS_DISTRICT']);
    // The price of 500 less the 40 in the pot leaves 460 missing.
    await expect(alert.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']} 460💎.`);
    await alert.getByRole('button', { name: en['RETOUR_JEU'] }).click();
    // Dismissing the alert leaves the modal open, and it has to be closed to reach the pot behind
    // it.
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);

    // He puts 500 of his gems into the pot, and the change goes through.
    await screen.getByTestId('pot-gem').click();
    await alert.locator('input').fill('500');
    await alert.getByRole('button', { name: en['ADD'] }).click();
    // 40 gems plus the 500 deposited.
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('540');
    await expect(screen.getByTestId('wallet-gem')).toContainText('2000');
    // Only one coat of arms is left for whoever comes next.
    await control('district-blasons', { offered: ['blason-etoile'] });
    await screen.getByTestId('blason').click();
    // Still two slides although the server now offers one: reopening the modal reuses the
    // catalogue already loaded. Only after a successful change is it fetched anew, as the next
    // opening shows.
    await expect(modal.locator('swiper-slide')).toHaveCount(2);
    await modal.getByTestId('blason-blason-etoile').click();
    // A tap on a slide has to bring it to the centre first; the change is pressed once the chosen
    // coat of arms is the active one.
    await expect(modal.getByTestId('blason-blason-etoile')).toHaveClass(/swiper-slide-active/);
    await change.click();
    await expect(modal).toHaveCount(0);
    await expect(screen.getByTestId('blason').locator('img')).toHaveAttribute('src', 'assets/img/blason/etoile.svg');
    // The price came out of the team's pot, 540 less 500, and not out of the captain's wallet.
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('40');

    // The catalogue was asked again: nothing is left to choose.
    await screen.getByTestId('blason').click();
    await expect(modal.getByTestId('no-blason')).toHaveText("Plus aucun blason n'est disponible");
    await expect(modal.locator('swiper-slide')).toHaveCount(0);
    // The state is read from the class Ionic puts on a disabled ion-button.
    await expect(change).toHaveClass(/button-disabled/);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'blason-none-left');
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);

    // The podium reward: 90 gems and 3000 coins wait for his choice.
    await screen.getByTestId('reward').click();
    await expect(modal.getByTestId('reward-heading')).toHaveText(
      `${en['LA_TEAM']} Les Capitaines ${en['A_GAGNEE']} 90 GEM ${en['AND']} 3000 PC ${en['POUR_SON_PODIUM']}`,
    );
    await expect(modal.getByTestId('distribute-gem')).not.toHaveClass(/button-disabled/);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'reward-captain');
    // A press shares at once, with no question, and once: 45 gems to each of the two members; the
    // modal closes once it is done.
    await modal.getByTestId('distribute-gem').dblclick();
    await expect(modal).toHaveCount(0);
    await expect(alert).toHaveCount(0);
    // Counted after the modal has closed, when the first press has been answered; a second POST
    // from the double click would make it 2.
    expect(await shares()).toBe(1);
    // His 2000 gems plus his half of the 90.
    await expect(screen.getByTestId('wallet-gem')).toContainText('2045');

    // The coins go whole into the pot; nothing is left to share.
    await screen.getByTestId('reward').click();
    // The gems have been shared, so the heading drops them and names the coins alone.
    await expect(modal.getByTestId('reward-heading')).toHaveText(
      `${en['LA_TEAM']} Les Capitaines ${en['A_GAGNEE']} 3000 PC ${en['POUR_SON_PODIUM']}`,
    );
    await expect(modal.getByTestId('choice-gem')).toHaveCount(0);
    await modal.getByTestId('pot-pc').click();
    await expect(modal).toHaveCount(0);
    // The 3000 coins of the reward join the 1000 already in the pot.
    await expect(screen.getByTestId('pot-pc').locator('ion-badge')).toHaveText('4000');
    // With neither gems nor coins left to hand out, the reward button itself disappears.
    await expect(screen.getByTestId('reward')).toHaveCount(0);
  });

  test('a change refused for gems taken from the pot meanwhile: the team read again says how many lack', async ({
    page,
    consoleErrors,
  }) => {
    await control('district-blasons', { offered: ['blason-loup', 'blason-etoile'] });
    const { token } = await runner(page, 'captain');
    // The pot starts above the price of 500, so the page has no reason to stop the change itself.
    await control('district', { token, scenario: 'captain', set: { cagnotteGem: 600 } });
    const screen = await openMyTeam(page);
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('600');
    await screen.getByTestId('blason').click();
    const modal = page.locator('ion-modal');
    const change = modal.getByTestId('create-district');
    await expect(change).toHaveText(`${en['MODIFIER_BLASON_DISTRICT']} ( 500 💎)`);
    await expect(modal.locator('swiper-slide')).toHaveCount(2);
    // The pot is spent elsewhere: 100 gems are left.
    await control('district', { token, scenario: 'captain', set: { cagnotteGem: 100 } });
    // The page still believes in 600 gems, so it sends the change and the server is the one to
    // refuse it.
    await change.click();
    const refusal = page.locator('ion-alert', { hasText: en['PAS_ASSEZ_DE_GEMS_DISTRICT'] });
    // 500 less the 100 now in the pot is 400. The figure can only come from a fresh read of the
    // team, since the page last knew of 600.
    await expect(refusal.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']} 400💎.`);
    // The refusal does not close the modal, so he keeps his place and can try again.
    await expect(modal).toHaveCount(1);
    await expectAccessible(page, 'ion-alert');
    await shot(page, 'blason-change-refused');
    await refusal.getByRole('button', { name: en['RETOUR_JEU'] }).click();
    // The button must come back to life after a refusal, or the modal would be stuck.
    await expect(change).not.toHaveClass(/button-disabled/);
    await modal.getByTestId('close').click();
    // The pot was corrected by the same fresh read, without leaving the page.
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('100');
    // 402 is the status the server gives when the pot cannot pay.
    expectRefusal(consoleErrors, /\/district\/blason\//, 402);
  });

  test('without a price among the server variables the change goes through; a failed catalogue is not an empty one', async ({
    page,
    consoleErrors,
  }) => {
    await control('district-blasons', { offered: ['blason-loup', 'blason-etoile'] });
    await control('global-variable', { remove: ['DISTRIT_BLASON_MODIFY_PRICE'] });
    // The test never lifts this fault, yet the second opening gets its slides: it is spent on the
    // first catalogue request.
    await control('fault', { method: 'GET', path: '/district-blason', kind: 'status', status: 500 });
    await runner(page, 'captain');
    const screen = await openMyTeam(page);
    const modal = page.locator('ion-modal');
    const change = modal.getByTestId('create-district');

    // The catalogue fails: no "none left", no slides, nothing to choose.
    await screen.getByTestId('blason').click();
    await expect(modal.locator('ion-title')).toHaveText(en['MODIFIER_BLASON_DISTRICT']);
    // The checks for absence below would pass at once on a modal still loading, so the test first
    // waits until the server has received the catalogue request.
    await expect
      .poll(async () => (await control<{ requests: number }>('requests', { path: '/district-blason' })).requests)
      .toBe(1);
    await expect(modal.getByTestId('no-blason')).toHaveCount(0);
    await expect(modal).not.toContainText("Plus aucun blason n'est disponible");
    await expect(modal.locator('swiper-slide')).toHaveCount(0);
    await expect(change).toHaveClass(/button-disabled/);
    // Exactly one error is expected, the one provoked by the fault.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/district-blason/)]);
    // Emptied in place, because the fixture holds the same array; what remains in it from here on
    // comes from later steps.
    consoleErrors.splice(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'blason-catalogue-failed');
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);

    // Opened again, the catalogue is asked again; no price: the button shows none and the change is posted.
    await screen.getByTestId('blason').click();
    await expect(modal.locator('swiper-slide')).toHaveCount(2);
    await expect(change).not.toHaveClass(/button-disabled/);
    // With the price variable removed, the label must not print a missing value.
    await expect(change).not.toContainText(/undefined|NaN|null/);
    await shot(page, 'blason-change-no-price');
    await modal.getByTestId('blason-blason-etoile').click();
    await expect(modal.getByTestId('blason-blason-etoile')).toHaveClass(/swiper-slide-active/);
    await change.click();
    await expect(modal).toHaveCount(0);
    await expect(screen.getByTestId('blason').locator('img')).toHaveAttribute('src', 'assets/img/blason/etoile.svg');
    // The pot keeps its 40 gems: without a price, nothing is compared with it and nothing is
    // taken.
    await expect(screen.getByTestId('pot-gem').locator('ion-badge')).toHaveText('40');
  });

  test('a member of an open team takes its captaincy for 20000 coins', async ({ page }) => {
    const { bag } = await runner(page, 'ouvert');
    // 25000 coins cover the price of 20000 and leave 5000.
    await bag({ pc: 25000 });
    const screen = await openMyTeam(page);
    await expect(screen.getByTestId('district-name')).toHaveText('Les Nouveaux');
    await expect(screen.getByTestId('become-captain')).toBeVisible();
    // He already belongs to this team, so there is nothing to apply for.
    await expect(screen.getByTestId('apply')).toHaveCount(0);
    // An open team shows its member no pots; they appear below once he is captain.
    await expect(screen.getByTestId('pot-gem')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'detail-open-team');

    await screen.getByTestId('become-captain').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText(en['CREER_DISTRICT_WITH_THIS_BLASON']);
    // The modal is the one used to change a coat of arms, with the same button id, but here the
    // title differs and the price is in coins.
    await expect(modal.getByTestId('create-district')).toHaveText(
      `${en['CREER_DISTRICT_WITH_THIS_BLASON']} ( 20000 💰)`,
    );
    await modal.getByTestId('create-district').click();
    await expect(modal).toHaveCount(0);

    // He leads it now: its pots, the bell and the change of coat of arms are his.
    await expect(screen.getByTestId('become-captain')).toHaveCount(0);
    // The page updates in place after the purchase; it is neither reopened nor reloaded.
    await expect(screen.getByTestId('district-bell')).toBeVisible();
    await expect(screen.getByTestId('pot-pc')).toBeVisible();
    await expect(screen.getByTestId('blason').locator('img')).toHaveAttribute('src', 'assets/img/blason/lion.svg');
    await expect(screen.getByTestId('wallet-pc')).toContainText('5000');
  });

  test('a member who is not the captain sees the reward waiting but cannot choose', async ({ page }) => {
    // Only gems are set as a reward, so the modal has a gem choice and no coin choice.
    await runner(page, 'member', { set: { recompenseGem: 50 } });
    const screen = await openMyTeam(page);
    await screen.getByTestId('reward').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('reward-heading')).toHaveText(
      `${en['LA_TEAM']} Les Gazelles ${en['A_GAGNEE']} 50 GEM ${en['POUR_SON_PODIUM']}`,
    );
    // Both choices stay visible but disabled, so a member can see what the captain may decide.
    await expect(modal.getByTestId('distribute-gem')).toHaveClass(/button-disabled/);
    await expect(modal.getByTestId('pot-gem')).toHaveClass(/button-disabled/);
    await expect(modal.getByTestId('choice-pc')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'reward-member');
    // His tap on the coat of arms changes nothing either.
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);
    // The tag is part of the selector because the test id alone is not enough: for a visitor, the
    // same id sits on a plain image.
    await expect(screen.locator('button[data-testid="blason"]')).toHaveCount(0);
  });
});
