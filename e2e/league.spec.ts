/*
 * Follows the league ranking through its two homes, the tab and the modal opened from a runner's
 * profile, with the tree that picks another league and the flash info in the header. Both homes
 * use the same `page-league` element, so the locators tell them apart by what surrounds it. Tests
 * set the standings or the flash info on the server and then open or reopen the view, as a change
 * on the server is seen at the next load. Lists are compared as plain rows of name, points and
 * badge.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { openLeagueTab } from './returning-player';
import { en } from './texts';

const leagueTab = (page: Page) => page.locator('page-tabs page-league');
const leagueModal = (page: Page) => page.locator('ion-modal page-league');
const profilModal = (page: Page) => page.locator('ion-modal page-profil-coureur');
const tree = (page: Page) => page.locator('ion-modal [data-testid="organigramme"]');

/** Name, points and badge of each row of a list. */
async function rows(list: Locator): Promise<string[][]> {
  // `evaluateAll` takes the rows present at that moment and does not wait. Callers first wait for
  // something of the loaded list or poll this function. A part missing from a row gives an empty
  // string.
  return list
    .getByTestId('ranking-row')
    .evaluateAll((els) =>
      els.map((el) =>
        ['ranking-name', 'ranking-points', 'ranking-badge'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

/** Picks a division in the selector's list. */
async function chooseDivision(page: Page, root: Locator, label: string): Promise<void> {
  // The list opens in a popover outside `root`, so it is searched on the whole page. Waiting for
  // it to close and for the label to change keeps the next step from acting on the former
  // division.
  await root.getByTestId('division-select').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(root.getByTestId('division-select')).toContainText(label);
}

/** A finger drag across a row of the tree, towards the left: its next slide. */
async function nextSlide(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger goes from 80 % to 20 % of the row's width in eight moves: on a row 400 px wide from
  // 320 to 80 px, 30 px at a time.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - (0.6 * i) / 8), y);
  await page.mouse.up();
}

test.describe('league ranking', () => {
  test('the league tab shows his own division, his row marked and in view, the inactive players behind the start line', async ({
    page,
  }) => {
    // Twelve more players ahead of him, so that his row starts below the fold.
    const ahead = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13].map((n, i) => [`player-bot-${n}`, 2000 - i * 10]);
    // The twelve get 2000, 1990 and so on down to 1890. His 400 points then make him 13th and the
    // 300 of the last active runner 14th, which gives the badges KV 13 and KV 14 below.
    await control('standings', {
      divisionId: 'ile-de-france-d1',
      rows: [...ahead, ['player-bot-15', 300], ['player-bot-19', 0], ['player-bot-11', 1]],
    });
    await openLeagueTab(page, { player: { leaguePoint: 400 } });
    const tab = leagueTab(page);
    await expect(tab.getByTestId('division-select')).toContainText('L1 Île-de-France');

    const me = tab.locator('#sc-league-me');
    await expect(me).toContainText('Runner');
    await expect(me).toContainText('400p');
    await expect(me).toContainText('KV 13');
    // Nothing in the test scrolls, so the page itself has to bring his row into view.
    await expect(me).toBeInViewport();
    await expect(me).toHaveCSS('border-top-color', 'rgb(139, 0, 0)');

    const active = await rows(tab.getByTestId('ranking-active'));
    expect(active).toHaveLength(14);
    expect(active[0]).toEqual(['Camille', '2000p', 'KV 1']);
    // A player without a name.
    expect(active[13]).toEqual(['Anonyme', '300p', 'KV 14']);
    const colours = await tab
      .getByTestId('ranking-active')
      .getByTestId('ranking-row')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // The first three places each have their own colour and the fourth is transparent, which shows
    // that the marking ends after third place.
    expect(colours.slice(0, 4)).toEqual([
      'rgba(255, 215, 0, 0.8)',
      'rgba(105, 105, 105, 0.4)',
      'rgba(205, 127, 50, 0.3)',
      'rgba(0, 0, 0, 0)',
    ]);
    // The last three active rows, places 12 to 14, share one colour. His own row is among them, so
    // his mark is a border and leaves the background to the rank.
    expect(colours.slice(-3)).toEqual(Array(3).fill('rgba(250, 128, 114, 0.3)'));
    // Behind the start line: 1 point or less, or inactive; no place and no colour.
    await expect(tab.locator('#ligneDepart')).toBeVisible();
    // These rows keep the order of their points, 1 before 0, and their badge is a bare KV because
    // no place is counted behind the start line.
    expect(await rows(tab.getByTestId('ranking-inactive'))).toEqual([
      ['Inès', '1p', 'KV'],
      ['Anonyme', '0p', 'KV'],
    ]);
    await expectAccessible(page);
  });

  test('another league picked in the tree shows its ranking; a division without players; back home', async ({
    page,
  }) => {
    await openLeagueTab(page);
    const tab = leagueTab(page);
    await expect(tab.getByTestId('league-home')).toHaveCount(0);

    await tab.getByTestId('league-other').click();
    await expect(page.locator('ion-modal ion-title', { hasText: en['CHAMPIONNAT'] })).toBeVisible();
    const picker = tree(page);
    await expect(picker.getByTestId('tree-node-ile-de-france')).toContainText('( 3 Leagues )');
    await expectAccessible(page, 'ion-modal');
    // The world cannot be played as a championship.
    await picker.getByTestId('tree-node-monde').click();
    await expect(picker).toBeVisible();
    // Bretagne's departments: a leaf with four divisions counts two numbered ones.
    await nextSlide(page, picker.getByTestId('tree-row-region'));
    await expect(picker.getByTestId('tree-row-departement')).toBeVisible();
    await expect(picker.getByTestId('tree-node-finistere')).toContainText('( 2 Leagues )');
    // Bretagne has departments below it and shows no number of leagues, unlike its leaf Finistère.
    await expect(picker.getByTestId('tree-node-bretagne')).not.toContainText('League');

    await picker.getByTestId('tree-node-france').click();
    await expect(picker).toHaveCount(0);
    await expect(tab.getByTestId('division-select')).toContainText('L1 France');
    // Polled because the selector may name France before its standings arrive, and until then the
    // rows read could still be those of the former division.
    await expect
      .poll(() => rows(tab.getByTestId('ranking-active')))
      .toEqual([
        ['Gabriel', '720p', 'KV 1'],
        ['Maëlys', '530p', 'KV 2'],
        ['Raphaël', '410p', 'KV 3'],
        ['Jade', '95p', 'KV 4'],
      ]);
    expect(await rows(tab.getByTestId('ranking-inactive'))).toEqual([['Anonyme', '0p', 'KV']]);
    // He does not play in this division, so no row is marked as his and the button back to his own
    // league appears.
    await expect(tab.locator('#sc-league-me')).toHaveCount(0);
    await expect(tab.getByTestId('league-home')).toBeVisible();
    await expectAccessible(page);

    // The selector lists France's divisions from the comeback up; L3 has no players yet.
    await tab.getByTestId('division-select').click();
    // Given a list, `toHaveText` checks the number of entries and their order as well as their
    // texts.
    await expect(page.locator('ion-popover ion-radio')).toHaveText([
      'Reprise France',
      'Starter France',
      'L1 France',
      'L2 France',
      'L3 France',
    ]);
    await page.locator('ion-popover ion-radio', { hasText: 'L3 France' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(tab.getByTestId('division-select')).toContainText('L3 France');
    await expect(tab.getByTestId('ranking-row')).toHaveCount(0);
    // The start line stays although there are no rows on either side of it.
    await expect(tab.locator('#ligneDepart')).toBeVisible();

    await tab.getByTestId('league-home').click();
    await expect(tab.getByTestId('division-select')).toContainText('L1 Île-de-France');
    await expect(tab.locator('#sc-league-me')).toContainText('Runner');
    await expect(tab.getByTestId('league-home')).toHaveCount(0);

    // Another division of his own league, then his own again: the home button follows.
    await chooseDivision(page, tab, 'L2 Île-de-France');
    await expect(tab.getByTestId('league-home')).toBeVisible();
    await chooseDivision(page, tab, 'L1 Île-de-France');
    await expect(tab.getByTestId('league-home')).toHaveCount(0);
  });

  test("a row opens the player's profile; his league opens from it, the profile closing first; then back", async ({
    page,
  }) => {
    await openLeagueTab(page);
    const tab = leagueTab(page);
    await tab.getByTestId('ranking-row').filter({ hasText: 'Camille' }).click();
    const profil = profilModal(page);
    await expect(profil.getByTestId('profil-title')).toHaveText('Camille');
    await expect(profil.getByTestId('profil-division')).toHaveText('League L1 - KV1');
    await profil.getByTestId('profil-league-name').click();

    // The profile has to be gone before the league modal is checked: both are found under
    // `ion-modal`, and the ranking must not open on top of the profile.
    await expect(profil).toHaveCount(0);
    const modal = leagueModal(page);
    await expect(modal.getByTestId('division-select')).toContainText('L1 Île-de-France');
    // Of the controls only the selector stays; a close button stands for the wallet.
    await expect(modal.getByTestId('league-header-slides')).toHaveCount(0);
    await expect(modal.getByTestId('league-podium')).toHaveCount(0);
    await expect(modal.getByTestId('league-other')).toHaveCount(0);
    await expect(page.locator('ion-modal wallet')).toHaveCount(0);
    // The viewer plays in that division too.
    await expect(modal.locator('#sc-league-me')).toContainText('Runner');
    await expectAccessible(page, 'ion-modal');

    // A row of the modal closes it before the next profile opens.
    await modal.getByTestId('ranking-row').filter({ hasText: 'Sarah' }).click();
    await expect(profil.getByTestId('profil-title')).toHaveText('Sarah');
    // One modal left means the league modal closed when Sarah's profile opened. Closing the
    // profile therefore leads straight to the tab and not back to the modal.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await profil.getByTestId('profil-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(tab.locator('#sc-league-me')).toBeVisible();
  });

  test("a runner's league opened twice shows the standings the server holds at each opening", async ({ page }) => {
    await openLeagueTab(page);
    const openCamillesLeague = async () => {
      await leagueTab(page).getByTestId('ranking-row').filter({ hasText: 'Camille' }).click();
      await profilModal(page).getByTestId('profil-league-name').click();
      // The first row marks the end of the load, so the points read after this helper belong to
      // the opening just made.
      await expect(leagueModal(page).getByTestId('ranking-row').first()).toBeVisible();
    };
    const sarah = () => leagueModal(page).getByTestId('ranking-row').filter({ hasText: 'Sarah' });
    await openCamillesLeague();
    await expect(sarah().getByTestId('ranking-points')).toHaveText('480p');
    await leagueModal(page).getByTestId('league-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Sarah runs between the two openings.
    await control('standings', {
      divisionId: 'ile-de-france-d1',
      rows: [
        ['player-bot-3', 720],
        ['player-bot-1', 610],
        ['player-bot-10', 255],
      ],
    });
    await openCamillesLeague();
    await expect(sarah().getByTestId('ranking-points')).toHaveText('720p');
    await expect(sarah().getByTestId('ranking-badge')).toHaveText('KV 1');
  });

  test('back from the podium page the header slides are built again and the flash info asked again', async ({
    page,
  }) => {
    await openLeagueTab(page);
    const tab = leagueTab(page);
    await expect(tab.getByTestId('flash-info')).toBeVisible();
    // The count comes from the server's record of requests for this path, so it shows a real fetch
    // and not just a slide drawn again.
    const asked = async () =>
      (await control<{ requests: number }>('requests', { method: 'GET', path: '/flash-info/text' })).requests;
    await expect.poll(asked).toBe(1);
    // The text changes after the first request was counted. The new text on return can thus only
    // come from the second one.
    await control('flash-info', { image: 'topdepart.svg', texte: '<p>Nouvelle saison</p>' });

    await tab.getByTestId('league-podium').click();
    await expect(page).toHaveURL(/\/podium$/);
    await page.locator('page-podium ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/league$/);
    await expect.poll(asked).toBe(2);
    await expect(tab.locator('#sc-bandeauInfo')).toHaveText('Nouvelle saison');
    await expectAccessible(page);
  });

  test('the flash info shows the server text without its scripts, and no background from a path', async ({ page }) => {
    // Set before the tab opens, so that its first request already gets this text with a script and
    // a script link, and a picture name that is a path.
    await control('flash-info', {
      image: '../../secret/evil.png',
      texte:
        '<p>Saison <b>2</b><script>window.kvFlashScript = 1</script></p><a href="javascript:window.kvFlashLink = 1">lien</a>',
    });
    await openLeagueTab(page);
    const flash = leagueTab(page).getByTestId('flash-info');
    await expect(flash.locator('#sc-bandeauInfo')).toContainText('Saison 2');
    await expect(flash.locator('#sc-bandeauInfo b')).toHaveText('2');
    await expect(flash.locator('script')).toHaveCount(0);
    // The link may stay with its text, but its address must not start with `javascript:`.
    await expect(flash.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    await expect(flash).toHaveCSS('background-image', 'none');
    // The script of the text would set this name on `window`, so its absence shows that it did not
    // run, beyond the missing tag checked above.
    expect(await page.evaluate(() => 'kvFlashScript' in window)).toBe(false);

    // A plain picture name is the slide's background.
    await control('flash-info', { image: 'topdepart.svg', texte: '<p>Saison 3</p>' });
    // Leaving for the home tab and coming back makes the league page ask for the flash info again;
    // staying on it would keep the former text and picture.
    await page.getByRole('tab', { name: en['PAGE_TITLE_HOME'], exact: true }).click();
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    await expect(flash.locator('#sc-bandeauInfo')).toHaveText('Saison 3');
    await expect(flash).toHaveCSS('background-image', /\/assets\/img\/topdepart\.svg/);
  });
});
