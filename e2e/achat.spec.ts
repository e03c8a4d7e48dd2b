/*
 * Opens the treasure room from the wallet on the bag tab, follows its invitation into the sharing
 * modal, and checks that going back sends a new GET for the bag. A page listener records those
 * requests, so the return is judged by what the page asks for as well as what it shows. A second
 * test opens the room by its address in French.
 */
import { test, expect, control, expectAccessible } from './fixtures';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { en, fr } from './texts';

test.describe('treasure room', () => {
  test('the wallet of the bag tab opens it; it invites friends for 200 gems each; back on the bag, the bag is fetched again', async ({
    page,
  }) => {
    await returningPlayer(page, { setUp: () => control('parrainage-code', { codeParrainage: 'KVSHOP7' }) });
    await page.getByRole('tab', { name: en['SAC_DE_SPORT'], exact: true }).click();
    // The tab was opened just before the listener is attached, so its own fetch may or may not
    // land in this list.
    const bagRequests: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/sac') bagRequests.push(r.url());
    });

    await page.locator('page-tabs page-sac').getByTestId('wallet-gem').click();
    const room = page.locator('[data-page="AchatPage"]').last();
    await expect(room).toBeVisible();
    await expect(page.getByText(en['SALLE_TRESOR']).last()).toBeVisible();
    await expect(room.getByTestId('section-label')).toHaveText('Pc / Gems');
    const invite = room.getByTestId('invite');
    await expect(invite).toHaveText(`${en['INVITE_AMI']} : ${en['GAGNE']} 200 💎`);
    await expectAccessible(page);
    await shot(page, 'achat');

    // The section label does nothing.
    await room.getByTestId('section-label').click();
    await expect(room).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await invite.click();
    const share = page.locator('ion-modal');
    await expect(share.locator('[data-page="ParrainageShareModal"]').getByTestId('drawn')).toBeVisible();
    await share.getByTestId('close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Counted just before going back, so earlier fetches cannot satisfy the check: with 1 here, a
    // second is needed.
    const before = bagRequests.length;
    await page.locator('page-achat ion-back-button').click();
    await expect(page.locator('page-tabs [data-page="SacPage"]')).toBeVisible();
    // Polled because the fetch may go out after the bag page is already visible.
    await expect.poll(() => bagRequests.length).toBeGreaterThan(before);
  });
});

test.describe('treasure room in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the invitation reads as the game says it', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await page.goto('/achat');
    const room = page.locator('[data-page="AchatPage"]').last();
    // Written out rather than built from the texts, so a changed translation fails here.
    await expect(room.getByTestId('invite')).toHaveText('Invite des amis : Gagne 200 💎');
    await expect(page.getByText(fr['SALLE_TRESOR']).last()).toBeVisible();
  });
});
