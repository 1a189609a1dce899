/*
 * Runs the end-to-end tests in Chromium against a preview of the e2e build, which the runner
 * starts itself. That command only serves existing output, so the e2e build must be made first.
 */
import { defineConfig } from '@playwright/test';
import { findChromiumPath } from './scripts/chromiumPath.mjs';

/**
 * Shared by the base URL, the preview command and the readiness check, so setting E2E_PORT moves
 * all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 800 },
    launchOptions: {
      executablePath: findChromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Only loopback resolves: nothing a test does can reach another host, and requests are not intercepted.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode e2e --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
