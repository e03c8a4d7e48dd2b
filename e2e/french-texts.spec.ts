/*
 * Runs the app with a French locale and compares what the screens show with the entries of `fr`,
 * with special care for the spaces around punctuation and inside numbers. Most tests first put the
 * game in a chosen state through `control`, then open the screen that reads it, so the state has
 * to come before the navigation. They then check the wording and accessibility and take a picture,
 * in that order, so a picture shows a screen whose text has already matched. The tests share no
 * variables; each builds its own player and page.
 */
import { Page } from '@playwright/test';
import { alert, test, expect, control, expectAccessible } from './fixtures';
import { endSecondEpisode, openNextEpisode } from './home';
import { returningPlayer } from './returning-player';
import { shot } from './screenshots';
import { fr } from './texts';

// The phone speaks French.
test.use({ locale: 'fr-FR' });

/** The text of an answer as shown, without its line breaks. */
const plain = (markup: string) => markup.replace(/<br>/g, '');

/** A returning French player with the bag of `scenario`, on the tab labelled `label`. */
async function openTab(page: Page, label: string, scenario: string, set: Record<string, unknown>) {
  // `set` overrides single values of the scenario, such as 5 gems in an otherwise unchanged locked
  // bag. The call is wrapped in a function so that `returningPlayer` decides when it runs.
  await returningPlayer(page, { setUp: () => control('sac', { scenario, set }) });
  // `label` is a key of `fr`, not the visible text. The exact match keeps a tab whose name merely
  // contains the label from being picked.
  await page.getByRole('tab', { name: fr[label], exact: true }).click();
}

test.describe('in French', () => {
  test('the help tells how the bag, the shop and the duels work, in French typography', async ({ page }) => {
    await returningPlayer(page);
    await page.goto('/faq');
    const faq = page.locator('[data-page="FaqPage"]');
    await expect(faq.getByRole('heading', { name: fr['A_PROPOS_KVA'] })).toBeVisible();

    // The number builds both the test id and the text key: 21 gives `faq-21` and `FAQ_R21`.
    for (const n of [21, 22, 31]) {
      const entry = faq.getByTestId(`faq-${n}`);
      await entry.getByTestId('faq-question').click();
      // Line breaks are elements on the page and leave no character in its text, so the expected
      // string drops them without putting a space in their place.
      await expect(entry.getByTestId('faq-answer')).toHaveText(plain(fr[`FAQ_R${n}`]));
    }
    // The marks stay with their words: no ordinary space before them.
    const answers = await faq.getByTestId('faq-answer').allTextContents();
    // The pattern holds an ordinary space only; a no-break space, wide or narrow, before a mark
    // passes.
    expect(answers.join(' ')).not.toMatch(/ [?!:;]/);
    await expect(faq.getByTestId('faq-21')).toContainText('« Débloquer »');
    await expect(faq.getByTestId('faq-22')).toContainText('« Agrandir mon sac »');
    await expectAccessible(page);
    await faq.getByTestId('faq-21').scrollIntoViewIfNeeded();
    await shot(page, 'fr-faq-21');
    await faq.getByTestId('faq-22').scrollIntoViewIfNeeded();
    await shot(page, 'fr-faq-22');
    await faq.getByTestId('faq-31').scrollIntoViewIfNeeded();
    await shot(page, 'fr-faq-31');

    // Each row gives the address segment, which also names the pictures, then the keys of the
    // title and of the body.
    for (const [segment, title, body] of [
      ['regles', 'REGLES_DU_JEU', 'LES_REGLES_DU_JEU'],
      ['regles-team', 'REGLES_TEAM', 'LES_REGLES_TEAM'],
    ] as const) {
      await page.goto(`/${segment}`);
      await expect(page.locator('ion-title').last()).toHaveText(fr[title]);
      const rules = page.getByTestId('rules').last();
      // Splitting gives one piece more than there are paragraphs: three `<p>` tags make four
      // pieces, hence the minus one. This counts bare tags only, so a `<p>` with attributes in the
      // text would upset the total.
      await expect(rules.locator('p')).toHaveCount(fr[body].split('<p>').length - 1);
      // Only the ungrouped digits are refused; the same number written with a separator passes.
      await expect(rules).not.toContainText('20000');
      await expectAccessible(page);
      await shot(page, `fr-${segment}`);
      await rules.locator('p').last().scrollIntoViewIfNeeded();
      await shot(page, `fr-${segment}-end`);
    }
  });

  test.describe('the first start', () => {
    // Applies to this group alone; the French locale set at the top still holds here.
    test.use({ shellFlow: true });

    test('a player placed in an open team reads a whole sentence with its name', async ({ page }) => {
      await returningPlayer(page, { setUp: () => control('district', { scenario: 'ouvert' }) });
      await expect(alert(page)).toContainText(`${fr['ALERT_JOIN_AUTO_DISTRICT_1']} Lea`);
      // The league's name is left open, but `\S` demands that there is one: an empty name would
      // fail.
      await expect(alert(page)).toContainText(
        /Te voici en Starter dans la league \S.* et nous t'avons placé dans la Team Les Nouveaux/,
      );
      await expectAccessible(page);
      await shot(page, 'fr-team-auto-alert');
    });
  });

  test('a locked bag with too few gems tells how many are missing', async ({ page }) => {
    await openTab(page, 'SAC_DE_SPORT', 'locked', { gem: 5 });
    await page.locator('page-tabs page-sac').getByTestId('unlock-gems').click();
    await expect(alert(page)).toContainText(fr['PAS_ASSEZ_DE_GEMS']);
    // The player holds 5 gems, so 1,995 missing means a price of 2,000. The thousands are parted
    // by a narrow no-break space.
    await expect(alert(page)).toContainText('Il te manque 1\u202F995\u00A0💎.');
    await expectAccessible(page);
    await shot(page, 'fr-missing-gems');
  });

  test('a full armoury refuses attack and defence tokens, and says how many it can take', async ({ page }) => {
    // With both spaces at zero, even a single token is too many, so the first purchase of either
    // kind is refused.
    await openTab(page, 'SHOP', 'shop', { space_max_attaque: 0, space_max_defense: 0 });
    const shop = page.locator('page-tabs [data-page="ShopPage"]');
    await shop.getByTestId('section-attaque-defense').click();
    for (const [card, text] of [
      // French counts 0 in the singular.
      ['shop-attaque', "Tu ne peux prendre que 0 attaque. Pour en prendre d'autres, pose d'abord des attaques"],
      ['shop-defense', "Tu ne peux prendre que 0 défense. Pour en prendre d'autres, pose d'abord des défenses"],
    ] as const) {
      await shop.locator(card).getByTestId('picture').click();
      await shop.locator(card).getByTestId('acheter').click();
      await expect(alert(page)).toContainText(text);
      await expectAccessible(page);
      await shot(page, `fr-armoury-full-${card}`);
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      // The old alert must be gone before the next card is tried, or the next check could read it
      // instead of the new one.
      await expect(alert(page)).toHaveCount(0);
    }
  });

  test('a full bag refuses the rewards of an episode, and says how many it can take', async ({ page }) => {
    await page.goto('/');
    // Waiting for the redirect lets the start finish, so it cannot cut across the later
    // navigation.
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('recompenses-scenario', { scenario: 'full' });
    await page.goto('/recompenses-mission');
    // Ionic can keep earlier pages in the document, so the last match is the one opened most
    // recently.
    const screen = page.locator('[data-page="RecompensesMissionPage"]').last();
    // The colon keeps to its word.
    await expect(screen.getByRole('heading', { name: `${fr['TU_AS_GAGNE']}\u00A0:` }).first()).toBeVisible();
    await expect(screen.getByText(`${fr['OBJETS_TROUVES']}\u00A0: 3`)).toBeVisible();
    await shot(page, 'fr-rewards-full');
    await screen.getByTestId('take-all').click();
    await expect(alert(page)).toContainText('Impossible. Pas assez de place dans le sac\u202F!');
    await expect(alert(page)).toContainText('Tu ne peux prendre que 0 objet. Si tu veux en récupérer plus');
    await expectAccessible(page);
    await shot(page, 'fr-bag-full');
  });

  test('the settings and the next episode keep each colon beside its word', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('link', { strava: true });
    await page.goto('/settings');
    const settings = page.locator('page-settings').last();
    await expect(settings.getByTestId('row-strava').locator('h2')).toHaveText(
      `${fr['COMPTE_STRAVA']}\u00A0: ${fr['CONNECTE2']}`,
    );
    await expect(settings.getByText(`${fr['COMPTE_RUNNING']}\u00A0:`)).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'fr-settings');

    await control('player', { username: 'Lea' });
    await control('membre', { adresse: { city: 'Lyon', country: 'France' } });
    // With 20 gems in hand, the 30 reported missing below put the requirement at 50.
    await endSecondEpisode({ medals: [], gem: 20 });
    const modal = await openNextEpisode(page);
    await expect(modal.getByTestId('missing')).toHaveText(`${fr['MANQUANTS']}\u00A0:`);
    await expect(modal.getByTestId('missing-gems')).toContainText(`${fr['GEM_MANQUANTES']}\u00A0: 30`);
    await expectAccessible(page);
    await shot(page, 'fr-episode-suivant');
  });

  test('his own runner profile writes its figures with French colons', async ({ page }) => {
    // A saved account: the hub does not ask to save it.
    await returningPlayer(page, { setUp: () => control('membre', { email: 'lea@kelvara.test' }) });
    await page.goto('/profil');
    const hub = page.locator('[data-page="ProfilPage"]').last();
    // Waits for the hub to settle its question about saving the account, so that no prompt comes
    // up over the click.
    await expect(hub).toHaveAttribute('data-register-check', 'not-asked');
    await hub.getByTestId('profil-name').click();
    const own = page.locator('[data-page="ProfilCoureurPage"]').last();
    // A pattern is matched against the raw text, so the kinds of space count here: no-break before
    // the colon, ordinary after it, narrow no-break between digit groups and no-break before the
    // unit. Backslashes are doubled because the pattern is built from a string.
    await expect(own.getByTestId('profil-periode')).toHaveText(
      new RegExp(`^${fr['PERIODE']}\u00A0: +[\\d\u202F]+\u00A0p$`),
    );
    // Not anchored at the start, so other text may come first, but only whitespace may follow the
    // number.
    await expect(own.getByTestId('episodes')).toHaveText(new RegExp(`${fr['EPISODES']}\u00A0: \\d+\\s*$`));
    await expectAccessible(page);
    await shot(page, 'fr-profil-coureur');
  });
});
