/*
 * Caps the test workers at six, the count the global setup starts servers for.
 */
import { defineConfig } from 'vitest/config';

export const WORKERS = 6;

export default defineConfig({
  test: {
    globalSetup: ['./vitest.global-setup.ts'],
    maxWorkers: WORKERS,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
