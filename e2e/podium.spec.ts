/*
 * Follows a linked player from the league tab to the podium, then through its two choices, the
 * league and the period. The podium opens on the world's league and the oldest period; the league
 * is changed in a tree shown in a modal, the period in a select's popover. The rows are read as
 * plain text and compared as a whole, so names, points and order are checked together. The other
 * tests cover a league without players and a server without periods.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { openLeagueTab } from './returning-player';
import { en } from './texts';

/** A linked player of Île-de-France's L2 opens the podium from the league tab. */
async function openPodium(page: Page) {
  // These 1000 points decide his place in the running period: between Nathan's 1200 and Hugo's
  // 930, so second.
  const tab = await openLeagueTab(page, { player: { divisionId: 'ile-de-france-d2', leaguePoint: 1000 } });
  await tab.getByTestId('league-podium').click();
  await expect(page).toHaveURL(/\/podium$/);
}

const podium = (page: Page) => page.locator('page-podium');
const tree = (page: Page) => page.locator('ion-modal [data-testid="organigramme"]');

/** Name, points and place of each row. */
async function rows(root: Locator): Promise<string[][]> {
  // evaluateAll reads what is there at that moment and does not wait, which is why callers poll it
  // when the rows are about to change. A part that a row lacks comes back as an empty string, not
  // as an error.
  return root
    .getByTestId('podium-row')
    .evaluateAll((els) =>
      els.map((el) =>
        ['podium-name', 'podium-points', 'podium-badge'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

async function choosePeriode(page: Page, root: Locator, number: number) {
  await root.getByTestId('periode-select').click();
  // The opening bracket after the number keeps one period from matching another: "P4 (" is not
  // found in "P42 (…", while "P4" would be.
  await page.locator('ion-popover ion-radio', { hasText: `P${number} (` }).click();
  // Waits for the popover to go, so that it cannot catch the next click, before checking that the
  // select has taken the choice.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(root.getByTestId('periode-select').locator('.select-text')).toContainText(`P${number} (`);
}

test.describe('podium', () => {
  test("the world's podium of the first period, then Île-de-France's of the running one, his own row marked @calendar", async ({
    page,
  }) => {
    await openPodium(page);
    const root = podium(page);
    await expect(root.getByTestId('podium-league')).toHaveText('World');
    // The periods as the server lists them, the oldest first, with French dates.
    await expect(root.getByTestId('periode-select').locator('.select-text')).toHaveText(
      /^P39 \((1er|\d{1,2}) [a-zéû]+ – (1er|\d{1,2}) [a-zéû]+\)$/,
    );
    await expect.poll(() => rows(root)).toHaveLength(3);
    // Only the places are compared, after the poll has seen three rows.
    expect((await rows(root)).map((r) => r[2])).toEqual(['KV 1', 'KV 2', 'KV 3']);
    // The player is not among the three here, so no row carries his mark. It appears further down,
    // once he is second.
    await expect(root.locator('.sc-me-podium')).toHaveCount(0);
    await expectAccessible(page);

    await root.getByTestId('podium-other').click();
    await expect(tree(page)).toBeVisible();
    await tree(page).getByTestId('tree-node-ile-de-france').click();
    await expect(tree(page)).toHaveCount(0);
    await expect(root.getByTestId('podium-league')).toHaveText('Île-de-France');
    await choosePeriode(page, root, 42);
    // The league and the period have both changed, so the rows are polled until the new ones have
    // replaced those of the world.
    await expect
      .poll(() => rows(root))
      .toEqual([
        ['Nathan ⭐x5', '1200p', 'KV 1'],
        ['Runner', '1000p', 'KV 2'],
        ['Hugo ⭐⭐⭐', '930p', 'KV 3'],
      ]);
    const me = root.locator('.sc-me-podium');
    await expect(me).toContainText('Runner');
    await expect(me).toHaveCSS('border-top-color', 'rgb(204, 1, 1)');
    await expectAccessible(page);

    // The first row opens Nathan's profile with his place.
    await root.getByTestId('podium-row').first().click();
    const profil = page.locator('ion-modal page-profil-coureur');
    await expect(profil.getByTestId('profil-title')).toHaveText('Nathan ⭐x5');
    await expect(profil.getByTestId('profil-division')).toHaveText('League L2 - KV1');
    await profil.getByTestId('profil-close').click();

    // Closing the picker without a choice keeps the league.
    await root.getByTestId('podium-other').click();
    await page.locator('ion-modal').getByTestId('organigramme-close').click();
    await expect(tree(page)).toHaveCount(0);
    await expect(root.getByTestId('podium-league')).toHaveText('Île-de-France');
  });

  test('a league without players has no podium in the period', async ({ page }) => {
    await openPodium(page);
    const root = podium(page);
    await expect(root.getByTestId('podium-league')).toHaveText('World');
    await root.getByTestId('podium-other').click();
    await tree(page).getByTestId('tree-node-oceanie').click();
    // The sentence is built from two texts around the league's name and ends with the period's
    // number, 39, as the period was not changed after opening.
    await expect(root.getByTestId('podium-empty')).toHaveText(`${en['LA_LEAGUE_1']} Océanie ${en['LA_LEAGUE_2']} 39`);
    await expect(root.getByTestId('podium-row')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('without any period there is no podium to ask for', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // The slash after the word matters: the page's own address ends in /podium and is not
      // counted, only requests that go on below it.
      if (request.url().includes('/podium/')) asked.push(request.url());
    });
    // The listener above and this setting both come before the page is opened, so the first
    // request would be caught too.
    await control('periodes', { empty: true });
    await openPodium(page);
    const root = podium(page);
    await expect(root.getByTestId('podium-no-periode')).toHaveText(en['PODIUM_AUCUNE_PERIODE']);
    await expect(root.getByTestId('podium-row')).toHaveCount(0);
    await expectAccessible(page);
    // Checked last, when the message for no period is on screen and the page has settled on what
    // to show.
    expect(asked).toEqual([]);
  });
});
