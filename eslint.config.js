// ESLint flat config: Expo's rules (React, hooks, import, typescript-eslint) with Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports resolve as TypeScript (tsconfig's moduleSuffixes) and Jest resolve them: the iOS file,
// then the phones' shared file, then the plain one. The browser's `.web` files are imported by
// their full name where a module wants the stand-in itself.
const resolvedExtensions = ['.ios', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx'].map((base) => `${platform}${base}`),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    settings: { 'import/resolver': { node: { extensions: resolvedExtensions } } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // The back button (the browser's Back in the browser build) reaches screens and sheets only
    // through src/platform: react-native's own BackHandler and Modal would not hear it there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/Modal.tsx',
      'src/platform/backButton.native.ts',
      'src/platform/appExit.native.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use Modal from src/platform/Modal: it answers the back button.',
            },
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Use backButton from src/platform/backButton (useHardwareBack on screens).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['test/setup/*.js', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
