// Debian tools the tests drive (Chromium, faketime): looked for on the PATH; when one is missing it
// is installed with apt-get if the run is root, otherwise the run stops with one line saying what to
// install.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { execFileSync } from 'node:child_process';

/** The first of the files, or of the names on the PATH, that can be run; null when none can. */
export function findExecutable({ files = [], names = [] }) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const candidates = files.length ? files : dirs.flatMap((dir) => names.map((n) => join(dir, n)));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      /* next */
    }
  }
  return null;
}

/** Makes sure `find()` finds the tool of Debian package `pkg`, or stops the run with `missing`. */
export function requireDebianPackage(pkg, find, missing) {
  if (find()) return;
  if (process.getuid?.() !== 0) {
    console.error(missing);
    process.exit(1);
  }
  console.log(`${pkg} not found: installing Debian ${pkg} with apt-get...`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', pkg], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!find()) {
    console.error(missing);
    process.exit(1);
  }
}
