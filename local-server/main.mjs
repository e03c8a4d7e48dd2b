import { startServer } from './src/server.mjs';

// KV_SERVER_PORT may list several ports ("3391,3491"): one server each, with its own game state.
const ports = String(process.env.KV_SERVER_PORT ?? 3300)
  .split(',')
  .map((p) => Number(p.trim()));
const control = process.env.KV_SERVER_CONTROL === '1';
const servers = await Promise.all(ports.map((port) => startServer({ port, control })));
for (const server of servers) {
  console.log(`Local game server on ${server.origin}${control ? ' (test control on)' : ''}`);
}
const stop = () => Promise.all(servers.map((s) => s.close())).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
