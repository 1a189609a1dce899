/*
 * Tests loading of the build configuration with settings files written to temporary folders and
 * with environments passed in by hand. Passing the environment keeps APP_* variables of the
 * machine out of the results. The production cases still read the real generated configuration and
 * the example settings from the config folder. Failures are checked by their message, which must
 * name the key or file at fault without showing a secret.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyEnvOverrides, ConfigError, configDir, envName, loadAppConfig } from './load.ts';

describe('build settings from the environment', () => {
  it.each([
    ['remoteServiceBaseUrl', 'APP_REMOTE_SERVICE_BASE_URL'],
    ['buildId', 'APP_BUILD_ID'],
    ['analyticsKeyIos', 'APP_ANALYTICS_KEY_IOS'],
  ])('%s is overridden by %s', (key, name) => {
    // Each capital gets an underscore before it, then all is upper-cased: buildId becomes
    // build_Id, then APP_BUILD_ID.
    expect(envName(key)).toBe(name);
  });

  it('takes text settings as they are and the others as JSON', () => {
    const problems: string[] = [];
    // "29" is parsed to the number 29, while "123456" stays text because buildId is not among the
    // JSON settings. The broken JSON adds a problem instead of throwing, so the other overrides
    // still apply.
    const merged = applyEnvOverrides(
      { buildId: '000000' },
      { APP_BUILD_ID: '123456', APP_ANDROID_API_LEVEL: '29', APP_FIREBASE_OPTIONS: '{oops' },
      problems,
    );
    expect(merged).toMatchObject({ buildId: '123456', androidApiLevel: 29 });
    expect(problems).toEqual(['APP_FIREBASE_OPTIONS: must be JSON for this setting']);
  });

  it('a production build without settings fails listing what is missing', () => {
    // In production a missing settings file is not itself a problem: loading goes on with an empty
    // object, and the schema reports each required key.
    const load = () => loadAppConfig('production', { APP_SETTINGS_FILE: '/nonexistent/settings.json' });
    expect(load).toThrow(ConfigError);
    expect(load).toThrow(/settings applicationId: is required/);
  });

  it('a settings file that is not JSON is named without quoting its text', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'settings-')), 'broken.json');
    writeFileSync(file, '{ "analyticsKeyIos": TESTIOSKEY1234567890 }');
    const load = () => loadAppConfig('production', { APP_SETTINGS_FILE: file });
    expect(load).toThrow(/broken\.json: is not valid JSON/);
    // This also passes for an error with any other text; the expectation above proves that the
    // load fails for the right reason.
    expect(load).not.toThrow(/TESTIOSKEY/);
  });

  it('a production build refuses the example placeholders', () => {
    // The relative path is resolved against the working directory, so the tests must run from the
    // project root.
    expect(() => loadAppConfig('production', { APP_SETTINGS_FILE: 'config/app.settings.example.json' })).toThrow(
      /not the example placeholder/,
    );
  });
});

describe('build errors and secrets', () => {
  const settings = JSON.parse(readFileSync(path.join(configDir, 'app.settings.test.json'), 'utf8'));
  // The secrets are taken out of the settings so that each case can write them first, just before
  // the mistake.
  const { remoteServiceAppKey, analyticsKeyAndroid, remoteServiceSigningKey, buildId, ...rest } = settings;
  const secrets = [remoteServiceAppKey, analyticsKeyAndroid, remoteServiceSigningKey] as string[];

  function buildErrorWith(content: unknown): string {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'settings-')), 'app.settings.json');
    writeFileSync(file, JSON.stringify(content, null, 2));
    try {
      loadAppConfig('production', { APP_SETTINGS_FILE: file });
    } catch (error) {
      expect(error).toBeInstanceOf(ConfigError);
      return (error as ConfigError).message;
    }
    // Stands outside the try, so a load that wrongly succeeds fails the test instead of being
    // caught as the expected error.
    throw new Error('the build passed');
  }

  it.each<[string, unknown, string[]]>([
    [
      'a misspelt key after the secrets',
      { remoteServiceAppKey, analyticsKeyAndroid, remoteServiceSigningKey, buildID: buildId, ...rest },
      ['settings buildId: is required (value: missing)', 'settings (root): Unrecognized key: "buildID"'],
    ],
    [
      'an unknown key after the secrets',
      { remoteServiceAppKey, analyticsKeyAndroid, remoteServiceSigningKey, buildId, ...rest, signingKeyOld: 'x' },
      ['settings (root): Unrecognized key: "signingKeyOld"'],
    ],
    [
      'an array in place of the object',
      [remoteServiceAppKey, analyticsKeyAndroid, remoteServiceSigningKey],
      ['settings (root): Invalid input: expected object, received array'],
    ],
  ])('%s fails naming keys and the rule, never a value', (_name, content, lines) => {
    const message = buildErrorWith(content);
    // Drops the headline with the count and compares the rest exactly, so one additional problem
    // fails the case too.
    expect(message.split('\n').slice(1)).toEqual(lines.map((line) => `  - ${line}`));
    for (const secret of secrets) expect(message).not.toContain(secret);
  });
});
