// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const FEATURES = ['./src/catalogue', './src/account', './src/ordering', './src/finance'];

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
    files: ['src/catalogue/**', 'src/account/**', 'src/ordering/**', 'src/finance/**'],
    ignores: ['**/__tests__/**', '**/testing/**', '**/testing.ts', '**/testing.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
