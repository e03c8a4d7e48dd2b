// `npm start`: the local game server and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
/**
 * Set by the first `stop`, so that the exits it causes are neither reported as failures nor start
 * a second stop with another exit code.
 */
let stopping = false;

function run(name, command, args, env = {}) {
  // The later spread wins: `env` overrides the shell's variables, so a caller that only wants a
  // default has to read `process.env` first, as the game server's port does.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit ${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('local game server', process.execPath, ['local-server/main.mjs'], {
  KV_SERVER_PORT: process.env.KV_SERVER_PORT ?? '3300',
});
run('app dev server', process.execPath, [
  'node_modules/@angular/cli/bin/ng.js',
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  process.env.PORT ?? '8100',
]);
