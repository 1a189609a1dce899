import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppBuildConfig } from './config/schema.ts';

const VIRTUAL_ID = 'virtual:asset-manifest';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The folders of public/ whose files the app may load as assets. */
export const assetRoots = ['downloaded_assets', 'assets'] as const;
export const ERROR_PAGE = 'assets/webview_error_page.html';

function walk(dir: string, prefix: string, into: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const relative = `${prefix}/${name}`;
    if (statSync(full).isDirectory()) walk(full, relative, into);
    else into.push(relative);
  }
}

/** Every asset file, as its path below public/ with forward slashes. */
export function listAssets(publicDir: string): string[] {
  const files: string[] = [];
  for (const root of assetRoots) {
    const dir = path.join(publicDir, root);
    try {
      if (statSync(dir).isDirectory()) walk(dir, root, files);
    } catch {
      // a missing folder holds no assets
    }
  }
  return files;
}

/** The asset files the configuration needs that are not there. */
export function missingAssets(config: AppBuildConfig, assets: readonly string[]): string[] {
  const present = new Set(assets);
  const needed = [
    ERROR_PAGE,
    ...config.generated.activities.flatMap((activity) => (activity.kind === 'htmlArchive' ? [activity.entryFile] : [])),
  ];
  return needed.filter((file) => !present.has(file));
}

/** Serves `virtual:asset-manifest`, the list of asset files, and fails the build when a needed one is missing. */
export function assetManifestPlugin(getConfig: () => AppBuildConfig | undefined): Plugin {
  let publicDir = 'public';
  let assets: string[] = [];
  return {
    name: 'asset-manifest',
    configResolved(resolved) {
      publicDir = resolved.publicDir;
    },
    buildStart() {
      assets = listAssets(publicDir);
      const config = getConfig();
      if (!config) throw new Error('the app configuration is not loaded');
      const missing = missingAssets(config, assets);
      if (missing.length > 0) throw new Error(`Asset files the configuration needs are missing: ${missing.join(', ')}`);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? `export default ${JSON.stringify(assets)};` : undefined;
    },
  };
}
