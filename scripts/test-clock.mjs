// The unit suite and the browser journeys that depend on the day (tagged @calendar), run under
// Debian's faketime at instants where day-counting goes wrong: just after midnight, before dawn,
// the last minute of a week, both daylight-saving changes of Paris and an evening west of UTC.
// faketime moves every process of a run by one offset (the tests, the local game server and
// Chromium agree on the time), and TZ sets the zone they all live in.
//
//   npm run test:clock                    every instant
//   npm run test:clock -- paris-spring    the instants whose names contain the text
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { requireDebianPackage, findExecutable } from './debian-package.mjs';
import { PLAYWRIGHT, apiPort, appPort, buildForE2e, requireChromium } from './e2e.mjs';

/** Each instant: a name, the zone, and the instant itself with the zone's offset written out. */
const INSTANTS = [
  { name: 'utc-0005', tz: 'UTC', at: '2027-03-01T00:05:00Z', about: 'five past midnight, first day of a month' },
  { name: 'utc-0559', tz: 'UTC', at: '2027-01-06T05:59:00Z', about: 'before dawn' },
  { name: 'utc-sunday-2359', tz: 'UTC', at: '2027-01-31T23:59:00Z', about: 'the last minute of a Sunday' },
  {
    name: 'paris-spring-saturday',
    tz: 'Europe/Paris',
    at: '2027-03-27T12:00:00+01:00',
    about: 'noon on the Saturday before the spring change',
  },
  {
    name: 'paris-spring-sunday',
    tz: 'Europe/Paris',
    at: '2027-03-28T03:05:00+02:00',
    about: 'just after the clocks went forward',
  },
  {
    name: 'paris-autumn',
    tz: 'Europe/Paris',
    at: '2027-10-31T02:30:00+01:00',
    about: 'the second 02:30 of the autumn change',
  },
  {
    name: 'los-angeles-2000',
    tz: 'America/Los_Angeles',
    at: '2027-01-05T20:00:00-08:00',
    about: 'an evening west of UTC',
  },
];

// The runs (the unit suite, the journeys) of the instants go side by side, each instant's journeys on
// ports of their own; a unit run takes 6 workers, a journey run 2 browsers.
const JOBS = Math.max(1, Number(process.env.KV_CLOCK_JOBS ?? Math.min(5, Math.floor(cpus().length / 3))));
const E2E_WORKERS = Number(process.env.KV_CLOCK_E2E_WORKERS ?? 2);
const LOGS = 'test-results/clock';
const TAIL_LINES = 150;

requireDebianPackage(
  'faketime',
  () => findExecutable({ names: ['faketime'] }),
  'faketime is missing: install it (Debian: sudo apt-get install faketime).',
);
requireChromium();

const filters = process.argv.slice(2);
const chosen = INSTANTS.filter((i) => !filters.length || filters.some((f) => i.name.includes(f)));
if (!chosen.length) {
  console.error(`No instant matches ${filters.join(', ')}: ${INSTANTS.map((i) => i.name).join(', ')}`);
  process.exit(1);
}

// One build of the app for every instant: each instant moves both of its ports by the same step.
buildForE2e();
mkdirSync(LOGS, { recursive: true });

/** Runs a command under faketime at the instant, its output into the log file; resolves with its exit code. */
async function underFaketime(instant, args, env, file) {
  const log = createWriteStream(file);
  log.write(`${instant.name}: ${instant.at} in ${instant.tz} (${instant.about})\n`);
  // The offset is taken just before the start, so that the run begins at the instant.
  const offset = Math.round((Date.parse(instant.at) - Date.now()) / 1000);
  const child = spawn('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}s`, process.execPath, ...args], {
    env: { ...process.env, ...env, TZ: instant.tz, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const code = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
  await new Promise((resolve) => log.end(resolve));
  return code;
}

const logOf = (instant, kind) => join(LOGS, `${instant.name}-${kind}.log`);

const RUNS = {
  unit: (instant) =>
    underFaketime(
      instant,
      ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false'],
      {},
      logOf(instant, 'unit'),
    ),
  journeys: (instant, slot) =>
    underFaketime(
      instant,
      [PLAYWRIGHT, 'test', '--grep', '@calendar', '--output', `test-results/clock-${instant.name}`],
      {
        KV_E2E_APP_PORT: String(appPort() + 10 * slot),
        KV_E2E_API_PORT: String(apiPort() + 10 * slot),
        KV_E2E_WORKERS: String(E2E_WORKERS),
      },
      logOf(instant, 'journeys'),
    ),
};

const started = Date.now();
const queue = chosen.flatMap((instant, slot) => Object.keys(RUNS).map((kind) => ({ instant, slot, kind })));
const results = [];
await Promise.all(
  Array.from({ length: Math.min(JOBS, queue.length) }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const code = await RUNS[job.kind](job.instant, job.slot);
      console.log(
        `${code === 0 ? 'passed' : 'FAILED'}  ${job.instant.name} ${job.kind} (${job.instant.at}, ${job.instant.tz})`,
      );
      results.push({ ...job, code });
    }
  }),
);

// Both runners end with their failures: the end of each failed log says what went wrong.
const failed = results.filter((r) => r.code !== 0);
for (const { instant, kind } of failed) {
  const file = logOf(instant, kind);
  console.log(`\n===== ${instant.name} ${kind}: the end of ${file} =====\n`);
  console.log(readFileSync(file, 'utf8').split('\n').slice(-TAIL_LINES).join('\n'));
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\n${results.length - failed.length} of ${results.length} runs passed in ${seconds} s.`);
process.exit(failed.length ? 1 : 0);
