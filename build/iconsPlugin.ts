/*
 * Gives the app a virtual module holding only the SVG data of the icons it uses. At build start
 * the plugin collects the icons named by the activities and those of the app's own controls, then
 * looks each one up in its icon package. The resulting promise is shared with the load hook, which
 * writes it out as a default-exported object keyed by iconKey. An icon that cannot be found stops
 * the build.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppBuildConfig } from './config/schema.ts';

export interface IconRef {
  family: 'FontAwesome5_Solid' | 'MaterialIcons';
  codePoint: number;
}

export interface IconSvg {
  viewBox: string;
  path: string;
}

const VIRTUAL_ID = 'virtual:app-icons';
/**
 * The leading null character is the Rollup convention for virtual modules; it keeps other plugins
 * from treating the id as a file path.
 */
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/**
 * ES modules have no require of their own; this one is used to find the Material package's folder
 * on disk.
 */
const require = createRequire(import.meta.url);

// The Material icons the app's own controls use, by code point.
const materialNames: Readonly<Record<number, string>> = {
  0xe5d2: 'menu',
  0xe5c4: 'arrow_back',
  0xe5d4: 'more_vert',
  0xe8b6: 'search',
  0xe5cd: 'close',
  58173: 'info',
  // The toolkit's own font numbers these apart from the public icon font.
  0xe093: 'arrow_back_ios',
  0xe567: 'search',
  58214: 'language',
};

/**
 * The key uses lower-case hexadecimal, for example "MaterialIcons:e5d2". Code that reads the
 * virtual module must build its keys the same way.
 */
export function iconKey(icon: IconRef): string {
  return `${icon.family}:${icon.codePoint.toString(16)}`;
}

async function fontAwesomeSolid(): Promise<Map<number, IconSvg>> {
  const icons = (await import('@fortawesome/free-solid-svg-icons')) as unknown as Record<
    string,
    { icon?: [number, number, string[], string, string | string[]] }
  >;
  const byCodePoint = new Map<number, IconSvg>();
  for (const definition of Object.values(icons)) {
    // The package also exports values that are not icon definitions and so have no icon tuple.
    if (!definition?.icon) continue;
    const [width, height, , unicode, svgPath] = definition.icon;
    const codePoint = Number.parseInt(unicode, 16);
    // Exports can share a code point, as aliases do; the first one met is kept.
    if (byCodePoint.has(codePoint)) continue;
    byCodePoint.set(codePoint, {
      viewBox: `0 0 ${width} ${height}`,
      path: Array.isArray(svgPath) ? svgPath.join(' ') : svgPath,
    });
  }
  return byCodePoint;
}

async function materialIcon(codePoint: number): Promise<IconSvg | undefined> {
  const name = materialNames[codePoint];
  if (!name) return undefined;
  const dir = path.dirname(require.resolve('@material-design-icons/svg/package.json'));
  const svg = await readFile(path.join(dir, 'filled', `${name}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  // The whitespace before d keeps attributes such as id from matching. Several paths are joined
  // into one string to fit the single path field, and a file without a view box or path counts as
  // not found.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  return viewBox && paths.length > 0 ? { viewBox, path: paths.join(' ') } : undefined;
}

/** Every icon the configuration names, plus the app's own control icons. */
export function iconsInUse(config: AppBuildConfig): IconRef[] {
  const configured = config.generated.activities.map((activity) => activity.icon);
  // Object keys come back as decimal strings, so 0xe5d2 arrives as "58834" and must be turned into
  // a number again.
  const controls = Object.keys(materialNames).map((cp) => ({
    family: 'MaterialIcons' as const,
    codePoint: Number(cp),
  }));
  return [...configured, ...controls];
}

export async function resolveIcons(icons: readonly IconRef[]): Promise<Record<string, IconSvg>> {
  const fontAwesome = await fontAwesomeSolid();
  const resolved: Record<string, IconSvg> = {};
  // Failures are gathered and thrown together after the loop, so one build names all the unknown
  // code points.
  const missing: string[] = [];
  for (const icon of icons) {
    const svg =
      icon.family === 'FontAwesome5_Solid' ? fontAwesome.get(icon.codePoint) : await materialIcon(icon.codePoint);
    if (svg) resolved[iconKey(icon)] = svg;
    else missing.push(`${icon.family} U+${icon.codePoint.toString(16).toUpperCase()}`);
  }
  if (missing.length > 0) throw new Error(`No icon for the configured code point(s): ${missing.join(', ')}`);
  return resolved;
}

/** Serves `virtual:app-icons`: the SVG of each icon in use, resolved at build time. */
export function iconsPlugin(getConfig: () => AppBuildConfig | undefined): Plugin {
  let icons: Promise<Record<string, IconSvg>> | undefined;
  return {
    name: 'app-icons',
    async buildStart() {
      // The configuration is fetched when the build starts, so it may be loaded after the plugin
      // has been created.
      const config = getConfig();
      if (!config) throw new Error('the app configuration is not loaded');
      icons = resolveIcons(iconsInUse(config));
      // The promise is stored before it is awaited, so load can wait on the same work; awaiting it
      // here makes an unknown icon fail the build start.
      await icons;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      // Returning undefined passes any other id on to the remaining plugins.
      if (id !== RESOLVED_ID || !icons) return undefined;
      return `export default ${JSON.stringify(await icons)};`;
    },
  };
}
