import { Page } from '@playwright/test';
import { test, expect, control, expectAccessible } from './fixtures';
import { en } from './texts';

/** Resolves once the slides have started and stopped moving, so that a finger can land on them. */
async function slidesStill(page: Page): Promise<void> {
  // The page itself slides in when it opens: a tap while it moves is no tap on a slide.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page
    .getByTestId('share-slides')
    .last()
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const still = () => {
            const swiper = (el as unknown as { swiper?: { animating: boolean } }).swiper;
            if (swiper && !swiper.animating) resolve();
            else requestAnimationFrame(still);
          };
          still();
        }),
    );
}

/** A finger's swipe to the left across the slides; resolves once slide `landsOn` is shown. */
async function swipeLeft(page: Page, landsOn: number): Promise<void> {
  const slides = page.getByTestId('share-slides').last();
  await slidesStill(page);
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - (0.7 * i) / 8), y);
  await page.mouse.up();
  await expect(slides).toHaveAttribute('data-current', String(landsOn));
}

/** A browser share sheet that keeps the names of the files it was given. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { kvShared: string[] }).kvShared = shared;
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(...(data.files ?? []).map((f) => f.name)),
    });
  });
}

const shares = () => control<Record<string, number>>('course-shares');
const gems = async () => (await control<{ gem: number }>('sac')).gem;

test.describe('run share', () => {
  test('the third picture is the one shared; the server counts the share and the bonus text goes', async ({ page }) => {
    await recordShares(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('mission-scenario', { scenario: 'ended' });
    const gemsBefore = await gems();

    await page.goto('/carnet-entry-share-modal');
    const modal = page.locator('[data-page="CarnetEntryShareModalPage"]').last();
    await expect(modal.getByTestId('heading')).toHaveText(en['PARTAGER_COURSE']);
    await expect(modal.getByText(en['SCROLL_CHANGER_IMAGE'])).toBeVisible();
    // Ten different pictures of the catalogue, drawn one after the other.
    await expect(modal.getByTestId('drawn')).toHaveCount(10, { timeout: 15_000 });
    const names = await modal.getByTestId('drawn').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(new Set(names).size).toBe(10);
    expect(names.every((n) => /^share([1-9]|[1-3]\d|4[0-4])\.png$/.test(n ?? ''))).toBe(true);
    const button = page.getByTestId('share').last();
    await expect(button).toHaveText(`${en['PARTAGER']} ( +5 💎)`);
    await expectAccessible(page);

    await swipeLeft(page, 1);
    await swipeLeft(page, 2);
    await button.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { kvShared: string[] }).kvShared))
      .toEqual([names[2]]);
    await expect(button).toHaveText(en['PARTAGER']);
    expect(Object.values(await shares())).toEqual([1]);
    expect(await gems()).toBe(gemsBefore + 5);
    await expectAccessible(page);

    // Sharing again is still reported; the bonus came once.
    await button.click();
    await expect.poll(async () => Object.values(await shares())).toEqual([2]);
    expect(await gems()).toBe(gemsBefore + 5);

    await page.getByTestId('close').last().click();
    await expect(page).not.toHaveURL(/carnet-entry-share-modal/);
  });

  test('a tap on a slide shows it; a picture that cannot be drawn keeps its waiting text', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await control('mission-scenario', { scenario: 'ended' });
    // The fourth picture drawn is missing: the drawing stops there.
    let requests = 0;
    await page.route('**/assets/img/carnet-share/*.png', (route) =>
      ++requests === 4 ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );

    await page.goto('/carnet-entry-share-modal');
    const modal = page.locator('[data-page="CarnetEntryShareModalPage"]').last();
    await expect(modal.getByTestId('drawn')).toHaveCount(3);
    await expect(modal.getByTestId('waiting')).toHaveCount(7);
    await expect(modal.getByTestId('waiting').first()).toHaveText(en['ANALYSE_DES_STATS']);

    // The next picture peeks in on the right: a tap on it brings it forward.
    const slides = page.getByTestId('share-slides').last();
    await slidesStill(page);
    const box = (await slides.boundingBox())!;
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
    await expect(slides).toHaveAttribute('data-current', '1');

    // On a slide still waiting, there is nothing to share yet.
    await swipeLeft(page, 2);
    await swipeLeft(page, 3);
    await expect(page.getByRole('button', { name: en['PARTAGER'] }).last()).toBeDisabled();
    // The missing picture is the only error.
    expect(consoleErrors).toEqual([expect.stringMatching(/status of 404 .*carnet-share/)]);
    consoleErrors.splice(0);
  });
});
