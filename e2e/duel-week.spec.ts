import { Page } from '@playwright/test';
import { openLeagueTab } from './returning-player';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible, MIDDAY, fixClock } from './fixtures';
import { expectRefusal } from './teams';
import { en } from './texts';

// The device lives far east of the local game server (which runs in the zone of the tests): the
// days of the week must still be the server's, and a placement must land on the day tapped.
// Both clocks stand at noon of a day in the server's zone.
test.use({ timezoneId: 'Pacific/Auckland' });

/** Three attacks and three defences in the armoury. */
async function armoury(): Promise<void> {
  await control('sac', {
    set: {
      attaques: [20, 35, 50].map((malus) => ({ id: `a-${malus}`, file: 'attaque-defense/attaque.svg', malus })),
      defenses: [20, 40, 60].map((bonus) => ({ id: `d-${bonus}`, file: `attaque-defense/d${bonus}.svg`, bonus })),
    },
  });
}

const profil = (page: Page) => page.locator('ion-modal page-profil-coureur');
const alertBox = (page: Page) => page.locator('ion-alert');
/** The alert of that title: a confirmation may still be closing when the next choice opens. */
const alertTitled = (page: Page, title: string) =>
  page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
const days = (page: Page) => profil(page).getByTestId('duel-day');

/** "samedi 2 janv.": the French label of the server's calendar day, `offset` days from its today. */
function serverDayLabel(offset: number): string {
  const day = new Date(MIDDAY);
  day.setDate(day.getDate() + offset);
  return new Intl.DateTimeFormat('fr-FR', { weekday: 'long', day: 'numeric', month: 'short' }).format(day);
}

type Bag = { attaques: { malus: number }[]; defenses: { bonus: number }[] };

test.describe('duel week', () => {
  test("an attack on another player's coming day, refused on a day already over @calendar", async ({
    page,
    consoleErrors,
  }) => {
    await fixClock(page, MIDDAY);
    // Camille was attacked today and defended herself once.
    await control('attaque-defense', {
      playerId: 'player-bot-1',
      attaques: [{ name: 'Crampe', file: 'attaque-defense/attaque.svg', malus: 20 }],
      defenses: [{ name: 'Échauffement', file: 'attaque-defense/d20.svg', bonus: 20 }],
    });
    await openLeagueTab(page, { setUp: armoury });
    await page.locator('page-tabs page-league').getByTestId('ranking-row').filter({ hasText: 'Camille' }).click();
    const card = profil(page);
    await expect(card.getByTestId('profil-title')).toHaveText('Camille');

    // Yesterday, today and five days ahead, named by the server's days.
    await expect(days(page)).toHaveCount(7);
    await expect(card.getByTestId('duel-date')).toHaveText([-1, 0, 1, 2, 3, 4, 5].map(serverDayLabel));
    const today = days(page).nth(1);
    await expect(today.getByTestId('duel-attaque')).toHaveCount(1);
    await expect(today.getByTestId('duel-attaque-slot')).toHaveCount(0);
    await expect(today.getByTestId('duel-defense')).toHaveCount(1);
    await expect(today.getByTestId('duel-defense-slot')).toHaveCount(1);
    await expect(days(page).nth(3).getByTestId('duel-defense-slot')).toHaveCount(2);
    await expectAccessible(page, 'ion-modal');
    await today.scrollIntoViewIfNeeded();
    await shot(page, 'profil-duel-week');

    await days(page).nth(0).getByTestId('duel-attaque-slot').click();
    await expect(alertBox(page)).toContainText(en['VOYAGE_TEMPS_IMPOSSIBLE']);
    await expect(alertBox(page)).toContainText(en['PAS_ATTAQUE_PASSER']);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);

    // Two days ahead of the server's today.
    const target = days(page).nth(3);
    await target.getByTestId('duel-attaque-slot').click();
    const ask = alertTitled(page, en['ATTAQUER_INT']);
    await expect(ask).toContainText(`${en['POSER_ATTAQUE_SUR']} Camille ${en['POUR_CETTE_DATE']}`);
    await expectAccessible(page, 'ion-alert');
    await ask.getByRole('button', { name: en['CONFIRMER'] }).click();
    const choice = alertTitled(page, en['CHOISISSEZ_UNE_ATTAQUE']);
    await expect(choice.getByRole('radio')).toHaveText(['20/60', '35/60', '50/60']);
    await choice.getByRole('radio', { name: '35/60' }).click();
    await choice.getByRole('button', { name: en['ATTAQUER'] }).click();

    await expect(target.getByTestId('duel-attaque')).toHaveCount(1);
    await expect(target.getByTestId('duel-attaque-slot')).toHaveCount(0);
    await expect(target.getByTestId('duel-date')).toHaveText(serverDayLabel(2));
    await expect(days(page).nth(2).getByTestId('duel-attaque')).toHaveCount(0);
    const bag = await control<Bag>('sac');
    expect(bag.attaques.map((a) => a.malus)).toEqual([20, 50]);
    await expectAccessible(page, 'ion-modal');

    // The bag lost it: the next choice offers the two left.
    await days(page).nth(4).getByTestId('duel-attaque-slot').click();
    await alertTitled(page, en['ATTAQUER_INT']).getByRole('button', { name: en['CONFIRMER'] }).click();
    await expect(choice.getByRole('radio')).toHaveText(['20/60', '50/60']);
    // Confirmed without a choice, the attack goes without an item: the server refuses it and
    // nothing changes.
    const placed = () =>
      control<{ requests: number }>('requests', { method: 'POST', path: '/attaque-defense/attaques' });
    expect((await placed()).requests).toBe(1);
    await choice.getByRole('button', { name: en['ATTAQUER'] }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect.poll(async () => (await placed()).requests).toBe(2);
    await expect.poll(() => consoleErrors.length).toBe(1);
    expectRefusal(consoleErrors, /\/attaque-defense\/attaques/);
    expect((await control<Bag>('sac')).attaques).toHaveLength(2);
    await expect(days(page).nth(4).getByTestId('duel-attaque-slot')).toHaveCount(1);
  });

  test('a defence on his own coming day; his own attack slots do nothing @calendar', async ({ page }) => {
    await fixClock(page, MIDDAY);
    await openLeagueTab(page, { setUp: armoury });
    await page.locator('#sc-league-me').click();
    const card = profil(page);
    await expect(card.getByTestId('profil-title')).toHaveText('Runner');
    await expect(days(page)).toHaveCount(7);

    // No attack on oneself, and no alert for it.
    await days(page).nth(2).getByTestId('duel-attaque-slot').click();
    await expect(alertBox(page)).toHaveCount(0);

    const target = days(page).nth(4);
    await target.getByTestId('duel-defense-slot').first().click();
    await expect(alertTitled(page, en['ME_DEFENDRE'])).toContainText(en['POSER_UNE_DEFENSE']);
    await alertTitled(page, en['ME_DEFENDRE']).getByRole('button', { name: en['CONFIRMER'] }).click();
    const choice = alertTitled(page, en['CHOISISSEZ_UNE_DEFENCE']);
    await expect(choice.getByRole('radio')).toHaveText(['20/60', '40/60', '60/60']);
    await choice.getByRole('radio', { name: '40/60' }).click();
    await choice.getByRole('button', { name: en['EQUIPER'] }).click();

    await expect(target.getByTestId('duel-defense')).toHaveCount(1);
    await expect(target.getByTestId('duel-defense-slot')).toHaveCount(1);
    await expect(target.getByTestId('duel-date')).toHaveText(serverDayLabel(3));
    expect((await control<Bag>('sac')).defenses.map((d) => d.bonus)).toEqual([20, 60]);
    await expectAccessible(page, 'ion-modal');

    // A day already over takes no defence.
    await days(page).nth(0).getByTestId('duel-defense-slot').first().click();
    await expect(alertBox(page)).toContainText(en['PAS_DEF_PASSER']);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  });
});
