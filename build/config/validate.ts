/*
 * Turns two untrusted JSON inputs into one typed build configuration, or into a list of readable
 * problems. Each input is parsed by its own schema, and issueLines turns the schema issues into
 * lines. Rules that span several fields run afterwards in crossFieldProblems, on generated data
 * that has already parsed. The placeholder comparison comes last, and a configuration is returned
 * only if no step added a line.
 */
import { z } from 'zod';
import { generatedSchema, secretSettings, settingsSchema, type AppBuildConfig, type GeneratedData } from './schema.ts';

/**
 * Callers must test ok first: the configuration exists only on success and the problem list only
 * on failure.
 */
export type ValidationResult = { ok: true; config: AppBuildConfig } | { ok: false; problems: string[] };

export interface ValidateOptions {
  /** In a production build the example placeholders are refused. */
  refusePlaceholdersOf?: Record<string, unknown>;
}

/**
 * Follows an issue path into the raw input. A path that runs through null or a primitive gives
 * undefined instead of throwing, the same result as an absent key.
 */
function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function show(value: unknown): string {
  // Needed before the next step, because JSON.stringify(undefined) returns undefined, which has no
  // length.
  if (value === undefined) return 'missing';
  const text = JSON.stringify(value);
  // Text of 81 characters or more becomes 77 characters plus three dots, 80 in all; text of
  // exactly 80 is kept whole.
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * An absent secret is still reported as "missing", since there is nothing to hide and the reader
 * needs to know.
 */
function showSetting(key: string, value: unknown): string {
  return secretSettings.has(key) && value !== undefined ? '***' : show(value);
}

/**
 * Numbers become indexes and other keys get a dot, so ['activities', 2, 'route'] gives
 * "activities[2].route" once the leading dot is removed. An empty path gives an empty string,
 * which issueLines prints as "(root)".
 */
function fieldName(path: readonly PropertyKey[]): string {
  return path
    .map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`))
    .join('')
    .replace(/^\./, '');
}

function issueLines(
  source: string,
  issues: readonly z.core.$ZodIssue[],
  input: unknown,
  shown: (path: readonly PropertyKey[], value: unknown) => string,
): string[] {
  return issues.map((issue) => {
    const value = valueAt(input, issue.path);
    // A missing key and a wrong type share the code invalid_type, so the raw value tells them
    // apart. An absent projectId reads "is required (value: missing)", while null keeps the
    // schema's message.
    const message = value === undefined && issue.code === 'invalid_type' ? 'is required' : issue.message;
    // The whole file, an object or an array may hold a secret under any key: the message names keys, not values.
    const quotable = issue.path.length > 0 && (value === null || typeof value !== 'object');
    const valueNote = quotable ? ` (value: ${shown(issue.path, value)})` : '';
    return `${source} ${fieldName(issue.path) || '(root)'}: ${message}${valueNote}`;
  });
}

/**
 * Relies on data that has passed the schema, as it reads nested lists without guarding them.
 */
function crossFieldProblems(data: GeneratedData): string[] {
  const problems: string[] = [];
  const at = (field: string, rule: string, value: unknown) =>
    problems.push(`generated ${field}: ${rule} (value: ${show(value)})`);
  // If two activities share a route, the later one wins in this map, so lookups see only that one.
  // The duplicate itself is reported below.
  const byRoute = new Map(data.activities.map((activity) => [activity.route, activity]));

  if (data.startRoute !== data.activities[0]?.route) {
    at('startRoute', 'must equal the route of the first activity', data.startRoute);
  }
  const seen = new Set<string>();
  const kinds = new Set<string>();
  data.activities.forEach((activity, i) => {
    // The check comes before the add, so the first holder of a route passes and later ones are
    // reported.
    if (seen.has(activity.route)) at(`activities[${i}].route`, 'must be unique', activity.route);
    seen.add(activity.route);
    if (kinds.has(activity.kind)) at(`activities[${i}].kind`, 'must not repeat an activity kind', activity.kind);
    kinds.add(activity.kind);
    if (activity.kind === 'htmlArchive') {
      // The route carries its own leading slash: "/about" expects
      // "downloaded_assets/about/index.html".
      const expected = `downloaded_assets${activity.route}/index.html`;
      if (activity.entryFile !== expected) {
        at(`activities[${i}].entryFile`, `must be "${expected}"`, activity.entryFile);
      }
    }
    if (activity.kind === 'dashboard') {
      activity.items.forEach((item, j) => {
        const field = `activities[${i}].items[${j}]`;
        if (item.dashboardRoute !== activity.route) {
          at(`${field}.dashboardRoute`, 'must be the route of its dashboard', item.dashboardRoute);
        }
        // Dashboard items and tiles must agree in both directions. Here the item's target must
        // exist and hold a tile that points back to the dashboard; the tile loop below checks that
        // such a tile names a real dashboard.
        const target = byRoute.get(item.targetRoute);
        if (!target) at(`${field}.targetRoute`, 'must name an activity', item.targetRoute);
        else if (!target.tiles.some((tile) => tile.dashboardRoute === item.dashboardRoute)) {
          at(`${field}.targetRoute`, 'must name an activity that holds a tile for this dashboard', item.targetRoute);
        }
      });
    }
    activity.tiles.forEach((tile, j) => {
      if (byRoute.get(tile.dashboardRoute)?.kind !== 'dashboard') {
        at(`activities[${i}].tiles[${j}].dashboardRoute`, 'must name a dashboard activity', tile.dashboardRoute);
      }
    });
  });
  data.drawer.items.forEach((item, i) => {
    if (item.kind === 'activity' && !byRoute.has(item.route)) {
      at(`drawer.items[${i}].route`, 'must name an activity', item.route);
    }
  });
  return problems;
}

/** Checks both inputs and lists every problem, one line each, with secrets masked. */
export function validateConfig(
  generatedInput: unknown,
  settingsInput: unknown,
  options: ValidateOptions = {},
): ValidationResult {
  const problems: string[] = [];
  const generated = generatedSchema.safeParse(generatedInput);
  if (!generated.success) {
    problems.push(...issueLines('generated', generated.error.issues, generatedInput, (_path, value) => show(value)));
  }
  const settings = settingsSchema.safeParse(settingsInput);
  if (!settings.success) {
    // Masking goes by the top-level key, so a value nested inside a secret setting is hidden as
    // well.
    problems.push(
      ...issueLines('settings', settings.error.issues, settingsInput, (path, value) =>
        showSetting(String(path[0]), value),
      ),
    );
  }
  // Skipped when the schema failed, but a failure in the settings does not prevent it, so one run
  // reports as much as it can.
  if (generated.success) problems.push(...crossFieldProblems(generated.data));

  const placeholders = options.refusePlaceholdersOf;
  if (placeholders && settingsInput && typeof settingsInput === 'object') {
    for (const [key, example] of Object.entries(placeholders)) {
      // Reads the raw input and not the parsed settings, so placeholders are reported even when
      // another setting fails its schema.
      const value = (settingsInput as Record<string, unknown>)[key];
      if (typeof example === 'string' && value === example) {
        problems.push(
          `settings ${key}: a production build needs a real value, not the example placeholder (value: ${showSetting(key, value)})`,
        );
      }
    }
  }

  if (problems.length > 0 || !generated.success || !settings.success) return { ok: false, problems };
  return { ok: true, config: { generated: generated.data, settings: settings.data } };
}
