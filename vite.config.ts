import { defineConfig } from 'vitest/config';
import { appConfigPlugin } from './build/appConfigPlugin.ts';
import { archivePrefetchPlugin } from './build/archivePrefetchPlugin.ts';
import { assetManifestPlugin } from './build/assetManifestPlugin.ts';
import type { AppBuildConfig } from './build/config/schema.ts';
import { iconsPlugin } from './build/iconsPlugin.ts';

export default defineConfig(({ mode }) => {
  let appConfig: AppBuildConfig | undefined;
  return {
    plugins: [
      appConfigPlugin((loaded) => {
        appConfig = loaded;
      }),
      iconsPlugin(() => appConfig),
      assetManifestPlugin(
        () => appConfig,
        // Pages that exercise the web view exist only in the test build.
        mode === 'e2e' ? { archiveDir: 'tests/e2e/archive', outsideDir: 'tests/e2e/outside' } : undefined,
      ),
      archivePrefetchPlugin(() => appConfig),
    ],
    // The React API runs on Preact's compat layer: a twentieth of react-dom's bytes.
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
        { find: /^react(-dom)?$/, replacement: 'preact/compat' },
      ],
    },
    // The crash-report SDK's own debug logging, which this app never turns on, leaves the bundle.
    define: { __SENTRY_DEBUG__: 'false' },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      // Fonts and images stay files: the page's policy allows no data: fonts.
      assetsInlineLimit: 0,
      sourcemap: true,
    },
    preview: { host: '127.0.0.1', strictPort: true },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
      // The about text keeps its line breaks by its style sheet, which the test DOM then has.
      css: { include: [/AboutPage\.module\.css$/] },
      // One copy of Preact for the tests and the library that renders them.
      server: { deps: { inline: ['@testing-library/preact'] } },
    },
  };
});
