// Browser tests: make sure Chromium is there, build the app for the local server, run Playwright.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { requireDebianPackage } from './debian-package.mjs';
import { findChromium } from './find-chromium.mjs';

export const requireChromium = () =>
  requireDebianPackage(
    'chromium',
    findChromium,
    'Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );

/** Runs a Node script of the checkout; the run stops when it fails. */
export function runNode(args, { env = process.env, wrapper = [] } = {}) {
  const [command, ...rest] = [...wrapper, process.execPath, ...args];
  const r = spawnSync(command, rest, { stdio: 'inherit', env: { ...env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export const appPort = () => Number(process.env.KV_E2E_APP_PORT ?? 4391);
export const apiPort = () => Number(process.env.KV_E2E_API_PORT ?? 3391);

/** The browser tests' build, which finds its local game server at its own port minus the offset. */
export const buildForE2e = () =>
  runNode(['scripts/ng-build.mjs', '--configuration', 'e2e', '--define', `KV_E2E_API_OFFSET=${appPort() - apiPort()}`]);

export const PLAYWRIGHT = 'node_modules/@playwright/test/cli.js';

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  requireChromium();
  buildForE2e();
  runNode([PLAYWRIGHT, 'test', ...process.argv.slice(2)]);
}
