/*
 * Follows a player whose second episode is over through the modal that leads to the third. The
 * first journey opens it short of a medal and gems, then with both, and counts the moves sent and
 * the gems paid. The second empties the bag behind the open modal, so that the server refuses the
 * move. State is changed through the game server's controls, and the modal is opened again where
 * it has to show the change.
 */
import { test, expect, control, expectAccessible } from './fixtures';
import { endSecondEpisode, openNextEpisode } from './home';
import { returningPlayer } from './returning-player';
import { en } from './texts';

const bronze = { id: 'held-bronze', idStatic: 'medal-bronze', name: 'Médaille de bronze', file: 'medailleBronze.svg' };

test.describe('next episode', () => {
  test('a missing medal and missing gems hold the next episode back; once held, the player moves on', async ({
    page,
  }) => {
    await returningPlayer(page);
    // The second episode has ended; the third asks for a bronze medal and 50 gems.
    await endSecondEpisode({ medals: [], gem: 20 });

    const modal = await openNextEpisode(page);
    await expect(modal.getByTestId('price')).toHaveText('EP x10 = 50');
    await expect(modal.getByTestId('required').locator('img')).toHaveAttribute('alt', 'Médaille de bronze');
    await expect(modal.getByTestId('missing')).toHaveText(`${en['MANQUANTS']}:`);
    const missing = modal.getByTestId('missing-object');
    await expect(missing).toHaveCount(1);
    // The hint is the server's markup, its emphasis kept.
    await expect(missing.locator('.hint strong')).toHaveText('ta première course');
    // The price is 50 and the bag holds 20: 50 - 20 = 30 are missing.
    await expect(modal.getByTestId('missing-gems')).toContainText('30');
    await expect(modal.getByTestId('next-episode')).toHaveCount(0);
    await expectAccessible(page);

    // The player gets the medal and the gems; the next visit shows the way on.
    await control('sac', { set: { medals: [bronze], gem: 80 } });
    const ready = await openNextEpisode(page);
    await expect(ready.getByTestId('next-episode')).toHaveText('Épisode suivant');
    await expect(ready.getByTestId('missing')).toHaveCount(0);
    await expect(ready.getByTestId('missing-gems')).toHaveCount(0);
    await expectAccessible(page);

    // Filled by the listener below, which must be in place before the tap or a request could go
    // unseen.
    const moves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/mission/next')) moves.push(r.url());
    });
    // Two quick taps must send a single move; a second one could charge the price twice.
    await ready.getByTestId('next-episode').dblclick();
    await expect(ready).toHaveCount(0);
    // An empty `set` changes nothing, so the control serves to read the state.
    const current = await control<{ id_mission: number; status: string }>('mission-state', { set: {} });
    expect([current.id_mission, current.status]).toEqual([3, 'en_cours']);
    expect(moves).toHaveLength(1);
    // 80 held less the price of 50 leaves 30, so the price was taken once.
    expect((await control<{ gem: number }>('sac')).gem).toBe(30);
  });

  test('a refused move leaves the modal open with its button', async ({ page, consoleErrors }) => {
    await returningPlayer(page);
    await endSecondEpisode({ medals: [bronze], gem: 80 });
    const modal = await openNextEpisode(page);
    await expect(modal.getByTestId('next-episode')).toBeVisible();

    // Meanwhile the gems went elsewhere: the server refuses.
    await control('sac', { set: { gem: 0 } });
    // Starts listening before the tap and is awaited after it; begun later, it could miss a quick
    // answer.
    const refused = page.waitForResponse((r) => r.url().endsWith('/mission/next') && r.status() === 403);
    await modal.getByTestId('next-episode').click();
    await refused;
    await expect(modal.getByTestId('next-episode')).toBeEnabled();
    await expect(modal).toBeVisible();
    // The refusal itself is the only error.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 403 .*\/mission\/next/)]);
    // Emptied in place: the fixture holds this same array and expects it to be empty once the
    // journey ends.
    consoleErrors.splice(0);
  });
});
