// Long lists: a player of several years, with 1,000 runs in his run log, 500 unread messages, 1,000
// runners in his division and 500 teams, in Chromium at 390x844 under 4x CPU slowdown. For each
// list: the time from the tap that opens it until its rows are drawn (and how many of them), the
// DOM nodes then, the longest frame of a steady scroll down the list and its frames over 50 ms, the
// JavaScript heap after the opening and after the scroll, and the highest-episode requests of the
// avatar rings. With KV_BENCH_AGAINST the compared build is measured too, alternating.
import { appBuilds, buildApps, launchBrowser, median, startServers, Unmeasured } from '../start-up/start-up.mjs';

// The functions handed to page.evaluate run in the page.
/* global window, document, localStorage, getComputedStyle, requestAnimationFrame */

const RUNS = Math.max(1, Number(process.env.KV_BENCH_LIST_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SIZES = { carnet: 1000, messages: 500, standings: 1000, teams: 500 };
/** The list is drawn once its row count has not changed for this long. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 60_000;
/** The scroll: this many frames, this far each (a steady, fast flick). */
const SCROLL_FRAMES = 150;
const SCROLL_STEP_PX = 80;

/** The lists: how each is opened, the rows it draws, and the page that holds them. */
const CASES = [
  {
    name: 'run log (from the goal block)',
    row: '[data-testid="carnet-entry"]',
    total: SIZES.carnet,
    start: '/tabs/home',
    ready: '[data-testid="card-objectif-block"]',
    tap: '[data-testid="card-objectif-block"]',
  },
  {
    name: 'run log (cold load of its page)',
    row: '[data-testid="carnet-entry"]',
    total: SIZES.carnet,
    start: '/carnet',
  },
  {
    name: 'messages (home bell)',
    row: '[data-testid="message"]',
    total: SIZES.messages,
    start: '/tabs/home',
    ready: '[data-testid="bell-badge"]',
    tap: '[data-testid="bell"]',
  },
  {
    name: 'league ranking (league tab)',
    row: '[data-testid="ranking-row"]',
    total: SIZES.standings + 1,
    start: '/tabs/home',
    ready: '[data-testid="card-objectif-block"]',
    tap: '[data-testid="tab-league"]',
  },
  {
    name: 'teams (team button of the league)',
    row: '[data-testid="team"]',
    total: null,
    start: '/tabs/home',
    ready: '[data-testid="card-objectif-block"]',
    // The league tab first, then its team button.
    before: ['[data-testid="tab-league"]', '[data-testid="league-team"]'],
    tap: '[data-testid="league-team"]',
  },
];

/**
 * Runs in the page from its first script: in every frame, counts the rows and notes when a row is
 * first seen after the tap (its page may have drawn them before, out of sight).
 */
function watchRows(selector) {
  const seen = { tapAt: 0, count: 0, changedAt: 0, visibleAt: 0 };
  window.kvRows = seen;
  document.addEventListener('click', (e) => (seen.tapAt ||= e.timeStamp), true);
  const frame = (t) => {
    const rows = document.querySelectorAll(selector);
    if (rows.length !== seen.count) {
      seen.count = rows.length;
      seen.changedAt = t;
    }
    // A row of the list at the middle of the screen, shown and not under anything.
    if (!seen.visibleAt && t > seen.tapAt && rows.length) {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      if (hit?.closest(selector)) seen.visibleAt = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs in the page: scrolls the list's own scroller down, a step a frame; the frame lengths. */
async function scrollDown([selector, frames, step]) {
  const up = (n) => n.assignedSlot ?? n.parentElement ?? n.getRootNode().host ?? null;
  let scroller = document.querySelector(selector);
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = up(scroller);
  }
  if (!scroller) return null;
  const lengths = [];
  let last = await new Promise(requestAnimationFrame);
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += step;
    const t = await new Promise(requestAnimationFrame);
    lengths.push(t - last);
    last = t;
  }
  return lengths;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
}

/** One opening of one list in a fresh browser profile. */
async function measure(browser, app, list, token) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let higher = 0;
    page.on('request', (r) => /\/player\/mission_higher\//.test(r.url()) && higher++);
    await page.addInitScript((t) => {
      localStorage.setItem('access_token', JSON.stringify(t));
      // The journeys' quiet tab shell: no first-run steps, tours or post-run reactions over the lists.
      window.kvQuietShell = true;
    }, token);
    await page.addInitScript(watchRows, list.row);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(app.origin + list.start, { waitUntil: 'commit' });
    if (list.tap) {
      await page.locator(list.ready).first().waitFor({ timeout: TIMEOUT_MS });
      // Settled: what the start page asked for has come.
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
      if (list.before) {
        const [tap, shown] = list.before;
        await page.locator(tap).first().click();
        await page.locator(shown).first().waitFor({ timeout: TIMEOUT_MS });
        await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
      }
      higher = 0;
      await page.evaluate(() => (window.kvRows.tapAt = 0));
      await page.locator(list.tap).first().click();
    }
    await page.waitForFunction(
      (quiet) =>
        window.kvRows.count > 0 && window.kvRows.visibleAt > 0 && performance.now() - window.kvRows.changedAt > quiet,
      QUIET_MS,
      { timeout: TIMEOUT_MS, polling: 250 },
    );
    const rows = await page.evaluate(() => ({ ...window.kvRows }));
    const listNodes = await page.evaluate((selector) => {
      const first = document.querySelector(selector);
      // The list: the nearest container of the first row that holds every row.
      let box = first?.parentElement;
      const all = document.querySelectorAll(selector).length;
      while (box && box.querySelectorAll(selector).length < all) box = box.parentElement;
      const count = (root) =>
        [...root.querySelectorAll('*')].reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
      return box ? count(box) : 0;
    }, list.row);
    const opened = await heap(cdp);
    const lengths = await page.evaluate(scrollDown, [list.row, SCROLL_FRAMES, SCROLL_STEP_PX]);
    if (!lengths) throw new Unmeasured(`${list.name}: no scroller found`);
    const scrolled = await heap(cdp);
    if (errors.length) throw new Unmeasured(`${list.name}: ${errors.join('; ')}`);
    return {
      shown: Math.max(rows.changedAt, rows.visibleAt) - rows.tapAt,
      drawn: rows.count,
      nodes: opened.nodes,
      listNodes,
      longest: Math.max(...lengths),
      over50: lengths.filter((l) => l > 50).length,
      frames: lengths.length,
      heapOpened: opened.heap,
      heapScrolled: scrolled.heap,
      nodesScrolled: scrolled.nodes,
      higher,
    };
  } finally {
    await context.close();
  }
}

/** A player of several years: linked, named, in a numbered division, registered, with long lists. */
async function longToken(servers) {
  const { token } = await servers.ask('linked-token');
  const control = async (action, body) => {
    const res = await fetch(`${servers.server}/__control/${action}`, {
      method: 'POST',
      body: JSON.stringify({ token, ...body }),
    });
    if (!res.ok) throw new Unmeasured(`control ${action}: ${res.status}`);
    return res.json();
  };
  await control('player', { divisionId: 'ile-de-france-d1', leaguePoint: 2400 });
  await control('membre', { email: 'bench@example.com' });
  await control('long-lists', SIZES);
  return token;
}

function report(builds, results) {
  const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
  const fmt = (xs, f = (x) => String(Math.round(x))) =>
    xs.length === 1 ? f(xs[0]) : `${f(median(xs))} (${f(Math.min(...xs))}-${f(Math.max(...xs))})`;
  const rows = [
    ['tap → rows drawn and seen, ms', (r) => fmt(r.map((x) => x.shown))],
    ['rows drawn', (r) => fmt(r.map((x) => x.drawn))],
    ['DOM nodes after (document)', (r) => fmt(r.map((x) => x.nodes))],
    ['elements of the list', (r) => fmt(r.map((x) => x.listNodes))],
    ['longest scroll frame, ms', (r) => fmt(r.map((x) => x.longest))],
    ['scroll frames over 50 ms', (r) => fmt(r.map((x) => x.over50)) + ` of ${r[0].frames}`],
    [
      'JS heap opened',
      (r) =>
        fmt(
          r.map((x) => x.heapOpened),
          mb,
        ),
    ],
    [
      'JS heap after the scroll',
      (r) =>
        fmt(
          r.map((x) => x.heapScrolled),
          mb,
        ),
    ],
    ['DOM nodes after the scroll', (r) => fmt(r.map((x) => x.nodesScrolled))],
    // Of every avatar drawn meanwhile, the league tab's (drawn beside the home) too.
    ['highest-episode requests, tap to scrolled', (r) => fmt(r.map((x) => x.higher))],
  ];
  for (const list of CASES) {
    console.log(`\n${list.name}${list.total ? `, ${list.total} rows` : ''}`);
    const table = [['', ...builds.map((b) => b.name)]];
    for (const [label, pick] of rows) table.push([label, ...builds.map((b) => pick(results.get(b).get(list)))]);
    const widths = table[0].map((_, c) => Math.max(...table.map((l) => l[c].length)));
    for (const l of table)
      console.log(l.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));
  }
}

async function main() {
  const servers = await startServers();
  let browser;
  try {
    buildApps(servers);
    browser = await launchBrowser();
    const builds = appBuilds(servers);
    const results = new Map(builds.map((b) => [b, new Map(CASES.map((c) => [c, []]))]));
    console.log(
      `${RUNS} openings of each list per build, alternating builds, ${CPU_SLOWDOWN}x CPU slowdown, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}; a scroll of ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px`,
    );
    for (let run = 0; run < RUNS; run++) {
      for (const list of CASES) {
        // A new player each time, so that no opening finds another's answers cached on the server.
        const token = await longToken(servers);
        const order = run % 2 ? [...builds].reverse() : builds;
        for (const build of order)
          results
            .get(build)
            .get(list)
            .push(await measure(browser, build, list, token));
      }
    }
    report(builds, results);
  } finally {
    await browser?.close();
    servers.stop();
  }
}

try {
  await main();
} catch (error) {
  console.error(`\nLong-lists bench: ${error instanceof Unmeasured ? 'not measured: ' : ''}${error.message ?? error}`);
  process.exit(1);
}
