import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium that tests and benchmarks drive: CHROMIUM_PATH, or the first one on PATH. Never a downloaded browser. */
export function findChromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: put chromium on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}
