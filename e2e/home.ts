import { Locator, Page } from '@playwright/test';
import { control, expect } from './fixtures';
import { returningPlayer } from './returning-player';

/** The home page, the first tab's root. */
export const home = (page: Page) => page.locator('page-tabs [data-page="HomePage"]');

/** The competitions card of the home page. */
export const competitionsCard = (page: Page) => home(page).getByTestId('home-competitions');

/**
 * A returning player in an ongoing episode, back on the home page; `player` sets fields of his
 * record (as for `returningPlayer`) and `setUp` prepares the server's state, before the app starts
 * again.
 */
export async function openHome(
  page: Page,
  setUp: () => Promise<unknown> = async () => undefined,
  player: Record<string, unknown> = {},
): Promise<void> {
  await returningPlayer(page, {
    player,
    setUp: async () => {
      await control('mission-scenario', { scenario: 'ongoing' });
      await setUp();
    },
  });
  await expect(home(page)).toBeVisible();
}

/**
 * Swipes the competitions carousel with a finger until `slide` is the one shown: towards the
 * start (`back`) or the end (`next`), one slide per swipe.
 */
export async function swipeToSlide(page: Page, slide: Locator, way: 'back' | 'next'): Promise<void> {
  const carousel = competitionsCard(page).locator('swiper-container');
  const activeIndex = () =>
    carousel.evaluate((el) => Array.from(el.children).findIndex((c) => c.classList.contains('swiper-slide-active')));
  const isActive = () =>
    slide.evaluate((el) => !!el.closest('swiper-slide')?.classList.contains('swiper-slide-active'));
  // At rest: the active slide fills the carousel. A finger put down while it still slides (900 ms)
  // catches it on the way and the swipe may end on the slide it was going to.
  const atRest = () =>
    expect
      .poll(() =>
        carousel.evaluate((el) => {
          const shown = el.querySelector('swiper-slide.swiper-slide-active')?.getBoundingClientRect();
          return shown ? Math.round(Math.abs(shown.left - el.getBoundingClientRect().left)) : -1;
        }),
      )
      .toBe(0);
  // The pager shows once the carousel has started and follows a finger.
  await expect(carousel.locator('.swiper-pagination-bullet').first()).toBeVisible();
  for (let tries = 0; tries < 6 && !(await isActive()); tries++) {
    await atRest();
    const before = await activeIndex();
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 3;
    const from = box.x + box.width * (way === 'back' ? 0.2 : 0.8);
    const dx = (way === 'back' ? 1 : -1) * box.width * 0.6;
    // A page sliding away may still lie over it: the finger waits until it reaches the carousel.
    await expect
      .poll(() => carousel.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [from, y] as const))
      .toBe(true);
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + (dx * i) / 8, y);
    await page.mouse.up();
    await expect.poll(activeIndex).not.toBe(before);
  }
  await atRest();
}

/** The state the next-episode window opens on: the second episode has ended, no reward waits in the bag. */
export async function endSecondEpisode(sac: Record<string, unknown>): Promise<void> {
  await control('mission-state', { set: { current: 2, highest: 2, status: 'ended', finished: { 1: 1, 2: 1 } } });
  await control('sac', { set: { tmpRecompenses: [], ...sac } });
}

/**
 * The next-episode window as the game opens it: a linked player starts again on the home tab and
 * taps the mission card's next-episode button; the window shown is returned.
 */
export async function openNextEpisode(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await home(page).getByTestId('mission-card').getByTestId('card-next-mission').click();
  const modal = page.locator('ion-modal [data-page="ModalEpisodeSuivantPage"]');
  await expect(modal).toBeVisible();
  return modal;
}
