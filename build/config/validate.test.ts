/*
 * Checks the configuration validator by breaking known-good input, mostly one rule at a time. The
 * generated file and both settings files are read once, when the module loads. problemsWith clones
 * the generated data and overlays the test settings, so a case changes only its own copy, and it
 * returns the problem lines or an empty list. Most rows look for a fragment of a line; the tables
 * on the base URL and on unknown keys compare the whole list, because there the exact wording and
 * the absence of values matter.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { configDir } from './load.ts';
import { validateConfig } from './validate.ts';

// Fixtures are edited freely to break one rule each.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
/**
 * Runs while the module loads, so a missing or malformed JSON file stops the whole suite before
 * any test starts.
 */
const read = (name: string): Json => JSON.parse(readFileSync(path.join(configDir, name), 'utf8'));
const generated = read('app.generated.json');
const testSettings = read('app.settings.test.json');
const example = read('app.settings.example.json');

/**
 * An empty list means the input was accepted. The clone must be deep, because the changes assign
 * to nested fields such as g.activities[2].route, and a shallow copy would carry one case's damage
 * into the next.
 */
function problemsWith(change: { generated?: (g: Json) => void; settings?: Record<string, unknown> }) {
  const g = structuredClone(generated);
  // The change works by mutating g. The arrow functions in the tables also return the assigned
  // value, which is ignored here.
  change.generated?.(g);
  // The overlay is shallow and comes last, so a key set to undefined still replaces the test
  // value. That is how the missing-setting case removes projectId.
  const result = validateConfig(g, { ...testSettings, ...change.settings });
  return result.ok ? [] : result.problems;
}

/**
 * Taken from the helper's own parameter, so the table rows are type-checked against whatever
 * problemsWith accepts.
 */
type Change = Parameters<typeof problemsWith>[0];

describe('configuration validation', () => {
  it('accepts the generated configuration with the test settings', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it('accepts language settings that name whether the headers show the language picker', () => {
    expect(problemsWith({ generated: (g) => (g.languageSettings = { showLanguagePicker: true }) })).toEqual([]);
  });

  // Each row holds a title, a change and a fragment of the expected line. A fragment that ends at
  // the field name pins only where the problem is reported; one that goes on, such as "must be
  // unique", pins the rule too.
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
    // One matching line is enough and further problems are allowed, since a single change can
    // upset several rules: a repeated route, for example, also affects the lookups by route. An
    // empty list fails.
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it('lists every problem at once, one line each', () => {
    // The change names buildId first, yet projectId is expected first. The comparison is ordered,
    // so the order of the lines is part of what this test fixes.
    const problems = problemsWith({ settings: { buildId: 'x', projectId: 'y', remoteServiceBaseUrl: 'ftp://z' } });
    // The text before the first colon is the source and the field, which leaves the wording of
    // each rule out of the comparison.
    expect(problems.map((p) => p.split(':')[0])).toEqual([
      'settings projectId',
      'settings buildId',
      'settings remoteServiceBaseUrl',
    ]);
  });

  it('names the value of an open setting but masks a secret', () => {
    // Destructuring takes the first problem. The quotes in the expected text are there because
    // values are printed as JSON.
    const [open] = problemsWith({ settings: { buildId: '12345' } });
    expect(open).toContain('(value: "12345")');
    const [secret] = problemsWith({ settings: { remoteServiceSigningKey: 'deadbee' } });
    expect(secret).toContain('(value: ***)');
    // The mask alone is not enough: this also catches a rule message that repeats the secret
    // elsewhere in the line.
    expect(secret).not.toContain('deadbee');
  });

  describe("the base URL of the builder's service", () => {
    const problemsOf = (remoteServiceBaseUrl: string) => problemsWith({ settings: { remoteServiceBaseUrl } });

    it.each([
      'https://service.test',
      'https://service.test/',
      'https://service.test:1',
      'https://service.test:65535/',
      'https://127.0.0.1:9443',
      'https://[::1]:9443',
      'https://a-b.service.test',
    ])('accepts %s', (url) => {
      expect(problemsOf(url)).toEqual([]);
    });

    it.each([
      ['a backslash', 'https://service.test\\v3'],
      ['port 0', 'https://service.test:0'],
      ['port 65536', 'https://service.test:65536'],
      ['a port with a leading zero', 'https://service.test:08443'],
      ['an empty port', 'https://service.test:'],
      ['a path', 'https://service.test/v3'],
      ['a query', 'https://service.test?x=1'],
      ['a query after the slash', 'https://service.test/?x=1'],
      ['a fragment', 'https://service.test#x'],
      ['a double slash', 'https://service.test//'],
      ['user info', 'https://u:p@service.test'],
      ['no host', 'https:///'],
      ['a host that starts with a hyphen', 'https://-service.test'],
      ['an IPv4 address out of range', 'https://127.0.0.999'],
      ['a space', 'https://service .test'],
      ['plain http', 'http://service.test'],
    ])('refuses %s (%s) in one line', (_name, url) => {
      // Comparing the whole list proves that a bad URL gives exactly one line, even when it breaks
      // several parts of the rule. The value is printed as JSON, so the single backslash in the
      // first case appears doubled.
      expect(problemsOf(url)).toEqual([
        `settings remoteServiceBaseUrl: must be "https://", a host, an optional port from 1 to 65535 and at most one trailing "/" (no user, path, backslash, query or fragment) (value: ${JSON.stringify(url)})`,
      ]);
    });
  });

  // These rows pass whole inputs straight to validateConfig. problemsWith could not express them:
  // spreading an array into the settings would only add the key "0" to a valid object.
  it.each<[string, Json, Json, string]>([
    [
      'settings that are an array',
      generated,
      ['0badc0de'],
      'settings (root): Invalid input: expected object, received array',
    ],
    [
      'Firebase options with an unknown key',
      generated,
      { ...testSettings, firebaseOptions: { apiKey: 'AIzaSecret', appId: 'a', projectId: 'p', extra: 'x' } },
      'settings firebaseOptions: Unrecognized key: "extra"',
    ],
    [
      'Firebase options that are an array',
      generated,
      { ...testSettings, firebaseOptions: ['AIzaSecret'] },
      'settings firebaseOptions: Invalid input: expected object, received array',
    ],
    [
      'a generated file with an unknown key',
      { ...generated, note: 'x' },
      testSettings,
      'generated (root): Unrecognized key: "note"',
    ],
  ])('names the keys and the rule of a problem on %s, with no value', (_name, generatedInput, settingsInput, line) => {
    const result = validateConfig(generatedInput, settingsInput);
    // The exact match shows that the line ends with the message. A value note would put the
    // contents of the object, such as the apiKey, into the output.
    expect(result.ok ? [] : result.problems).toEqual([line]);
  });

  it('refuses the example placeholders when asked to, as a production build does', () => {
    // The example serves both as the settings and as the list of refused values, so its string
    // settings match their own placeholders.
    const result = validateConfig(generated, example, { refusePlaceholdersOf: example });
    expect(result.ok).toBe(false);
    const problems = result.ok ? [] : result.problems;
    expect(
      problems.some((p) => p.startsWith('settings remoteServiceAppKey: a production build needs a real value')),
    ).toBe(true);
    // The refusal must not print the app key either, even though it is only a placeholder.
    expect(problems.join('\n')).not.toContain(example.remoteServiceAppKey);
    // The counterpart: with the same option the test settings still pass, so the option refuses
    // matching values and not settings in general.
    expect(validateConfig(generated, testSettings, { refusePlaceholdersOf: example }).ok).toBe(true);
  });
});
