// `ng build` with the settings every build of the app shares, for npm scripts, the browser tests,
// the native sync and the benches alike. The chunk optimizer merges the many small chunks of the
// lazily loaded pages: fewer requests and less JavaScript before a page shows. Set
// NG_BUILD_OPTIMIZE_CHUNKS=0 to compare without it.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NG = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const r = spawnSync(process.execPath, [NG, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
process.exit(r.status ?? 1);
