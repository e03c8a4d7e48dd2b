/*
 * Runs the app's picture composition in a real browser and judges the result by its pixels. The
 * source is bundled in memory, added to the open app page as a script and called there on a white
 * picture made on the spot. The composed picture is decoded and scanned inside the page, and only
 * the measurements come back to the test.
 */
import { test, expect } from './fixtures';
import { build } from 'esbuild';

// The picture composition code itself, bundled for the page: the app's canvas drawing, run in a real browser.
async function compositionBundle(): Promise<string> {
  // `iife` with `globalName` turns the module's exports into one global, reachable as
  // `window.kvComposition`. With `write: false` nothing reaches the disk and the code is read from
  // `outputFiles`.
  const result = await build({
    entryPoints: ['src/app/platform/image-composition.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'kvComposition',
  });
  return result.outputFiles[0].text;
}

test('text drawn on a small picture: same size, display font, long texts kept inside', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  await page.addScriptTag({ content: await compositionBundle() });

  const result = await page.evaluate(async () => {
    const { composeImage } = (
      window as unknown as { kvComposition: typeof import('../src/app/platform/image-composition') }
    ).kvComposition;
    // The fixture: a white picture 300 x 200.
    const fixture = document.createElement('canvas');
    fixture.width = 300;
    fixture.height = 200;
    const fctx = fixture.getContext('2d')!;
    fctx.fillStyle = '#fff';
    fctx.fillRect(0, 0, 300, 200);
    // The margin of 20 px on both sides leaves 260 of the 300 px for text, and the large sizes
    // make the lines too long for it at full size.
    const url = await composeImage(
      fixture.toDataURL('image/png'),
      [
        { text: ' Maximilien-Alexandre-Bartholomew \u2B50x12', fontPx: 60, y: 60 },
        { text: ' '.repeat(38) + '123456789012 km', fontPx: 55, y: 130 },
        { text: 'KVABCDEFGHIJKLMNOPQRSTUVWXYZ', fontPx: 90, y: 190, x: 'center' },
      ],
      { fontFamily: "'Oswald', sans-serif", margin: 20 },
    );
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    let darkOutside = 0;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        // White sums to 765 and black to 0, so grey 128 (384) is skipped while grey 90 (270)
        // counts as text.
        if (pixels[i] + pixels[i + 1] + pixels[i + 2] > 300) continue;
        dark++;
        // Antialiasing may reach a pixel beyond the text's measured box.
        if (x < 18 || x > canvas.width - 18) darkOutside++;
      }
    }
    return {
      type: url.slice(0, 22),
      size: [image.naturalWidth, image.naturalHeight],
      dark,
      darkOutside,
      font: document.fonts.check("60px 'Oswald'"),
    };
  });

  expect(result.type).toBe('data:image/png;base64,');
  expect(result.size).toEqual([300, 200]);
  expect(result.dark).toBeGreaterThan(500);
  expect(result.darkOutside).toBe(0);
  expect(result.font).toBe(true);
});
