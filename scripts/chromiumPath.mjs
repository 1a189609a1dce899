import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** Where Debian's chromium package puts its executable. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The command that installs a browser for the tests where no system one can be had. */
export const INSTALL_COMMAND = 'npx playwright install chromium';

/** CHROMIUM_PATH, or the first Chromium on PATH; null when there is none. */
export function systemChromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/** Playwright's own Chromium, when one has been installed; null otherwise. */
export function playwrightChromiumPath() {
  const path = chromium.executablePath();
  return path && existsSync(path) ? path : null;
}

/** The Chromium that tests and benchmarks drive: a system one, else Playwright's own. Nothing is downloaded here. */
export function findChromiumPath() {
  const found = systemChromiumPath() ?? playwrightChromiumPath();
  if (found) return found;
  throw new Error(`No Chromium found: install one with \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH to its executable`);
}
