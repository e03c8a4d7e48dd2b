/*
 * Fills a player's run log through the local server, opens the page and checks the rows, alerts
 * and purchases it offers. A test signs in, sets up runs and state with control, then calls
 * openCarnet, whose full load makes the page read what was prepared. The entry the server returns
 * carries the id by which entryOf finds its row, whatever the order on screen. Purchases and
 * replays are checked from two sides: what the row shows afterwards, and the requests gathered by
 * writes, which must be started before the taps it is to record.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, control, expectAccessible, MIDDAY, fixClock } from './fixtures';
import { returningPlayer } from './returning-player';
import { en } from './texts';

/**
 * The id links a server answer to its row on the page. The course is null for an entry that has no
 * run.
 */
interface Entry {
  id: string;
  validationErrorCode: number;
  pointsMission: number;
  course: { points: number } | null;
}

/** A run imported by the server (see the local server's add-run), with the extras of its day. */
const addEntry = (body: Record<string, unknown>) => control<Entry>('carnet-entry', body);
/**
 * Asks the server once, without retrying, so after a purchase it must be called when the page
 * already shows the result.
 */
const gems = async () => (await control<{ gem: number }>('sac')).gem;
const alert = (page: Page) => page.locator('ion-alert');

/** Writes the app sends, as "METHOD /path", for the paths matched. */
function writes(page: Page, paths: RegExp): string[] {
  // The array is returned empty and keeps filling as requests leave, so callers hold on to it and
  // compare it at the end.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The path leaves out host and query, and GET requests are skipped, so a purchase reads like
    // "POST /fiole" and loading the page adds nothing.
    if (r.method() !== 'GET' && paths.test(path)) sent.push(`${r.method()} ${path}`);
  });
  return sent;
}

async function signIn(page: Page): Promise<void> {
  // A fresh player is sent from the start address to the tutorial. Waiting for that lets the first
  // load finish before runs are added.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
}

async function openCarnet(page: Page): Promise<Locator> {
  // Loads the page anew, so it has to be called again after each change made on the server that
  // the log should show.
  await page.goto('/carnet');
  const screen = page.locator('[data-page="CarnetPage"]').last();
  await expect(page.getByTestId('page-title').last()).toHaveText(en['CARNET']);
  return screen;
}

const entryOf = (screen: Locator, entry: Entry) => screen.locator(`[data-entry="${entry.id}"]`);

test.describe('run log', () => {
  test('every kind of entry shows its rows; refusals explain themselves; the duels of the day sit in the bar @calendar', async ({
    page,
  }) => {
    // The duels placed on today are read back on the same day.
    await fixClock(page, MIDDAY);
    await signIn(page);
    const empty = await openCarnet(page);
    await expect(empty.getByTestId('carnet-intro')).toHaveText(en['INTRO_CARNET']);
    await expect(empty.getByTestId('carnet-entry')).toHaveCount(0);

    // A boost equipped for the run that finishes the first episode; then a run a day.
    await control('mission-boost', { today: 'boost-endurance' });
    // The figures checked below come from this run: 2.6 km in 15 minutes is 10.4 km/h, and 2600 m
    // give 26 points. The 10% boost on 26 points is 2.6, shown as +3p.
    const finish = await addEntry({ run: { daysAgo: 9, distance: 2600, minutes: 15 } });
    const boosts = [2, 4, 8, 14];
    const boosted = [];
    // The runs fall 8, 7, 6 and 5 days ago. One a day matters, as the server refuses a second run
    // of the same day with code 3.
    for (const [i, percent] of boosts.entries())
      boosted.push(await addEntry({ run: { daysAgo: 8 - i, distance: 3000 }, percentGlobalBoost: percent }));
    const lost = await addEntry({ run: { daysAgo: 4 }, attaqueDefenseBonus: 20, attaqueDefensePoints: -6 });
    const won = await addEntry({ run: { daysAgo: 3 }, attaqueDefenseBonus: 30, attaqueDefensePoints: 9 });
    const neutral = await addEntry({ run: { daysAgo: 2 }, attaqueDefenseBonus: 0, attaqueDefensePoints: 0 });
    const refused = [];
    // Code 3 is left out because it offers a heart instead of an explanation, which the next test
    // covers. The ten runs share one day, at 06:00 for the first up to 15:00 for the last;
    // padStart keeps the hour at two digits.
    for (const [i, code] of [1, 2, 4, 5, 6, 7, 8, 9, 10, 11].entries())
      refused.push(
        await addEntry({
          run: { daysAgo: 12, at: `${String(i + 6).padStart(2, '0')}:00`, validationErrorCode: code },
        }),
      );
    const withoutRun = await addEntry({ run: { daysAgo: 13 }, course: null });
    await control('attaque-defense', {
      attaques: [{ name: 'Crampe', malus: 20 }],
      defenses: [
        { name: 'Échauffement', bonus: 20 },
        { name: 'Bonne nuit', bonus: 60 },
      ],
    });

    const screen = await openCarnet(page);
    // The 9 are the run that ended the episode, four boosted runs, three duels and the entry
    // without a run; with ten refused runs that makes 19.
    await expect(screen.getByTestId('carnet-entry')).toHaveCount(9 + refused.length);
    await expect(screen.getByTestId('carnet-intro')).toHaveCount(0);

    // The run that ended the episode: its row, its run, its boost; the header tells the day and points.
    const first = entryOf(screen, finish);
    await expect(first.getByTestId('carnet-mission')).toContainText('Premiers pas');
    await expect(first.getByTestId('carnet-mission')).toContainText(en['VALIDE']);
    await expect(first.getByTestId('course-distance')).toHaveText('2.6 kms');
    await expect(first.getByTestId('course-figures')).toHaveText("15' · 0d+ · 10.4km/h");
    await expect(first.getByTestId('course-points')).toHaveText('26p');
    await expect(first.getByTestId('share-badge')).toHaveText('+5 💎');
    await expect(first.getByTestId('carnet-boost')).toContainText('+10%');
    await expect(first.getByTestId('carnet-boost')).toContainText('+3p');
    await expect(first.getByTestId('entry-points')).toHaveText(`${finish.pointsMission}p`);
    // The shape alone is checked, a weekday, a day number and a month with or without a dot, since
    // the date itself depends on the clock.
    await expect(first.getByTestId('entry-date')).toHaveText(/^[a-zé]+ \d{1,2} [a-zéû]+\.?$/);

    // Global boost: one heart, and one more per step.
    for (const [i, entry] of boosted.entries()) {
      const row = entryOf(screen, entry).getByTestId('carnet-global-boost');
      await expect(row).toContainText(`+${boosts[i]}%`);
      // The steps start at two hearts: 2% shows 2, 4% shows 3, 8% shows 4 and 14% shows 5.
      await expect(row.getByTestId('global-boost-heart')).toHaveCount(i + 2);
    }

    // Duels: lost, won, neutralised.
    await expect(entryOf(screen, lost).getByTestId('carnet-attaque')).toContainText('-6p');
    await expect(entryOf(screen, lost).getByTestId('carnet-defense')).toHaveCount(0);
    await expect(entryOf(screen, won).getByTestId('carnet-defense')).toContainText('+9p');
    await expect(entryOf(screen, neutral).getByTestId('carnet-neutralised')).toContainText(en['ATTAQUE_NEUTRALISEE']);
    // Looks for the row components by element name, so neither an attack nor a defence may be
    // rendered beside the neutralised row.
    await expect(entryOf(screen, neutral).locator('carnet-attaque, carnet-defense')).toHaveCount(0);

    // Refused runs, a code unknown to the app included: the information button, no points, no share.
    for (const entry of refused) {
      const row = entryOf(screen, entry);
      // Seeing the button first proves that the row is rendered; the absence checked next would
      // also hold for a row that is not there yet.
      await expect(row.getByTestId('course-info')).toBeVisible();
      await expect(row.locator('[data-testid="course-points"], [data-testid="share-badge"]')).toHaveCount(0);
    }
    // An entry without its run: its header, nothing to tap.
    await expect(entryOf(screen, withoutRun).getByTestId('entry-date')).not.toHaveText('');
    await expect(entryOf(screen, withoutRun).getByTestId('carnet-course')).toHaveCount(0);
    await expectAccessible(page);

    // A tap on a refused run explains its code; a code the app does not know gets the title alone.
    await entryOf(screen, refused[5]).getByTestId('course-info').dblclick();
    // The index is not the code: refused[5] was made with code 7. The run was tapped twice, so a
    // count of 1 also shows that the second tap opened no second alert.
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(en['VITESSE_TROP_BASSE']);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    // refused[9] carries code 11, the one the app does not know. The tap lands on the run's row
    // this time, not on its button, and must open the alert too.
    await entryOf(screen, refused[9]).getByTestId('carnet-course').click();
    await expect(alert(page).locator('.alert-title')).toHaveText(en['ERREUR_SYNCHRO_COURSE']);
    // Accepts both an alert without a message element and one whose message element is empty.
    await expect(alert(page).locator('.alert-message:not(:empty)')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    // A valid run's row asks nothing.
    await entryOf(screen, won).getByTestId('course-figures').click();
    await expect(alert(page)).toHaveCount(0);

    // The bar: the attack placed on the player, then his defences of 20 and 60.
    const bar = page.locator('ion-header').last();
    await expect(bar.getByTestId('duel-attaque').locator('app-icon')).toHaveAttribute('data-icon', 'custom-attaque');
    await expect(bar.getByTestId('duel-defense')).toHaveCount(2);
    expect(
      await bar
        .getByTestId('duel-defense')
        .locator('app-icon')
        .evaluateAll((icons) => icons.map((i) => i.dataset['icon'])),
    ).toEqual(['custom-defense-20', 'custom-defense-60']);
    await bar.getByTestId('duel-attaque').click();
    await expect(alert(page)).toContainText('On te provoque en duel !');
    await expect(alert(page)).toContainText('Se termine ce soir à 00h00, va dans ton profil pour te défendre !');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The last defence is the one of 60, as the icons checked above follow the order in which the
    // defences were set.
    await bar.getByTestId('duel-defense').last().click();
    await expect(alert(page)).toContainText(en['DEFENSE_ACTIVATE']);
    await expect(alert(page)).toContainText(en['THIS_FINISH_AT_MIDNIGHT']);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('a second run of the day counts with a heart: one purchase on a double tap, gems spent, entry refreshed @calendar', async ({
    page,
  }) => {
    const sent = writes(page, /^\/coeur/);
    // Two runs of the same morning, whatever the hour the journey runs at.
    await fixClock(page, MIDDAY);
    await signIn(page);
    // This first run takes the day's place, which is what makes the server refuse the one at
    // 10:00.
    await control('add-run', { daysAgo: 0, at: '06:00', distance: 1500, minutes: 9 });
    // The server refuses the second run of the day by itself.
    const second = await addEntry({ run: { daysAgo: 0, at: '10:00', distance: 1600, minutes: 10 } });
    expect(second.validationErrorCode).toBe(3);
    // No other run exists on that day for the server to object to, so the refusal code is given
    // explicitly.
    const late = await addEntry({ run: { daysAgo: 2, at: '19:00', validationErrorCode: 3 } });
    // Read after the runs are in, so that the difference at the end is the price of the heart
    // alone.
    const before = await gems();

    const screen = await openCarnet(page);
    const row = entryOf(screen, second);
    const heart = row.getByTestId('course-heart');
    // Both refused runs show a heart, and its colour tells them apart: today's can still be
    // bought, while the one from two days ago is grey yet still answers a tap.
    await expect(heart).not.toHaveClass(/grey/);
    await expect(row.getByTestId('course-points')).toHaveCount(0);
    await expect(entryOf(screen, late).getByTestId('course-heart')).toHaveClass(/grey/);
    await expectAccessible(page);

    // Too late for the run of two days ago.
    await entryOf(screen, late).getByTestId('course-heart').click();
    await expect(alert(page)).toContainText(en['PLUS_AJOUTER_COEUR']);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    await heart.dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(en['UTILISE_UN_COEUR_UNIQUE']);
    await alert(page).getByRole('button', { name: '❤️ = 150 💎' }).click();
    // 1600 m give 16 points. Waiting for them also makes sure that the purchase is over before the
    // requests and gems below, which are read once.
    await expect(row.getByTestId('course-points')).toHaveText('16p');
    await expect(heart).toHaveCount(0);
    // Comparing the whole list proves that the double tap led to a single purchase, and for this
    // entry rather than the older one.
    expect(sent).toEqual([`POST /coeur/${second.id}/buy`]);
    expect(await gems()).toBe(before - 150);
  });

  test('a run of today that fell short offers the potion; bought once, the offer goes; an earlier run never has it @calendar', async ({
    page,
  }) => {
    const sent = writes(page, /^\/fiole/);
    await fixClock(page, MIDDAY);
    await signIn(page);
    const earlier = await addEntry({ run: { daysAgo: 1, distance: 1200, minutes: 8 } });
    const today = await addEntry({ run: { daysAgo: 0, at: '07:00', distance: 1500, minutes: 9 } });

    const screen = await openCarnet(page);
    const potion = entryOf(screen, today).getByTestId('course-potion');
    // Waits for the potion on today's row first, so that its absence on yesterday's row is checked
    // on a log that has been rendered.
    await expect(potion).toBeVisible();
    await expect(entryOf(screen, earlier).getByTestId('course-potion')).toHaveCount(0);
    await expectAccessible(page);

    await potion.dblclick();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: '200 💎' }).click();
    // The vanished offer marks the end of the purchase; the list of requests is compared once,
    // right after.
    await expect(potion).toHaveCount(0);
    expect(sent).toEqual(['POST /fiole']);
  });

  test('the share badge opens the run share modal; once shared it shows the share icon', async ({ page }) => {
    // Init scripts run before the page's own scripts on each later load, so this has to come
    // before signIn. The replaced share sheet accepts files and resolves at once, which the app
    // takes as a completed share.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length });
      Object.defineProperty(navigator, 'share', { value: async () => undefined });
    });
    await signIn(page);
    const run = await addEntry({ run: { daysAgo: 1, distance: 5000, minutes: 25 } });

    const screen = await openCarnet(page);
    const badge = entryOf(screen, run).getByTestId('share-badge');
    await badge.click();
    const modal = page.locator('[data-page="CarnetEntryShareModalPage"]').last();
    await expect(modal.getByTestId('heading')).toHaveText(en['PARTAGER_COURSE']);
    // Drawing the picture can outlast the default wait. It must be finished before the click
    // below, as a slide still waiting has nothing to share.
    await expect(modal.getByTestId('drawn').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('share').last().click();
    // The text must match in full, so this waits until the "+5 💎" offer has left the button.
    // Closing before that could overtake the report of the share.
    await expect(page.getByTestId('share').last()).toHaveText(en['PARTAGER']);
    await page.getByTestId('close').last().click();
    await expect(modal).toHaveCount(0);

    // The log was not loaded again: the row beneath the modal has to update by itself. The locator
    // is looked up anew at each check, so it follows a badge that is rendered again.
    await expect(badge).not.toContainText('+5');
    await expect(badge).toHaveAccessibleName(en['PARTAGER']);
    await expectAccessible(page);
  });

  test('the episode left unfinished is replayed from its row, and the home tab shows it; a dynamic one is rejoined', async ({
    page,
  }) => {
    const sent = writes(page, /^\/mission/);
    await returningPlayer(page, {
      setUp: async () => {
        // Back on the first episode while the third, reached, waits unfinished; nothing left in the bag.
        await control('mission-state', {
          set: { current: 1, highest: 3, status: 'en_cours', finished: { 1: 1, 2: 1 } },
        });
        await control('sac', { set: { tmpRecompenses: [] } });
      },
    });
    // Kept for the whole test: the same locator reads the first episode now and the third one
    // after the replay.
    const card = page.locator('page-tabs [data-page="HomePage"]').getByTestId('mission-card');
    await expect(card.getByTestId('card-title')).toContainText('Premiers pas');

    // The objective block opens the run log.
    await card.getByTestId('card-objectif-block').click();
    await expect(page).toHaveURL(/\/carnet$/);
    const screen = page.locator('[data-page="CarnetPage"]').last();
    // This row appears because the highest episode reached, 3, is above the current one and
    // missing from the finished ones. It takes the place of the next-episode row, whose absence is
    // checked below.
    const row = screen.getByTestId('status-higher');
    await expect(row).toContainText('Les collines');
    await expect(row).toContainText(en['EN_COURS']);
    await expect(row.getByTestId('status-label')).toHaveText(en['REJOUER']);
    await expect(screen.getByTestId('status-next')).toHaveCount(0);
    await expectAccessible(page);

    await row.dblclick();
    await expect(alert(page)).toHaveCount(1);
    await alert(page)
      .getByRole('button', { name: `${en['REJOUER_LEPISODE']} Les collines` })
      .click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(card.getByTestId('card-title')).toContainText('Les collines');
    // The third episode is asked for by its id, and once, although the row was tapped twice.
    expect(sent).toEqual(['POST /mission/next/pm-3']);

    // Further on: the fourth episode, a dynamic distance, waits unfinished.
    await control('mission-state', { set: { current: 1, highest: 4, finished: { 1: 1, 2: 1, 3: 1 } } });
    // The log opened earlier still holds the old state, so the page is loaded again and the new
    // locator is used from here on.
    const later = await openCarnet(page);
    await expect(later.getByTestId('status-higher')).toContainText('La traversée de nuit');
    await expect(later.getByTestId('status-higher').getByTestId('status-label')).toHaveText(en['REJOINDRE']);
  });

  test('with no episode left unfinished, the next-episode row opens the next episode', async ({ page }) => {
    await signIn(page);
    // The current episode is also the highest and has ended, so nothing higher waits unfinished
    // and the log offers the next episode instead of a replay.
    await control('mission-state', { set: { current: 1, highest: 1, status: 'ended', finished: { 1: 1 } } });
    await control('sac', { set: { tmpRecompenses: [] } });
    const screen = await openCarnet(page);
    const row = screen.getByTestId('status-next');
    await expect(row).toContainText('La forêt de Kelvara');
    await expect(row).toContainText(en['A_SUIVRE']);
    await expect(row.getByTestId('status-label')).toHaveText(en['EPISODE_SUIVANT']);
    await row.click();
    await expect(page.locator('[data-page="ModalEpisodeSuivantPage"]').last()).toBeVisible();
  });
});
