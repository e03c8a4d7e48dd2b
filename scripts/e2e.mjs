// Browser tests: make sure Chromium is there, build the app for the local server, run Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian chromium with apt-get...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error('Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

const run = (args) => {
  const r = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const appPort = Number(process.env.KV_E2E_APP_PORT ?? 4391);
const apiPort = Number(process.env.KV_E2E_API_PORT ?? 3391);
run(['scripts/ng-build.mjs', '--configuration', 'e2e', '--define', `KV_E2E_API_OFFSET=${appPort - apiPort}`]);
run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
