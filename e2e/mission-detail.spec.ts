/*
 * Opens the detail page of a finished episode and checks what it shows: the tiles of things found,
 * the end narration, the boost button and the notice when there is no episode. `openFinished`
 * first sets the server's state, then loads a page whose buttons each open one episode. `tiles`
 * turns the tiles drawn into plain pairs that can be compared as a list.
 */
import { Page } from '@playwright/test';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible } from './fixtures';
import { en } from './texts';

/**
 * `.last()` takes the newest detail page, as one being left may still be in the document.
 */
const detail = (page: Page) => page.locator('page-mission-detail').last();
/**
 * Gives one `[kind, badge]` pair per tile in the order drawn, with null for a tile without badge.
 * It reads once without waiting, so call it when the tiles are known to be there, or inside
 * `expect.poll`.
 */
const tiles = (page: Page) =>
  detail(page)
    .getByTestId('found-tile')
    .evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute('data-kind'),
        el.querySelector('[data-testid="found-badge"]')?.textContent ?? null,
      ]),
    );

/** A player who has finished the first three episodes opens one of them by the page's name. */
async function openFinished(page: Page, episode: number, changes?: Record<string, unknown>): Promise<void> {
  // The app is let through its first start, up to the tutorial, before the server's state is
  // changed. The page loaded afterwards then starts from the new state.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  // The player stands at episode 4, so that 1 to 3 lie behind him and can be opened as finished.
  await control('mission-state', {
    set: { current: 4, highest: 4, status: 'en_cours', finished: { 1: 1, 2: 2, 3: 1 } },
  });
  // Must come before the next page load, so that the episode is fetched with its changes.
  if (changes) await control('mission-episode', { episode, set: changes });
  await page.goto('/__mission-detail');
  await page.getByTestId(`open-${episode}`).click();
  await expect(page).toHaveURL(/\/mission-detail$/);
  await expect(detail(page).getByTestId('found')).toBeVisible();
}

test.describe('mission detail page', () => {
  test('an ended episode: its header, what was found on the way, and its end narration', async ({ page }) => {
    // The first episode as the server gives it: coins, a boost, an attack, two defences and gems,
    // then a boost and a medal of every run.
    await openFinished(page, 1, {
      recompenses: [
        { type: 'money', pc: 1500 },
        { type: 'boost', item: 'boost-endurance', durete: 2 },
        { type: 'attaque', quantite: 1 },
        { type: 'defense', quantite: 2 },
        { type: 'gem', gem: 40 },
      ],
      recompensesRecurrentes: [
        { type: 'boost', item: 'boost-vitesse', durete: 1 },
        { type: 'medal', item: 'medal-bronze' },
      ],
    });
    // Seven rewards are given but six tiles expected, as the 40 gems get none. A boost's badge is
    // its `durete`, the coins' their amount; an attack or a defence has one only above 1, so a
    // quantity of 1 gives null and 2 gives "2".
    await expect(page.getByText(en['MISSION_DETAILS']).last()).toBeVisible();
    await expect(detail(page)).toContainText(en['TROUVE_SUR_CHEMIN']);
    // Boosts first, then the medal; the coins, a single attack without badge, two defences; no gems.
    expect(await tiles(page)).toEqual([
      ['boost', '2'],
      ['boost', '1'],
      ['medal', null],
      ['pc', '1500'],
      ['attaque', null],
      ['defense', '2'],
    ]);
    await expect(detail(page).getByTestId('found-tile').first().locator('img')).toHaveAttribute('alt', /\S/);
    await expect(detail(page).getByTestId('narration-fin').locator('strong')).toHaveText('la forêt');
    await shot(page, 'mission-detail');
    await expectAccessible(page);

    // Back leads to the page with the buttons, from which the next episode opens. Its address is
    // the same as the last one's, so the tiles are polled until they are those of the new episode.
    await page.goBack();
    await page.getByTestId('open-2').click();
    await expect(page).toHaveURL(/\/mission-detail$/);
    // A medal without badge and two attacks.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['medal', null],
        ['attaque', '2'],
      ]);
    await page.goBack();
    await page.getByTestId('open-3').click();
    await expect.poll(() => tiles(page)).toEqual([['defense', null]]);
  });

  test('the boost button offers the boosts of the recommended kind, as on the mission card', async ({ page }) => {
    const sent: string[] = [];
    // Listens before the page opens, so that any write to the boosts on the way would be counted
    // too.
    page.on('request', (r) => {
      if (r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/boost')) sent.push(r.method());
    });
    await openFinished(page, 1);
    const boost = detail(page).getByTestId('card-boost');
    await expect(boost.locator('img')).toHaveAttribute('alt', 'Endurance');
    await boost.click();
    const choice = page.locator('ion-alert');
    await expect(choice).toContainText(en['CHOOSE_A_BOOST']);
    await expect(choice.getByRole('radio')).toHaveText(['Endurance (3)']);
    await shot(page, 'mission-detail-boost');
    await expectAccessible(page);
    await choice.getByRole('radio', { name: 'Endurance (3)' }).click();
    await choice.getByRole('button', { name: en['ADD'] }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Maintenant' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Polled, because the alert closing does not prove that the request has already been noted.
    await expect.poll(() => sent).toEqual(['POST']);
    // The request names no episode: the boost is the player's, for today's run.
    const current = await control<{ actual_boost?: { name: string } }>('mission-state', { set: {} });
    expect(current.actual_boost?.name).toBe('Endurance');
  });

  test('opened by its name without an episode it says there is nothing to show', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    // The address carries no episode, and loading it directly leaves out the button that would
    // choose one.
    await page.goto('/mission-detail');
    await expect(detail(page).getByTestId('detail-empty')).toHaveText(en['MISSION_DETAIL_VIDE']);
    await shot(page, 'mission-detail-empty');
    await expectAccessible(page);
  });
});
