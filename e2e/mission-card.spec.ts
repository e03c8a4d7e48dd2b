/*
 * Drives the home tab's mission card in a browser against the local server, whose state most tests
 * first arrange through `control`. `openHome` brings the player back and hands over the card once
 * its title is filled. The tests then tap its tiles and look for the effect on the card itself, in
 * the page's alerts, in the requests gathered by `writes`, or in the server's own answer through
 * `currentMission`. Order matters: the request listener is attached, and the clock fixed where the
 * day counts, before the home is opened.
 */
import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible, MIDDAY, fixClock } from './fixtures';
import { card as loopCard } from './game-loop';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

/**
 * The part of the server's answer read here. `actual_boost` may be absent, hence the `?.` where
 * its name is checked.
 */
interface ServerMission {
  id_mission: number;
  status: string;
  actual_boost?: { id: string; name: string };
}

/** A player with a linked running account comes back to the app: the home tab, with its card. */
async function openHome(page: Page, setUp: () => Promise<unknown> = async () => undefined) {
  await returningPlayer(page, { setUp });
  // A locator is looked up anew at each use, so the returned `card` stays good after a
  // `page.reload()` or a visit to another page. Tests rely on this.
  const card = page.locator('page-tabs [data-page="HomePage"]').getByTestId('mission-card');
  await expect(card.getByTestId('card-title')).not.toHaveText('');
  return card;
}

/** Writes the app sends, as "METHOD /path", for the paths matched. */
function writes(page: Page, paths: RegExp): string[] {
  // The same array is returned at once and filled as requests leave. Read it only after the screen
  // shows the effect of a tap, since a plain `expect(sent)` does not wait.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Host and query are dropped but a trailing slash is kept, so the expected entries must match
    // to the letter: `POST /boost/` with the slash, `POST /fiole` without.
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'GET' && paths.test(path)) sent.push(`${r.method()} ${path}`);
  });
  return sent;
}

/**
 * Serves as a read: `set` names no field to change, and the answer carries the mission as the
 * server holds it.
 */
const currentMission = () => control<ServerMission>('mission-state', { set: {} });
/**
 * Matches every alert on the page, so a count of 1 after a double tap proves that the second tap
 * opened no other.
 */
const alert = (page: Page) => page.locator('ion-alert');

test.describe('mission card', () => {
  test('an ongoing episode: every element in place, the map, the advice on a hard goal, the story told through', async ({
    page,
  }) => {
    const card = await openHome(page);

    // The first episode: a 2 km goal, easy, in the sun, with the endurance boost recommended.
    await expect(card.getByTestId('card-title')).toHaveAttribute('id', 'sc-titre');
    await expect(card.getByTestId('card-title')).toContainText('Premiers pas');
    const difficulty = card.getByTestId('card-difficulte');
    await expect(difficulty).toHaveAttribute('id', 'sc-difficulte');
    await expect(difficulty).toHaveText('2 km');
    // The browser reports computed colours as `rgb(...)`, so the style sheet's own notation would
    // not match here. The green belongs to an easy episode; the unknown difficulty further down
    // gets a red.
    await expect(difficulty).toHaveCSS('background-color', 'rgb(27, 94, 32)');
    await expect(card.getByTestId('card-meteo')).toHaveAttribute('id', 'sc-meteo');
    await expect(card.getByTestId('card-meteo').locator('img')).toHaveAttribute('src', 'assets/img/meteo/soleil.svg');
    await expect(card.getByTestId('mission-picture')).toHaveAttribute('src', 'assets/img/mission/mission1.svg');
    await expect(card.getByTestId('card-objectif-block')).toHaveAttribute('id', 'sc-pointsEnCours');
    // Metres still to run and no potion yet: the potion tile, dimmed.
    await expect(card.getByTestId('card-potion')).toHaveCSS('opacity', '0.6');
    await expect(card.getByTestId('card-potion').locator('img')).toHaveAttribute('id', 'sc-potionHome');
    await expect(card.getByTestId('card-boost')).toHaveCSS('opacity', '0.6');
    await expect(card.getByTestId('card-boost').locator('img')).toHaveAttribute('alt', 'Endurance');
    await expect(card.getByTestId('narration-next')).toHaveAttribute('id', 'sc-suivant');
    // A count of 0 means that the button is not in the page at all; one merely hidden would fail.
    await expect(card.getByTestId('card-recompenses')).toHaveCount(0);
    await expect(card.getByTestId('card-next-mission')).toHaveCount(0);
    await expectAccessible(page);

    // The map of the episode, in the picture viewer, and closed again.
    await card.getByTestId('card-title').click();
    const viewer = page.getByTestId('picture-viewer');
    const map = viewer.getByTestId('picture-viewer-picture');
    await expect(map).toHaveAttribute('src', 'assets/img/mission/carte/1.png');
    // `complete` is also true for a picture that failed to load. Only a natural width above 0
    // shows that the file arrived and could be decoded.
    await expect
      .poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page);
    await viewer.getByTestId('picture-viewer-close').click();
    await expect(viewer).toHaveCount(0);

    // The advice on a goal too hard for one run: no title, one "ok".
    await difficulty.click();
    // Only the first 60 characters are compared; a difference further on in the text goes
    // unnoticed.
    await expect(alert(page)).toContainText(en['SI_OBJECTIF_TROP_DIFFICILE'].slice(0, 60));
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    // The story: next through every piece, stop at the last, play from the first again.
    const slides = card.getByTestId('narration-slides');
    const pieces = card.getByTestId('narration-piece');
    // `count()` reads once without waiting. The lower bound below keeps the loop meaningful: with
    // 0 or 1 pieces it would tap nothing and still pass.
    const count = await pieces.count();
    expect(count).toBeGreaterThanOrEqual(3);
    await expect(pieces.first()).toContainText('Le vieux phare de Kelvara');
    await expect(pieces.first().locator('strong')).toHaveText('Kelvara');
    // With three pieces it taps twice, expecting `data-current` to be 1, then 2. Waiting for the
    // index after each tap keeps the next tap from running ahead of the slide change.
    for (let i = 1; i < count; i++) {
      await card.getByTestId('narration-next').click();
      await expect(slides).toHaveAttribute('data-current', String(i));
    }
    // On the last piece the next button goes away while stop remains, which is why the story is
    // ended with stop below.
    await expect(card.getByTestId('narration-next')).toHaveCount(0);
    await expect(pieces.last()).toContainText('pas un de moins');
    await expectAccessible(page);
    await card.getByTestId('narration-stop').click();
    await expect(slides).toHaveCount(0);
    await expectAccessible(page);
    await card.getByTestId('narration-play').click();
    // Playing again starts at index 0, not at the piece where the story was stopped.
    await expect(slides).toHaveAttribute('data-current', '0');
    await expect(card.getByTestId('narration-next')).toBeVisible();
  });

  test('the boost button offers the bag boosts of the recommended kind; a double tap asks once and equips one', async ({
    page,
  }) => {
    // Attached before the home opens, so a boost request sent while the page loads would also
    // break the exact list expected at the end.
    const sent = writes(page, /^\/boost/);
    const card = await openHome(page);
    const boost = card.getByTestId('card-boost');
    await expect(boost.locator('img')).toHaveAttribute('alt', 'Endurance');

    await boost.dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(en['CHOOSE_A_BOOST']);
    // Given an array, `toHaveText` demands exactly that many radios in that order: a boost of
    // another kind in the list would fail it.
    await expect(alert(page).getByRole('radio')).toHaveText(['Endurance (3)']);
    await expectAccessible(page);
    await alert(page).getByRole('radio', { name: 'Endurance (3)' }).click();
    await alert(page).getByRole('button', { name: en['ADD'] }).click();
    // Choosing the boost is followed by a question about when it applies. "Maintenant" makes it
    // count today, so the tile lights up; one set for tomorrow leaves it dimmed, as the next test
    // shows.
    await alert(page).getByRole('button', { name: 'Maintenant' }).click();

    // Full opacity is awaited first: by then the request has gone out, and the single reads below
    // find it in `sent` and its result on the server.
    await expect(boost).toHaveCSS('opacity', '1');
    expect(sent).toEqual(['POST /boost/']);
    expect((await currentMission()).actual_boost?.name).toBe('Endurance');
  });

  test('a boost equipped from tomorrow leaves the recommended one dimmed; the potion is bought once on a double tap @calendar', async ({
    page,
  }) => {
    // Tomorrow stays tomorrow for the whole journey, and the potion is today's.
    await fixClock(page, MIDDAY);
    const sent = writes(page, /^\/(boost|fiole)/);
    const card = await openHome(page, () => control('mission-boost', { tomorrow: 'boost-endurance' }));
    // 0.6 is the same opacity as with no boost equipped: a boost for tomorrow does not light
    // today's tile.
    await expect(card.getByTestId('card-boost')).toHaveCSS('opacity', '0.6');

    const potion = card.getByTestId('card-potion');
    // Two taps, one alert, and after the purchase one `POST /fiole`: the player must not be asked,
    // or charged 200, twice.
    await potion.dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(en['FIOLE_MAGIQUE']);
    await alert(page).getByRole('button', { name: '200 💎' }).click();
    await expect(potion).toHaveCSS('opacity', '1');
    expect(sent).toEqual(['POST /fiole']);

    // A potion held: the tile asks nothing more.
    await potion.click();
    await expect(alert(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('an ended episode: the rewards button; once they are taken, the next-episode button opens the next episode', async ({
    page,
  }) => {
    const card = await openHome(page, () => control('recompenses-scenario', { scenario: 'armoury' }));
    const rewards = card.getByTestId('card-recompenses');
    await expect(rewards).toHaveAttribute('id', 'sc-home-recompense');
    await expect(rewards).toHaveText(en['RECOMPENSES']);
    await expect(card.getByTestId('narration')).toHaveCount(0);
    await expect(card.getByTestId('card-potion')).toHaveCount(0);
    await expect(card.getByTestId('card-next-mission')).toHaveCount(0);
    await expectAccessible(page);

    await rewards.click();
    // `page2` is an app page inside the same browser page, not a second tab. `.last()` takes the
    // newest one should an older copy still be in the document.
    const page2 = page.locator('[data-page="RecompensesMissionPage"]').last();
    await page2.getByTestId('take-all-armoury').click();
    await expect(page2.getByTestId('armoury-block')).toHaveCount(0);
    await page.getByTestId('ok').click();
    await expect(page2).toHaveCount(0);

    // The two buttons take turns: while rewards wait, only theirs is drawn; once they are taken,
    // the next-episode button replaces it.
    const next = card.getByTestId('card-next-mission');
    await expect(next).toHaveAttribute('id', 'sc-home-next-mission');
    await expect(rewards).toHaveCount(0);
    await expectAccessible(page);
    await next.click();
    await expect(page.locator('[data-page="ModalEpisodeSuivantPage"]').last()).toBeVisible();
  });

  test('the episode ends while the bag answers late: no next-episode button meanwhile, the rewards first', async ({
    page,
  }) => {
    // The clock in the test's hands, so that the next poll comes when the test says.
    await returningPlayer(page, { ranBefore: true });
    const card = loopCard(page);
    await expect(card).toHaveAttribute('data-status', 'en_cours');
    // Remembers whether the next-episode button ever shows.
    await page.evaluate(() => {
      const w = window as { kvNextShown?: boolean };
      // An assertion looks only at moments, and could miss a button drawn briefly between two of
      // them. The observer runs after each batch of added or removed elements and leaves a mark on
      // `window`, which lasts as long as the page is not reloaded.
      new MutationObserver(() => {
        if (document.querySelector('#sc-home-next-mission')) w.kvNextShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    // Set before the clock moves, so that the bag request which follows the poll is the one held
    // back for 3000 ms.
    await control('fault', { method: 'GET', path: '/sac', kind: 'delay', delayMs: 3000, times: 1 });
    // A run ends the episode on the server; its rewards wait in the bag.
    await control('post-run', { case: 'finished' });
    // Moves the page's clock on by 10 seconds, which sets off the next poll without a real wait.
    await page.clock.fastForward(10_000);
    await expect(card).toHaveAttribute('data-status', 'ended');
    // The bag is on its way: neither button, rather than the one the old bag would give.
    await expect(card.getByTestId('card-recompenses')).toHaveCount(0);
    await expect(card.getByTestId('card-next-mission')).toHaveCount(0);
    await expect(card.getByTestId('card-bottom-wait')).toBeVisible();
    await shot(page, 'card-ended-bag-late');

    const rewards = card.getByTestId('card-recompenses');
    // The bag is held back by 3 seconds of real time, so the wait allows 8.
    await expect(rewards).toBeVisible({ timeout: 8_000 });
    await expect(card.getByTestId('card-bottom-wait')).toHaveCount(0);
    await shot(page, 'card-ended-rewards-first');
    // The mark is undefined if the button never showed; `?? false` turns that into the value
    // compared.
    expect(await page.evaluate(() => (window as { kvNextShown?: boolean }).kvNextShown ?? false)).toBe(false);
    await rewards.click();
    await expect(page.locator('[data-page="RecompensesMissionPage"]').last()).toBeVisible();
    // Opening the rewards does not move the player on: the server still holds episode 1.
    expect((await currentMission()).id_mission).toBe(1);
  });

  test('a running pause covers the card; its button asks once and ends the pause', async ({ page }) => {
    const sent = writes(page, /^\/rest-system/);
    const card = await openHome(page, () => control('rest-system', {}));
    const overlay = card.getByTestId('pause-overlay');
    await expect(overlay).toBeVisible();
    await expectAccessible(page);
    // Beneath the overlay nothing acts.
    await card.getByTestId('card-potion').click({ force: true });
    await expect(alert(page)).toHaveCount(0);

    await card.getByTestId('pause-button').dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(en['DESACTIVATE_PAUSE_GAME']);
    await alert(page).getByRole('button', { name: en['DESACTIVATE'] }).click();
    await expect(overlay).toHaveCount(0);
    expect(sent).toEqual(['POST /rest-system/desactivate']);
  });

  test("the day's duels show on the objective block, which opens the run log @calendar", async ({ page }) => {
    await fixClock(page, MIDDAY);
    const card = await openHome(page, () => control('attaque-defense', { attaques: [{ name: 'Crampe', malus: 20 }] }));
    const badge = card.getByTestId('duel-badge');
    await expect(badge).toHaveAttribute('data-icon', 'custom-attaque');
    await expect(badge).toHaveClass(/flash/);

    await control('attaque-defense', { defenses: [{ name: 'Étirements', bonus: 40 }] });
    // The card is loaded afresh to pick up the duels just changed on the server; the badge then
    // has another icon and no longer flashes.
    await page.reload();
    await expect(badge).toHaveAttribute('data-icon', 'custom-AD');
    await expect(badge).not.toHaveClass(/flash/);

    await card.getByTestId('card-objectif-block').click();
    await expect(page).toHaveURL(/\/carnet$/);
    await expect(page.locator('[data-page="CarnetPage"]')).toBeVisible();
  });

  test('an episode the server sends without weather or picture, with an unknown difficulty and hostile markup', async ({
    page,
  }) => {
    // Everything unusual is put in one episode, before the home opens. Each piece of script in the
    // story would write its own number to `kvHacked` (1 for the script tag, 2 for the tap on the
    // bold word, 3 for the link), so a failure tells which one ran.
    const card = await openHome(page, () =>
      control('mission-episode', {
        set: {
          meteo: null,
          image: null,
          difficulte: 'extreme',
          objectif_static: { type: 'dynamique_distance', m: 5000 },
          narration_debut:
            'Salut <script>window.kvHacked = 1</script><strong onclick="window.kvHacked = 2">coureur</strong> <a href="javascript:window.kvHacked = 3">ici</a>',
        },
      }),
    );
    await expect(card.getByTestId('mission-picture')).toHaveCount(0);
    await expect(card.getByTestId('card-meteo').locator('img')).toHaveCount(0);
    // Not "facile": the hard colour, the goal without text; not "difficile": no potion taking turns with it.
    await expect(card.getByTestId('card-difficulte')).toHaveCSS('background-color', 'rgb(142, 27, 27)');
    await expect(card.getByTestId('card-objectif')).toHaveText('');
    await expect(card.getByTestId('card-difficulte').locator('img')).toHaveCount(0);
    const piece = card.getByTestId('narration-piece');
    // The whole text is compared: the script's content must vanish with its tag, while the bold
    // word and the link stay as elements, since both are tapped next.
    await expect(piece).toHaveText('Salut coureur ici');
    await piece.locator('strong').click();
    await piece.locator('a').click();
    expect(await page.evaluate(() => (window as { kvHacked?: number }).kvHacked)).toBeUndefined();
    // Passes whether the link has lost its `href` or has one that begins otherwise.
    await expect(piece.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    await expectAccessible(page);

    // No story at all: no slides, but the next button stays, and a tap on it changes nothing.
    await control('mission-episode', { set: { narration_debut: '' } });
    await page.reload();
    await expect(card.getByTestId('card-title')).toContainText('Premiers pas');
    await expect(card.getByTestId('narration-slides')).toHaveCount(0);
    await card.getByTestId('narration-next').click();
    await expect(card.getByTestId('narration-next')).toBeVisible();
    await expect(card.getByTestId('narration-stop')).toHaveCount(0);
    await shot(page, 'mission-card-no-story');
  });
});
