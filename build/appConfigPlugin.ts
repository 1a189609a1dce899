import type { Plugin } from 'vite';
import { configFiles, loadAppConfig } from './config/load.ts';
import type { AppBuildConfig } from './config/schema.ts';

const VIRTUAL_ID = 'virtual:app-config';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Loads and validates the generated configuration and the build settings for
 * the build mode, fails the build listing every problem, and serves the result
 * as `virtual:app-config`. `onLoaded` hands the result to sibling plugins.
 */
export function appConfigPlugin(onLoaded?: (config: AppBuildConfig) => void): Plugin {
  let config: AppBuildConfig | undefined;
  let mode = 'production';
  return {
    name: 'app-config',
    enforce: 'pre',
    configResolved(resolved) {
      mode = resolved.mode;
      config = loadAppConfig(mode);
      onLoaded?.(config);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID || !config) return undefined;
      for (const file of configFiles(mode)) this.addWatchFile(file);
      return `export default ${JSON.stringify(config)};`;
    },
    transformIndexHtml(html) {
      if (!config) return html;
      return html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(config.generated.appName)}</title>`);
    },
  };
}
