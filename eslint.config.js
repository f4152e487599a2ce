import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * The dependency map (docs/architecture.md): each folder of src/ and the folders it may import. A folder
 * imports only folders below it, so no two folders import each other; test files are held to it too,
 * except that they may also use src/testing.
 */
const mayImport = {
  platform: [],
  core: ['platform'],
  i18n: ['core', 'platform'],
  audio: ['core', 'platform'],
  'app-state': ['core', 'platform'],
  ui: ['app-state', 'i18n', 'audio', 'core', 'platform'],
  scene: ['ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  gate: ['ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  rewards: ['scene', 'ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  today: ['rewards', 'scene', 'gate', 'ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  parent: ['today', 'rewards', 'scene', 'gate', 'ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  backup: ['ui', 'app-state', 'i18n', 'audio', 'core', 'platform'],
  app: [
    'parent',
    'backup',
    'today',
    'rewards',
    'scene',
    'gate',
    'ui',
    'app-state',
    'i18n',
    'audio',
    'core',
    'platform',
  ],
};
const folders = Object.keys(mayImport);

/** The modules of core/ behind the store: the connection, its transactions and writers. */
const databaseInternals = [
  'database',
  'database-test-kit',
  'completions-writer',
  'records-read',
  'store-writes',
  'legacy',
  'legacy-migration',
];
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*test-kit.{ts,tsx}',
  'src/**/test-wrap.tsx',
  'src/testing/**',
];

/** One zone per folder: everything in src/ that is not on its list, nor itself. */
function zones(extra = []) {
  return folders
    .map((folder) => ({
      target: `./src/${folder}`,
      from: folders
        .filter((other) => other !== folder && !mayImport[folder].includes(other))
        .concat(extra)
        .map((other) => `./src/${other}`),
      message: `src/${folder} may import only ${mayImport[folder].join(', ') || 'nothing of src/'} (docs/architecture.md).`,
    }))
    .filter((zone) => zone.from.length > 0);
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'coverage',
      'bench/out',
      'art/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The hooks plug-in's recommended rules (the rules of hooks and the compiler's checks) on every file.
  reactHooks.configs.flat.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      // Static, dynamic and type imports alike: a module fetched later still closes a circle.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: zones(['testing']) }],
    },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones() }] },
  },
  {
    // The store (core/store.ts) is the one door to the database: the connection, the transactions and the
    // writers behind it stay inside core/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: databaseInternals.map((name) => `**/core/${name}`),
              message: 'Outside src/core the database is reached only through the Store (core/store.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/backup/**', 'src/i18n/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
