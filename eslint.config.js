import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public/assets',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Imports flow one way: the app opens screens, screens ask the navigator, never each
    // other through a circle (lazy imports count too).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Only the platform folder talks to Capacitor and its plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capawesome/*',
                '@ni2khanna/*',
                'firebase/*',
              ],
              message: 'Use the interfaces in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Domain, data and engine code stays free of React and of the UI toolkit.
    files: [
      'src/model/**',
      'src/data/**',
      'src/storage/**',
      'src/engine/**',
      'src/engagement/**',
      'src/localization/**',
      'src/reference/**',
      'src/tools/**',
      'src/config/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react/*',
                '@mui/*',
                'motion',
                'motion/*',
                '@emotion/*',
              ],
              message: 'Domain code must not depend on the UI.',
            },
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@ni2khanna/*'],
              message: 'Use the interfaces in src/platform.',
            },
            {
              group: ['**/screens/*', '**/ui/*', '**/app/*'],
              message: 'Imports flow from screens to domain, never back.',
            },
          ],
        },
      ],
    },
  },
);
