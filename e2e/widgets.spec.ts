/*
 * Drives the shared widgets in a real browser against the local game server and checks the wallet,
 * the avatar rings, the bell and the dialogs they open. Each test first has `openWidgets` shape
 * one player on the server through `control` calls, then load the host page as that player. What
 * the page shows therefore comes from server state: a test that changes it later with the returned
 * token reloads the page before looking again. Expected amounts follow from the starting 12000
 * coins or from the `pc` a test asks for.
 */
import { Page } from '@playwright/test';
import { API, test, expect, control, expectAccessible, MIDDAY, fixClock } from './fixtures';
import { en } from './texts';

/** The widgets' host page, above the tabs of a signed-in player (whose home bar has a bell and a wallet too). */
const widgets = (page: Page) => page.locator('app-widgets-demo');

/**
 * A player set up on the local game server before the app starts, then the widgets' host page of
 * the test build: a team situation, 1250 points over 10 days (his first run nine and a half days
 * before the journey's noon: power ring at 50 %), highest mission 12 of 48 (mission ring at 25 %)
 * and some unread messages.
 */
async function openWidgets(
  page: Page,
  scenario: string,
  { messages = 0, pc, divisionId }: { messages?: number; pc?: number; divisionId?: string } = {},
) {
  // The clock is set before the page loads, since the power ring depends on the time elapsed since
  // `firstCourseDate`.
  await fixClock(page, MIDDAY);
  const { token } = (await (await fetch(`${API}/token`)).json()) as { token: string };
  await control('district', { token, scenario });
  // Month 5 is June, as JavaScript counts months from 0. The date is local midnight where the
  // tests run, sent as a UTC text.
  await control('player', {
    token,
    username: 'Runner',
    pointsTotaux: 1250,
    firstCourseDate: new Date(2027, 5, 7, 0, 0).toISOString(),
    ...(divisionId ? { divisionId } : {}),
  });
  await control('mission-higher', { token, higher: 12, global: 48 });
  // Compared with undefined rather than tested for truth, so that a purse of 0 coins can be asked
  // for too.
  if (pc !== undefined) await control('sac', { token, set: { pc } });
  for (let i = 0; i < messages; i++) await control('message-private', { token, body: `Message ${i + 1}` });
  // An init script runs before the page's own scripts on every navigation, so the player is still
  // signed in after `page.reload()`. The token is stored as JSON text, quotes included.
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token);
  await page.goto('/__widgets');
  await expect(page.locator('[data-page="WidgetsDemoPage"]')).toBeVisible();
  return token;
}

/**
 * A locator is resolved again at each use, so this one keeps working after a reload or a redraw.
 */
const walletPc = (page: Page) => widgets(page).getByTestId('wallet-pc');

test.describe('shared widgets', () => {
  test('a captain sees his amounts, his rings, the potion and a bell counting what waits for him', async ({ page }) => {
    await openWidgets(page, 'captain', { messages: 3 });
    await expect(widgets(page).getByTestId('wallet-gem')).toContainText('2500');
    await expect(walletPc(page)).toContainText('12000');
    const rings = widgets(page).getByTestId('avatar-rings');
    await expect(rings.locator('[data-testid="ring-power"] circle.arc')).toHaveAttribute('data-percent', '50');
    await expect(rings.locator('[data-testid="ring-mission"] circle.arc')).toHaveAttribute('data-percent', '25');
    await expect(rings.getByTestId('avatar-picture')).toHaveAttribute('src', 'assets/img/avatar.svg');
    await expect(widgets(page).getByTestId('avatar-plain').locator('app-progress-ring')).toHaveCount(0);
    await expect(page.locator('[data-page="WidgetsDemoPage"] #sc-potionHome')).toBeVisible();
    // Two applications to his team and three unread messages.
    await expect(widgets(page).getByTestId('bell-badge')).toHaveText('5');
    await expectAccessible(page);

    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal [data-page="ModalNotifictionsPage"]');
    await expect(modal.getByTestId('candidatures')).toContainText(en['PERSONNE_SOUHAITANT_RECRUTER']);
    await expect(modal.getByTestId('candidatures').locator('ion-item')).toHaveCount(2);
    // A captain is shown no invitations.
    await expect(modal.getByTestId('invitations')).toHaveCount(0);
    await expect(modal.getByTestId('message-count')).toContainText(`${en['MESSAGE_RECEIVED']}: 3`);
    await expectAccessible(page, 'ion-modal');
    // `modal` is the page element inside the dialog, so the search for the close button starts
    // again from `ion-modal` itself.
    await modal.page().locator('ion-modal').getByTestId('close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a player in no team with invitations sees a count of them; with nothing pending the bell is dimmed', async ({
    page,
  }) => {
    // The token is kept to change this same player's situation later in the test.
    const token = await openWidgets(page, 'invited');
    await expect(widgets(page).getByTestId('bell-badge')).toHaveText('2');
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('invitations')).toContainText(en['TU_ES_INVITE']);
    // Given an array, `toHaveText` checks the number of teams and their order as well as their
    // names.
    await expect(modal.getByTestId('invitation-team')).toHaveText(['Les Gazelles', 'Les Fusées']);
    await expect(modal.getByTestId('candidatures')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await modal.getByTestId('close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The invitations are refused elsewhere; the next look at the page shows a quiet bell.
    await control('district', { token, scenario: 'none' });
    await page.reload();
    await expect(page.locator('[data-page="WidgetsDemoPage"]')).toBeVisible();
    // A missing badge would also match a page still loading, so the wallet and the dimmed icon are
    // awaited before the badge is counted.
    await expect(widgets(page).getByTestId('wallet-gem')).toBeVisible();
    await expect(widgets(page).getByTestId('bell').locator('ion-icon')).toHaveClass(/dimmed/);
    await expect(widgets(page).getByTestId('bell-badge')).toHaveCount(0);
  });

  test('coins shared by the captain drop the coin button in for 10 s; a licence bought shakes it', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the fake clock that
    // `fastForward` moves below.
    await page.clock.install();
    // An L1 division, whose licence costs 1000 coins.
    await openWidgets(page, 'captain', { divisionId: 'ile-de-france-d1' });
    await expect(walletPc(page)).toContainText('12000');
    // Each member gets half of the 3000 coins: 12000 + 1500 = 13500.
    await page.getByTestId('share-coins').click();
    // 3000 coins shared by the two members.
    await expect(walletPc(page)).toContainText('13500');
    await expect(walletPc(page)).toHaveClass(/bounceInDown/);
    // Jumps 10 s ahead and fires the timers due by then, without the test really waiting.
    await page.clock.fastForward(10_000);
    await expect(walletPc(page)).not.toHaveClass(/bounceInDown/);

    await page.getByTestId('buy-licence').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['LICENCE_PAS_VALIDE']);
    await expectAccessible(page, 'ion-alert');
    // The licence is paid from the purse after the share: 13500 - 1000 = 12500.
    await alert.getByRole('button', { name: `${en['ACHETER']} ( 1000 PC 💰)` }).click();
    await expect(walletPc(page)).toContainText('12500');
    // The shake is on the badge inside the coin button, whereas the drop-in class is on the button
    // itself.
    await expect(walletPc(page).locator('ion-badge')).toHaveClass(/shake/);
    await page.clock.fastForward(10_000);
    await expect(walletPc(page).locator('ion-badge')).not.toHaveClass(/shake/);
  });

  test('founding a team: the coat of arms chosen in the slides, 20000 coins paid; too few coins are told', async ({
    page,
  }) => {
    // With 100 coins against a price of 20000, the alert has to announce 19900 missing.
    const token = await openWidgets(page, 'none', { pc: 100 });
    // The dialog's confirm button has the same test id as the one on the host page, so it is
    // looked up through `modal`.
    await page.getByTestId('create-district').first().click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('swiper-slide')).toHaveCount(3);
    await expect(modal.getByTestId('create-district')).toContainText(
      `${en['CREER_DISTRICT_WITH_THIS_BLASON']} ( 20000 💰)`,
    );
    await expectAccessible(page, 'ion-modal');
    await modal.getByTestId('create-district').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['PAS_ASSEZ_DE_PC']);
    await expect(alert).toContainText('19900💰.');
    await alert.getByRole('button', { name: en['RETOUR_JEU'] }).click();
    // The alert lies over the dialog, which stays open after it and has to be closed separately.
    await expect(alert).toHaveCount(0);
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);

    // The purse changes on the server only; the reload makes the app read it. 25000 coins cover
    // the price and leave 5000.
    await control('sac', { token, set: { pc: 25000 } });
    await page.reload();
    await expect(walletPc(page)).toContainText('25000');
    await page.getByTestId('create-district').first().click();
    await modal.getByTestId('blason-blason-loup').click();
    // Waits for the clicked slide to become the active one, so that the team is not confirmed
    // while the slider is still moving.
    await expect(modal.getByTestId('blason-blason-loup')).toHaveClass(/swiper-slide-active/);
    await modal.getByTestId('create-district').click();
    await expect(modal).toHaveCount(0);
    await expect(walletPc(page)).toContainText('5000');
    // Asks the server for the team, to prove that the chosen coat of arms was stored and not
    // merely displayed.
    const state = await control<{ team: { blason: string; captain?: string; capitaineId: string } }>('district-state', {
      token,
    });
    expect(state.team.blason).toBe('loup.svg');

    // Already in a team now: asking again is refused, and no page opens.
    await page.getByTestId('create-district').first().click();
    // The alert is awaited first: right after the click there would be no dialog yet in any case,
    // and the count of 0 would prove nothing.
    await expect(page.locator('ion-alert')).toContainText(en['DISTRICT_ALREADY_IN']);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
