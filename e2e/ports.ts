// Base ports of the browser tests; they may be moved (KV_E2E_*) so that checkouts run side by side.
// The e2e build finds its local game server at its own port minus (APP_PORT - API_PORT).
export const APP_PORT = Number(process.env['KV_E2E_APP_PORT'] ?? 4391);
export const API_PORT = Number(process.env['KV_E2E_API_PORT'] ?? 3391);
export const WORKER_PORT_STEP = 100;

/** This test worker's own step above the base ports. */
export const workerOffset = (): number => Number(process.env['TEST_PARALLEL_INDEX'] ?? 0) * WORKER_PORT_STEP;
