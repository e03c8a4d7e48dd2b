/*
 * Checks the FAQ in English and in French and the two rules pages, each reached as a player with a
 * linked account. `openHelp` first lets the app start, links the account with the token of that
 * start and then loads the wanted address. The expected texts come from the same tables as the
 * locale, so a test follows the language it runs in.
 */
import { test, expect, control, appToken, expectAccessible } from './fixtures';
import { Page } from '@playwright/test';
import { en, fr } from './texts';
import { shot } from './screenshots';

/** A player with a linked running account, on one of the help pages. */
async function openHelp(page: Page, segment: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  // The link needs the token of a started app, so it comes after the tutorial address is reached.
  // Linking before the second `goto` lets the help page start with the account already linked.
  await control('link', { token: await appToken(page), strava: true });
  await page.goto(`/${segment}`);
}

/** The text of an answer as shown, without its line breaks. */
const plain = (markup: string) => markup.replace(/<br>/g, '');

for (const [lang, texts, locale] of [
  ['English', en, 'en-GB'],
  ['French', fr, 'fr-FR'],
] as const) {
  test.describe(`FAQ in ${lang}`, () => {
    test.use({ locale });

    test('the player opens the first and the last answers together, then folds them', async ({ page }) => {
      await openHelp(page, 'faq');
      const faq = page.locator('[data-page="FaqPage"]');
      await expect(faq.getByRole('heading', { name: texts['A_PROPOS_KVA'] })).toBeVisible();
      await expect(faq.getByTestId('faq-answer')).toHaveCount(0);
      await expectAccessible(page);

      const first = faq.getByTestId('faq-1');
      const last = faq.getByTestId('faq-37');
      await first.getByRole('button', { name: texts['FAQ_Q1'] }).click();
      await expect(first.getByTestId('faq-answer')).toBeVisible();
      await shot(page, `faq-answer-1-${locale}`);
      await last.getByRole('button', { name: texts['FAQ_Q37'] }).click();
      await expect(faq.getByTestId('faq-answer')).toHaveCount(2);
      // `toHaveText` reads text content, where a `br` adds no character: "a<br>b" shows as "ab",
      // which is what `plain` makes of the expected markup.
      await expect(first.getByTestId('faq-answer')).toHaveText(plain(texts['FAQ_R1']));
      await expect(last.getByTestId('faq-answer')).toBeVisible();
      await expect(last.getByTestId('faq-answer').locator('br').first()).toBeAttached();
      await expectAccessible(page);
      await shot(page, `faq-open-${locale}`);

      // A tap on an open answer folds it; the other stays open.
      await first.getByTestId('faq-answer').click();
      await expect(faq.getByTestId('faq-answer')).toHaveCount(1);
      await expect(last.getByTestId('faq-answer')).toBeVisible();
      await shot(page, `faq-closed-${locale}`);

      // Entry 15 has no text in French and is left out there.
      await expect(faq.getByTestId('faq-15')).toHaveCount(lang === 'French' ? 0 : 1);
    });
  });
}

test.describe('rules', () => {
  for (const [segment, name, title, body] of [
    ['regles', 'ReglesPage', 'REGLES_DU_JEU', 'LES_REGLES_DU_JEU'],
    ['regles-team', 'ReglesTeamPage', 'REGLES_TEAM', 'LES_REGLES_TEAM'],
  ] as const) {
    test(`the ${en[title]} page shows its text in paragraphs`, async ({ page }) => {
      await openHelp(page, segment);
      const screen = page.locator(`[data-page="${name}"]`);
      await expect(page.locator('ion-title').last()).toHaveText(en[title]);
      const paragraphs = screen.getByTestId('rules').locator('p');
      // Splitting at each opening tag gives one piece more than there are tags: two paragraphs
      // make three pieces, less one is 2.
      await expect(paragraphs).toHaveCount(en[body].split('<p>').length - 1);
      await expect(paragraphs.first()).toBeVisible();
      await expectAccessible(page);
      await shot(page, segment);
    });
  }
});
