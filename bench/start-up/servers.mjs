// The servers of the start-up bench, in a process of their own so that the browser driver's work
// never delays an answer: the local game server and a static server for each build (compressed, as
// a web host would serve them). Started by start-up.mjs through fork(); answers on its IPC channel.
import { serveDist } from '../../scripts/serve-dist.mjs';
import { startServer } from '../../local-server/src/server.mjs';

const [appDir, bareDir] = process.argv.slice(2);
const api = await startServer({ port: 0 });
const app = await serveDist(appDir, { gzip: true });
const bare = await serveDist(bareDir, { gzip: true });

process.on('message', async (message) => {
  if (message === 'linked-token') {
    // A returning player: a session the server validates, with Strava linked.
    const account = api.state.createAccount();
    account.links.strava = true;
    process.send({ token: api.state.issueToken(account) });
  } else if (message === 'stop') {
    await Promise.all([api.close(), app.close(), bare.close()]);
    process.exit(0);
  }
});
process.on('disconnect', () => process.exit(0));
process.send({ api: api.origin, app: app.origin, bare: bare.origin });
