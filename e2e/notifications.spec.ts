/*
 * Runs the bell's modal through four kinds of player: a captain with applications, an invited
 * player, a registered player with messages and one who has not registered. Each test first puts a
 * new player in the wanted state through the server's control calls, then loads the widgets page
 * with that player's token in local storage and acts through the bell. After an action the test
 * waits for the screen to change and, where the server must have changed too, reads its state
 * back. Server state set after the page has loaded needs a reload before the page is checked
 * against it.
 */
import { Page } from '@playwright/test';
import { API, test, expect, control, expectAccessible } from './fixtures';
import { shot } from './screenshots';
import { en } from './texts';

/** The widgets' host page, above the tabs of a signed-in player (whose home bar has a bell and a wallet too). */
const widgets = (page: Page) => page.locator('app-widgets-demo');

interface Player {
  token: string;
  playerId: string;
}

/**
 * The token comes first because the server tells who the player is from it: the id is read from
 * /membre/me with that same token. Neither reply's status is checked, so a failed call shows up as
 * a JSON or property error here.
 */
async function newPlayer(): Promise<Player> {
  const { token } = (await (await fetch(`${API}/token`)).json()) as { token: string };
  const me = (await (await fetch(`${API}/membre/me`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    player: { id: string };
  };
  return { token, playerId: me.player.id };
}

/** A registered player in a team situation, on the test build's page that holds the bell. */
async function openBell(page: Page, scenario: string): Promise<Player> {
  const player = await newPlayer();
  // The server is prepared before the page is opened, so the app's first requests already find the
  // team situation, the name and the e-mail.
  await control('district', { token: player.token, scenario });
  await control('player', { token: player.token, username: 'Runner' });
  await control('membre', { token: player.token, email: 'runner@example.com' });
  // An init script runs before the page's own scripts on each navigation, so the token is also
  // there after the reloads some tests make. It is stored as JSON, that is, with quotes around it.
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), player.token);
  await page.goto('/__widgets');
  await expect(page.locator('[data-page="WidgetsDemoPage"]')).toBeVisible();
  return player;
}

/**
 * Reads the server's own view of the player's team, so a test can tell a real change from one that
 * only the screen shows. It reads once and does not retry: wait for the screen to change before
 * calling it.
 */
const teamState = (token: string) =>
  control<{
    info: { actualDistrictId: string | null };
    team: { name: string; joueurs: { owner: { id: string } }[] } | null;
  }>('district-state', { token });

test.describe('notifications', () => {
  test('a captain accepts an application: the runner joins his team and the bell counts one less', async ({ page }) => {
    const captain = await openBell(page, 'captain');
    await expect(widgets(page).getByTestId('bell-badge')).toHaveText('2');
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    const rows = modal.getByTestId('candidature');
    // The badge's 2 is made up of these two applications, Hugo's and Manon's.
    await expect(rows).toHaveCount(2);
    await expect(modal.getByText(en['PERSONNE_SOUHAITANT_RECRUTER'])).toBeVisible();
    await expect(modal.getByTestId('invitations')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'notifications-captain');

    await rows
      .first()
      .getByRole('button', { name: `${en['ACCEPTER']} Hugo ⭐⭐⭐` })
      .click();
    // The locator is evaluated again at each use, so once Hugo's row has gone, first() means
    // Manon. Waiting for the count also keeps the single read of the team below from running too
    // early.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Manon');
    const state = await teamState(captain.token);
    expect(state.team?.joueurs.map((j) => j.owner.id)).toContain('player-bot-4');

    await rows
      .first()
      .getByRole('button', { name: `${en['REFUSER']} Manon ⭐⭐` })
      .click();
    await expect(rows).toHaveCount(0);
    await expect(modal.getByText(en['DISTRICT_SEE_CANDIDATURES_NO_CANDIDAT'])).toBeVisible();
    await shot(page, 'notifications-captain-done');
    await modal.getByTestId('close').click();
    await expect(modal).toHaveCount(0);
    // At zero the badge is taken out of the page; it does not stay there showing 0.
    await expect(widgets(page).getByTestId('bell-badge')).toHaveCount(0);
  });

  test('team details sent without an applications list: neither applications heading', async ({ page }) => {
    const captain = await openBell(page, 'captain');
    // The id is needed for the address of both the real request and the fault. The captain
    // scenario has to put the player in a team, or the address would end in "null".
    const teamId = (await teamState(captain.token)).info.actualDistrictId!;
    // The server's real answer is taken and one key removed, so the missing list is the only
    // difference from a normal reply.
    const team = (await (
      await fetch(`${API}/district/${teamId}`, { headers: { Authorization: `Bearer ${captain.token}` } })
    ).json()) as Record<string, unknown>;
    delete team['candidatures'];
    // Set before the reload, which makes the app ask for the team again and get the altered body.
    await control('fault', { method: 'GET', path: `/district/${teamId}`, kind: 'body', body: team, times: 0 });
    await page.reload();
    await expect(widgets(page).getByTestId('bell')).toBeVisible();
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    // Waiting for the count proves that the modal has opened. Without it, the checks for zero
    // elements below would pass at once on a modal that is not there yet.
    await expect(modal.getByTestId('message-count')).toBeVisible();
    // Attached, not visible: an element with nothing in it can have no size, and Playwright counts
    // such an element as hidden.
    await expect(modal.getByTestId('candidatures')).toBeAttached();
    await expect(modal.getByTestId('candidature')).toHaveCount(0);
    await expect(modal.getByText(en['PERSONNE_SOUHAITANT_RECRUTER'])).toHaveCount(0);
    // A missing list is not an empty one: this sentence is what the captain sees after dealing
    // with the last application.
    await expect(modal.getByText(en['DISTRICT_SEE_CANDIDATURES_NO_CANDIDAT'])).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'notifications-no-applications-list');
  });

  test('a player accepts an invitation: he joins the team and the modal closes', async ({ page }) => {
    const player = await openBell(page, 'invited');
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText(en['TU_ES_INVITE'])).toBeVisible();
    // Given an array, toHaveText checks the number of teams and their order as well as the names.
    // The steps below rely on that order.
    await expect(modal.getByTestId('invitation-team')).toHaveText(['Les Gazelles', 'Les Fusées']);
    await expect(modal.getByTestId('candidatures')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'notifications-invited');

    // The second invitation is refused first, which leaves Les Gazelles as the only row for the
    // JOIN button and as the team expected at the end.
    await modal
      .getByTestId('invitation')
      .nth(1)
      .getByRole('button', { name: `${en['REFUSER']} Les Fusées` })
      .click();
    await expect(modal.getByTestId('invitation')).toHaveCount(1);
    await modal.getByTestId('invitation').first().getByRole('button', { name: en['JOIN'] }).click();
    // Nothing here clicks on close: the modal goes away by itself after joining, and the server is
    // asked only then.
    await expect(modal).toHaveCount(0);
    expect((await teamState(player.token)).info.actualDistrictId).toBe('district-gazelles');
  });

  test('a player replies to a message, marks another as read, and markup stays text', async ({ page }) => {
    const player = await openBell(page, 'none');
    // This second player is never given a username, so the message sent in his name has no author
    // to show.
    const nameless = await newPlayer();
    await control('message-private', { token: player.token, from: 'player-bot-2', body: 'Tu cours demain ?' });
    await control('message-private', { token: player.token, from: nameless.playerId, body: '<b>Bravo</b> !' });
    // openBell has already loaded the page, and both messages were sent after that.
    await page.reload();
    await expect(widgets(page).getByTestId('bell-badge')).toHaveText('2');
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    const messages = modal.locator('message-private');
    await expect(messages).toHaveCount(2);
    await expect(modal.getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED']}: 2`);
    // toHaveText compares the text the element holds. Had the body been rendered as HTML, the tags
    // would be gone and the text would read "Bravo !".
    await expect(messages.nth(1).getByTestId('message-body')).toHaveText('<b>Bravo</b> !');
    await expect(messages.nth(1).getByTestId('message-author')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'notifications-messages');

    await messages.first().getByRole('button', { name: en['REPLY'] }).click();
    const input = page.locator('ion-alert');
    await expect(input).toContainText(`${en['ALERT_INPUT_MESSAGE']}Lucas ⭐`);
    // One character over the limit of 150 that the error alert names.
    await input.locator('input').fill('a'.repeat(151));
    await input.getByRole('button', { name: en['ENVOYER'] }).click();
    // Filtered by its text, because the input alert may still be closing while the error alert
    // opens, and two matches would break a strict locator.
    await expect(page.locator('ion-alert').filter({ hasText: `${en['ALERT_MESSAGE_TOO_BIG']}150` })).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The message that was too long never reached the server.
    expect(await control('message-private-sent', { token: player.token })).toEqual([]);

    // The message is still in the list after the failed attempt, so the reply can be started again
    // from the same row.
    await messages.first().getByRole('button', { name: en['REPLY'] }).click();
    await page.locator('ion-alert input').fill('Oui, 10 km !');
    await page.locator('ion-alert').getByRole('button', { name: en['ENVOYER'] }).click();
    // Answered, the message counts as read and leaves the list.
    await expect(messages).toHaveCount(1);
    const sent = await control<{ body: string; receiver: { id: string } }[]>('message-private-sent', {
      token: player.token,
    });
    expect(sent.map((m) => [m.body, m.receiver.id])).toEqual([['Oui, 10 km !', 'player-bot-2']]);

    // The answered message has left the list, so the first one is now the nameless player's.
    await messages.first().getByRole('button', { name: en['SEEN'] }).click();
    await expect(messages).toHaveCount(0);
    await expect(modal.getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED']}: 0`);
    await shot(page, 'notifications-empty');
  });

  test('a player who has not registered sees the count and is asked to register, without the messages', async ({
    page,
  }) => {
    // openBell is not used here, as it would give the player a username and an e-mail. This player
    // has a token and nothing more.
    const player = await newPlayer();
    await control('message-private', { token: player.token, from: 'player-bot-3', body: 'Coucou' });
    await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), player.token);
    await page.goto('/__widgets');
    await widgets(page).getByTestId('bell').click();
    const modal = page.locator('ion-modal');
    // A single message has a text key of its own; the counts 2 and 0 in the test above use the
    // other one.
    await expect(modal.getByTestId('message-count')).toHaveText(`${en['MESSAGE_RECEIVED_UN']}: 1`);
    await expect(modal.getByText(en['MESSAGE_NEED_REGISTER'])).toBeVisible();
    await expect(modal.locator('message-private')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    await shot(page, 'notifications-unregistered');
  });
});
