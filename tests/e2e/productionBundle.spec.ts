/*
 * Runs the production build into a temporary folder, joins its scripts into one text and searches
 * it for names that only the test drivers carry. The same names must then be found in dist-e2e,
 * which has to be built beforehand, so a renamed driver cannot let the first search pass for
 * nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

// What only the test build's drivers carry.
const driverMarks = [
  '__appTestDrivers',
  'openSearch',
  'closeSearch',
  'showSearchResults',
  'setLanguageSettings',
  'pushFailingPage',
];

function javaScriptOf(dir: string): string {
  return readdirSync(path.join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, 'assets', name), 'utf8'))
    .join('\n');
}

test('the production build carries none of the test-only drivers that the test build has', () => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(path.join(tmpdir(), 'app-production-'));
  try {
    execFileSync('npm', ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...process.env, APP_SETTINGS_FILE: path.resolve('config/app.settings.test.json') },
      stdio: 'pipe',
    });
    const production = javaScriptOf(outDir);
    // An empty bundle would hold no marks either, so a minimum size is required first.
    expect(production.length).toBeGreaterThan(10_000);
    for (const mark of driverMarks) expect(production, mark).not.toContain(mark);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const testBuild = javaScriptOf('dist-e2e');
  for (const mark of driverMarks) expect(testBuild, mark).toContain(mark);
});
