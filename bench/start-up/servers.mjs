// The servers of the start-up bench, in a process of their own so that the browser driver's work
// never delays an answer: the local game server and a static server for each build (compressed, as
// a web host would serve them). Started by start-up.mjs through fork(); answers on its IPC channel.
import { serveDist } from '../../scripts/serve-dist.mjs';
import { startServer } from '../../local-server/src/server.mjs';
import { applyScenario } from '../../local-server/src/mission-state.mjs';
import { accountPlayer } from '../../local-server/src/player-state.mjs';

const [appDir, bareDir] = process.argv.slice(2);
const api = await startServer({ port: 0 });
const app = await serveDist(appDir, { gzip: true });
const bare = await serveDist(bareDir, { gzip: true });

const homeAccounts = [];

process.on('message', async (message) => {
  if (message === 'linked-token') {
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
    await Promise.all([api.close(), app.close(), bare.close()]);
    process.exit(0);
  }
});
process.on('disconnect', () => process.exit(0));
process.send({ api: api.origin, app: app.origin, bare: bare.origin });
