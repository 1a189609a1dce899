import { readdirSync, readFileSync, statSync } from 'node:fs';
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
    const relative = prefix ? `${prefix}/${name}` : name;
    if (statSync(full).isDirectory()) walk(full, relative, into);
    else into.push(relative);
  }
}

function filesBelow(dir: string): string[] {
  const files: string[] = [];
  walk(dir, '', files);
  return files;
}

/** Pages that only the test build holds; a production build never reads these folders. */
export interface TestPages {
  /** Its files go into the start archive's folder, beside the shipped ones, and are listed as assets. */
  archiveDir: string;
  /** Its files go to the web root as they lie there, and are not assets: pages the web view must never show. */
  outsideDir: string;
}

interface TestFile {
  source: string;
  fileName: string;
  /** Listed in the asset manifest (the archive's test pages), or only served (the outside ones). */
  asset: boolean;
}

/** The folder of the first HTML archive's entry file, below public/. */
export function startArchiveFolder(config: AppBuildConfig): string {
  const archive = config.generated.activities.find((activity) => activity.kind === 'htmlArchive');
  if (!archive) throw new Error('The configuration has no HTML archive for the test pages');
  return path.posix.dirname(archive.entryFile);
}

/** Where each test page goes in the build; a name that a shipped file already has fails. */
export function placeTestPages(pages: TestPages, archiveFolder: string, shipped: readonly string[]): TestFile[] {
  const placed = [
    ...filesBelow(pages.archiveDir).map((name) => ({
      source: path.join(pages.archiveDir, name),
      fileName: `${archiveFolder}/${name}`,
      asset: true,
    })),
    ...filesBelow(pages.outsideDir).map((name) => ({
      source: path.join(pages.outsideDir, name),
      fileName: name,
      asset: false,
    })),
  ];
  const taken = new Set(shipped);
  const clashes = placed.filter((file) => taken.has(file.fileName)).map((file) => file.fileName);
  if (clashes.length > 0) throw new Error(`Test pages would replace shipped files: ${clashes.join(', ')}`);
  return placed;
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

/**
 * Serves `virtual:asset-manifest`, the list of asset files, and fails the build when a needed one is missing.
 * Given `testPages` (the test build), it adds those pages to the build and lists the archive's among the assets.
 */
export function assetManifestPlugin(getConfig: () => AppBuildConfig | undefined, testPages?: TestPages): Plugin {
  let publicDir = 'public';
  let assets: string[] = [];
  let testFiles: TestFile[] = [];
  return {
    name: 'asset-manifest',
    configResolved(resolved) {
      publicDir = resolved.publicDir;
    },
    buildStart() {
      assets = listAssets(publicDir);
      const config = getConfig();
      if (!config) throw new Error('the app configuration is not loaded');
      if (testPages) {
        testFiles = placeTestPages(testPages, startArchiveFolder(config), assets);
        assets = [...assets, ...testFiles.filter((file) => file.asset).map((file) => file.fileName)];
      }
      const missing = missingAssets(config, assets);
      if (missing.length > 0) throw new Error(`Asset files the configuration needs are missing: ${missing.join(', ')}`);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? `export default ${JSON.stringify(assets)};` : undefined;
    },
    generateBundle() {
      for (const file of testFiles) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: readFileSync(file.source) });
      }
    },
  };
}
