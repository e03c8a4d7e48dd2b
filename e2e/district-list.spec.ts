import { test, expect, control, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { openPage, runner } from './teams';
import { en } from './texts';

test.describe('team list', () => {
  test('the ranking counts down to the end of the team period, then stays at zero', async ({ page }) => {
    await page.clock.install();
    // The period ends in 1 min 30 s.
    await control('periode-district', { endsInMs: 90_000 });
    await runner(page, 'member');
    const screen = await openPage(page, 'district', 'DistrictPage');
    const countdown = screen.getByTestId('countdown');
    await expect(countdown).toHaveText(/^0d:0h:1m:\d+s$/);

    // Active teams in the server's order, numbered, the first in gold; the inactive after the start line.
    const active = screen.getByTestId('teams-active').getByTestId('team');
    await expect(active.getByTestId('team-name')).toHaveText(['Team Les Gazelles', 'Team Les Nouveaux']);
    await expect(active.getByTestId('place')).toHaveText(['N°1', 'N°2']);
    await expect(active.first()).toHaveClass(/gold/);
    await expect(active.nth(1)).not.toHaveClass(/gold|bronze/);
    await expect(active.first().getByTestId('bar-label')).toHaveText(/^\d+(,\d)? %$/);
    await expect(screen.locator('#ligneDepart')).toBeVisible();
    const inactive = screen.getByTestId('teams-inactive').getByTestId('team');
    await expect(inactive).toHaveText([/Team Les Fusées inactive\s*N\/C/]);
    // A member of a team who leads none may create one, and goes to his own team.
    await expect(screen.getByTestId('create-district')).toBeVisible();
    await expect(screen.getByTestId('my-district')).toHaveText(en['MON_DISTRICT']);
    await expectAccessible(page);
    await shot(page, 'list-member');

    // The server moves on to the next period; on the phone the end passes. The team period is read
    // once for the app's run: the countdown stays at zero and nothing asks for the period again.
    await control('periode-district', { end: true });
    await page.clock.fastForward(95_000);
    await expect(countdown).toHaveText('0d:0h:0m:0s');
    await page.clock.fastForward(120_000);
    await expect(countdown).toHaveText('0d:0h:0m:0s');
    expect((await control<{ requests: number }>('requests', { path: '/periode/district/actual' })).requests).toBe(1);
    await shot(page, 'list-period-over');

    // A member asking to create a team is told to leave his own first; nothing opens.
    await screen.getByTestId('create-district').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['DISTRICT_ALREADY_IN']);
    await expect(alert).toContainText(en['DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE']);
    await expectAccessible(page, 'ion-alert');
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await screen.getByTestId('my-district').click();
    const detail = page.locator('[data-page="DistrictDetailPage"]');
    await expect(detail.getByTestId('district-name')).toHaveText('Les Gazelles');
  });

  test('a runner without a team founds one with a coat of arms for 20000 coins and then leads it', async ({ page }) => {
    const { token, bag } = await runner(page, 'none');
    await bag({ pc: 25000 });
    const screen = await openPage(page, 'district', 'DistrictPage');
    await expect(screen.getByTestId('my-district')).toHaveCount(0);
    await expect(screen.getByTestId('teams-inactive').getByTestId('team')).toHaveCount(1);

    await screen.getByTestId('create-district').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText(en['CREER_DISTRICT_WITH_THIS_BLASON']);
    const slides = modal.locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    await expect(modal.getByTestId('create-district')).toHaveText(
      `${en['CREER_DISTRICT_WITH_THIS_BLASON']} ( 20000 💰)`,
    );
    // The first coat of arms is centred and chosen; the pager tells the position.
    await expect(slides.first()).toHaveClass(/swiper-slide-active/);
    await expect(modal.locator('.swiper-pagination')).toHaveText('1 / 3');
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'blason-create');

    await modal.getByTestId('blason-blason-etoile').click();
    await expect(modal.getByTestId('blason-blason-etoile')).toHaveClass(/swiper-slide-active/);
    await modal.getByTestId('create-district').click();
    await expect(modal).toHaveCount(0);

    // The new team waits among the inactive ones; its founder leads it now.
    await expect(screen.getByTestId('teams-inactive').getByTestId('team-name')).toHaveText([
      'Team Les Fusées inactive',
      'Team Runner inactive',
    ]);
    await expect(screen.getByTestId('create-district')).toHaveCount(0);
    await expect(screen.getByTestId('my-district')).toBeVisible();
    const state = await control<{ team: { blason: string } }>('district-state', { token });
    expect(state.team.blason).toBe('etoile.svg');
    await expectAccessible(page);
    await shot(page, 'list-captain');
  });
});
