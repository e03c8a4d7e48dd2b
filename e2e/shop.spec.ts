/*
 * Drives the shop tab in a browser against a server whose state the tests set and read through
 * `control`. A test opens the tab with a named bag scenario, clicks through sections, cards and
 * the confirmation alert, then compares what the page shows with what `serverBag` returns. Prices,
 * credits and refusals are thus checked on both sides: chips and wallets on screen, gems, coins
 * and items on the server. A bag changed directly on the server reaches the screen after a new
 * read, which the tests provoke by visiting the bag tab or by a refused purchase.
 */
import { Locator, Page } from '@playwright/test';
import { alert, API, appToken, test, expect, control, expectAccessible, MIDDAY, fixClock } from './fixtures';
import { openTabWithBag } from './returning-player';
import { shot, shotsFolder } from './screenshots';
import { expectRefusal } from './teams';
import { en } from './texts';

/**
 * The fields of the server's bag that matter here. Both credit maps go from a counter's name, such
 * as `nbMedal` or `gemAvatar`, to the amount left; tests set them to null when a purchase has to
 * be priced in coins.
 */
interface Bag {
  gem: number;
  pc: number;
  boosts: { idStatic: string }[];
  medals: { idStatic: string }[];
  token_attaque: number;
  creditCoffre?: Record<string, number>;
  creditCoffreTemporaire?: Record<string, number>;
}
/**
 * Without a second argument `control('sac')` reads the bag from the server, not from the page.
 * Each call is a new snapshot, so it has to be called again after a purchase.
 */
const serverBag = () => control<Bag>('sac');

/** A player with a linked running account, past the first questions, on the shop tab with the bag of `scenario`. */
function openShopTab(page: Page, scenario: string, extra: Record<string, unknown> = {}): Promise<Locator> {
  return openTabWithBag(page, { label: 'SHOP', url: /\/tabs\/shop$/, pageName: 'ShopPage' }, scenario, extra);
}

/** Turns a card to its buttons and buys; the confirmation's button of `price` pays. */
async function buy(page: Page, card: Locator, price: string): Promise<void> {
  // The picture has to be clicked first: it turns the card and brings up the `acheter` button,
  // which in turn opens the confirmation.
  await card.getByTestId('picture').click();
  await card.getByTestId('acheter').click();
  await alert(page).getByRole('button', { name: price }).click();
  // Waits for the confirmation to be gone, so that a following `alert(page)` cannot match this one
  // while it closes. It does not prove that the server has stored the purchase.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('shop', () => {
  test('the avatars come first, in their category rows; each section shows its catalogue', async ({ page }) => {
    const catalogues: string[] = [];
    // Listens before the shop opens, or the first `/avatar` request would be missed. Other GET
    // paths, such as the bag's, are left out of the list.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'GET' && (path === '/avatar' || path.startsWith('/item-static/'))) catalogues.push(path);
    });
    const shop = await openShopTab(page, 'shop');
    await expect(shop.getByText(en['SCROLL_AVATAR'])).toBeVisible();
    const rows = shop.getByTestId('avatar-row');
    await expect(rows).toHaveCount(16);
    await expect(rows.first().locator('h2')).toHaveText('Aléatoires');
    const realistes = rows.filter({ hasText: 'Réalistes' });
    // `evaluateAll` reads the page once, without retrying; the row count awaited above is what
    // ensures the rows are drawn by now.
    expect(
      await realistes.locator('shop-avatar img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
    ).toEqual(['Coureur des bois', 'Coureuse des villes']);
    // The category keeps its row even with no avatar to sell: it is one of the 16 counted above.
    await expect(rows.filter({ hasText: 'Lego' }).locator('shop-avatar')).toHaveCount(0);
    // An array given to `toHaveText` checks the number of matches and their order as well as the
    // texts, so a missing or extra price fails here.
    await expect(rows.filter({ hasText: 'Classiques' }).getByTestId('price')).toHaveText(['0 💎', '300 💎', '300 💎']);
    await expect(shop.getByTestId('customise')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'shop-avatars');
    if (shotsFolder) {
      await rows.filter({ hasText: 'Lego' }).scrollIntoViewIfNeeded();
      await shot(page, 'shop-avatars-lego');
      await shop.getByTestId('customise').scrollIntoViewIfNeeded();
      await shot(page, 'shop-avatars-end');
    }

    await shop.getByTestId('section-articles').click();
    const medals = shop.locator('shop-medal');
    await expect(medals.getByTestId('name')).toHaveText(['Médaille de bronze', "Médaille d'argent", "Médaille d'or"]);
    // A medal sold without a price costs 100 gems.
    await expect(medals.getByTestId('price')).toHaveText(['150 💎', '100 💎', '400 💎']);
    // Opening a section replaces the previous one: the avatar rows leave the page rather than
    // staying hidden in it.
    await expect(shop.getByTestId('avatar-row')).toHaveCount(0);
    await expectAccessible(page);
    await shot(page, 'shop-articles');

    await shop.getByTestId('section-boosts').click();
    await expect(shop.locator('shop-boost').getByTestId('price')).toHaveText(['3000 pc', '3000 pc', '3000 pc']);
    await expectAccessible(page);
    await shot(page, 'shop-boosts');

    await shop.getByTestId('section-attaque-defense').click();
    await expect(shop.locator('shop-attaque, shop-defense').getByTestId('name')).toHaveText([
      en['ATTAQUE'],
      en['DEFENSE'],
    ]);
    await expectAccessible(page);
    await shot(page, 'shop-tokens');

    // The section shown again fetches its catalogue again; the one already shown fetches nothing.
    await shop.getByTestId('section-articles').click();
    await expect(shop.locator('shop-medal')).toHaveCount(3);
    await shop.getByTestId('section-articles').click();
    await shop.getByTestId('section-avatars').click();
    await expect(shop.getByTestId('avatar-row')).toHaveCount(16);
    // Traced through the clicks: avatars at opening, medals, boosts, nothing on these paths for
    // the tokens, medals again, nothing for the second click on the section already open, then
    // avatars again. An extra or missing fetch changes the list.
    expect(catalogues).toEqual([
      '/avatar',
      '/item-static/medal',
      '/item-static/boost',
      '/item-static/medal',
      '/avatar',
    ]);
  });

  test('a medal, a boost and an attack token are bought; the credits are spent first', async ({ page }) => {
    const shop = await openShopTab(page, 'shop');
    // The two credit strips are separate elements: `credit` for the lasting credits and
    // `credit-temporaire` for those that run out with the period. Both can hold chips of the same
    // name, hence the scoped lookups below.
    const lasting = shop.getByTestId('credit');
    const temporary = shop.getByTestId('credit-temporaire');
    await expect(lasting.getByTestId('chip-nbMedal')).toHaveText(/1/);

    // The medal is paid with the lasting medal credit: its chip goes.
    await shop.getByTestId('section-articles').click();
    // The third medal, in the catalogue order the first test checks; the server knows it as
    // `medal-gold`.
    const gold = shop.locator('shop-medal').nth(2);
    await gold.getByTestId('picture').click();
    await expect(gold.getByTestId('acheter')).toBeVisible();
    await shot(page, 'shop-card-buttons');
    // Two quick taps must open one confirmation, not two stacked ones; the count just below checks
    // that.
    await gold.getByTestId('acheter').dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(`${en['ACHETER_LARTICLE']} Médaille d'or ?`);
    await shot(page, 'shop-buy-medal');
    await alert(page)
      .getByRole('button', { name: `${en['UTILISER_CREDIT']} (1)` })
      .click();
    await expect(lasting.getByTestId('chip-nbMedal')).toHaveCount(0);
    // The buttons stay after the purchase; FERMER turns the picture back.
    await expect(gold.getByTestId('acheter')).toBeEnabled();
    await gold.getByTestId('close-buttons').click();
    await expect(gold.getByTestId('picture')).toBeVisible();
    let bag = await serverBag();
    // The medal is the single one in the bag, and the gems are still 3000 although its price is
    // 400: the credit paid for all of it.
    expect(bag.medals.map((m) => m.idStatic)).toEqual(['medal-gold']);
    expect(bag.gem).toBe(3000);

    // The boost is paid with the temporary credit, before the coins.
    await shop.getByTestId('section-boosts').click();
    // The second boost is `boost-vitesse`. The button reads 2 credits, one is spent, so the chip
    // checked next must read 1.
    await buy(page, shop.locator('shop-boost').nth(1), `${en['UTILISER_CREDIT_TEMPORAIRE']} (2)`);
    await expect(temporary.getByTestId('chip-nbBoost')).toHaveText(/1/);
    // Then coins, once no credit is left.
    await control('sac', { set: { creditCoffreTemporaire: null } });
    // The bag tab fetches the bag again as it shows; the shop follows the shared bag.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/sac');
    // The wait for `/sac` was set up before this click, so a fast answer cannot slip by unseen.
    await page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/sac$/);
    // Returning to the shop before the bag has answered would leave the old temporary credits on
    // show, and the next purchase could be offered a credit the server no longer has.
    await refreshed;
    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(temporary).toHaveCount(0);
    await buy(page, shop.locator('shop-boost').first(), '3000 💰');
    bag = await serverBag();
    // One `boost-endurance` was there from the start; the credit added `boost-vitesse` and the
    // coins a second `boost-endurance`. Duplicates are kept, in order of purchase.
    expect(bag.boosts.map((b) => b.idStatic)).toEqual(['boost-endurance', 'boost-vitesse', 'boost-endurance']);
    // Of the scenario's 20000 coins just one boost was paid in coins: 20000 - 3000 = 17000. The
    // attack token then takes 1500 more, which gives the 15500 expected in the wallet.
    expect(bag.pc).toBe(17000);

    await shop.getByTestId('section-attaque-defense').click();
    await buy(page, shop.locator('shop-attaque'), '1500 💰');
    await expect(page.locator('page-tabs page-shop').getByTestId('wallet-pc')).toContainText('15500');
    expect((await serverBag()).token_attaque).toBe(1);
  });

  test('a purchase the server refuses says why, and the wallet shows what the server holds', async ({
    page,
    consoleErrors,
  }) => {
    // With both credit maps null the confirmation offers the price in coins, which the button name
    // `3000 💰` relies on.
    const shop = await openShopTab(page, 'shop', {
      set: { pc: 4000, creditCoffre: null, creditCoffreTemporaire: null },
    });
    const wallet = page.locator('page-tabs page-shop').getByTestId('wallet-pc');
    await expect(wallet).toContainText('4000');
    await shop.getByTestId('section-boosts').click();
    await expect(shop.locator('shop-boost')).toHaveCount(3);

    // Another page of the account bought for 3000 meanwhile: this one still shows 4000.
    await control('sac', { set: { pc: 1000 } });
    // The steps of `buy` are written out here because its last check, that no alert is left,
    // cannot hold: the refusal opens an alert of its own.
    await shop.locator('shop-boost').first().getByTestId('picture').click();
    await shop.locator('shop-boost').first().getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '3000 💰' }).click();
    // The confirmation may still be closing as the refusal opens.
    const refusal = page.locator('ion-alert', { hasText: en['PAS_ASSEZ_DE_PC'] });
    // The shortage is worked out from the server's balance: 3000 - 1000 = 2000. From the 4000
    // still on screen there would be no shortage at all.
    await expect(refusal.locator('.alert-message')).toHaveText(`${en['GEMS_PC_MANQUANTES']}2000💰.`);
    // Retries until the confirmation has finished closing, leaving the refusal alone; the later
    // `alert(page)` click needs a single match.
    await expect(alert(page)).toHaveCount(1);
    // The refusal also corrects the wallet, with no visit to the bag tab.
    await expect(wallet).toContainText('1000');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'ion-alert');
    await shot(page, 'shop-refused-coins');
    await alert(page).getByRole('button', { name: en['RETOUR_JEU'] }).click();
    // A lack of coins is refused with 402 and a full bag, further down, with 409; each is matched
    // by its own path and status.
    expectRefusal(consoleErrors, /\/buy\/boost\/boost-endurance/, 402);

    // Coins again, and the bag tab shows them; then the bag fills up elsewhere: the bag-full alert.
    await control('sac', { set: { pc: 4000 } });
    await page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true }).click();
    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    // The new balance must be on screen before the next step, so that the coming refusal is about
    // room in the bag and not about coins.
    await expect(wallet).toContainText('4000');
    const held = await serverBag();
    // Setting the limit to the number of boosts and medals already held leaves no room: that is
    // the 0 the alert must show.
    await control('sac', { set: { space_max: held.boosts.length + held.medals.length } });
    await shop.locator('shop-boost').nth(1).getByTestId('picture').click();
    await shop.locator('shop-boost').nth(1).getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '3000 💰' }).click();
    await expect(page.locator('ion-alert', { hasText: en['PAS_ASSEZ_DE_PLACE_SAC'] })).toContainText(' 0 ');
    expectRefusal(consoleErrors, /\/buy\/boost\/boost-vitesse/, 409);
    // A refused purchase costs nothing: the 4000 coins set above are all still there.
    expect((await serverBag()).pc).toBe(4000);
  });

  test('a slow purchase: its button works, the other cards stay usable, nothing is paid twice', async ({ page }) => {
    // 9000 coins pay for three boosts. Two purchases leave 3000, while a double payment of the
    // slow one would leave 0, so the final balance tells them apart.
    const shop = await openShopTab(page, 'shop', {
      set: { pc: 9000, creditCoffre: null, creditCoffreTemporaire: null },
    });
    await shop.getByTestId('section-boosts').click();
    // Taken before any purchase, so that the final list can be checked as these boosts plus
    // exactly two.
    const held = (await serverBag()).boosts.map((b) => b.idStatic);
    const [slow, quick] = [shop.locator('shop-boost').first(), shop.locator('shop-boost').nth(1)];
    // Just the purchase of `boost-endurance` is held back, by 4 s; `boost-vitesse` has another
    // path and is answered at once.
    await control('fault', { method: 'POST', path: '/buy/boost/boost-endurance', kind: 'delay', delayMs: 4000 });
    await slow.getByTestId('picture').click();
    await slow.getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '3000 💰' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The tapped button turns to a spinner; a second tap on it does nothing.
    await expect(slow.getByTestId('acheter-spinner')).toBeVisible();
    await expect(slow.getByTestId('acheter')).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's checks that the button can be clicked, so the taps are sent even
    // while it is busy.
    await slow.getByTestId('acheter').dblclick({ force: true });
    await shot(page, 'shop-buying');
    // Another boost is bought meanwhile.
    await quick.getByTestId('picture').click();
    // The busy state belongs to one card: the first spins while this one can still be used.
    await expect(quick.getByTestId('acheter-spinner')).toHaveCount(0);
    await quick.getByTestId('acheter').click();
    await alert(page).getByRole('button', { name: '3000 💰' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Polls the server, because the alert closes without telling whether the purchase has been
    // stored.
    await expect.poll(async () => (await serverBag()).boosts.map((b) => b.idStatic)).toContain('boost-vitesse');
    // The 10 s limit leaves room for the 4 s delay set on the slow purchase.
    await expect(slow.getByTestId('acheter-spinner')).toHaveCount(0, { timeout: 10_000 });
    await expect(slow.getByTestId('acheter')).toHaveText(en['ACHETER']);
    const bag = await serverBag();
    // Both sides are sorted since the quick purchase can be stored before the slow one, whichever
    // was tapped first.
    expect(bag.boosts.map((b) => b.idStatic).sort()).toEqual([...held, 'boost-endurance', 'boost-vitesse'].sort());
    expect(bag.pc).toBe(3000);
    // Counts the requests the server received: the double tap on the busy button must not have
    // sent a second one.
    expect(
      (await control<{ requests: number }>('requests', { method: 'POST', path: '/buy/boost/boost-endurance' }))
        .requests,
    ).toBe(1);
    await expectAccessible(page);
  });

  test('an avatar is bought with the gems kept for avatars, and the app starts again with it', async ({ page }) => {
    const shop = await openShopTab(page, 'shop');
    // Read before the purchase restarts the app; it serves at the end to ask the API directly as
    // the same player.
    const token = await appToken(page);
    // A mark on `window` lives as long as the document. If it is gone afterwards, the page was
    // really loaded again and not just moved to another route.
    await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true));
    const row = shop.getByTestId('avatar-row').filter({ hasText: 'Sportifs' });
    const card = row.locator('shop-avatar').first();
    await card.getByTestId('picture').click();
    await card.getByTestId('acheter').click();
    await expect(alert(page)).toContainText(en['ACHETER_AVATAR']);
    // The wait starts before the click that pays, or a quick reload could be over before anyone
    // listened for it.
    const reloaded = page.waitForEvent('load');
    await alert(page).getByRole('button', { name: '800 💎' }).click();
    // The whole app starts again once the server has accepted the purchase.
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart)).toBeUndefined();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const bag = await serverBag();
    // The avatar costs 800 but the gems drop from 3000 to 2250, by 750: the other 50 came from the
    // `gemAvatar` credit, which is spent first and ends at 0.
    expect(bag.gem).toBe(2250);
    expect(bag.creditCoffre?.['gemAvatar']).toBe(0);
    const choice = (await (
      await fetch(`${API}/avatar/to-choose`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { avatarsAchetes: { id: string }[] };
    expect(choice.avatarsAchetes.map((a) => a.id)).toEqual(['avatar-f2']);
  });

  test('a locked bag: only the avatars can be opened from the bar; a credit chip still leads to its section', async ({
    page,
  }) => {
    // Six counters, three of them above zero: 2 boosts, 1 `nbFiole` and 1 `nbSpaceBag`. Counters
    // at zero get no chip, so the strip must show 2, 1, 1.
    const shop = await openShopTab(page, 'locked', {
      set: { creditCoffre: { nbMedal: 0, nbBoost: 2, gemAvatar: 0, nbAttaqueDefense: 0, nbFiole: 1, nbSpaceBag: 1 } },
    });
    // With no value given, `toHaveAttribute` checks that the attribute is present, whatever it
    // holds.
    await expect(shop.getByTestId('section-articles')).toHaveAttribute('disabled');
    await expect(shop.getByTestId('section-boosts')).toHaveAttribute('disabled');
    await expect(shop.getByTestId('section-attaque-defense')).toHaveAttribute('disabled');
    await expect(shop.getByTestId('section-avatars')).not.toHaveAttribute('disabled');
    const strip = shop.getByTestId('credit');
    await expect(strip.locator('.chip')).toHaveText([/^2/, '1', '1']);
    await expectAccessible(page);
    await shot(page, 'shop-locked');

    // The potion chip does nothing; the boost chip shows the boosts.
    await strip.getByTestId('chip-nbFiole').click();
    await expect(shop.getByTestId('avatar-row')).toHaveCount(16);
    await strip.getByTestId('chip-nbBoost').click();
    // The boosts open from the chip although their button in the bar is disabled, so the lock has
    // to act again at the purchase.
    await expect(shop.locator('shop-boost')).toHaveCount(3);
    // Buying there is refused by the bag lock.
    await shop.locator('shop-boost').first().getByTestId('picture').click();
    await shop.locator('shop-boost').first().getByTestId('acheter').click();
    await expect(alert(page)).toContainText(en['SAC_LOCK_PARRAINAGE']);
  });

  test('the temporary credits count down to the end of the period, stop at zero and move on to the next period @calendar', async ({
    page,
  }) => {
    // The clock is set before the app opens, so that the time left in the next period can be
    // foretold: from noon, 6 days 12 hours less a few seconds reads 6d:11h:59m.
    await fixClock(page, MIDDAY);
    await control('periode', { endsInMs: 4_000 });
    const shop = await openShopTab(page, 'shop');
    const countdown = shop.getByTestId('countdown');
    // The period was given 4 s before the shop opened, so at most 3 whole seconds are left to
    // read.
    await expect(countdown).toHaveText(/Finish 0d:0h:0m:[0-3]s/);
    await shot(page, 'shop-countdown');
    await expect(countdown).toHaveText('Finish 0d:0h:0m:0s');
    // The strip asks for no period itself; the next one comes by the shared period stream, which
    // the home's league card reads again once the period is over. It runs to midnight of its
    // seventh day: six and a half days from noon.
    await expect(countdown).toHaveText(/Finish 6d:11h:59m:\d+s/, { timeout: 10_000 });
    await expectAccessible(page);
  });

  test('swipes on the shop go round the ring: to the home tab on the left, to the bag on the right', async ({
    page,
  }) => {
    const shop = await openShopTab(page, 'shop');
    // Drags from the middle of one edge strip by `dx` pixels; a negative `dx` goes left.
    const swipe = async (edge: 'left' | 'right', dx: number) => {
      // Waits for the tabs to stop sliding, since a box measured during the animation would put
      // the mouse in the wrong place. While the element is missing the comparison is false, so the
      // wait goes on.
      await page.waitForFunction(() => document.querySelector('page-tabs .tabs-inner')?.getAnimations().length === 0);
      const box = (await shop.getByTestId(`edge-swipe-${edge}`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Six moves of 25 px for a swipe of 150, so the page sees a drag in progress rather than one
      // jump.
      for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
      await page.mouse.up();
    };
    await swipe('right', -150);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.getByRole('tab', { name: en['SHOP'], exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    // The shop must be back on screen before its left edge is measured for the second swipe.
    await expect(shop).toBeVisible();
    await swipe('left', 150);
    await expect(page).toHaveURL(/\/tabs\/sac$/);
    await expect(page.locator('page-tabs [data-page="SacPage"]')).toBeVisible();
  });
});
