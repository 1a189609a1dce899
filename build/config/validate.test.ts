import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { configDir } from './load.ts';
import { validateConfig } from './validate.ts';

// Fixtures are edited freely to break one rule each.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
const read = (name: string): Json => JSON.parse(readFileSync(path.join(configDir, name), 'utf8'));
const generated = read('app.generated.json');
const testSettings = read('app.settings.test.json');
const example = read('app.settings.example.json');

function problemsWith(change: { generated?: (g: Json) => void; settings?: Record<string, unknown> }) {
  const g = structuredClone(generated);
  change.generated?.(g);
  const result = validateConfig(g, { ...testSettings, ...change.settings });
  return result.ok ? [] : result.problems;
}

type Change = Parameters<typeof problemsWith>[0];

describe('configuration validation', () => {
  it('accepts the generated configuration with the test settings', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it('accepts language settings that name whether the headers show the language picker', () => {
    expect(problemsWith({ generated: (g) => (g.languageSettings = { showLanguagePicker: true }) })).toEqual([]);
  });

  it.each<[string, Change, string]>([
    [
      'language settings without the picker flag',
      { generated: (g) => (g.languageSettings = { picker: true }) },
      'generated languageSettings',
    ],
    [
      'a start route that is not the first activity',
      { generated: (g) => (g.startRoute = '/about') },
      'generated startRoute',
    ],
    [
      'a route of the wrong form',
      { generated: (g) => (g.activities[2].route = '/About') },
      'generated activities[2].route',
    ],
    [
      'a repeated route',
      { generated: (g) => (g.activities[1].route = g.activities[0].route) },
      'generated activities[1].route: must be unique',
    ],
    [
      'an entry file outside its archive',
      { generated: (g) => (g.activities[0].entryFile = 'downloaded_assets/other/index.html') },
      'generated activities[0].entryFile',
    ],
    [
      'a dashboard item whose target has no tile there',
      { generated: (g) => (g.activities[0].tiles = []) },
      'generated activities[1].items[0].targetRoute',
    ],
    [
      'a colour that is not ARGB',
      { generated: (g) => (g.theme.colorScheme.primary = '#63500B') },
      'generated theme.colorScheme.primary',
    ],
    ['a fractional version code', { generated: (g) => (g.versionCode = 10.5) }, 'generated versionCode'],
    [
      'a plain-http base URL',
      { settings: { remoteServiceBaseUrl: 'http://service.test' } },
      'settings remoteServiceBaseUrl',
    ],
    [
      'a base URL with user info',
      { settings: { remoteServiceBaseUrl: 'https://u:p@service.test' } },
      'settings remoteServiceBaseUrl',
    ],
    [
      'a base URL with a path',
      { settings: { remoteServiceBaseUrl: 'https://service.test/v3' } },
      'settings remoteServiceBaseUrl',
    ],
    [
      'a base URL with a query',
      { settings: { remoteServiceBaseUrl: 'https://service.test?x=1' } },
      'settings remoteServiceBaseUrl',
    ],
    [
      'an upper-case app key',
      { settings: { remoteServiceAppKey: 'ABCDEF00-0000-4000-8000-000000000000' } },
      'settings remoteServiceAppKey',
    ],
    [
      'a malformed app key',
      { settings: { remoteServiceAppKey: '00000000-0000-4000-8000' } },
      'settings remoteServiceAppKey',
    ],
    ['a 7-digit signing key', { settings: { remoteServiceSigningKey: '0badc0d' } }, 'settings remoteServiceSigningKey'],
    [
      'an upper-case signing key',
      { settings: { remoteServiceSigningKey: '0BADC0DE' } },
      'settings remoteServiceSigningKey',
    ],
    ['a short analytics key', { settings: { analyticsKeyAndroid: 'ABC123' } }, 'settings analyticsKeyAndroid'],
    ['a DSN without its key', { settings: { crashReportDsn: 'https://ingest.test/42' } }, 'settings crashReportDsn'],
    [
      'a DSN over http',
      { settings: { crashReportDsn: `http://${'a'.repeat(32)}@ingest.test/42` } },
      'settings crashReportDsn',
    ],
    ['a five-digit build id', { settings: { buildId: '12345' } }, 'settings buildId'],
    [
      'a publisher website with a script scheme',
      { settings: { publisherWebsite: 'javascript:alert(1)' } },
      'settings publisherWebsite',
    ],
    ['a relative publisher website', { settings: { publisherWebsite: '/about' } }, 'settings publisherWebsite'],
    ['an ad unit id with spaces', { settings: { bannerUnitId: 'a b' } }, 'settings bannerUnitId'],
    ['a missing setting', { settings: { projectId: undefined } }, 'settings projectId: is required'],
  ])('rejects %s', (_name, change, expected) => {
    const problems = problemsWith(change);
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it('lists every problem at once, one line each', () => {
    const problems = problemsWith({ settings: { buildId: 'x', projectId: 'y', remoteServiceBaseUrl: 'ftp://z' } });
    expect(problems.map((p) => p.split(':')[0])).toEqual([
      'settings projectId',
      'settings buildId',
      'settings remoteServiceBaseUrl',
    ]);
  });

  it('names the value of an open setting but masks a secret', () => {
    const [open] = problemsWith({ settings: { buildId: '12345' } });
    expect(open).toContain('(value: "12345")');
    const [secret] = problemsWith({ settings: { remoteServiceSigningKey: 'deadbee' } });
    expect(secret).toContain('(value: ***)');
    expect(secret).not.toContain('deadbee');
  });

  it('refuses the example placeholders when asked to, as a production build does', () => {
    const result = validateConfig(generated, example, { refusePlaceholdersOf: example });
    expect(result.ok).toBe(false);
    const problems = result.ok ? [] : result.problems;
    expect(
      problems.some((p) => p.startsWith('settings remoteServiceAppKey: a production build needs a real value')),
    ).toBe(true);
    expect(problems.join('\n')).not.toContain(example.remoteServiceAppKey);
    expect(validateConfig(generated, testSettings, { refusePlaceholdersOf: example }).ok).toBe(true);
  });
});
