/**
 * Builds the lint rules from Expo's set, Prettier's overrides and the project's own blocks, in
 * that order, since a later entry wins where two set the same rule. The project's blocks keep
 * imports running down the layers, forbid import cycles and steer text components to the wrappers.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// An entry holding only ignores applies to the whole run, while ignores beside files narrows just
// that block: src/components/Text.tsx may import react-native's Text, yet still obeys the layer
// rules. In a zone, target is the importing side and from the imported one, so src/core importing
// src/components is an error.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'data/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Layers, lowest first: platform and core, components, screens, app (the composition root).
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src/components',
              // The font-scaling wrapper stands in for react-native's own Text.
              except: ['./Text.tsx'],
              message: 'platform adapters import nothing from components but Text.',
            },
            {
              target: ['./src/platform', './src/core', './src/components'],
              from: ['./src/screens', './src/app'],
              message: 'A lower layer imports nothing from screens or app.',
            },
            {
              target: './src/core',
              from: './src/components',
              message: 'core imports only platform and core.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'screens import nothing from app: move what they need down a layer.',
            },
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx'],
    rules: {
      // Text must ignore the system font size: use the wrappers in src/components/Text.tsx.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/components/Text.tsx (no font scaling).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
