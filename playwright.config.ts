import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

import { APP_PORT, API_PORT, WORKER_PORT_STEP } from './e2e/ports';

// Each worker has its own copy of the app and its own local game server (scenario controls are global
// to a server): worker i uses the two base ports plus i steps.
const WORKERS = Number(process.env['KV_E2E_WORKERS'] ?? 4);
const ports = (base: number) => Array.from({ length: WORKERS }, (_, i) => base + i * WORKER_PORT_STEP).join(',');

export default defineConfig({
  testDir: 'e2e',
  workers: WORKERS,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  // A journey that passes only on its retry is mended, not hidden.
  failOnFlakyTests: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node local-server/main.mjs`,
      env: { KV_SERVER_PORT: ports(API_PORT), KV_SERVER_CONTROL: '1' },
      url: `http://127.0.0.1:${API_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs dist/kelvara-e2e`,
      env: { PORT: ports(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
