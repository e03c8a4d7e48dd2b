// `npm run bench`: bundles each bench/*.bench.ts (the app's real code) for Node and runs it with
// --expose-gc in its own process, then the start-up case (bench/start-up/, in Chromium); each case
// prints its own figures. `npm run bench -- <part of a name>` runs the matching cases only.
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
if (!only || 'start-up'.includes(only)) {
  console.log('\n== start-up');
  const r = spawnSync(process.execPath, ['bench/start-up/start-up.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
} else if (!cases.length) console.log('No bench cases.');
process.exit(failed ? 1 : 0);
