import type { TestProject } from 'vitest/node';
import { startServer } from './local-server/src/server.mjs';
import { WORKERS } from './vitest.config';

// One local game server per test worker, so that scenario controls of one file never reach another.
export default async function setup(project: TestProject) {
  const servers = await Promise.all(Array.from({ length: WORKERS }, () => startServer({ port: 0, control: true })));
  project.provide(
    'apiOrigins',
    servers.map((s) => s.origin),
  );
  return () => Promise.all(servers.map((s) => s.close()));
}
