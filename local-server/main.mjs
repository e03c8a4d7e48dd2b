import { startServer } from './src/server.mjs';

const port = Number(process.env.KV_SERVER_PORT ?? 3300);
const control = process.env.KV_SERVER_CONTROL === '1';
const server = await startServer({ port, control });
console.log(`Local game server on ${server.origin}${control ? ' (test control on)' : ''}`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
