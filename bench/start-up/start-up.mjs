// Start-up of the app's production build beside a bare Ionic page of the same stack: cold loads in
// Chromium at 390x844 under 4x CPU throttling, alternating, each app measured the same number of times.
// Prints the time to the start page, the JavaScript transferred before it shows and until it settles,
// and the requests made until it settles, each with its ratio to the bare page; the app's starts again
// with every game-server answer a round trip late (KV_BENCH_RTT_MS, 150 ms by default; 0 leaves them
// out), with the game-server round trips that lie one after another before the start page shows.
// Exits non-zero when a figure cannot be measured.
import { fork, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { kvBenchObserver } from './observer.mjs';

// The functions handed to page.addInitScript and page.evaluate run in the page.
/* global window, localStorage */

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
// The app's build settings, the bare page's too, so that both are built alike.
const NG_BUILD = join(ROOT, 'scripts/ng-build.mjs');
const RUNS = Math.max(5, Number(process.env.KV_BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The page has settled once no request has been open for this long. */
const QUIET_MS = 500;
const LOAD_TIMEOUT_MS = 30_000;
/** The phone network's round trip that every game-server answer waits for in the delayed starts. */
const ROUND_TRIP_MS = Math.max(0, Number(process.env.KV_BENCH_RTT_MS ?? 150) || 0);

/**
 * Another checkout of the app (KV_BENCH_AGAINST, a folder with its own node_modules), built with
 * its own build script and measured beside this one, load for load: an A/B of two versions.
 */
const AGAINST = process.env.KV_BENCH_AGAINST ? resolve(process.env.KV_BENCH_AGAINST) : null;

export class Unmeasured extends Error {}

function build(args, cwd, script = NG_BUILD) {
  const r = spawnSync(process.execPath, [script, ...args], { cwd, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Unmeasured(`build failed in ${cwd}`);
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The game-server round trips before `until` (epoch ms) that waited for one another: the longest
 * chain of requests answered by then in which each was sent by the page only once the one before
 * had been answered. A request that needed a CORS preflight counts as two round trips. Times are as
 * the page saw them, so requests that only queued for a free connection do not count as waiting.
 * Each link names its request and those that went out beside it.
 */
export function roundTripChain(calls, until) {
  const done = calls.filter((c) => c.end <= until).sort((a, b) => a.start - b.start);
  const total = new Map();
  const before = new Map();
  for (const c of done) {
    let best = null;
    for (const q of done) {
      if (q !== c && q.end <= c.start && (best === null || total.get(q) > total.get(best))) best = q;
    }
    total.set(c, c.trips + (best ? total.get(best) : 0));
    before.set(c, best);
  }
  let last = null;
  for (const c of done) if (last === null || total.get(c) >= total.get(last)) last = c;
  const chain = [];
  for (let c = last; c; c = before.get(c)) {
    // What went out at the same step: answered by then, after the same request.
    const beside = done.filter((d) => d !== c && before.get(d) === before.get(c)).map((d) => d.name);
    chain.unshift({ ...c, beside });
  }
  return chain;
}

/**
 * One cold load: fresh profile, throttled CPU, until the start page is shown and the network is
 * quiet; every game-server answer `roundTrip` ms late.
 */
export async function coldLoad(browser, target, servers, roundTrip = 0) {
  const api = servers.api;
  await servers.ask({ roundTrip });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (target.token) {
      const token = await target.token();
      await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token);
    }
    await page.addInitScript(kvBenchObserver, `[data-page="${target.page}"]`);

    const requests = [];
    let open = 0;
    let lastChange = Date.now();
    page.on('request', (request) => {
      requests.push(request);
      open++;
      lastChange = Date.now();
    });
    const closed = () => {
      open--;
      lastChange = Date.now();
    };
    page.on('requestfinished', closed);
    page.on('requestfailed', closed);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));

    const announced = new Promise((done) => page.on('console', (m) => m.text() === 'kv-bench:ready' && done(true)));
    await page.goto(target.origin + '/', { waitUntil: 'commit' });
    let timer;
    const timeout = new Promise((done) => (timer = setTimeout(() => done(false), LOAD_TIMEOUT_MS)));
    const inTime = await Promise.race([announced, timeout]);
    clearTimeout(timer);
    if (!inTime) {
      throw new Unmeasured(
        `${target.name}: the start page ${target.page} never showed (${errors.join('; ') || page.url()})`,
      );
    }
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (open > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > deadline) throw new Unmeasured(`${target.name}: the network never went quiet`);
      await new Promise((r) => setTimeout(r, 50));
    }
    if (target.url && !target.url.test(page.url())) throw new Unmeasured(`${target.name}: landed on ${page.url()}`);
    if (errors.length) throw new Unmeasured(`${target.name}: ${errors.join('; ')}`);

    const seen = await page.evaluate(() => ({
      ...window.kvBench,
      timeOrigin: performance.timeOrigin,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => ({ start: e.startTime, bytes: e.encodedBodySize })),
    }));
    const lcp = seen.lcp.filter((e) => e.inPage).at(-1);
    const shown = Math.max(seen.ready, lcp?.time ?? 0);
    // Bytes as they travelled (compressed); what started before the page showed is what it waited for.
    const js = seen.scripts.reduce((sum, s) => sum + s.bytes, 0);
    const jsShown = seen.scripts.filter((s) => s.start < shown).reduce((sum, s) => sum + s.bytes, 0);
    const list = [];
    // The relay saw the preflights, which the page does not list: each one goes with the next
    // request of its method and address.
    const { log } = await servers.ask('api-log');
    const preflights = log.filter((r) => r.method === 'OPTIONS');
    const answers = log.filter((r) => r.method !== 'OPTIONS' && r.answered !== null);
    const calls = [];
    for (const request of requests) {
      const response = await request.response();
      const url = new URL(request.url());
      const where = url.origin === target.origin ? '' : url.origin === api ? 'api ' : url.origin + ' ';
      const status = response?.status() ?? 'failed';
      list.push({
        what: `${request.method()} ${where}${url.pathname}${url.search}`,
        type: request.resourceType(),
        status,
      });
      const timing = request.timing();
      if (url.origin !== api || timing.responseEnd < 0) continue;
      const path = url.pathname + url.search;
      // The page lists a request from the moment it went out, after its preflight if it had one.
      const start = timing.startTime;
      const preflight = preflights.findIndex(
        (r) =>
          r.path === path &&
          r.requestMethod === request.method() &&
          r.answered !== null &&
          r.answered <= start + 20 &&
          r.answered >= start - 1000,
      );
      const asked = preflight >= 0 ? Math.min(start, preflights[preflight].arrived) : start;
      if (preflight >= 0) preflights.splice(preflight, 1);
      // Answered when the answer left the relay: a busy page only hears of it later.
      const answer = answers.findIndex(
        (r) => r.method === request.method() && r.path === path && r.arrived >= start - 20,
      );
      const answered = answer >= 0 ? answers.splice(answer, 1)[0].answered : start + timing.responseEnd;
      calls.push({
        name: `${request.method()} ${path}${typeof status === 'number' && status >= 400 ? ` (${status})` : ''}`,
        start: asked,
        end: answered,
        trips: preflight >= 0 ? 2 : 1,
      });
    }
    const chain = roundTripChain(calls, seen.timeOrigin + shown).flatMap((c) => {
      const beside = c.beside.length
        ? ` (beside ${c.beside.slice(0, 2).join(', ')}${c.beside.length > 2 ? ` and ${c.beside.length - 2} more` : ''})`
        : '';
      const [method, path] = c.name.split(' ');
      return c.trips === 2
        ? [`its CORS preflight (OPTIONS ${path} for ${method})`, c.name + beside]
        : [c.name + beside];
    });
    return { shown, lcp: lcp?.what ?? null, js, jsShown, requests: list, roundTrip, chain };
  } finally {
    await context.close();
  }
}

function describeRequests(list) {
  const counts = new Map();
  for (const r of list) counts.set(r.what, (counts.get(r.what) ?? 0) + 1);
  const types = new Map();
  for (const r of list) types.set(r.type, (types.get(r.type) ?? 0) + 1);
  const lines = [`${list.length} requests: ${[...types].map(([t, n]) => `${n} ${t}`).join(', ')}`];
  const printed = new Set();
  for (const r of list) {
    if (printed.has(r.what)) continue;
    printed.add(r.what);
    const n = counts.get(r.what);
    lines.push(`  ${r.type.padEnd(10)} ${r.what}${r.status === 200 ? '' : ` (${r.status})`}${n > 1 ? `  x${n}` : ''}`);
  }
  return lines;
}

/** Starts servers.mjs in its own process; resolves with its origins and a way to ask it for things. */
export async function startServers() {
  const child = fork(join(HERE, 'servers.mjs'), [
    join(ROOT, 'dist/bench/app/browser'),
    join(ROOT, 'dist/bench/bare-ionic'),
    ...(AGAINST ? [join(ROOT, 'dist/bench/against/browser')] : []),
  ]);
  const replies = [];
  const waiting = [];
  child.on('message', (m) => (waiting.length ? waiting.shift()(m) : replies.push(m)));
  const next = () => new Promise((done) => (replies.length ? done(replies.shift()) : waiting.push(done)));
  const exited = new Promise((_, fail) =>
    child.once('exit', (code) => fail(new Unmeasured(`the servers stopped (${code})`))),
  );
  exited.catch(() => undefined);
  const origins = await Promise.race([next(), exited]);
  return {
    ...origins,
    ask: async (message) => {
      child.send(message);
      return Promise.race([next(), exited]);
    },
    stop: () => {
      if (child.connected) child.send('stop');
    },
  };
}

/** The app's browser-test build against the servers' relay, and the compared checkout's when there is one. */
export function buildApps(servers) {
  // The browser-test build finds its game server this many ports below its own.
  const offset = (origin) => Number(new URL(origin).port) - Number(new URL(servers.api).port);
  const args = (origin, out) => [
    '--configuration',
    'e2e',
    '--define',
    `KV_E2E_API_OFFSET=${offset(origin)}`,
    '--output-path',
    out,
    '--no-progress',
  ];
  console.log(`Building the app (production, API ${servers.api})${AGAINST ? ` and ${AGAINST}` : ''}...`);
  build(args(servers.app, 'dist/bench/app'), ROOT);
  if (AGAINST)
    build(args(servers.against, join(ROOT, 'dist/bench/against')), AGAINST, join(AGAINST, 'scripts/ng-build.mjs'));
}

/** The two builds to measure: this checkout's, and the compared one's when KV_BENCH_AGAINST names it. */
export function appBuilds(servers) {
  return [
    { name: 'app', origin: servers.app },
    ...(AGAINST ? [{ name: `app of ${AGAINST}`, origin: servers.against }] : []),
  ];
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Unmeasured('Chromium not found (install it or set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    buildApps(servers);
    console.log('Building the bare Ionic page...');
    build(['--no-progress'], join(ROOT, 'bench/start-up/bare-ionic'));
    browser = await launchBrowser();

    const linkedToken = async () => (await servers.ask('linked-token')).token;
    const targets = [
      { name: 'bare Ionic page', origin: servers.bare, page: 'StartPage' },
      ...appBuilds(servers).flatMap((app) => [
        { name: `${app.name}, fresh player`, origin: app.origin, page: 'TutorialPage', url: /\/tutorial$/ },
        // A returning player with a linked account: the tabs, open on their first tab, the home page.
        {
          name: `${app.name}, linked player`,
          origin: app.origin,
          page: 'HomePage',
          url: /\/tabs\/home$/,
          token: linkedToken,
        },
      ]),
    ];
    // Each app start also with every game-server answer a round trip late; the bare page has none.
    const columns = [
      ...targets.map((target) => ({ target, roundTrip: 0 })),
      ...(ROUND_TRIP_MS ? targets.slice(1).map((target) => ({ target, roundTrip: ROUND_TRIP_MS })) : []),
    ];
    const results = columns.map(() => []);
    console.log(
      `${RUNS} cold loads of each, alternating, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}` +
        (ROUND_TRIP_MS ? `; the app's again with every game-server answer ${ROUND_TRIP_MS} ms late` : ''),
    );
    // One warm-up load each, not counted: the first launch of a page pays for the browser's own start.
    for (const t of targets) await coldLoad(browser, t, servers);
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < columns.length; i++) {
        // Each run starts with another column, so that no start always follows the same one.
        const k = (i + run) % columns.length;
        results[k].push(await coldLoad(browser, columns[k].target, servers, columns[k].roundTrip));
      }
    }
    report(columns, results);
    await homeRequests(browser, servers);
  } finally {
    await browser?.close();
    servers.stop();
  }
}

/** Game-server requests that start-up makes more than once on purpose. */
const ASKED_TWICE = new Map([
  // The server status before start-up goes on, and again inside the session check.
  ['GET /', 2],
]);

/**
 * Cold start to a settled home page of a player in an ongoing episode: the game-server requests
 * made, each with its count. Each resource is asked for once at start (the polls come back after
 * 10 s or more, once the page has settled), but for those of ASKED_TWICE; any other count is listed.
 */
async function homeRequests(browser, servers) {
  let own = '';
  const target = {
    name: 'app, home in an ongoing episode',
    origin: servers.app,
    page: 'HomePage',
    url: /\/tabs\/home$/,
    token: async () => {
      const { token, playerId } = await servers.ask('home-token');
      own = playerId;
      return token;
    },
  };
  // Two cold starts, each with a new account (the first one then plays in the same division): the
  // player's own id is written alike.
  const counts = [];
  let requests = 0;
  for (let i = 0; i < 2; i++) {
    const load = await coldLoad(browser, target, servers);
    requests = load.requests.length;
    const count = new Map();
    for (const r of load.requests) {
      if (!r.what.includes(' api ')) continue;
      const what =
        r.what.replace(/^(\w+) api /, '$1 ').replace(own, '(own player)') + (r.status === 200 ? '' : ` (${r.status})`);
      count.set(what, (count.get(what) ?? 0) + 1);
    }
    counts.push(count);
  }
  const [first, second] = counts;
  const total = [...first.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${target.name}: ${requests} requests until settled, ${total} of them to the game server`);
  for (const [what, n] of first) console.log(`  ${what.padEnd(48)} x${n}`);
  const unexpected = [...first].filter(([what, n]) => n !== (ASKED_TWICE.get(what) ?? 1));
  console.log(
    unexpected.length
      ? `  asked more often than the start-up asks: ${unexpected.map(([what, n]) => `${what} (${n})`).join(', ')}`
      : '  each asked as often as the start-up asks: once, the server status twice',
  );
  const same = first.size === second.size && [...first].every(([what, n]) => second.get(what) === n);
  if (!same) {
    const differs = [...new Set([...first.keys(), ...second.keys()])].filter((w) => first.get(w) !== second.get(w));
    console.log(
      `  the second cold start differed: ${differs.map((w) => `${w} (${first.get(w) ?? 0}, then ${second.get(w) ?? 0})`).join(', ')}`,
    );
  }
}

function report(columns, results) {
  const fmtMs = (xs) => `${Math.round(median(xs))} ms (${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))})`;
  const fmtKb = (xs) => `${(median(xs) / 1000).toFixed(1)} kB`;
  const fmtN = (xs) =>
    Math.min(...xs) === Math.max(...xs) ? `${xs[0]}` : `${median(xs)} (${Math.min(...xs)}-${Math.max(...xs)})`;
  const rows = [
    ['start page shown, median (min-max)', (r) => r.map((x) => x.shown), fmtMs],
    ['JavaScript (gzip) until shown', (r) => r.map((x) => x.jsShown), fmtKb],
    ['JavaScript (gzip) until settled', (r) => r.map((x) => x.js), fmtKb],
    ['requests until settled', (r) => r.map((x) => x.requests.length), fmtN],
    // Counted only where the answers are late: at once, requests that merely follow one another look alike.
    ['game-server round trips in a row until shown', (r) => r.map((x) => x.chain.length), fmtN, (c) => c.roundTrip > 0],
  ];
  const label = (c) => (c.roundTrip ? `${c.target.name}, ${c.roundTrip} ms round trip` : c.target.name);
  const head = ['', ...columns.flatMap((c, i) => (i === 0 ? [label(c)] : [label(c), 'ratio']))];
  const table = [head];
  for (const [name, pick, fmt, applies = () => true] of rows) {
    const base = median(pick(results[0]));
    const line = [name];
    columns.forEach((c, i) => {
      if (!applies(c)) {
        line.push('-');
        if (i > 0) line.push('');
        return;
      }
      const xs = pick(results[i]);
      if (xs.some((x) => !Number.isFinite(x) || x <= 0)) throw new Unmeasured(`${name} of ${label(c)}`);
      line.push(fmt(xs));
      if (i > 0) line.push(applies(columns[0]) ? (median(xs) / base).toFixed(2) : '');
    });
    table.push(line);
  }
  const widths = head.map((_, c) => Math.max(...table.map((l) => l[c].length)));
  console.log('');
  for (const l of table)
    console.log(l.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));

  columns.forEach((c, i) => {
    if (!c.roundTrip) return;
    // The count most of the loads had (the longer one on a tie), shown by the first load that had it.
    const lengths = new Map();
    for (const r of results[i]) lengths.set(r.chain.length, (lengths.get(r.chain.length) ?? 0) + 1);
    const [length, n] = [...lengths].sort((a, b) => b[1] - a[1] || b[0] - a[0])[0];
    const links = results[i].find((r) => r.chain.length === length).chain;
    console.log(
      `\n${label(c)}: ${length} game-server round trips one after another before the start page shows ` +
        `(${n} of ${results[i].length} loads):`,
    );
    links.forEach((link, k) => console.log(`  ${k + 1}. ${link}`));
  });

  columns.forEach((c, i) => {
    if (c.roundTrip) return;
    const lcp = new Map();
    for (const r of results[i]) lcp.set(r.lcp ?? 'none in the page', (lcp.get(r.lcp ?? 'none in the page') ?? 0) + 1);
    console.log(`\n${label(c)}: largest paint in the page: ${[...lcp].map(([w, n]) => `${w} (${n}x)`).join(', ')}`);
    for (const line of describeRequests(results[i][0].requests)) console.log(line);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    console.error(`\nStart-up bench: ${error instanceof Unmeasured ? 'not measured: ' : ''}${error.message ?? error}`);
    process.exit(1);
  }
}
