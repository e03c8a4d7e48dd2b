import { test, expect, expectAccessible } from './fixtures';

// The gate itself: a screen with an icon button that has no name must fail the check.
test('the accessibility check fails on a button without a name and passes once it has one', async ({ page }) => {
  await page.setContent(
    '<html lang="en"><head><title>t</title></head><body><main><button id="b"><svg width="10" height="10"></svg></button></main></body></html>',
  );
  await expect(expectAccessible(page)).rejects.toThrow(/button-name/);
  await page.locator('#b').evaluate((b) => b.setAttribute('aria-label', 'Close'));
  await expectAccessible(page);
});
