import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The phone's Back button, as the installed app hands it to the page. The framework follows it
 * once it has started (a moment after the first screen): until then the press is made again.
 */
export async function phoneBack(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        let heard = false;
        const hear = () => (heard = true);
        document.addEventListener('ionBackButton', hear);
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', hear);
        return heard;
      }),
    )
    .toBe(true);
}

/**
 * Waits until the browser's own record of the page shown (its address bar) is `url`: the page
 * reads an address that the app moved the history to (a Back refused, put back) a moment before
 * the browser has taken it in, and the browser's Back goes from the entry it holds.
 */
export async function expectBrowserAt(page: Page, url: RegExp): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        const history = await cdp.send('Page.getNavigationHistory');
        return history.entries[history.currentIndex]?.url;
      })
      .toMatch(url);
  } finally {
    await cdp.detach();
  }
}
