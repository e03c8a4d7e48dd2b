// `npm run bench`: bundles each bench/*.bench.ts (the app's real code) for Node and runs it with
// --expose-gc in its own process, then the cases in Chromium: start-up (bench/start-up/) and long
// lists (bench/long-lists/); each case prints its own figures. `npm run bench -- <part of a name>` runs the matching cases only.
import { build } from 'esbuild';
import { readdirSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
const cases = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
mkdirSync('dist/bench', { recursive: true });
let failed = 0;
for (const file of cases) {
  const outfile = join('dist/bench', file.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [join('bench', file)],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'error',
    tsconfig: 'tsconfig.json',
    banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
  });
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, ['--expose-gc', outfile], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
const browserCases = [
  ['start-up', 'bench/start-up/start-up.mjs'],
  ['long-lists', 'bench/long-lists/long-lists.mjs'],
].filter(([name]) => !only || name.includes(only));
for (const [name, script] of browserCases) {
  console.log(`\n== ${name}`);
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
if (!cases.length && !browserCases.length) console.log('No bench cases.');
process.exit(failed ? 1 : 0);
