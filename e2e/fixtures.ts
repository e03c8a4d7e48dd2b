import { test as base, expect, BrowserContext, Page, Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

import { APP_PORT, API_PORT, workerOffset } from './ports';

/** This worker's local game server. */
export const API = `http://127.0.0.1:${API_PORT + workerOffset()}`;

/** Calls a scenario control of the local game server. */
export async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${API}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * A Wednesday at noon, local time: far from both midnights, and weeks from any daylight-saving change
 * of the zones the suite runs in. The instant of journeys about one day.
 */
export const MIDDAY = new Date(2027, 5, 16, 12, 0);

/**
 * Journeys that depend on the day (hearts, the daily wheel, duels, periods, countdowns, "today")
 * end their titles with the tag @calendar: `npm run test:clock` runs them again at the instants
 * where day counts go wrong.
 *
 * Sets the journey's instant: the local game server's clock and the page's clock both stand at `at`,
 * then run on together (the page's may be paused and moved on as usual). Called before the app starts.
 */
export async function fixClock(page: Page, at: Date): Promise<void> {
  await control('clock', { at: at.toISOString() });
  await page.clock.install({ time: at });
}

/**
 * Holds the page's clock `aheadMs` on from where it stands, and returns that instant: from here it
 * moves only as the journey says (`runFor`, `fastForward`, `resume`). `pauseAt` takes an instant,
 * and the page's clock runs on while the journey reads it: on a loaded machine the instant read is
 * sometimes past when the pause arrives, which Playwright refuses; the hold then reads it again.
 * Hold it before the tap whose timers the journey counts, not once their effect shows.
 */
export async function holdClock(page: Page, aheadMs = 100): Promise<number> {
  for (let tries = 1; ; tries++) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (tries === 3 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** The session token the app stored. */
export async function appToken(page: Page): Promise<string | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? 'null') as string | null);
}

// A first start validates no token on purpose; the server's 401 shows in the console as a failed load.
const EXPECTED_CONSOLE = [/status of 401 .*\/token\/validate/];

export const test = base.extend<{ consoleErrors: string[]; shellFlow: boolean }>({
  // This worker's own copy of the app, which talks to this worker's local game server.
  baseURL: async ({}, use) => use(`http://127.0.0.1:${APP_PORT + workerOffset()}`),
  /**
   * Journeys of other screens see the tab shell without its game-loop reactions (username prompt,
   * connection modal, tours, post-run flow), which would cover what they look at; the journeys of
   * the shell itself turn them on with `test.use({ shellFlow: true })`.
   */
  shellFlow: [false, { option: true }],
  page: async ({ page, shellFlow }, use) => {
    followRequests(page);
    // A slower page, to bring out races that a loaded machine shows (README).
    if (process.env['KV_THROTTLE']) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env['KV_THROTTLE']) });
    }
    // Set on the window of every document before the app starts; read by the test build only.
    if (!shellFlow) await page.addInitScript(() => ((window as { kvQuietShell?: boolean }).kvQuietShell = true));
    await use(page);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = `${msg.text()} ${msg.location().url}`;
        if (!EXPECTED_CONSOLE.some((re) => re.test(text))) errors.push(text);
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await control('reset');
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Waits until the finite animations are over, those of overlays too, which run inside their
 * shadow roots (the document's own list leaves them out).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const animations = (root: Document | ShadowRoot): Animation[] => [
        ...root.getAnimations(),
        ...Array.from(root.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? animations(el.shadowRoot) : [])),
      ];
      return animations(document).every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      );
    },
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Checks the screen as shown with axe and fails on serious or critical violations.
 * `include` narrows the check to one part (a modal above the page, say).
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  // Page transitions fade titles in: judge colours once the finite animations are over.
  await animationsSettled(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'serious accessibility violations').toEqual([]);
}

/** The requests to the game server each browser context has sent and not yet seen answered (or failed). */
const underWay = new WeakMap<BrowserContext, Set<Request>>();

function followRequests(page: Page): void {
  const context = page.context();
  if (underWay.has(context)) return;
  const open = new Set<Request>();
  underWay.set(context, open);
  // The app's own files are left out: some served from the browser's cache are never reported done.
  context.on('request', (request) => request.url().startsWith(API) && open.add(request));
  const done = (request: Request) => open.delete(request);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  // A reload or a load of another address drops the requests of the document it replaces, and
  // Chromium does not always report them so: none is waited for once the next document is in.
  let loading = false;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loading = true;
  });
  page.on('requestfailed', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loading = false;
  });
  page.on('framenavigated', (frame) => {
    if (!loading || frame !== page.mainFrame()) return;
    loading = false;
    open.clear();
  });
}

/** How many requests this worker's local game server has had since the last reset. */
export async function requests(method?: string, path?: string): Promise<number> {
  return (await control<{ requests: number }>('requests', { method, path })).requests;
}

/**
 * Waits until the app has gone quiet: its finite animations are over, no request to the game server
 * is under way, and the local game server's count of requests has held over three looks in a row.
 * Whatever a tap or an answer set going has then arrived, so a journey that shows nothing more
 * happened looks once this resolves, instead of sleeping for a guessed time.
 */
export async function requestsSettled(page: Page): Promise<void> {
  const open = underWay.get(page.context());
  if (!open) throw new Error('requestsSettled: this page was not made by the journey fixtures');
  let last = -1;
  let steady = 0;
  await expect
    .poll(
      async () => {
        await animationsSettled(page);
        const seen = await requests();
        steady = seen === last && open.size === 0 ? steady + 1 : 0;
        last = seen;
        return steady >= 2 ? 'settled' : [...open].map((r) => `${r.method()} ${r.url()}`);
      },
      { message: 'the requests settle', intervals: [100], timeout: 15_000 },
    )
    .toBe('settled');
}

/** The alert shown. */
export const alert = (page: Page) => page.locator('ion-alert');

export { expect };
