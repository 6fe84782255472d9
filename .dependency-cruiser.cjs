const { readFileSync } = require('node:fs');
const path = require('node:path');

// The one-way layers: app → features → ui → core, and the two backends beside the app.
// Every folder under src/ that is not one of the named layers is a feature, so a new one is held
// to the feature rules from its first file.
const LAYERS = ['app', 'core', 'ui', 'translations', 'assets'];
const NOT_A_LAYER = `(?!(?:${LAYERS.join('|')})/)`;
// The first group is the feature's name.
const FEATURE = `^src/${NOT_A_LAYER}([^/]+)/`;
// The code of the app and the backends, which the layer and cycle rules hold.
const PLACES = '^(src|server|functions|common)/';
// Where a file may sit: a folder of src/, the backends, common/, the browser tests, the scripts, or the
// root's config files. A new top-level folder (or a file loose in src/) is a decision, and fails until made.
const KNOWN = '^((src/[^/]+|server|functions|common|e2e|scripts|plugins)/|[^/]+$)';

// What git ignores is output, never cruised: each line of .gitignore as a path pattern.
const ignored = readFileSync(path.join(module.path, '.gitignore'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
  .map((line) => {
    const folder = line.endsWith('/');
    const glob = line.replace(/^\//, '').replace(/\/$/, '');
    // As git reads it: a slash before the end ties the pattern to the root.
    const anchored = line.replace(/\/$/, '').includes('/');
    const body = glob
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '[^/]*')
      .replace(/\?/g, '[^/]');
    return `${anchored ? '^' : '(^|/)'}${body}${folder ? '/' : '(/|$)'}`;
  });

module.exports = {
  forbidden: [
    {
      name: 'core-is-the-ground-floor',
      comment: 'core holds services only: it imports no feature, no ui and no app',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: [FEATURE, '^src/ui/', '^src/app/'] },
    },
    {
      name: 'ui-imports-no-feature',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: [FEATURE, '^src/app/'] },
    },
    {
      name: 'features-stay-apart',
      comment: 'a feature reaches another only through what ui or core exports',
      severity: 'error',
      from: { path: FEATURE },
      to: { path: [FEATURE, '^src/app/'], pathNot: '^src/$1/' },
    },
    {
      name: 'translations-are-tables',
      severity: 'error',
      from: { path: '^src/translations/' },
      to: { path: [FEATURE, '^src/ui/', '^src/app/'] },
    },
    {
      name: 'known-folders-only',
      comment:
        'code lives in src/<layer or feature>, server, functions, common, e2e, scripts or plugins (Expo config plugins)',
      severity: 'error',
      from: { pathNot: KNOWN },
      to: {},
    },
    {
      name: 'known-folders-only-alone',
      comment: 'the same for a file that imports nothing and that nothing imports',
      severity: 'error',
      from: { orphan: true, pathNot: KNOWN },
      to: {},
    },
    {
      name: 'app-apart-from-backends',
      comment: 'the app never loads the local cloud or the functions',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|functions)/' },
    },
    {
      name: 'backends-apart-from-app',
      comment:
        'the local cloud and the functions never load app code; what they share with it goes into common/',
      severity: 'error',
      from: { path: '^(server|functions)/' },
      to: { path: '^src/' },
    },
    {
      name: 'functions-apart-from-local-cloud',
      comment: 'the functions deploy on their own: they load common/, never the local cloud',
      severity: 'error',
      from: { path: '^functions/' },
      to: { path: '^server/' },
    },
    {
      name: 'common-stands-alone',
      comment: 'common/ is shared by both backends, so it imports neither them nor the app',
      severity: 'error',
      from: { path: '^common/' },
      to: { path: '^(src|server|functions)/' },
    },
    {
      name: 'no-module-cycles',
      severity: 'error',
      from: { path: PLACES },
      to: { circular: true },
    },
    {
      name: 'no-folder-cycles',
      comment: 'folders depend on each other one way, so each layer can be read on its own',
      severity: 'error',
      scope: 'folder',
      from: { path: PLACES },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: ['(^|/)node_modules/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    // The layers hold for shipped code; tests and their harnesses may reach across.
    exclude: { path: [...ignored, '\\.test\\.tsx?$', '/testing/', '^server/test/'] },
  },
};
