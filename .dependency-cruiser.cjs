// The layers of src/, bottom first: a module imports only from its own layer or below,
// and no run-time import circle forms (type-only imports are erased at build time).
const layers = [['toolkit'], ['platform'], ['config'], ['telemetry', 'ads'], ['shell'], ['webview', 'pages'], ['app']];

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = layers.slice(0, -1).map((names, index) => ({
  name: `layer-${names.join('-')}`,
  comment: `${names.join(' and ')} may not import from a layer above`,
  severity: 'error',
  // A test beside its code may assemble the layers above to try them together.
  from: { path: folders(names), pathNot: '\\.test\\.tsx?$' },
  to: { path: [folders(layers.slice(index + 1).flat()), '^src/main\\.tsx$'] },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'app-below-entry',
      comment: 'only the entry imports the program entry',
      severity: 'error',
      from: { path: folders(layers.at(-1)) },
      to: { path: '^src/main\\.tsx$' },
    },
    {
      name: 'unknown-layer',
      comment: 'every folder of src/ belongs to a layer',
      severity: 'error',
      from: { path: '^src/', pathNot: [folders(layers.flat()), '^src/[^/]+$'] },
      to: {},
    },
    {
      name: 'no-run-time-circle',
      comment: 'a circle of imports that survive the build',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    // Virtual modules of the build's plugins have no file to follow.
    exclude: { path: '^virtual:' },
  },
};
