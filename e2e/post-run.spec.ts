/*
 * Plays what the app does when a run arrives: tours, alerts, the share window, the rewards and the
 * next episode, depending on how the run ended. Each test starts as a returning player, has a run
 * of a given case arrive and follows the steps in their order. The id of the last entry handled is
 * kept by the app, and storedEntry reads it: once it equals the new run's id, the flow must not
 * come back. The last group makes one step fail and checks that the player is told and that the
 * next run is still taken up.
 */
import { API, appToken, test, expect, control, expectAccessible } from './fixtures';
import { card, finishTour, layer, modal, nextRunLogPoll, runArrives, storedEntry, tour } from './game-loop';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en } from './texts';

test.use({ shellFlow: true });

/**
 * The part of the server's mission that the test for a beginner's finished episode reads.
 */
interface ServerMission {
  id_mission: number;
  status: string;
}

test.describe('after a run', () => {
  test('a run short of a distance goal: the basket tour, then the potion tour; nothing again after a reload', async ({
    page,
  }) => {
    await returningPlayer(page, { ranBefore: true });
    // The player leaves the home tab before the run arrives, so the return to it further down is
    // the flow's own doing.
    await page.getByRole('tab', { name: en['SHOP'] }).click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(page.locator('page-tabs [data-page="ShopPage"]')).toBeVisible();
    const entry = await runArrives(page, { case: 'missed-distance' });

    // Back on the home tab, the objective block is pointed at; the flow goes on after it.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText(en['TUTO_HOME_BASKET']);
    // driver.js puts this class on the element that a step points at, so it proves the target, not
    // only the text.
    await expect(page.locator('#sc-pointsEnCours')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-basket');
    await expectAccessible(page);
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);

    await expect(page.locator('#sc-potionHome')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-potion');
    await expectAccessible(page);
    await finishTour(page, en['TUTO_HOME_FIOLE'], en['TERMINER']);
    await expect(layer(page)).toHaveCount(0);
    expect(await storedEntry(page)).toBe(entry.id);

    await page.reload();
    // Waits until the card has its title, so the home page has loaded its data before the clock is
    // moved.
    await expect(card(page).getByTestId('card-title')).not.toHaveText('');
    // Moves the page's clock ten seconds on, which fires the timers due by then. A tour that was
    // only waiting for its delay would show now.
    await page.clock.fastForward(10_000);
    await expect(tour(page)).toHaveCount(0);
  });

  test('a run short of a duration goal shows the basket tour alone', async ({ page }) => {
    await returningPlayer(page, { ranBefore: true });
    await runArrives(page, { case: 'missed-duration' });
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);
    // After a missed distance the potion tour follows at this point. The second gives it the
    // chance to start, and it must not.
    await page.clock.fastForward(1_000);
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
  });

  test('a refused run shows its alert once, then the run log for a heart; not again after a reload', async ({
    page,
  }) => {
    await returningPlayer(page, { ranBefore: true });
    // The code picks the reason shown: 3 gives the text about using a heart, while 8, used further
    // down, gives the one about GPS.
    const entry = await runArrives(page, { case: 'refused', code: 3 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['ERREUR_SYNCHRO_COURSE']);
    await expect(alert).toContainText(en['UTILISE_UN_COEUR_UNIQUE']);
    await shot(page, 'refused-alert');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('[data-page="CarnetPage"]')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home\/carnet$/);
    // Polled, because the id may be stored a little after the run log has appeared.
    await expect.poll(() => storedEntry(page)).toBe(entry.id);

    // The reload keeps the run log on the home tab.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home\/carnet$/);
    await expect(page.locator('[data-page="CarnetPage"]')).toBeVisible();
    await page.clock.fastForward(10_000);
    await expect(alert).toHaveCount(0);
  });

  test('a run made while the episode was over: the three-step tour, left early, still counts as seen', async ({
    page,
  }) => {
    await returningPlayer(page, { ranBefore: true });
    const entry = await runArrives(page, { case: 'episode-ended' });
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_RECOMPENSE']);
    await expect(tour(page).locator('.driver-popover-progress-text')).toHaveText('1 / 3');
    await expect(page.locator('#sc-home-recompense')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-episode-ended-1');
    await expectAccessible(page);
    // A tap on the rewards button under the tour, or beside the tooltip, does nothing.
    await page.locator('#sc-home-recompense').click({ force: true });
    // A raw click at a point of the window, without looking for an element there, as a tap beside
    // the tooltip would be.
    await page.mouse.click(20, 820);
    // The rewards page opens as a modal, so a tap that got through the tour's layer would leave
    // one here.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_NEXT_EP']);
    await expect(tour(page).locator('.driver-popover-progress-text')).toHaveText('2 / 3');
    // This step has no element to point at: the "over" side is the one driver.js uses for a
    // popover that floats on the page.
    await expect(tour(page)).toHaveClass(/driver-popover-side-over/);
    await shot(page, 'tour-episode-ended-2');
    await expectAccessible(page);
    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toContainText(en['TUTO_MISSION_ALREADY_FINISHED_REJOUER_EP']);
    await expect(page.locator('#sc-pointsEnCours')).toHaveClass(/driver-active-element/);
    await expect(tour(page).locator('.driver-popover-next-btn')).toHaveText(en['TERMINER']);
    await shot(page, 'tour-episode-ended-3');
    await expectAccessible(page);
    // Back to the floating step, and left from there.
    await tour(page).locator('.driver-popover-prev-btn').click();
    await expect(tour(page).locator('.driver-popover-progress-text')).toHaveText('2 / 3');
    // Leaving at the second of three steps must have the same effect as finishing: the entry is
    // stored below.
    await tour(page).getByRole('button', { name: en['PLUS_TARD'] }).click();
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => storedEntry(page)).toBe(entry.id);
  });

  test('a run that ends the episode of a beginner: share, league, rewards, and the next episode becomes current', async ({
    page,
  }) => {
    await returningPlayer(page, { ranBefore: true });
    const entry = await runArrives(page, { case: 'finished-beginner' });

    const share = modal(page, 'CarnetEntryShareModalPage');
    await expect(share).toBeVisible();
    await shot(page, 'share-modal');
    await expectAccessible(page);
    await share.getByTestId('close').click();
    await expect(share).toHaveCount(0);
    // The entry counts as handled as soon as the share window is closed, before the league tour
    // and the rewards. A later step that fails therefore does not bring the whole flow back.
    await expect.poll(() => storedEntry(page)).toBe(entry.id);

    // The league tab, the player's own row pointed at.
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect(tour(page)).toContainText('Here is your place in the ranking.');
    await expect(page.locator('#sc-league-me')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-league');
    await expectAccessible(page);
    // The text is that of the tour's last step, not of the one checked above: the league tour goes
    // from the player's place to his league.
    await finishTour(page, 'You start in the league starter.', en['TERMINER']);

    // Back home, the rewards button, then the rewards page.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText(en['TUTO_HOME_RECOMPENSE']);
    await expect(page.locator('#sc-home-recompense')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-recompense');
    await expectAccessible(page);
    await finishTour(page, en['TUTO_HOME_RECOMPENSE'], en['TERMINER']);
    const rewards = modal(page, 'RecompensesMissionPage');
    await expect(rewards).toBeVisible();
    await shot(page, 'rewards-page');
    await expectAccessible(page);
    // Everything waiting goes into the bag and the armoury.
    await rewards.getByTestId('take-all').click();
    await rewards.getByTestId('take-all-armoury').click();
    await rewards.getByTestId('ok').click();
    await expect(rewards).toHaveCount(0);

    // The next-episode button, then the next-episode window, and the next episode is current.
    await expect(tour(page)).toContainText(en['TUTO_HOME_MISSION_SUIVANTE']);
    await expect(page.locator('#sc-home-next-mission')).toHaveClass(/driver-active-element/);
    await shot(page, 'tour-next-episode');
    await expectAccessible(page);
    // This tour ends on NEXT and not on the usual closing label, as the next-episode window
    // follows it.
    await finishTour(page, en['TUTO_HOME_MISSION_SUIVANTE'], en['NEXT']);
    const next = modal(page, 'ModalEpisodeSuivantPage');
    await expect(next).toBeVisible();
    await shot(page, 'next-episode-modal');
    await expectAccessible(page);
    await next.getByTestId('next-episode').click();
    await expect(next).toHaveCount(0);
    // An empty set names no field to change, so the call serves to read the mission. It is polled
    // because the window can close before the server has moved on to episode 2.
    await expect.poll(async () => (await control<ServerMission>('mission-state', { set: {} })).id_mission).toBe(2);
    await expect(card(page)).toHaveAttribute('data-status', 'en_cours');
    // Local storage keeps strings only, hence the comparison with 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('_tuto_league_seen'))).toBe('true');
  });

  test('the same run in a numbered division ends on the league tab after the share', async ({ page }) => {
    // The app knows its division from its start: the flow judges the run on what it knows.
    await returningPlayer(page, {
      ranBefore: true,
      setUp: () => control('player', { divisionId: 'ile-de-france-d1' }),
    });
    await runArrives(page, { case: 'finished' });
    const share = modal(page, 'CarnetEntryShareModalPage');
    await share.getByTestId('close').click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    // A beginner would get the league tour here. One second on the page's clock shows that none is
    // waiting to start for this player.
    await page.clock.fastForward(1_000);
    await expect(tour(page)).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);
  });

  test('a share that moves an old entry on does not run its flow again', async ({ page }) => {
    // The older entry is kept for its id: it is the one shared later on.
    const old = await returningPlayer(page, { ranBefore: true });
    const entry = await runArrives(page, { case: 'missed-duration' });
    await finishTour(page, en['TUTO_HOME_BASKET'], en['NEXT']);
    // The new run has to be stored as handled before the old one is shared. Otherwise a tour that
    // came back could simply be the new run's, not yet marked.
    await expect.poll(() => storedEntry(page)).toBe(entry.id);

    // The older run is shared: the server gives it a new update date.
    const token = await appToken(page);
    // Sent straight to the server with the app's own token, so the app learns of the change only
    // from its next reading of the run log.
    const shared = await fetch(`${API}/course-share-social/${old.id}/shared`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    // fetch does not reject on an HTTP error. Without this check, a refused share would leave the
    // old entry as it was and the test would pass without proving anything.
    expect(shared.ok).toBe(true);
    // Lets the app read the changed list before another run arrives, so the old entry has its
    // chance to be taken up alone.
    await nextRunLogPoll(page);
    // The next run is the one taken up: had the shared one come back, its tour would stand first.
    const refused = await runArrives(page, { case: 'refused', code: 8 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['NO_GPS']);
    await expect(tour(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => storedEntry(page)).toBe(refused.id);
  });
});

test.describe('after a run, when a step fails', () => {
  /** Takes the console errors the fault itself causes out of the journey's check. */
  function expected(consoleErrors: string[], ...patterns: RegExp[]): void {
    // An error is dropped when one of the patterns matches it; the others stay. From "ERR_FAILED"
    // and "Other error" with the pattern /ERR_FAILED/, only "Other error" is left.
    const unexpected = consoleErrors.filter((e) => !patterns.some((p) => p.test(e)));
    // Changes the array in place, because the fixture holds the same one: a new array would be
    // seen only in here. Call it at the end of the test, as it can take out only errors already
    // collected.
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  }

  test("the league tab's code fails to load once: the player is told, and the next run is taken up", async ({
    page,
    consoleErrors,
  }) => {
    await returningPlayer(page, {
      ranBefore: true,
      // A numbered division leads to the league tab without a tour, so loading that tab is the
      // step right after the share.
      setUp: () => control('player', { divisionId: 'ile-de-france-d1' }),
    });
    let armed = false;
    const aborted: string[] = [];
    // The route is in place from before the run but lets scripts through until it is armed, so the
    // share window can still load its own code.
    await page.route('**/*.js', (route) => {
      if (!armed) return route.continue();
      // Disarmed before the abort, so exactly one request fails and a later attempt can load the
      // same code.
      armed = false;
      aborted.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    const entry = await runArrives(page, { case: 'finished' });
    const share = modal(page, 'CarnetEntryShareModalPage');
    await expect(share).toBeVisible();
    // The next code the app fetches is the league page's, when the flow turns to its tab.
    armed = true;
    await share.getByTestId('close').click();

    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(en['ERREUR_GENERIQUE']);
    // Exactly one script was stopped, which ties the toast to that failure and not to some other
    // error.
    expect(aborted).toHaveLength(1);
    await shot(page, 'post-run-step-failed');
    // The share was done: the entry counts as handled.
    await expect.poll(() => storedEntry(page)).toBe(entry.id);

    // A refused run later on is taken up as usual.
    const refused = await runArrives(page, { case: 'refused', code: 8 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['NO_GPS']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => storedEntry(page)).toBe(refused.id);
    // Three traces of the one fault are allowed: the browser's failed request, the app's own log
    // line and the rejected import.
    expected(consoleErrors, /ERR_FAILED/, /Post-run step failed/, /dynamically imported module|Failed to fetch/i);
  });

  test('the refusal alert fails to show once: the player is told, the run waits, the next one is taken up', async ({
    page,
    consoleErrors,
  }) => {
    // The older entry's id is what must still be stored after the alert has failed.
    const old = await returningPlayer(page, { ranBefore: true });
    // The next alert presented fails, as an overlay can on a phone short of memory.
    await page.evaluate(() => {
      // Bound to the document, since the browser throws when createElement is called without it.
      // It is also the function put back later on.
      const create = document.createElement.bind(document);
      document.createElement = ((tag: string, options?: ElementCreationOptions) => {
        const element = create(tag, options);
        if (tag.toLowerCase() === 'ion-alert') {
          // The normal function is put back at the first alert, so only that one is broken and the
          // next run's alert can be shown.
          document.createElement = create;
          // A property on the element itself hides the one from its class, so calling present on
          // this alert gives a rejected promise.
          Object.defineProperty(element, 'present', { value: () => Promise.reject(new Error('alert not shown')) });
        }
        // Every element is handed back, the broken alert too: the app fails only when it presents
        // it, not when it creates it.
        return element;
      }) as typeof document.createElement;
    });
    await runArrives(page, { case: 'refused', code: 3 });
    await expect(page.locator('ion-toast')).toContainText(en['ERREUR_GENERIQUE']);
    // The alert that failed was never shown.
    await expect(page.locator('ion-alert')).toBeHidden();
    // Not handled: it would come again at the next start.
    expect(await storedEntry(page)).toBe(old.id);

    const next = await runArrives(page, { case: 'refused', code: 8 });
    // Chosen by its text, since the alert that failed may still be in the page, hidden, and a
    // plain locator could then match two.
    const alert = page.locator('ion-alert').filter({ hasText: en['NO_GPS'] });
    await expect(alert).toContainText(en['NO_GPS']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The stored id goes from the old entry straight to this one: the run whose alert failed was
    // never stored in between.
    await expect.poll(() => storedEntry(page)).toBe(next.id);
    expected(consoleErrors, /Post-run step failed/);
  });
});
