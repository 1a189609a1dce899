import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppBuildConfig } from './config/schema.ts';
import { listAssets } from './assetManifestPlugin.ts';

// What a file names: HTML src/href attributes, CSS url() and @import, JS static and dynamic imports.
const scriptReferences = [/\bimport\s*(?:[\w*{}\s,]+from\s*)?["']([^"']+)["']/g, /\bimport\(\s*["']([^"']+)["']\s*\)/g];
const references: Record<string, RegExp[]> = {
  '.html': [
    /<(?:script|img|source|audio|video)\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi,
    /<link\b[^>]*?\shref\s*=\s*["']([^"']+)["']/gi,
  ],
  '.css': [/url\(\s*["']?([^"')]+)["']?\s*\)/gi, /@import\s+["']([^"']+)["']/gi],
  '.js': scriptReferences,
  '.mjs': scriptReferences,
};

/** A reference as an asset path below public/, or null for one that leaves the page's own files. */
function resolveReference(from: string, reference: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference) || reference.startsWith('//') || reference.startsWith('#')) return null;
  const bare = reference.split(/[?#]/)[0];
  if (!bare) return null;
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), bare)).replace(/^\//, '');
}

/**
 * The files an entry document names, and the files they name in turn, in the order found. Only files of
 * the asset manifest count, by exact path: anything else is left to the document itself.
 */
export function filesNamedBy(entry: string, assets: readonly string[], read: (asset: string) => string): string[] {
  const known = new Set(assets);
  const found: string[] = [];
  const seen = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const patterns = references[path.posix.extname(file)] ?? [];
    const text = read(file);
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        const asset = resolveReference(file, match[1]!.trim());
        if (asset === null || seen.has(asset) || !known.has(asset)) continue;
        seen.add(asset);
        found.push(asset);
        queue.push(asset);
      }
    }
  }
  return found;
}

/** The entry document of the archive the app opens first, if its start route is an archive's. */
export function startArchiveEntry(config: AppBuildConfig): string | null {
  const { startRoute, activities } = config.generated;
  const start = activities.find((activity) => activity.route === startRoute);
  return start?.kind === 'htmlArchive' ? start.entryFile : null;
}

/**
 * Lets the browser fetch the files of the first archive page while the app starts, so the web view's
 * frame finds them in the cache. Prefetch is the lowest priority: the app's own files come first, and
 * nothing of the archive runs or draws before the frame loads it. The entry document itself is left
 * out: Chromium keeps a frame's documents apart in its cache, so a copy fetched by the page is not used.
 */
export function archivePrefetchPlugin(getConfig: () => AppBuildConfig | undefined): Plugin {
  let publicDir = 'public';
  let base = '/';
  return {
    name: 'archive-prefetch',
    configResolved(resolved) {
      publicDir = resolved.publicDir;
      base = resolved.base;
    },
    transformIndexHtml(_html, context): HtmlTagDescriptor[] {
      const config = getConfig();
      const entry = config && startArchiveEntry(config);
      if (!entry || context.server) return [];
      const files = filesNamedBy(entry, listAssets(publicDir), (asset) =>
        readFileSync(path.join(publicDir, asset), 'utf8'),
      );
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'prefetch', href: `${base}${file}` },
        injectTo: 'head',
      }));
    },
  };
}
