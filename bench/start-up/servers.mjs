// The servers of the start-up bench, in a process of their own so that the browser driver's work
// never delays an answer: the local game server behind a relay that can hold every answer back by
// a round trip, and a static server for each build (compressed, as a web host would serve them).
// Started by start-up.mjs through fork(); answers on its IPC channel.
import { createServer, request as httpRequest, Agent } from 'node:http';
import { serveDist } from '../../scripts/serve-dist.mjs';
import { startServer } from '../../local-server/src/server.mjs';
import { applyScenario } from '../../local-server/src/mission-state.mjs';
import { accountPlayer } from '../../local-server/src/player-state.mjs';

/**
 * A relay in front of the game server that stands for the phone network: each request reaches the
 * server half a round trip late and its answer comes back half a round trip late, preflights
 * included. It notes when each request came in and when its answer left (epoch ms).
 */
async function startRelay(upstream, port = 0) {
  const target = new URL(upstream);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  let roundTripMs = 0;
  let log = [];
  const hold = () => new Promise((resolve) => setTimeout(resolve, roundTripMs / 2));
  const server = createServer((req, res) => {
    const seen = {
      method: req.method ?? 'GET',
      // What a preflight asks leave for.
      requestMethod: req.headers['access-control-request-method'] ?? null,
      path: req.url ?? '/',
      arrived: Date.now(),
      answered: null,
      status: 0,
    };
    log.push(seen);
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', async () => {
      if (roundTripMs) await hold();
      const out = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
          agent,
        },
        (answer) => {
          const body = [];
          answer.on('data', (chunk) => body.push(chunk));
          answer.on('end', async () => {
            if (roundTripMs) await hold();
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
            seen.status = answer.statusCode ?? 502;
            seen.answered = Date.now();
          });
        },
      );
      out.on('error', () => {
        res.writeHead(502).end();
        seen.status = 502;
        seen.answered = Date.now();
      });
      out.end(Buffer.concat(chunks));
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    setRoundTrip: (ms) => (roundTripMs = Math.max(0, Number(ms) || 0)),
    /** The requests since the last call. */
    take: () => {
      const taken = log;
      log = [];
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}

const [appDir, bareDir, againstDir] = process.argv.slice(2);
// KV_BENCH_PORT sets the first of five ports in a row (game server, relay, app, bare page, the
// build compared with); by default each takes a free port.
const base = Number(process.env.KV_BENCH_PORT ?? 0) || 0;
const port = (k) => (base ? base + k : 0);
// The scenario controls set up the long lists of the list bench.
const api = await startServer({ port: port(0), control: true });
const relay = await startRelay(api.origin, port(1));
const app = await serveDist(appDir, { gzip: true, port: port(2) });
const bare = await serveDist(bareDir, { gzip: true, port: port(3) });
const against = againstDir ? await serveDist(againstDir, { gzip: true, port: port(4) }) : null;

const homeAccounts = [];

process.on('message', async (message) => {
  if (message?.roundTrip !== undefined) {
    relay.setRoundTrip(message.roundTrip);
    relay.take();
    process.send({ ok: true });
  } else if (message === 'api-log') {
    process.send({ log: relay.take() });
  } else if (message === 'linked-token') {
    // A returning player: a session the server validates, with Strava linked, past the first
    // questions (else the user name prompt would be what the start shows).
    const account = api.state.createAccount();
    account.links.strava = true;
    account.adresse = { city: 'Paris', country: 'France' };
    accountPlayer(api.state, account).username = 'Bench';
    process.send({ token: api.state.issueToken(account) });
  } else if (message === 'home-token') {
    // A player in an ongoing episode, past the first questions, in a numbered division of his own:
    // the players of earlier cold starts move to the starter division.
    for (const earlier of homeAccounts) accountPlayer(api.state, earlier).divisionId = 'ile-de-france-d0';
    const account = api.state.createAccount();
    homeAccounts.push(account);
    account.links.strava = true;
    account.adresse = { city: 'Paris', country: 'France' };
    const player = Object.assign(accountPlayer(api.state, account), {
      username: 'Bench',
      divisionId: 'ile-de-france-d1',
      leaguePoint: 300,
    });
    applyScenario(api.state, account, 'ongoing');
    process.send({ token: api.state.issueToken(account), playerId: player.id });
  } else if (message === 'stop') {
    await Promise.all([relay.close(), api.close(), app.close(), bare.close(), against?.close()]);
    process.exit(0);
  }
});
process.on('disconnect', () => process.exit(0));
// The app is built against the relay: its answers are late only while a round trip is set.
process.send({ api: relay.origin, server: api.origin, app: app.origin, bare: bare.origin, against: against?.origin });
