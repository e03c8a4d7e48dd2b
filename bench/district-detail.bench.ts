// The team page opened and closed 50 times in each of its forms (pushed from the team list,
// and as a modal as a runner profile opens it), in Chromium, with the test build of the app
// against the local game server. After the rounds the JavaScript heap must be within 10 % of
// what it was before them (once warm), no timer may be left behind, and after each close the
// team colour variable must be back to its default.
import { spawn, spawnSync, ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from '../scripts/find-chromium.mjs';

const ROUNDS = 50;
// The first rounds load the page's code and let the engine compile it: the heap is measured after them.
const WARM_UP = 20;
const HEAP_MARGIN = 0.1;
const DEFAULT_COLOUR = 'cornflowerblue';

// Loaded when the case runs, not bundled: the browser driver stays the project's installed one.
type Driver = typeof import('@playwright/test');
const driver = (await import(String('@playwright/test'))) as Driver & { default?: Driver };
const { chromium } = driver.default ?? driver;
type Page = import('@playwright/test').Page;
type Browser = import('@playwright/test').Browser;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

// Every timer the page starts and has not seen end, by kind.
const TIMER_PROBE = () => {
  const live = new Map<unknown, 'timeout' | 'interval'>();
  const w = window as unknown as Record<string, unknown>;
  const [st, ct, si, ci] = [w['setTimeout'], w['clearTimeout'], w['setInterval'], w['clearInterval']] as ((
    ...a: unknown[]
  ) => unknown)[];
  w['setTimeout'] = function (fn: unknown, ms?: number, ...args: unknown[]) {
    const id: unknown = st.call(
      window,
      function (this: unknown, ...a: unknown[]) {
        live.delete(id);
        if (typeof fn === 'function') return fn.apply(this, a);
      },
      ms,
      ...args,
    );
    live.set(id, 'timeout');
    return id;
  };
  w['setInterval'] = function (...args: unknown[]) {
    const id = si.call(window, ...args);
    live.set(id, 'interval');
    return id;
  };
  w['clearTimeout'] = w['clearInterval'] = (id: unknown) => {
    live.delete(id);
    ct.call(window, id);
    ci.call(window, id);
  };
  w['kvTimers'] = () => {
    const kinds = [...live.values()];
    return {
      timeouts: kinds.filter((k) => k === 'timeout').length,
      intervals: kinds.filter((k) => k === 'interval').length,
    };
  };
};

const children: ChildProcess[] = [];
// Closed whatever happens, or a failed step would leave the process waiting on it.
let browser: Browser | undefined;
let failed = false;
const check = (ok: boolean, line: string) => {
  console.log(`${line} ${ok ? 'OK' : 'FAILED'}`);
  if (!ok) failed = true;
};

try {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is missing (see scripts/find-chromium.mjs)');
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const out = 'dist/bench-district';
  const built = spawnSync(
    process.execPath,
    [
      'scripts/ng-build.mjs',
      '--configuration',
      'e2e',
      '--output-path',
      out,
      '--define',
      `KV_E2E_API_OFFSET=${appPort - apiPort}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('the test build failed');
  const root = existsSync(`${out}/browser/index.html`) ? `${out}/browser` : out;
  const env = { ...process.env, KV_SERVER_PORT: String(apiPort), KV_SERVER_CONTROL: '1', PORT: String(appPort) };
  children.push(spawn(process.execPath, ['local-server/main.mjs'], { env, stdio: 'ignore' }));
  children.push(spawn(process.execPath, ['scripts/serve-dist.mjs', root], { env, stdio: 'ignore' }));
  const api = `http://127.0.0.1:${apiPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  await Promise.all([waitFor(`${api}/`), waitFor(`${app}/`)]);

  // A member of a team, with a linked running account.
  const control = (action: string, body: Record<string, unknown>) =>
    fetch(`${api}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
  const { token } = (await (await fetch(`${api}/token`)).json()) as { token: string };
  await control('link', { token, strava: true });
  await control('district', { token, scenario: 'member' });
  await control('player', { token, username: 'Runner' });
  // Past the first questions, so that none of them comes over the team screens.
  await control('membre', { token, adresse: { city: 'Lyon', country: 'France' } });

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(TIMER_PROBE);
  // The tab shell without its game-loop reactions (tours, prompts), which would cover the team list.
  await page.addInitScript(() => ((window as { kvQuietShell?: boolean }).kvQuietShell = true));
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const colour = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--sc-color-district-detail').trim(),
    );
  const settled = async () => {
    // Transitions and their timers end; then twice a full collection.
    await page.waitForTimeout(1500);
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const timers = (await page.evaluate('kvTimers()')) as { timeouts: number; intervals: number };
    // Every element still alive, in the page or detached: a page kept after its close would show here.
    const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return { heap: usedSize, timers, elements: count.value as number };
  };

  async function measure(form: string, open: (p: Page) => Promise<void>, close: (p: Page) => Promise<void>) {
    const detail = page.locator('page-district-detail');
    let wrongColours = 0;
    const round = async () => {
      await open(page);
      await detail.last().getByTestId('district-name').waitFor();
      await close(page);
      await detail.waitFor({ state: 'detached' });
      if ((await colour()) !== DEFAULT_COLOUR) wrongColours++;
    };
    for (let i = 0; i < WARM_UP; i++) await round();
    const before = await settled();
    const started = Date.now();
    for (let i = 0; i < ROUNDS; i++) await round();
    const took = Date.now() - started;
    const after = await settled();
    const growth = after.heap / before.heap - 1;
    console.log(`${form}: ${ROUNDS} openings and closings in ${(took / 1000).toFixed(1)} s`);
    check(
      growth <= HEAP_MARGIN,
      `  heap ${(before.heap / 1e6).toFixed(2)} MB -> ${(after.heap / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(1)} %, at most ${HEAP_MARGIN * 100} %)`,
    );
    check(
      after.timers.timeouts <= before.timers.timeouts && after.timers.intervals <= before.timers.intervals,
      `  timers ${JSON.stringify(before.timers)} -> ${JSON.stringify(after.timers)}`,
    );
    check(after.elements <= before.elements, `  elements alive ${before.elements} -> ${after.elements}`);
    check(wrongColours === 0, `  colour variable back to "${DEFAULT_COLOUR}" after each close: ${wrongColours} misses`);
  }

  // Pushed from the team list, left by its back button; the list (and its countdown) stays below.
  await page.goto(`${app}/district`);
  await page.locator('[data-page="DistrictPage"] [data-testid="team"]').first().waitFor();
  await measure(
    'pushed from the team list',
    (p) => p.locator('[data-page="DistrictPage"] [data-testid="team"]').first().click(),
    (p) => p.locator('page-district-detail ion-back-button').last().click(),
  );

  // As a modal, closed by its close button.
  await page.goto(`${app}/__district`);
  await page.getByTestId('open-district-gazelles').waitFor();
  await measure(
    'as a modal',
    (p) => p.getByTestId('open-district-gazelles').click(),
    (p) => p.locator('ion-modal page-district-detail [data-testid="close"]').click(),
  );
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  for (const child of children) child.kill();
}
if (failed) process.exitCode = 1;
