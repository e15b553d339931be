// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const FEATURES = ['./src/catalogue', './src/account', './src/ordering', './src/finance', './src/cutting'];

// Which feature may use which, one way only, each through the other's index.ts: ordering builds on the
// catalogue, the account and the finance; the account shows the finance's invoices; the catalogue and
// ordering share the cut configuration of src/cutting, which uses no feature.
const USES = {
  catalogue: ['cutting'],
  account: ['finance'],
  ordering: ['catalogue', 'account', 'finance', 'cutting'],
  finance: [],
  cutting: [],
};

const TESTS = ['**/__tests__/**', '**/testing/**', '**/testing.ts', '**/testing.tsx'];

function featureZones() {
  const names = Object.keys(USES);
  return names.flatMap((name) =>
    names
      .filter((other) => other !== name)
      .map((other) =>
        USES[name].includes(other)
          ? {
              target: `./src/${name}`,
              from: `./src/${other}`,
              except: ['./index.ts'],
              message: `Use #/${other} (its index.ts), not a file inside it.`,
            }
          : {
              target: `./src/${name}`,
              from: `./src/${other}`,
              message: `src/${name} does not use src/${other}: features point one way (eslint.config.js).`,
            },
      ),
  );
}

const FRAME_COMPONENTS_BARREL = {
  name: '#/frame/components',
  message: 'Import each component from its own module: #/frame/components/Button.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // The `#/` alias of tsconfig.json.
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [FRAME_COMPONENTS_BARREL] }],
    },
  },
  {
    // One order of imports: side effects, Node's own modules, packages, the `#/` aliases, then relative files.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^#/'], ['^\\.']] },
      ],
    },
  },
  {
    // Features use each other one way, through the other's index.ts. Tests and their helpers may reach further.
    files: FEATURES.map((folder) => `${folder.slice(2)}/**`),
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: featureZones() }],
    },
  },
  {
    // Imports point one way: features use the frame; the frame uses no feature and not the app that
    // assembles them.
    files: ['src/frame/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/frame',
              from: [...FEATURES, './src/app'],
              message: 'The frame imports no feature and not the app: pass what it needs in from src/app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Features reach the store through the typed hooks of src/app/hooks and never hold the store itself.
    files: FEATURES.map((folder) => `${folder.slice(2)}/**`),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            FRAME_COMPONENTS_BARREL,
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore', 'connect'],
              message: 'Use useAppSelector / useAppDispatch from #/app/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-failure/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'coverage/*',
      '.tmp-cache/*',
    ],
  },
]);
