/*
 * Follows sample items through their life in the app: created in a modal form, listed, searched,
 * opened and deleted, with the cards page and a French run besides. New items are held by the
 * running app and not by a server, so a test that made one moves on by clicks or by openInApp,
 * never by a second page load. For the same reason each test can count on the five default rows
 * after its first load. Picture tests start listening for the file chooser before the click that
 * opens it.
 */
import { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './fixtures';
import { en, fr } from './texts';

// A 1x1 picture, as a player's photo would be chosen from the disk.
const PHOTO = {
  name: 'hill.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Follows a link inside the running app: the items live as long as the app runs. */
async function openInApp(page: Page, segment: string): Promise<void> {
  // A page.goto would reload the app and lose the new items. pushState changes the address without
  // firing an event, so the popstate event is sent by hand to make the app's router read the new
  // path.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/${segment}`);
  await expect(page).toHaveURL(new RegExp(`/${segment}$`));
}

/**
 * Matches while the form is in the page, so a count of 0 means that the modal has been closed and
 * removed.
 */
const createModal = (page: Page) => page.locator('ion-modal [data-page="ItemCreatePage"]');

/**
 * Opens the form from the list page and waits until it is ready. The done button must start
 * disabled, since no name has been typed; without a second value the check accepts the attribute
 * whatever it contains.
 */
async function openCreateForm(page: Page): Promise<void> {
  await page.getByTestId('list-add').click();
  await expect(createModal(page)).toBeVisible();
  await expect(page.getByTestId('item-create-done')).toHaveAttribute('disabled');
}

test.describe('sample item pages', () => {
  test('an item made with a picture from the file chooser is listed, found by the search and shown', async ({
    page,
  }) => {
    await page.goto('/list-master');
    const rows = page.getByTestId('list-row');
    await expect(rows).toHaveCount(5);
    await expectAccessible(page);

    await openCreateForm(page);
    await expect(page.getByTestId('item-create-picture')).toContainText(en['ITEM_CREATE_CHOOSE_IMAGE']);
    await expectAccessible(page, 'ion-modal');
    // Left without await on purpose: the listener must exist before the click, and awaiting it
    // here would block forever, as the click that opens the chooser comes later.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('item-create-picture').click();
    await (await chooser).setFiles(PHOTO);
    const picture = page.getByTestId('item-create-picture').locator('img');
    // The chosen file is shown as a data URL, so the preview needs no upload. The same form of
    // address is expected again in the list row and on the detail page.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByTestId('item-create-name').locator('input').fill('Hill sprints');
    await page.getByTestId('item-create-about').locator('input').fill('Ten times up the park hill.');
    await expect(page.getByTestId('item-create-done')).not.toHaveAttribute('disabled');
    await expectAccessible(page, 'ion-modal');
    await page.getByTestId('item-create-done').click();

    await expect(createModal(page)).toHaveCount(0);
    // Five default rows plus the new one.
    await expect(rows).toHaveCount(6);
    const added = rows.filter({ hasText: 'Hill sprints' });
    await expect(added).toContainText('Ten times up the park hill.');
    await expect(added.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await openInApp(page, 'search');
    const search = page.getByTestId('search-bar').locator('input');
    // A query of blanks must count as empty, not as text that matches names containing a space.
    await search.fill('   ');
    await expect(page.getByTestId('search-row')).toHaveCount(0);
    await search.fill('hill');
    // The word is in both the name and the description of the new item, which must still give a
    // single row.
    await expect(page.getByTestId('search-row')).toHaveCount(1);
    await expect(page.getByTestId('search-row')).toContainText('Hill sprints');
    await expectAccessible(page);

    await page.getByTestId('search-row').click();
    await expect(page).toHaveURL(/\/item-detail$/);
    await expect(page.getByTestId('item-detail-title')).toHaveText('Hill sprints');
    await expect(page.getByTestId('item-detail-about')).toHaveText('Ten times up the park hill.');
    await expect(page.getByTestId('item-detail-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expectAccessible(page);
  });

  test('a chooser closed without a file still makes the item, drawn with the empty picture', async ({ page }) => {
    await page.goto('/list-master');
    await openCreateForm(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('item-create-picture').click();
    // An empty file list stands for closing the chooser without a choice, so the prompt text must
    // still be there.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('item-create-picture')).toContainText(en['ITEM_CREATE_CHOOSE_IMAGE']);

    const name = page.getByTestId('item-create-name').locator('input');
    // Blanks count as a name; emptying it again disables the done button again.
    await name.fill('  ');
    await expect(page.getByTestId('item-create-done')).not.toHaveAttribute('disabled');
    await name.fill('');
    await expect(page.getByTestId('item-create-done')).toHaveAttribute('disabled');
    await name.fill('Rest day');
    // The keyboard's enter key leaves the form open with what was typed.
    await name.press('Enter');
    await expect(name).toHaveValue('Rest day');
    await page.getByTestId('item-create-done').click();

    // No picture was chosen, yet the row must have one: the fallback drawing is expected here and
    // again on the detail page.
    const added = page.getByTestId('list-row').filter({ hasText: 'Rest day' });
    await expect(added.locator('img')).toHaveAttribute('src', 'assets/img/items/no-picture.svg');
    // Drawn, not a broken picture.
    await expect
      .poll(() => added.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await added.locator('ion-item').click();
    await expect(page.getByTestId('item-detail-title')).toHaveText('Rest day');
    await expect(page.getByTestId('item-detail-picture')).toHaveAttribute('src', 'assets/img/items/no-picture.svg');
  });

  test('cancelling the form adds nothing; sliding a row aside deletes it at once', async ({ page }) => {
    await page.goto('/list-master');
    const rows = page.getByTestId('list-row');
    await openCreateForm(page);
    await page.getByTestId('item-create-name').locator('input').fill('Not kept');
    // In a desktop browser the cancel button shows neither text nor icon, and still closes.
    const cancel = page.getByTestId('item-create-cancel');
    await expect(cancel.locator('ion-icon')).toHaveCount(0);
    // A plain string must equal the whole class attribute. The text stays in the page for screen
    // readers, which is why the button can be found by its name just below.
    await expect(cancel.getByText(en['CANCEL_BUTTON'])).toHaveClass('visually-hidden');
    await page.locator('ion-modal').getByRole('button', { name: en['CANCEL_BUTTON'] }).click();
    await expect(createModal(page)).toHaveCount(0);
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: 'Not kept' })).toHaveCount(0);

    const watch = rows.filter({ hasText: 'Running watch' });
    // boundingBox gives null for an element that is not visible; the row is on screen here, hence
    // the exclamation mark.
    const box = (await watch.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag begins 20 pixels inside the right edge at mid-height and goes left in ten steps of
    // 20. For a row 390 wide starting at x = 0, the pointer goes from 370 to 170, which uncovers
    // the delete button.
    for (let dx = 20; dx <= 200; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, box.y + box.height / 2);
    await page.mouse.up();
    await watch.getByTestId('list-delete').click();
    // Down from five with no confirmation in between.
    await expect(rows).toHaveCount(4);
    await expect(rows.filter({ hasText: 'Running watch' })).toHaveCount(0);
  });

  // Loading the address directly means no row was clicked to pass an item along, so the page has
  // to fall back to one of its own.
  test('the detail page opened by its address shows the default item', async ({ page }) => {
    await page.goto('/item-detail');
    await expect(page.getByTestId('item-detail-title')).toHaveText('Running shoes');
    await expect(page.getByTestId('item-detail-picture')).toHaveAttribute('src', 'assets/img/items/shoes.svg');
    await expectAccessible(page);
  });

  test('the social page shows its three sample cards', async ({ page }) => {
    await page.goto('/cards');
    await expect(page.locator('page-cards ion-title')).toHaveText(en['CARDS_TITLE']);
    const cards = page.getByTestId('sample-card');
    // This check also makes the loops below sound: all() takes the elements present at that moment
    // without waiting, so on a page still loading it could return none and the loops would check
    // nothing.
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) {
      await expect(card).toContainText('12 Likes');
      await expect(card).toContainText('4 Comments');
      await expect(card).toContainText('11h ago');
    }
    // naturalWidth is 0 until a picture has loaded, and stays 0 if it fails, so it is polled
    // rather than read once.
    for (const img of await cards.locator('img').all())
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);
  });

  test.describe('in French', () => {
    // Sets the browser's language for this group alone; the tests above keep their own.
    test.use({ locale: 'fr-FR' });

    test('the list and the creation form read French', async ({ page }) => {
      await page.goto('/list-master');
      await expect(page.locator('page-list-master ion-title')).toHaveText(fr['LIST_MASTER_TITLE']);
      // Found by its French name instead of a test id, so the click itself proves that the
      // button's label is translated.
      await page.getByRole('button', { name: fr['ITEM_CREATE_TITLE'] }).click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('ion-title')).toHaveText(fr['ITEM_CREATE_TITLE']);
      await expect(page.getByTestId('item-create-picture')).toContainText(fr['ITEM_CREATE_CHOOSE_IMAGE']);
      await expect(page.getByTestId('item-create-name').locator('input')).toHaveAttribute(
        'placeholder',
        fr['ITEM_NAME_PLACEHOLDER'],
      );
      await expect(modal.getByRole('button', { name: fr['DONE_BUTTON'] })).toBeVisible();
      await expectAccessible(page, 'ion-modal');
    });
  });
});
