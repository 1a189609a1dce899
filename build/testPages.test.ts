// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { placeTestPages } from './assetManifestPlugin.ts';

const testPageDirs = ['tests/e2e/archive', 'tests/e2e/outside'];

/**
 * Lists files recursively, relative to dir and joined with "/" on every platform: b.html in folder
 * a gives "a/b.html". The tests can therefore compare the results with plain strings.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full).map((file) => `${name}/${file}`) : [name];
  });
}

const outDirs: string[] = [];
// Runs once after all the tests; force lets it pass over a folder that is already gone.
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Joins the built scripts into one text, because the asset list may end up in any of the chunks.
 */
function scriptsOf(outDir: string, built: string[]): string {
  return built
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(outDir, file), 'utf8'))
    .join('\n');
}

async function buildInto(mode: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), `app-${mode}-`));
  // Registered before the build starts, so the folder is removed even when the build fails.
  outDirs.push(outDir);
  vi.stubEnv('APP_SETTINGS_FILE', 'config/app.settings.test.json');
  try {
    await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    // In a finally block, so a failed build does not leave the stubbed settings file in place for
    // later tests.
    vi.unstubAllEnvs();
  }
  return outDir;
}

describe('the web view’s test pages', () => {
  it('a production build holds none of them, neither as a file nor in its asset list', async () => {
    const outDir = await buildInto('production');
    const built = filesBelow(outDir);
    const testPages = testPageDirs.flatMap(filesBelow);
    const bundle = scriptsOf(outDir, built);

    // Guards the checks below: an empty or misplaced build would otherwise pass, since it contains
    // no test pages either.
    expect(built).toContain('downloaded_assets/htmlarchive_1707345193_93c67febca/index.html');
    for (const page of testPages) {
      // Matches the page at the root or below any folder. The slash in the suffix stops
      // "mylevel2.html" from counting as "level2.html". The second argument names the page in a
      // failure.
      expect(
        built.filter((file) => file.endsWith(`/${page}`) || file === page),
        page,
      ).toEqual([]);
      expect(bundle.includes(page), `${page} in the asset list`).toBe(false);
    }
  }, 60_000);

  it('the test build puts them beside the archive’s files, the outside page at the web root', async () => {
    const outDir = await buildInto('e2e');
    const built = filesBelow(outDir);
    expect(built).toEqual(
      expect.arrayContaining([
        'downloaded_assets/htmlarchive_1707345193_93c67febca/testbed.html',
        'downloaded_assets/htmlarchive_1707345193_93c67febca/level2.html',
        'decoy/outside.html',
      ]),
    );
    const bundle = scriptsOf(outDir, built);
    expect(bundle).toContain('downloaded_assets/htmlarchive_1707345193_93c67febca/testbed.html');
    // The outside page is written to the output but must stay out of the asset list, unlike the
    // page in the archive.
    expect(bundle).not.toContain('decoy/outside.html');
  }, 60_000);

  // Calls placeTestPages directly with a shipped list that already holds level2.html, so the clash
  // is tested without a build.
  it('a test page may not take the name of a shipped file', () => {
    expect(() =>
      placeTestPages({ archiveDir: 'tests/e2e/archive', outsideDir: 'tests/e2e/outside' }, 'downloaded_assets/x', [
        'downloaded_assets/x/level2.html',
      ]),
    ).toThrow('Test pages would replace shipped files: downloaded_assets/x/level2.html');
  });
});
