/*
 * Resets the local server, then photographs the first three tutorial slides at phone size, in the
 * language given by `LOC`.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: process.env.LOC ?? 'en-US' });
await fetch('http://127.0.0.1:3561/__control/reset', { method: 'POST' });
await page.goto('http://127.0.0.1:4561/');
await page.waitForURL(/tutorial/);
await page.waitForTimeout(1200);
await page.screenshot({ path: '/tmp/kv6-t1.png' });
for (let i = 2; i <= 3; i++) {
  // Scoped to the active slide, because the other slides may hold a next button too.
  await page.locator('[data-testid="tutorial-slide"].active [data-testid="tutorial-next"]').click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `/tmp/kv6-t${i}.png` });
}
await browser.close();
