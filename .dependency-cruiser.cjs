// The layers of src/ and who may import whom. `npm run lint:layers` checks them (scripts/layers.mjs);
// ARCHITECTURE.md draws the picture.

/**
 * Bottom to top. Each layer names its folders under src/ and the layers it may import. A folder listed
 * inside another layer's folder belongs to its own layer.
 */
const layers = [
  { name: 'platform', folders: ['platform'], may: [] },
  { name: 'models', folders: ['models'], may: [] },
  { name: 'ui', folders: ['ui'], may: ['platform', 'models'] },
  { name: 'analytics', folders: ['analytics'], may: ['platform', 'models'] },
  { name: 'net', folders: ['net'], may: ['platform', 'models', 'ui'] },
  { name: 'app', folders: ['app'], may: ['platform', 'models', 'ui', 'analytics', 'net'] },
  {
    name: 'features',
    folders: ['account', 'chat', 'devtools', 'onboarding', 'plans', 'records', 'webpage', 'workout'],
    may: ['platform', 'models', 'ui', 'analytics', 'net', 'app', 'features'],
  },
  { name: 'shell', folders: ['shell', 'gallery'], may: ['platform', 'models', 'ui', 'analytics', 'net', 'app', 'features'] },
];

/** Static files any layer may use; the one guarded test hook, whose module test APIs extend by name; the kit's design tokens, which each root loads. */
const openToAll = ['^src/assets/', '^src/platform/testHook\\.ts$', '^src/ui/theme/tokens\\.css$'];
const pattern = (folders) => `^src/(${folders.join('|')})/`;
const allFolders = layers.flatMap((l) => l.folders);
const nestedIn = (folder) => allFolders.filter((f) => f.startsWith(`${folder}/`));

const rootFiles = '^src/[^/]+\\.tsx?$';

const layerRules = layers.map((layer) => {
  const allowed = layers.filter((l) => l.name === layer.name || layer.may.includes(l.name)).flatMap((l) => l.folders);
  const banned = allFolders.filter((f) => !allowed.includes(f));
  const from = layer.name === 'shell' ? [pattern(layer.folders), rootFiles] : pattern(layer.folders);
  return {
    name: `layer-${layer.name}`,
    severity: 'error',
    comment: `the ${layer.name} layer may import only ${layer.may.length ? layer.may.join(', ') : 'nothing of the app'}`,
    from: { path: from, pathNot: layer.folders.flatMap(nestedIn).map((f) => pattern([f])) },
    to: { path: banned.length ? [pattern(banned), rootFiles] : [rootFiles] },
  };
});

module.exports = {
  layers,
  forbidden: [
    ...layerRules,
    {
      name: 'through-index',
      severity: 'error',
      comment: 'another folder is imported through an index.ts only, never its inner files',
      from: { path: '^src/([^/]+)/', pathNot: '^src/shell/' },
      to: { path: '^src/([^/]+)/', pathNot: ['^src/$1/', '/index\\.tsx?$', ...openToAll] },
    },
    {
      name: 'through-index',
      severity: 'error',
      comment: 'the shell imports a folder through its index.ts; only lazily may it load one page or test module itself',
      from: { path: '^src/shell/' },
      to: { path: '^src/([^/]+)/', pathNot: ['^src/shell/', '/index\\.tsx?$', ...openToAll], dependencyTypesNot: ['dynamic-import'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.d\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
