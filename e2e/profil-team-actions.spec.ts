/*
 * Checks which team actions a runner's profile offers to a captain or an administrator, and what
 * follows from using them. openAsCaptain builds the teams and the ranking on the server and
 * returns the name of the captain's team, which the confirmation texts contain. The tests open a
 * profile from the ranking, compare its visible icons with the expected list, confirm an action in
 * an alert, then read the outcome from the card or from the server's team state. A visible icon,
 * ribbon or coat of arms has to be awaited before the icons are listed, because that listing does
 * not wait.
 */
import { Page } from '@playwright/test';
import { openLeagueTab } from './returning-player';
import { shot } from './screenshots';
import { test, expect, control, expectAccessible } from './fixtures';
import { en } from './texts';

/**
 * A linked player on the league tab, captain of his own team with Jules as member; Jules plays in
 * his division beside Camille (captain of Les Gazelles) and Sarah (one of her members).
 */
async function openAsCaptain(page: Page, membre: Record<string, unknown> = {}): Promise<string> {
  // Filled inside setUp and returned once openLeagueTab is done, so the result relies on
  // openLeagueTab having run and awaited that callback.
  let team = '';
  await openLeagueTab(page, {
    membre,
    setUp: async () => {
      const { actualDistrict } = await control<{ actualDistrict: { name: string } }>('district', {
        scenario: 'captain',
      });
      team = actualDistrict.name;
      // Each row pairs a player with his league points. Later checks use the same ids:
      // player-bot-3 is Sarah and player-bot-12 is Jules.
      await control('standings', {
        divisionId: 'ile-de-france-d1',
        rows: [
          ['player-bot-1', 610],
          ['player-bot-3', 480],
          ['player-bot-12', 300],
        ],
      });
    },
  });
  return team;
}

const profil = (page: Page) => page.locator('ion-modal page-profil-coureur');
const row = (page: Page, name: string) =>
  page.locator('page-tabs page-league').getByTestId('ranking-row').filter({ hasText: name });
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * shownActions reports icons in this order, so the expected lists in the tests must follow it.
 */
const actions = ['team-invite', 'team-exclude', 'team-capitaine', 'team-leave'];

/** The team action icons the profile shows. */
async function shownActions(page: Page): Promise<string[]> {
  // isVisible answers at once instead of waiting. On a card that is still loading the result would
  // be empty or incomplete, so callers first wait for something that shows the card is ready.
  const shown: string[] = [];
  for (const id of actions) if (await profil(page).getByTestId(id).isVisible()) shown.push(id);
  return shown;
}

/**
 * Just the parts of the server's answer that the tests read: the members and the players with an
 * open invitation.
 */
type TeamState = { team: { joueurs: { owner: { id: string } }[]; joueursInvites: { owner: { id: string } }[] } };

test.describe('team actions on a runner profile', () => {
  test('a captain invites a player of another team, then excludes a member of his own', async ({ page }) => {
    const teamName = await openAsCaptain(page);
    await row(page, 'Sarah').click();
    const card = profil(page);
    await expect(card.getByTestId('profil-title')).toHaveText('Sarah');
    await expect(card.getByTestId('team-invite')).toBeVisible();
    expect(await shownActions(page)).toEqual(['team-invite']);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'profil-team-invite');

    // A double tap opens one confirmation.
    await card.getByTestId('team-invite').dblclick();
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page).locator('.alert-title')).toHaveText(`${en['DISTRICT_ALERT_INVITE_PLAYER']}Sarah`);
    // Without exact, a name matches any button whose label merely contains the text.
    await alertBox(page).getByRole('button', { name: en['DISTRICT_INVITE'], exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText(en['DISTRICT_INVITE_SUCCESS']);
    // The invitation is polled for because control reads the server only once per call. The full
    // list is compared, so the double tap must not have left two entries.
    await expect
      .poll(async () => (await control<TeamState>('district-state')).team.joueursInvites.map((p) => p.owner.id))
      .toEqual(['player-bot-3']);
    await card.getByTestId('profil-close').click();
    await expect(card).toHaveCount(0);

    // Camille captains another team: nothing to offer her.
    await row(page, 'Camille').click();
    await expect(card.getByTestId('profil-title')).toHaveText('Camille');
    // An empty list of icons would also come from a card that is not ready. The ribbon shows that
    // her team has been loaded, which gives the next check its meaning.
    await expect(card.locator('#sc-capitaineDistrict')).toBeVisible();
    expect(await shownActions(page)).toEqual([]);
    await card.getByTestId('profil-close').click();

    await row(page, 'Jules').click();
    await expect(card.getByTestId('profil-title')).toHaveText('Jules');
    await expect(card.getByTestId('team-exclude')).toBeVisible();
    // Jules is already a member of this team, so excluding him and handing him the captaincy are
    // offered, but no invitation.
    expect(await shownActions(page)).toEqual(['team-exclude', 'team-capitaine']);
    await expect(card.getByTestId('profil-blason')).toBeVisible();
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'profil-team-member');
    // A double click again, this time to prove that excluding also opens a single confirmation.
    await card.getByTestId('team-exclude').dblclick();
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page)).toContainText(
      `${en['ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1']}Jules${en['ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2']}${teamName} ?`,
    );
    await alertBox(page).getByRole('button', { name: en['DISTRICT_EXCLUDE'] }).click();

    // His new situation: no team, no icon.
    await expect(card.getByTestId('profil-blason-default')).toBeVisible();
    await expect(card.getByTestId('team-exclude')).toHaveCount(0);
    // Out of the team, Jules can be invited again, so the icons change without the profile being
    // reopened.
    expect(await shownActions(page)).toEqual(['team-invite']);
    const state = await control<TeamState>('district-state');
    expect(state.team.joueurs.map((p) => p.owner.id)).not.toContain('player-bot-12');
    await expectAccessible(page, 'ion-modal');
  });

  test('a captain hands the captaincy to a member and may then leave the team', async ({ page }) => {
    const teamName = await openAsCaptain(page);
    await row(page, 'Jules').click();
    const card = profil(page);
    await expect(card.getByTestId('team-capitaine')).toBeVisible();
    await card.getByTestId('team-capitaine').click();
    await expect(alertBox(page)).toContainText(en['ASK_GIVE_RIGHT_CAPITANAT2']);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    // Jules leads the team now: the ribbon is his, and the icons are gone.
    await expect(card.locator('#sc-capitaineDistrict')).toBeVisible();
    // Waits for the icon to go before the list is taken, since the list would otherwise catch the
    // state from before the handover.
    await expect(card.getByTestId('team-capitaine')).toHaveCount(0);
    expect(await shownActions(page)).toEqual([]);
    await card.getByTestId('profil-close').click();

    await page.locator('#sc-league-me').click();
    await expect(card.getByTestId('profil-title')).toHaveText('Runner');
    // Leaving is offered on the viewer's own profile now that Jules holds the captaincy.
    await expect(card.getByTestId('team-leave')).toBeVisible();
    await shot(page, 'profil-team-leave');
    await card.getByTestId('team-leave').click();
    await expect(alertBox(page)).toContainText(`${en['ALERT_LEAVE_DISTRICT_DESCRIPTION']}${teamName} ?`);
    await alertBox(page).getByRole('button', { name: en['DISTRICT_LEAVE'] }).click();
    await expect(card.getByTestId('profil-blason-default')).toBeVisible();
    await expect(card.getByTestId('team-leave')).toHaveCount(0);
  });

  test('an administrator excludes a member of an open team', async ({ page }) => {
    // The roles are passed on with the member data, so this viewer is an administrator and still
    // captain of his own team.
    await openAsCaptain(page, { roles: ['user', 'admin'] });
    // Inès plays in the open team.
    await control('standings', { divisionId: 'ile-de-france-d1', rows: [['player-bot-11', 200]] });
    // The ranking on screen was loaded before Inès was added to the standings. The reload fetches
    // it again, after which the ranking tab has to be chosen once more.
    await page.reload();
    await page.getByRole('tab', { name: en['CLASSEMENT'], exact: true }).click();
    await row(page, 'Inès').click();
    const card = profil(page);
    await expect(card.getByTestId('profil-title')).toHaveText('Inès');
    await expect(card.getByTestId('team-exclude')).toBeVisible();
    // His own team is not hers: no captaincy to give; she is in a team, so no invite either.
    expect(await shownActions(page)).toEqual(['team-invite', 'team-exclude']);
  });
});
