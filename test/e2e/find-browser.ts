import fs from 'node:fs';
import path from 'node:path';

// The browser tests drive the machine's own Chromium: CHROMIUM_PATH if set,
// else the first chromium (or chromium-browser) on PATH.
const NAMES = ['chromium', 'chromium-browser'];

export function findBrowser(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const n of NAMES) {
      const p = path.join(dir, n);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        /* not here */
      }
    }
  }
  return null;
}

export const INSTALL_HINT = 'install Debian\'s Chromium (apt-get install -y chromium) or set CHROMIUM_PATH';
