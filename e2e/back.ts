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
