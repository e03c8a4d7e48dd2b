/*
 * Opens the mission rewards page in a real browser and checks it against a server whose state the
 * tests set through `control`. `openRewards` puts the rewards in place, loads the page and returns
 * its locator; a test then taps its way through and compares what the page shows with the bag that
 * `serverBag` reads from the server. Three tests also keep the list filled by `rewardWrites`,
 * which has to be called before the taps because it records just what is sent after its listener
 * is attached. Bag rewards (boosts, medals) come first on the page, and the armoury block follows
 * once none of them is waiting.
 */
import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { en } from './texts';

/**
 * The part of the server's answer described for these tests. `tmpRecompenses` holds the rewards
 * still waiting, so an empty array there means that everything has been settled.
 */
interface Bag {
  boosts: unknown[];
  medals: { id: string; name: string }[];
  tmpRecompenses: { type: string }[];
  space_max: number;
  gem: number;
  pc: number;
  token_attaque: number;
  token_defense: number;
}

/** The server's bag as it stands (the sac control without changes). */
const serverBag = () => control<Bag>('sac');

/** Writes of the rewards requests the page sends, as "METHOD /path". */
function rewardWrites(page: Page): string[] {
  // Returned while still empty and filled later by the listener: callers keep this same array and
  // read it after their taps.
  const writes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // GET is left out because loading `/recompenses-mission` itself matches the pattern, which is
    // anchored at the start of the path but open at its end. `/recompense`, `/recompense/<id>` and
    // `/buy/sac-space-item` are all caught.
    if (r.method() !== 'GET' && /^\/(recompense|buy|sell-article)/.test(path)) writes.push(`${r.method()} ${path}`);
  });
  return writes;
}

/** An episode has just ended with the rewards of a scenario; the player opens the rewards page. */
async function openRewards(page: Page, scenario: string, rewards?: Record<string, unknown>[]) {
  await page.goto('/');
  // The rewards are set once the app's first start has settled on the tutorial; the second load
  // then starts the app with them already in place.
  await expect(page).toHaveURL(/\/tutorial$/);
  // A list of rewards takes the place of the named scenario, which is then not sent, so a caller
  // with its own list may pass anything as `scenario`.
  await control('recompenses-scenario', rewards ? { rewards } : { scenario });
  await page.goto('/recompenses-mission');
  const screen = page.locator('[data-page="RecompensesMissionPage"]').last();
  // Waiting for the heading means that callers get a page that has rendered its rewards. `first()`
  // is needed because a visibility check fails on a locator that matches several elements.
  await expect(screen.getByRole('heading', { name: `${en['TU_AS_GAGNE']}:` }).first()).toBeVisible();
  return screen;
}

test.describe('mission rewards', () => {
  test('an ended episode: everything into the bag, then the armoury; the page follows the bag', async ({ page }) => {
    const writes = rewardWrites(page);
    const screen = await openRewards(page, 'every-kind');
    // Read before anything is taken: the later checks are differences from this bag, not fixed
    // totals.
    const before = await serverBag();

    // One-time boost and medal, then the recurring ones; the coins and gems of the episode above them.
    await expect(screen.locator('recompense-boost, recompense-medal')).toHaveCount(4);
    // Given an array, `toHaveText` checks number and order together, and the combined selector
    // yields cells in document order. A recurring boost moved above the one-time medal would fail
    // here.
    await expect(screen.locator('recompense-boost .name, recompense-medal .name')).toHaveText([
      'Vitesse',
      "Médaille d'argent",
      'Endurance',
      'Médaille de bronze',
    ]);
    await expect(screen.getByTestId('recompense-gem')).toHaveText('20 gems');
    await expect(screen.getByTestId('recompense-money')).toHaveText('500 pc');
    await expect(screen.getByTestId('found')).toHaveText('4');
    // Four rewards fit into five free places, which is why no call to make room is expected below.
    await expect(screen.getByTestId('free')).toHaveText('5');
    await expect(screen.getByTestId('make-room')).toHaveCount(0);
    await expect(screen.getByTestId('armoury-block')).toHaveCount(0);
    await expectAccessible(page);

    // A double tap takes everything once.
    await screen.getByTestId('take-all').dblclick();
    await expect(screen.getByTestId('bag-part')).toHaveCount(0);
    // A plain array is compared once, without retrying, so the wait for the bag part to go has to
    // come first. A second request from the double tap would show as a second entry.
    expect(writes).toEqual(['POST /recompense']);
    const after = await serverBag();
    // Boosts and medals are added up because the four rewards are two of each kind and share the
    // places of the bag.
    expect(after.boosts.length + after.medals.length).toBe(before.boosts.length + before.medals.length + 4);

    // What is left: the attacks and defences, for the armoury.
    const armoury = screen.getByTestId('armoury-block');
    // Two cells do not mean two rewards: taking the armoury's share raises the tokens by two of
    // each kind, four in all.
    await expect(armoury.locator('recompense-attaque, recompense-defense')).toHaveCount(2);
    await expect(armoury.getByTestId('armoury-full-attaque')).toHaveCount(0);
    // "Ok" stays away as long as the attacks and defences wait, even though the bag's part is
    // settled.
    await expect(screen.getByTestId('ok')).toHaveCount(0);
    await expectAccessible(page);

    await armoury.getByTestId('take-all-armoury').click();
    await expect(screen.getByTestId('armoury-block')).toHaveCount(0);
    // The server is read once the block has gone, as this read does not retry either.
    const settled = await serverBag();
    expect(settled.tmpRecompenses).toEqual([]);
    expect([settled.token_attaque, settled.token_defense]).toEqual([
      before.token_attaque + 2,
      before.token_defense + 2,
    ]);

    // Nothing waits any more: "Ok" closes the page.
    await expect(screen.getByTestId('recompense-gem')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('ok').click();
    await expect(page).not.toHaveURL(/recompenses-mission/);
  });

  test('one reward at a time: a tap shows its buttons, take one, throw one, read about a medal', async ({ page }) => {
    const writes = rewardWrites(page);
    const screen = await openRewards(page, 'every-kind');
    // A locator is looked up again at each use. Once this boost has been taken, `boost` would mean
    // the next one, so it must not be used after the take.
    const boost = screen.locator('recompense-boost').first();

    await boost.getByTestId('picture').click();
    await expect(boost.getByTestId('take')).toBeVisible();
    await expectAccessible(page);
    await boost.getByTestId('close-buttons').click();
    await expect(boost.getByTestId('picture')).toBeVisible();

    await boost.getByTestId('picture').click();
    await boost.getByTestId('take').click();
    // One reward passes from one count to the other: found goes from 4 to 3 and free places from 5
    // to 4.
    await expect(screen.getByTestId('found')).toHaveText('3');
    await expect(screen.getByTestId('free')).toHaveText('4');

    const medal = screen.locator('recompense-medal').first();
    await medal.getByTestId('picture').click();
    await medal.getByTestId('infos').click();
    const infos = page.locator('ion-alert');
    await expect(infos).toContainText("Médaille d'argent");
    await expect(infos).toContainText('Épisode terminé.');
    await infos.getByRole('button', { name: 'Ok' }).click();
    // The alert lies over the page, so it has to be gone before the medal under it can be tapped.
    await expect(infos).toHaveCount(0);

    // No confirmation is expected for a single reward. The double tap must cost one medal: found
    // goes from 3 to 2, not to 1.
    await medal.getByTestId('throw').dblclick();
    await expect(screen.getByTestId('found')).toHaveText('2');
    // The thrown medal is gone, the other cells are back on their pictures.
    await expect(screen.locator('recompense-medal .name')).toHaveText(['Médaille de bronze']);
    await expect(screen.getByTestId('take')).toHaveCount(0);
    // The number in an id is masked so that the check does not depend on it: `POST
    // /recompense/recompense-12` becomes `POST /recompense/ID`. The pattern wants a hyphen and
    // digits, so the path's own `recompense` is left alone.
    expect(writes.map((w) => w.replace(/recompense-\d+/, 'ID'))).toEqual([
      'POST /recompense/ID',
      'DELETE /recompense/ID',
    ]);
  });

  test('a full bag and a full armoury: the way out is to make room, enlarge the bag or throw', async ({ page }) => {
    const writes = rewardWrites(page);
    const screen = await openRewards(page, 'full');

    await expect(screen.getByTestId('found')).toHaveText('3');
    await expect(screen.getByTestId('free')).toHaveText('0');
    await expect(screen.getByTestId('make-room')).toHaveText(en['FAIRE_PLACE']);
    await expectAccessible(page);

    // Taking everything is refused before anything is sent.
    await screen.getByTestId('take-all').click();
    // One locator serves the refusal, the purchase and the confirmation in turn. Waiting for a
    // count of 0 after each keeps the next step from matching an alert that is still closing.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['PAS_ASSEZ_DE_PLACE_SAC'].trim());
    // The 0 is the number of free places, the most the player could take now.
    await expect(alert).toContainText(`${en['VOUS_POUVEZ_PRENDRE_QUE']} 0`);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(writes).toEqual([]);

    // Enlarging the bag: one more place for 500 gems.
    await screen.getByTestId('enlarge').click();
    await expect(alert).toContainText(en['AGRANDIR_TON_SAC']);
    await alert.getByRole('button', { name: `${en['UNE_PLACE_EGALE']} 500 💎` }).click();
    await expect(alert).toHaveCount(0);
    await expect(screen.getByTestId('free')).toHaveText('1');
    // The page shows the free places going from 0 to 1; the server's limit shows that the purchase
    // was stored as well.
    expect((await serverBag()).space_max).toBe(5);

    // Throwing the boosts and medals away, after confirming.
    await screen.getByTestId('throw-all').click();
    await expect(alert).toContainText(en['SUPPR_RECOMPENSES']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(screen.getByTestId('bag-part')).toHaveCount(0);

    // The armoury cannot take the attacks and the defence: the page says how many to place first.
    const armoury = screen.getByTestId('armoury-block');
    await expect(armoury.locator('p.warning')).toHaveText([
      `${en['ARMURERIE_PLEINE']} 1 ${en['DEFENSE_DANS_PROFIL_UN']}`,
      `${en['ARMURERIE_PLEINE']} 2 ${en['ATTAQUE_ADVERSAIRE']}`,
    ]);
    // With the armoury full, taking is not offered at all, unlike the bag's button, which can be
    // tapped and answers with an alert.
    await expect(armoury.getByTestId('take-all-armoury')).toHaveCount(0);
    await expectAccessible(page);
    // The list is exact and ordered: the purchase, then a single deletion for all the boosts and
    // medals. The refused take has left nothing in it.
    expect(writes).toEqual(['POST /buy/sac-space-item', 'DELETE /recompense']);
  });

  test('recurring attacks and defences alone get no cell but can still be settled on the page', async ({ page }) => {
    const screen = await openRewards(page, 'armoury-recurring');
    const armoury = screen.getByTestId('armoury-block');
    await expect(armoury.getByTestId('take-all-armoury')).toBeVisible();
    // The block has to depend on what is waiting, not on its cells: here it holds none, yet its
    // button must be there or these rewards could never be settled.
    await expect(armoury.locator('recompense-attaque, recompense-defense')).toHaveCount(0);
    await shot(page, 'rewards-armoury-recurring');
    await armoury.getByTestId('take-all-armoury').click();
    await expect(screen.getByTestId('armoury-block')).toHaveCount(0);
    expect((await serverBag()).tmpRecompenses).toEqual([]);
    await expect(page.getByTestId('ok')).toBeVisible();
  });

  test('a one-time reward of another kind, with no boost or medal waiting, gets the armoury block', async ({
    page,
  }) => {
    // The reward is passed as a list, so no scenario is used.
    const screen = await openRewards(page, '', [{ type: 'gem', gem: 5 }]);
    const armoury = screen.getByTestId('armoury-block');
    await expect(armoury.getByTestId('throw-all-armoury')).toBeVisible();
    await expect(armoury.locator('recompense-attaque, recompense-defense')).toHaveCount(0);
    // The episode's own coins show above, with no bag part and no "Ok" while a reward waits.
    await expect(screen.getByTestId('bag-part')).toHaveCount(0);
    await expect(screen.getByTestId('ok')).toHaveCount(0);
    await expect(screen.getByTestId('take-leftovers')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'rewards-armoury-other-kind');
  });

  test('"Manage my bag" opens the bag above the rewards page; a medal sold there shows on return', async ({ page }) => {
    const screen = await openRewards(page, 'full');
    // Attached after the page has opened, so the fetches of the opening do not count and the check
    // below proves a new one.
    const bagRequests: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/sac') bagRequests.push(r.url());
    });

    await screen.getByTestId('manage-bag').dblclick();
    const modal = page.locator('ion-modal');
    const bag = modal.locator('[data-page="SacPage"]');
    // Both counts follow a double tap: one bag page in one modal, not two stacked.
    await expect(bag).toHaveCount(1);
    await expect(modal).toHaveCount(1);
    await expect(modal.getByTestId('sac-close')).toHaveText(en['FERMER']);
    // Entering the bag fetches it again.
    await expect.poll(() => bagRequests.length).toBeGreaterThan(0);
    // A new modal starts on the boosts tab.
    await expect(bag.locator('sac-boost')).toHaveCount(2);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');

    // The bronze medal, on the rewards tab, sells for 50 coins.
    await bag.getByTestId('onglet-rewards').click();
    const medal = bag.locator('sac-medal-vendable');
    await medal.getByTestId('picture').click();
    await medal.getByTestId('sell').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Vendre ?');
    await expect(confirm).toContainText('Veux-tu vendre cet objet\u202F? Tu récupéreras 50 💰');
    await confirm.getByRole('button', { name: 'Confirmer' }).click();
    await expect(bag.locator('sac-medal-vendable')).toHaveCount(0);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(1);
    // The sale's 50 coins on top of 50000.
    expect((await serverBag()).pc).toBe(50050);

    await modal.getByTestId('sac-close').click();
    await expect(modal).toHaveCount(0);
    await expect(screen.getByTestId('free')).toHaveText('1');
    // Still shown, as three rewards wait for a single free place. The free count went from 0 to 1
    // without a reload of the rewards page.
    await expect(screen.getByTestId('make-room')).toBeVisible();
  });
});
