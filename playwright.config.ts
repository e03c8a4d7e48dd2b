import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Ports may be moved (KV_E2E_*) so that checkouts run side by side; the e2e build is made for the API port.
const APP_PORT = Number(process.env['KV_E2E_APP_PORT'] ?? 4391);
const API_PORT = Number(process.env['KV_E2E_API_PORT'] ?? 3391);

export default defineConfig({
  testDir: 'e2e',
  // Scenario controls of the local server are global (status, versions): one browser at a time.
  workers: 1,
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
      env: { KV_SERVER_PORT: String(API_PORT), KV_SERVER_CONTROL: '1' },
      url: `http://127.0.0.1:${API_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs dist/kelvara-e2e`,
      env: { PORT: String(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
