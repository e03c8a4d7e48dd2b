// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium on the PATH.
import { findExecutable } from './debian-package.mjs';

export function findChromium() {
  return process.env.CHROMIUM_PATH
    ? findExecutable({ files: [process.env.CHROMIUM_PATH] })
    : findExecutable({ names: ['chromium', 'chromium-browser'] });
}
