// Draws the raster copies of the app's SVG pictures that the home can show, in Chromium, at 2x
// and 3x of the size they are drawn for: "x.svg" gives "x@2x.png" and "x@3x.png" beside it. A
// phone draws these without building an SVG document for each picture, which the home's first
// frame pays for. Run once after changing a picture (`node scripts/raster-pictures.mjs`); the PNGs
// are kept. The folders and their widths: src/app/components/raster/raster-folders.json.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(ROOT, 'src/assets/img');

/** Each folder (under assets/img) and the CSS width its pictures are drawn for, at most. */
const RASTER_FOLDERS = JSON.parse(readFileSync(join(ROOT, 'src/app/components/raster/raster-folders.json'), 'utf8'));

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
let count = 0;
try {
  for (const [folder, folderWidth] of Object.entries(RASTER_FOLDERS)) {
    if (folder.endsWith('.svg')) continue;
    const dir = join(IMG, folder);
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
      // A picture may have a width of its own.
      const width = RASTER_FOLDERS[folder ? `${folder}/${file}` : file] ?? folderWidth;
      const svg = readFileSync(join(dir, file), 'utf8');
      const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(svg);
      const height = box ? Math.round((width * Number(box[2])) / Number(box[1])) : width;
      for (const scale of [2, 3]) {
        const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
        const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
        await page.setContent(
          `<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style><img src="${url}">`,
        );
        await page.locator('img').evaluate((img) => img.decode());
        const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
        writeFileSync(join(dir, file.replace(/\.svg$/, `@${scale}x.png`)), png);
        await page.close();
        count++;
      }
    }
  }
} finally {
  await browser.close();
}
console.log(`${count} pictures drawn`);
