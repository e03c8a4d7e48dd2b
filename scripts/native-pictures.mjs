// Draws the native shells' icons and splash pictures from the app's own icon, in Chromium
// (run once after changing the pictures: `node scripts/native-pictures.mjs`; the PNGs are kept).
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android/app/src/main/res');
const IOS = join(ROOT, 'ios/App/App/Assets.xcassets');

// The letter, the road and the sun of assets/img/appicon.svg, on a 128 grid.
const GLYPH = `<path d="M14 104 Q64 80 114 104" fill="none" stroke="#ff8a3d" stroke-width="8" stroke-linecap="round"/>
<g fill="none" stroke="#ffffff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"><path d="M44 26 V84"/><path d="M86 26 L50 58 L88 84"/></g>
<circle cx="98" cy="28" r="7" fill="#ffc93c"/>`;
/**
 * Every picture carries both gradients, because the shapes refer to them by id through url(#bg)
 * and url(#splash).
 */
const GRADIENT = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b4cca"/><stop offset="1" stop-color="#3b1e7a"/></linearGradient>
<linearGradient id="splash" x1="0.3" y1="0" x2="0.7" y2="1"><stop offset="0" stop-color="#1b2a6b"/><stop offset="1" stop-color="#3b1e7a"/></linearGradient></defs>`;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${GRADIENT}${body}</svg>`;
// Full square (iOS masks the corners itself), rounded square, circle, and the adaptive foreground
// (glyph inside the middle two thirds of 108 units, transparent around it).
const square = (s) =>
  svg(s, s, `<g transform="scale(${s / 128})"><rect width="128" height="128" fill="url(#bg)"/>${GLYPH}</g>`);
const rounded = (s) =>
  svg(s, s, `<g transform="scale(${s / 128})"><rect width="128" height="128" rx="28" fill="url(#bg)"/>${GLYPH}</g>`);
/**
 * The circle does not clip the glyph. At full size the road's end at (14, 104) lies 64 units from
 * the centre, right on the edge; scaled by 0.82 and shifted it lies about 51 away, well inside.
 */
const round = (s) =>
  svg(
    s,
    s,
    `<g transform="scale(${s / 128})"><circle cx="64" cy="64" r="64" fill="url(#bg)"/><g transform="translate(12 10) scale(0.82)">${GLYPH}</g></g>`,
  );
/**
 * The 128 grid shrinks to 64 units, spanning 22 to 86 across and 20 to 84 down, within the middle
 * 72 (18 to 90).
 */
const foreground = (s) =>
  svg(s, s, `<g transform="scale(${s / 108}) translate(22 20) scale(${64 / 128})">${GLYPH}</g>`);
/**
 * The icon takes 30% of the shorter side and sits above the centre to leave room for the name. For
 * 480 by 320, side is 96, x is 192, y is 112 - 14.4 = 97.6, and the text's baseline is at 227.2.
 */
const splash = (w, h) => {
  const side = Math.min(w, h) * 0.3;
  const x = (w - side) / 2;
  const y = (h - side) / 2 - side * 0.15;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#splash)"/>
<g transform="translate(${x} ${y}) scale(${side / 128})"><rect width="128" height="128" rx="28" fill="url(#bg)"/>${GLYPH}</g>
<text x="${w / 2}" y="${y + side * 1.35}" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="${side * 0.28}" letter-spacing="${side * 0.02}" fill="#ffffff">Kelvara</text>`,
  );
};

/**
 * Pixels per density unit: a 48-unit icon is 72 pixels at hdpi, and a 108-unit foreground is 432
 * at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Each job is file, width, height, SVG markup, and whether to keep the background transparent.
 */
const jobs = [];
for (const [d, k] of Object.entries(DENSITIES)) {
  jobs.push([join(RES, `mipmap-${d}/ic_launcher.png`), 48 * k, 48 * k, rounded(48 * k), true]);
  jobs.push([join(RES, `mipmap-${d}/ic_launcher_round.png`), 48 * k, 48 * k, round(48 * k), true]);
  jobs.push([join(RES, `mipmap-${d}/ic_launcher_foreground.png`), 108 * k, 108 * k, foreground(108 * k), true]);
}
/**
 * Width and height in portrait; the landscape pictures swap them.
 */
const SPLASH_PORT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [d, [w, h]] of Object.entries(SPLASH_PORT)) {
  jobs.push([join(RES, `drawable-port-${d}/splash.png`), w, h, splash(w, h), false]);
  jobs.push([join(RES, `drawable-land-${d}/splash.png`), h, w, splash(h, w), false]);
}
jobs.push([join(RES, 'drawable/splash.png'), 480, 320, splash(480, 320), false]);
jobs.push([join(IOS, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, square(1024), false]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push([join(IOS, `Splash.imageset/${name}`), 2732, 2732, splash(2732, 2732), false]);
}

/**
 * When no Chromium is found, undefined leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const [file, w, h, markup, transparent] of jobs) {
  // The screenshot covers the viewport, so this must match the SVG's size or the picture is
  // cropped or padded.
  await page.setViewportSize({ width: Math.round(w), height: Math.round(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  // Without omitBackground the browser paints white behind the page, filling the corners of the
  // rounded icons. The target folders must already exist, as writeFileSync creates none.
  writeFileSync(file, await page.screenshot({ omitBackground: transparent, type: 'png' }));
}
await browser.close();
console.log(`${jobs.length} pictures drawn.`);
