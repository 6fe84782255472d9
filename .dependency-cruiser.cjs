// The one-way layers of the app: app → features → ui → core. Features share only through ui or core.
const FEATURES = '(schedule|onboarding|family|logging|profile|library|settings)';

module.exports = {
  forbidden: [
    {
      name: 'core-is-the-ground-floor',
      comment: 'core holds services only: it imports no feature, no ui and no app',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: [`^src/${FEATURES}/`, '^src/ui/', '^src/app/'] },
    },
    {
      name: 'ui-imports-no-feature',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: [`^src/${FEATURES}/`, '^src/app/'] },
    },
    {
      name: 'features-stay-apart',
      comment: 'a feature reaches another only through what ui or core exports',
      severity: 'error',
      from: { path: `^src/${FEATURES}/` },
      to: { path: [`^src/${FEATURES}/`, '^src/app/'], pathNot: '^src/$1/' },
    },
    {
      name: 'translations-are-tables',
      severity: 'error',
      from: { path: '^src/translations/' },
      to: { path: [`^src/${FEATURES}/`, '^src/ui/', '^src/app/'] },
    },
    {
      name: 'no-module-cycles',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { pathNot: '\\.test\\.tsx?$' } },
    },
    {
      name: 'no-folder-cycles',
      comment: 'folders depend on each other one way, so each layer can be read on its own',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'server-apart-from-app',
      comment: 'the local cloud and the functions never load app code, and the app never loads theirs',
      severity: 'error',
      // Test harnesses start the local cloud in-process.
      from: { path: '^src/', pathNot: ['/testing/', '\\.test\\.tsx?$'] },
      to: { path: '^(server|functions)/' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^server/', '^functions/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    // The layers hold for the app's code; tests and their harnesses may reach across.
    exclude: { path: ['(^|/)node_modules/', '\\.test\\.tsx?$', '/testing/'] },
  },
};
