/*
 * Plays the bag tab in a browser against a server whose bag is set through `control`. `openBagTab`
 * starts a returning player with a named bag and returns the screen; the tests then compare the
 * page with the server's own bag, read by `serverBag`, and in places with the requests sent. A bag
 * changed on the server midway reaches the page when `revisitBag` makes it fetch again; without
 * that, the page keeps its old figures, which the refused unlocking relies on. The attack
 * conversion holds the page's clock and advances it through `stepping`, while the other tests run
 * in ordinary time.
 */
import { Locator, Page } from '@playwright/test';
import { alert, API, appToken, test, expect, control, expectAccessible, holdClock } from './fixtures';
import { openTabWithBag } from './returning-player';
import { shot } from './screenshots';
import { expectRefusal } from './teams';
import { en } from './texts';

/**
 * `space_max` counts all the places, filled or free: after the enlargement below it is 10 while 6
 * places are empty. `unlock` is true once the bag is open.
 */
interface Bag {
  unlock: boolean;
  gem: number;
  pc: number;
  space_max: number;
  token_attaque: number;
  attaques: { malus: number }[];
  boosts: { id: string }[];
  medals: { id: string }[];
}
/**
 * Asks the server anew at each call, whatever the page shows. It is a single read without retries,
 * so wait for the page to show the change first.
 */
const serverBag = () => control<Bag>('sac');

/** A player with a linked running account, past the first questions, on the bag tab with the bag of `scenario`. */
function openBagTab(page: Page, scenario: string, extra: Record<string, unknown> = {}): Promise<Locator> {
  // `extra` travels in the same request as the scenario, before the app restarts: `{ filleuls: 2
  // }` or `{ set: { gem: 1999 } }` is therefore in force when the bag first shows.
  return openTabWithBag(page, { label: 'SAC_DE_SPORT', url: /\/tabs\/sac$/, pageName: 'SacPage' }, scenario, extra);
}

/** Leaves the bag tab for another and comes back: the bag is fetched again as it shows. */
async function revisitBag(page: Page, via: string): Promise<void> {
  await page.getByRole('tab', { name: en[via], exact: true }).click();
  // The other tab must really be selected before going back; otherwise the second tap could fall
  // on a bag tab that was never left, and no fetch would follow.
  await expect(page.getByRole('tab', { name: en[via], exact: true })).toHaveAttribute('aria-selected', 'true');
  // Set up before the tap and awaited after it: a response that came before the listener would be
  // missed, and awaiting it here would block, since the tap below causes it.
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/sac');
  await page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/sac$/);
  await refreshed;
}

/**
 * Waits for `work` while the held clock moves on in small steps: the overlay's frames and the
 * accessibility check need the page's timers, and the wheel's own stay far off.
 */
async function stepping<T>(page: Page, work: Promise<T>): Promise<T> {
  let done = false;
  // `finally` sets the flag on failure as well as on success, so the loop below ends either way.
  const result = work.finally(() => (done = true));
  // Marks a failure as handled while the loop is still busy with a clock step, so that it is not
  // reported as an unhandled rejection. It is not lost: returning `result` throws it to the
  // caller.
  result.catch(() => undefined);
  // Each turn moves the page's time by 2 ms, so 50 turns cost 100 ms of it, however long they
  // really take. The clock has to be held already.
  while (!done) await page.clock.runFor(2);
  return result;
}

test.describe('bag', () => {
  test('each grid tab shows its items above the free places; the armoury is sorted, tokens after the items', async ({
    page,
  }) => {
    const bag = await openBagTab(page, 'tokens');
    // Boosts first; the free item places show on every tab.
    await expect(bag.locator('sac-boost')).toHaveCount(1);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(5);
    // Strongest first. With the two tokens and the free place below, the armoury has six places
    // for attacks.
    await expect(bag.locator('sac-attaque')).toHaveText(['55/60', '42/60', '30/60']);
    await expect(bag.getByTestId('sac-token-attaque')).toHaveCount(2);
    await expect(bag.getByTestId('sac-empty-attaque')).toHaveCount(1);
    await expect(bag.locator('sac-defense')).toHaveText(['40/60', '40/60', '10/60']);
    // Two defences show 40/60, so the texts cannot tell their order; the pictures' names can.
    // `evaluateAll` does not retry, so it comes after the check that the three cells are there.
    expect(await bag.locator('sac-defense img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      'Étirements',
      'Bonne nuit',
      'Échauffement',
    ]);
    await expect(bag.getByTestId('sac-token-defense')).toHaveCount(1);
    await expect(bag.getByTestId('sac-empty-defense')).toHaveCount(1);
    await expect(bag.getByText(en['CLIC_SUR_EPEE'])).toBeVisible();
    await expect(bag.getByTestId('sac-locked')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'bag-tokens');

    await control('sac', { scenario: 'sellable' });
    // The page still holds the bag of the first scenario, and the new one is fetched by coming
    // back to the tab.
    await revisitBag(page, 'SHOP');
    await expect(bag.getByTestId('sac-empty')).toHaveCount(2);
    await bag.getByTestId('onglet-articles').click();
    await expect(bag.locator('sac-boost, sac-medal-vendable')).toHaveCount(0);
    // A pattern rather than a string, because a string in the array would have to be the whole
    // text of the cell.
    await expect(bag.locator('sac-medal')).toHaveText([/Médaille d'or/]);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(2);
    await bag.getByTestId('onglet-rewards').click();
    // The order matters to the sale test below, which takes the second medal for its price in
    // coins.
    await expect(bag.locator('sac-medal-vendable').getByTestId('price')).toHaveText(['50 💎', '50 💰']);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(2);
    await expectAccessible(page);
    await shot(page, 'bag-rewards');

    // The chosen grid tab stays while the player visits other tabs.
    await revisitBag(page, 'PAGE_TITLE_HOME');
    await expect(bag.locator('sac-medal-vendable')).toHaveCount(2);
  });

  test('a boost turns to its buttons and is equipped from tomorrow; a medal is read about and thrown away', async ({
    page,
  }) => {
    const bag = await openBagTab(page, 'items');
    // Collects the bodies sent, not just their number, so that one comparison shows both what was
    // asked and that it was asked once.
    const equips: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/boost/') equips.push(r.postDataJSON());
    });

    const boost = bag.locator('sac-boost').first();
    await expect(boost.getByTestId('uses')).toHaveText('3');
    await boost.getByTestId('picture').click();
    await expect(boost.getByTestId('equip')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'bag-boost-buttons');
    // A double tap opens one alert, whose choice sends one request.
    await boost.getByTestId('equip').dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText("Date d'activation");
    await expect(alert(page)).toContainText("Quand veux-tu que ce boost s'active\u202F?");
    await shot(page, 'bag-boost-equip');
    await alert(page).getByRole('button', { name: 'Demain' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Polled because the alert may be gone before the request has been recorded. "Demain" has to
    // arrive as `today: false`.
    await expect.poll(() => equips).toEqual([{ today: false, boost: 'sac-boost-1' }]);
    const token = await appToken(page);
    // The equipped boost belongs to the mission, not to the bag, so it is read from the API with
    // the player's own token.
    const mission = (await (
      await fetch(`${API}/mission/actual`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { tomorrow_boost?: { id: string } };
    expect(mission.tomorrow_boost?.id).toBe('sac-boost-1');

    // Cancelling a throw changes nothing; confirming it empties the place.
    await bag.getByTestId('onglet-articles').click();
    const medal = bag.locator('sac-medal');
    await medal.getByTestId('picture').click();
    await medal.getByTestId('infos').click();
    await expect(alert(page)).toContainText('Dix courses sans faiblir.');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await medal.getByTestId('throw').click();
    await expect(alert(page)).toContainText('Jeter définitivement cet objet\u202F?');
    await alert(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(alert(page)).toHaveCount(0);
    // After cancelling, the cell still shows its buttons, so the second throw needs no new tap on
    // the picture.
    await expect(medal.getByTestId('throw')).toBeVisible();
    await medal.getByTestId('throw').click();
    await alert(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(bag.locator('sac-medal')).toHaveCount(0);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(6);
    // The server keeps one medal although this tab now shows none: the remaining one is not listed
    // among the articles.
    expect((await serverBag()).medals.map((m) => m.id)).toEqual(['sac-medal-1']);
  });

  test('a sellable medal is sold for its price, the wallet shows the coins', async ({ page }) => {
    const bag = await openBagTab(page, 'sellable');
    await bag.getByTestId('onglet-rewards').click();
    // Looked up inside the bag page's header, so that a wallet on another tab's page cannot match.
    const wallet = page.locator('page-tabs page-sac ion-header').getByTestId('wallet-pc');
    await expect(wallet).toContainText('1000');
    // Counted from zero, so this is the second medal, the one sold for coins.
    const bronze = bag.locator('sac-medal-vendable').nth(1);
    await bronze.getByTestId('picture').click();
    await bronze.getByTestId('sell').click();
    await expect(alert(page)).toContainText('Vendre ?');
    await expect(alert(page)).toContainText('Veux-tu vendre cet objet\u202F? Tu récupéreras 50 💰');
    await alert(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(bag.locator('sac-medal-vendable')).toHaveCount(1);
    await expect(bag.getByTestId('sac-empty')).toHaveCount(3);
    await expect(wallet).toContainText('1050');
    // 1000 coins plus the price of 50. The place it filled is free again, so the empty places go
    // from 2 to 3.
    expect((await serverBag()).pc).toBe(1050);
  });

  test('a token turns into an attack: the wheel, then the result, and the grid shows the new attack', async ({
    page,
  }) => {
    // Installed before the app opens, so that its timers run on the controllable clock; time goes
    // on normally until `holdClock`.
    await page.clock.install();
    const bag = await openBagTab(page, 'tokens');
    const indicator = page.locator('ion-loading');
    // Listening starts before the tap, as the answer could otherwise pass unseen.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/sac/attaque');
    const token = bag.getByTestId('sac-token-attaque').first();
    // Held before the tap, once the tab has come and takes it: the wheel's 2 s and the 1 s before
    // its result are then the journey's alone.
    await token.click({ trial: true });
    await holdClock(page);
    await token.click();
    await stepping(page, expect(indicator).toContainText('Rien ne va plus, les jeux sont faits !!'));
    // The answer has to be in before the wheel ends for the result to show in the indicator; the
    // next test covers an answer that comes later.
    await stepping(page, answered);
    await stepping(page, expectAccessible(page, 'ion-loading'));
    await shot(page, 'bag-conversion-wheel');
    // Jumps one second ahead; the small steps of the next wait go the rest of the way to the
    // result.
    await page.clock.runFor(1000);
    // The first conversion of the server gives its first attack, 20/60.
    await stepping(page, expect(indicator).toContainText('Bravo ! tu gagnes une attaque de 20/60'));
    await stepping(page, expectAccessible(page, 'ion-loading'));
    await shot(page, 'bag-conversion-result');
    await page.clock.runFor(1000);
    // The clock runs freely again, so the indicator can close without being stepped.
    await page.clock.resume();
    await expect(indicator).toHaveCount(0);
    await expect(bag.getByTestId('sac-token-attaque')).toHaveCount(1);
    await expect(bag.locator('sac-attaque')).toHaveText(['55/60', '42/60', '30/60', '20/60']);
    // Still one free place: the new attack takes the place of its token. Before, 3 attacks, 2
    // tokens and 1 free place; now 4, 1 and 1.
    await expect(bag.getByTestId('sac-empty-attaque')).toHaveCount(1);
  });

  test('a conversion whose answer comes after the wheel shows its result in a toast; a failed one says so', async ({
    page,
    consoleErrors,
  }) => {
    // 2500 ms outlasts the wheel's 2 s, so the indicator has closed when the answer arrives and
    // the result needs a toast.
    const bag = await openBagTab(page, 'tokens', { conversion: { delayMs: 2500 } });
    await bag.getByTestId('sac-token-defense').click();
    await expect(page.locator('ion-loading')).toContainText('Rien ne va plus');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveText(/Bravo ! tu gagnes une défense de 20\/60/);
    await expect(bag.locator('sac-defense')).toHaveCount(4);

    await control('sac', { conversion: { delayMs: 0, fails: true } });
    await bag.getByTestId('sac-token-attaque').first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Picked by its class, because the toast of the first conversion may still be on screen.
    const failure = page.locator('ion-toast.sc-red');
    await expect(failure).toHaveText(new RegExp(en['CONVERSION_ECHOUEE']));
    await shot(page, 'bag-conversion-failed');
    await expect(bag.getByTestId('sac-token-attaque')).toHaveCount(2);
    // A failed conversion must not cost the token, neither on the page nor on the server.
    expect((await serverBag()).token_attaque).toBe(2);
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 503 .*\/sac\/attaque/)]);
    // Empties the fixture's own array in place, once the one expected error has been checked.
    consoleErrors.splice(0);
  });

  test('the bag is enlarged by one place for gems', async ({ page }) => {
    const bag = await openBagTab(page, 'items');
    await expect(bag.getByTestId('sac-empty')).toHaveCount(5);
    await bag.getByTestId('sac-enlarge').click();
    await expect(alert(page)).toContainText(en['AGRANDIR_TON_SAC']);
    await expect(alert(page)).toContainText(en['AJOUTE_UN_EMPLACEMENT_SUP']);
    await alert(page)
      .getByRole('button', { name: `${en['UNE_PLACE_EGALE']} 500 💎` })
      .click();
    await expect(bag.getByTestId('sac-empty')).toHaveCount(6);
    // 2000 gems are left after paying 500. `toMatchObject` compares these two fields and ignores
    // the rest of the bag.
    expect(await serverBag()).toMatchObject({ space_max: 10, gem: 2000 });
  });
});

test.describe('locked bag', () => {
  // One test is made for each pair: none or one referred player gives the referral offer, two give
  // the free unlocking. `as const` keeps the variants as literal types.
  for (const [filleuls, variant] of [
    [0, 'referral'],
    [1, 'referral'],
    [2, 'free'],
  ] as const) {
    test(`with ${filleuls} referred players the lock offers the ${variant} unlocking`, async ({ page }) => {
      const bag = await openBagTab(page, 'locked', { filleuls });
      const overlay = bag.getByTestId('sac-locked');
      await expect(overlay).toBeVisible();
      if (variant === 'referral') {
        await expect(overlay).toContainText(en['SAC_LOCK_PARRAINAGE']);
        await expect(overlay.getByTestId('unlock-refer')).toBeVisible();
        await expect(overlay.getByTestId('unlock-free')).toHaveCount(0);
      } else {
        await expect(overlay).toContainText(en['SAC_LOCK_CAN_UNLOCK']);
        await expect(overlay.getByTestId('unlock-gems')).toHaveCount(0);
      }
      // The grid under the lock is drawn, but cannot be reached; the wallet above it can.
      await expect(bag.getByTestId('sac-token-attaque')).toHaveCount(1);
      // `inert` takes the grid out of reach of taps, keyboard focus and assistive technology while
      // it stays drawn.
      await expect(bag.locator('sac-table')).toHaveAttribute('inert', '');
      await expectAccessible(page);
      // The count in the name keeps the two referral cases from sharing one picture.
      await shot(page, `bag-locked-${filleuls}`);

      if (variant === 'free') {
        await overlay.getByTestId('unlock-free').click();
        await expect(bag.getByTestId('sac-locked')).toHaveCount(0);
        expect((await serverBag()).unlock).toBe(true);
      }
    });
  }

  test('a locked bag is unlocked for 2000 gems; with fewer the player is told how many are missing', async ({
    page,
  }) => {
    // One gem below the price, the closest case that must be refused: 2000 - 1999 gives the 1 in
    // the message.
    const bag = await openBagTab(page, 'locked', { set: { gem: 1999 } });
    const overlay = bag.getByTestId('sac-locked');
    await overlay.getByTestId('unlock-gems').click();
    await expect(alert(page)).toContainText(en['PAS_ASSEZ_DE_GEMS']);
    await expect(alert(page)).toContainText(`${en['GEMS_PC_MANQUANTES']}1💎.`);
    await alert(page).getByRole('button', { name: en['RETOUR_JEU'] }).click();

    await control('sac', { set: { gem: 2000 } });
    await revisitBag(page, 'SHOP');
    // The tap must wait for the new balance; made on the old 1999, it would bring the refusal
    // again.
    await expect(page.locator('page-tabs page-sac').getByTestId('wallet-gem')).toContainText('2000');
    await overlay.getByTestId('unlock-gems').click();
    await expect(alert(page)).toContainText(`${en['ALERT_SAC_UNLOCKING_WITH_GEM']} 2000 💎`);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(bag.getByTestId('sac-locked')).toHaveCount(0);
    // Exactly the price is enough, and the balance ends at 0.
    expect(await serverBag()).toMatchObject({ unlock: true, gem: 0 });
  });

  test('an unlocking refused for gems spent elsewhere says how many lack, and the wallet follows', async ({
    page,
    consoleErrors,
  }) => {
    const bag = await openBagTab(page, 'locked', { set: { gem: 2000 } });
    const wallet = page.locator('page-tabs page-sac').getByTestId('wallet-gem');
    await expect(wallet).toContainText('2000');
    // Changed without revisiting the tab: the page still counts 2000 gems and offers the purchase,
    // so the refusal has to come from the server.
    await control('sac', { set: { gem: 1500 } });
    await bag.getByTestId('sac-locked').getByTestId('unlock-gems').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // Filtered by its text, since the confirmation just accepted may still be closing and is an
    // `ion-alert` too.
    const refusal = page.locator('ion-alert', { hasText: en['PAS_ASSEZ_DE_GEMS'] });
    await expect(refusal.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']}500💎.`);
    // The wallet falls from 2000 to 1500 without a change of tab, and the message gives the
    // difference from the price, 500.
    await expect(wallet).toContainText('1500');
    await expect(bag.getByTestId('sac-locked')).toBeVisible();
    await expectAccessible(page, 'ion-alert');
    await shot(page, 'sac-unlock-refused');
    expectRefusal(consoleErrors, /\/sac\/unlock-with-gemme/, 402);
  });
});
