import type { Plugin } from 'vite';
import { configFiles, loadAppConfig } from './config/load.ts';
import type { AppBuildConfig } from './config/schema.ts';

const VIRTUAL_ID = 'virtual:app-config';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function origin(url: string): string {
  return new URL(url).origin;
}

/** Scripts, frames and everything else from the app itself; requests only to its own services. */
export function contentSecurityPolicy(config: AppBuildConfig): string {
  const services = [origin(config.settings.remoteServiceBaseUrl), origin(config.settings.crashReportDsn)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${[...new Set(services)].join(' ')}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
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
    transformIndexHtml(html, context) {
      if (!config) return html;
      const { appName, theme } = config.generated;
      const scheme = theme.colorScheme;
      const splashColours = [
        `--splash-background: ${cssColor(scheme.background)}`,
        `--splash-foreground: ${cssColor(scheme.onBackground)}`,
        `--splash-bar: ${cssColor(scheme.primary)}`,
        `--splash-bar-foreground: ${cssColor(scheme.onPrimary)}`,
      ].join('; ');
      const name = escapeHtml(appName);
      let page = html
        .replace(/<title>[^<]*<\/title>/, `<title>${name}</title>`)
        .replace('<html lang="en">', `<html lang="en" style="${splashColours}">`)
        .replace('<span>App</span>', `<span>${name}</span>`);
      // The dev server injects inline scripts of its own, so only built pages carry the policy.
      if (!context.server) {
        page = page.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config)}" />`,
        );
      }
      return page;
    },
  };
}
